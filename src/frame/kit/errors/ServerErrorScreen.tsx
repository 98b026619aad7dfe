import { IllustrationError } from '../../../assets/img';
import { t } from '../i18n';
import { FullscreenError } from './FullscreenError';

const SVG_POSITION = { right: '-6%', bottom: '-55%' } as const;

/** The full-screen error of a view whose content the backend could not give. */
export function ServerErrorScreen() {
  return (
    <FullscreenError
      errorTitle={t('SERVER_ERROR')}
      errorDescription={t('SERVER_ERROR_DESCRIPTION')}
      svgComponent={<IllustrationError />}
      svgPosition={SVG_POSITION}
    />
  );
}
