import { useEffect } from 'react';
import { t } from '../../frame/i18n';
import { NOT_SUPPORTED_ERROR } from './cardErrors';
import { CardErrorScreen } from './CardErrorScreen';

/** What a view shows until its own work replaces it: the not-supported screen, spinner off. */
export function NotYetSupportedView({ setIsLoading }: { setIsLoading: (value: boolean) => void }) {
  useEffect(() => setIsLoading(false), [setIsLoading]);
  return (
    <CardErrorScreen title={t(NOT_SUPPORTED_ERROR.title)} description={t(NOT_SUPPORTED_ERROR.description)} />
  );
}
