import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { getCurrentRoute, navigate, rootNavigationRef } from '../../../frame/kit/navigation/RootNavigation';
import { dropCardLookup, startCardLookup } from '../../../views/cards/cardLookup';
import type { CardDetectedData } from '../../device/types';

const CARD_STACK = 'CardStackScreen';
const DASHBOARD = 'DashBoard';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Key of the mounted card stack, found under the drawer and the outer stack. */
function cardStackKey(state: AnyState): string | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === CARD_STACK) return route.state?.key;
    const inner = cardStackKey(route.state);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Goes to a screen of the card stack from anywhere in the shell: back to it when it
 * is in the stack already (with the new parameters), else on top; modals over the
 * card stack close.
 */
function navigateInCardStack(screen: string, params?: object): boolean {
  if (!rootNavigationRef.isReady()) return false;
  return navigate(screen, params);
}

/** Opens the card screen for a laid card, except over a call. */
export function pushCardOnStack(card: CardDetectedData): void {
  if (getCurrentRoute() === 'VideoCallModal') return;
  // The request runs while the card screen is drawn.
  startCardLookup(card);
  navigateInCardStack('CardContainer', card);
}

/** Back to the home screen after a card was taken off; the reminder modal stays or comes back. */
export function popCard(hasReminders: () => boolean): ReturnType<typeof setTimeout> | undefined {
  dropCardLookup();
  const route = getCurrentRoute();
  if (route === 'VideoCallModal') return undefined;
  if (route === 'ReminderModal') {
    const target = cardStackKey(rootNavigationRef.getRootState());
    if (target) rootNavigationRef.dispatch({ ...StackActions.popTo(DASHBOARD), target });
    return undefined;
  }
  navigateInCardStack(DASHBOARD);
  if (!hasReminders()) return undefined;
  return setTimeout(() => navigate('ReminderModal'), 0);
}
