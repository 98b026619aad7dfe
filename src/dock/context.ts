import { createContext, use, useContext } from 'react';
import {
  DOCK_CONNECTION_DEFAULT,
  type DockConnectionActions,
  type DockConnectionContextValue,
  type DockConnectionState,
} from './types';

/** The whole dock connection in one value; it changes with every dock action. */
export const DockConnectionContext = createContext<DockConnectionContextValue>(DOCK_CONNECTION_DEFAULT);

// Empty outside a `DockConnectionProvider`: the hooks then read the whole value,
// so a tree that provides only `DockConnectionContext` still works.
export const DockConnectionStateContext = createContext<DockConnectionState | null>(null);
export const LastActionTimestampContext = createContext<number | null>(null);
export const DockConnectionActionsContext = createContext<DockConnectionActions | null>(null);

/** Sleep, do-not-disturb, battery, light and status id; not the last action. */
export function useDockConnectionState(): DockConnectionState {
  return useContext(DockConnectionStateContext) ?? use(DockConnectionContext);
}

/** When the dock was last used: changes with every press, card and wheel turn. */
export function useLastActionTimestamp(): number {
  return useContext(LastActionTimestampContext) ?? use(DockConnectionContext).lastActionTimestamp;
}

/** The dock actions and setters; they keep their identity for the life of the provider. */
export function useDockConnectionActions(): DockConnectionActions {
  return useContext(DockConnectionActionsContext) ?? use(DockConnectionContext);
}
