import { t } from '../i18n';
import { navigate } from '../navigation/RootNavigation';

/** Opens the no-internet screen; before the navigation container exists nothing happens. */
export function handleNoInternetError(): void {
  navigate('FullscreenNoInternetError', {
    errorTitle: t('NO_CONNECTION'),
    errorDescription: t('NO_CONNECTION_DESCRIPTION'),
  });
}
