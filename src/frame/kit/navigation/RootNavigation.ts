import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

// The one container reference, for code outside screens. Each helper reads it at
// the moment of the call; nothing here waits for the container or queues for later.
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = object | undefined;

export const REMINDER_MODAL_ROUTE = 'ReminderModal';

export function isReady(): boolean {
  return rootNavigationRef.isReady();
}

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

const declares = (state: AnyState, name: string) => state?.routeNames?.includes(name) ?? false;

/** Whether a navigator on the focused path declares the route, so a plain navigate reaches it. */
function focusedPathDeclares(state: AnyState, name: string): boolean {
  for (let s = state; s; s = s.routes[s.index ?? s.routes.length - 1]?.state) {
    if (declares(s, name)) return true;
  }
  return false;
}

/** Route names from the root down to a mounted navigator that declares the route. */
function pathToNavigatorOf(state: AnyState, name: string): string[] | undefined {
  if (declares(state, name)) return [];
  for (const route of state?.routes ?? []) {
    const inner = pathToNavigatorOf(route.state, name);
    if (inner) return [route.name, ...inner];
  }
  return undefined;
}

/**
 * Goes to the named route: back to it when it is in its stack already (routes above
 * it close), else on top. A route of a navigator off the focused path, such as the
 * card stack under a modal, is reached through its parents.
 */
export function navigate(name: string, params?: RouteParams): boolean {
  if (!rootNavigationRef.current) return false;
  const state = rootNavigationRef.isReady() ? rootNavigationRef.getRootState() : undefined;
  const path = focusedPathDeclares(state, name) ? [] : (pathToNavigatorOf(state, name) ?? []);
  if (path.length === 0) {
    rootNavigationRef.navigate(name, params, { pop: true });
    return true;
  }
  let nested: object = { screen: name, params, pop: true };
  for (const screen of path.slice(1).reverse()) nested = { screen, params: nested, pop: true };
  rootNavigationRef.navigate(path[0], nested, { pop: true });
  return true;
}

/** The mounted navigator whose stack holds a route of that name. */
function stateHolding(state: AnyState, name: string): NavigationState | undefined {
  if (!state) return undefined;
  if (state.routes.some((r) => r.name === name)) return state as NavigationState;
  for (const route of state.routes) {
    const inner = stateHolding(route.state, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Opens the route with a screen of its own on top of its stack: a route of that name
 * already there is closed and its screen unmounts; what lay above it stays. Without
 * one, the same as `navigate`.
 */
export function openAnew(name: string, params?: RouteParams): boolean {
  if (!rootNavigationRef.current || !rootNavigationRef.isReady()) return navigate(name, params);
  const holder = stateHolding(rootNavigationRef.getRootState(), name);
  if (!holder) return navigate(name, params);
  const routes = [...holder.routes.filter((r) => r.name !== name), { name, params }];
  rootNavigationRef.dispatch({
    ...CommonActions.reset({ ...holder, index: routes.length - 1, routes }),
    target: holder.key,
  });
  return true;
}

/** Whether `navigate(name)` can reach the route now: the container is ready and some navigator declares it. */
export function canReach(name: string): boolean {
  if (!rootNavigationRef.current || !rootNavigationRef.isReady()) return false;
  const state = rootNavigationRef.getRootState();
  return focusedPathDeclares(state, name) || pathToNavigatorOf(state, name) !== undefined;
}

/** Replaces the current route of the innermost stack. */
export function replace(name: string, params?: RouteParams): boolean {
  if (!rootNavigationRef.current) return false;
  rootNavigationRef.dispatch(StackActions.replace(name, params));
  return true;
}

export function goBack(): void {
  if (rootNavigationRef.isReady() && rootNavigationRef.canGoBack()) rootNavigationRef.goBack();
}

/** Name of the deepest focused route (a tab inside a stack gives the tab), or "". */
export function getCurrentRoute(): string {
  if (!rootNavigationRef.current) return '';
  return rootNavigationRef.getCurrentRoute()?.name ?? '';
}

/**
 * Pushes the reminder modal, unless it is already in front: two never stack.
 * Before a navigator that declares it is mounted (signed out, or the shell still
 * loading) nothing is pushed: the reminder waits in its queue, and the shell
 * opens the modal for a waiting reminder once it can.
 */
export function pushReminderModalOnTop(params?: RouteParams): void {
  if (!canReach(REMINDER_MODAL_ROUTE)) return;
  if (getCurrentRoute() === REMINDER_MODAL_ROUTE) return;
  rootNavigationRef.dispatch(StackActions.push(REMINDER_MODAL_ROUTE, params));
}
