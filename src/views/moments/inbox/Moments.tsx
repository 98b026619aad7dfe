import { NotYetSupportedView } from '../../cards/NotYetSupportedView';
import type { BuiltInViewProps } from '../../cards/types';

/** The moments inbox of the inbox card; its own work fills this in place. */
export function Moments({ setIsLoading }: BuiltInViewProps) {
  return <NotYetSupportedView setIsLoading={setIsLoading} />;
}
