import { createContext, useContext } from 'react';
import { createSplitContext } from '../../frame/kit/hooks/createSplitContext';
import { DOCK_ACTIONS_DEFAULT, DOCK_STATE_DEFAULT, type DockConnectionActions } from './types';

/** The dock connection; its whole value also carries the last action, which changes with every press. */
export const DockConnection = createSplitContext('DockConnection', {
  state: DOCK_STATE_DEFAULT,
  actions: DOCK_ACTIONS_DEFAULT,
  whole: { lastActionTimestamp: 0 },
});

/** The whole dock connection in one value; it changes with every dock action. */
export const DockConnectionContext = DockConnection.Context;

export const LastActionTimestampContext = createContext(0);

/** Sleep, do-not-disturb, battery, light and status id; not the last action. */
export const useDockConnectionState = DockConnection.useState;

/** When the dock was last used: changes with every press, card and wheel turn. */
export function useLastActionTimestamp(): number {
  return useContext(LastActionTimestampContext);
}

/** The dock actions and setters; they keep their identity for the life of the provider. */
export const useDockConnectionActions: () => DockConnectionActions = DockConnection.useActions;
