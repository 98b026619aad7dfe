import { NotYetSupportedView } from '../../views/cards/NotYetSupportedView';
import type { BuiltInViewProps } from '../../views/cards/types';

/** The calendar card's view; its own work fills this in place. */
export function Calendar({ setIsLoading }: Pick<BuiltInViewProps, 'setIsLoading'>) {
  return <NotYetSupportedView setIsLoading={setIsLoading} />;
}
