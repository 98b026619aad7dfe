import { createNavigationContainerRef, StackActions, type ParamListBase } from '@react-navigation/native';

// The one container reference, for code outside screens. Each helper reads it at
// the moment of the call; nothing waits for the container or queues for later.
export const rootNavigationRef = createNavigationContainerRef<ParamListBase>();

export type RouteParams = object | undefined;

export const REMINDER_MODAL_ROUTE = 'ReminderModal';

export function isReady(): boolean {
  return rootNavigationRef.isReady();
}

export function navigate(name: string, params?: RouteParams): boolean {
  if (!rootNavigationRef.current) return false;
  rootNavigationRef.navigate(name, params);
  return true;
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

/** Pushes the reminder modal, unless it is already in front: two never stack. */
export function pushReminderModalOnTop(params?: RouteParams): void {
  if (!rootNavigationRef.current) return;
  if (getCurrentRoute() === REMINDER_MODAL_ROUTE) return;
  rootNavigationRef.dispatch(StackActions.push(REMINDER_MODAL_ROUTE, params));
}
