/*
 * Subscribes a carousel to the dock's left and right buttons and hands each press to its handler.
 * A press made while the reminder route is on top is not passed on.
 */
import { useCallback } from 'react';
import { useDockButtonsListener } from '../../../dock/device/useDockButtonsListener';
import type { ButtonPress } from '../../../dock/device/types';
import { getCurrentRoute } from '../../../frame/kit/navigation/RootNavigation';
import { useLatest } from '../../../frame/kit/hooks/useLatest';

/** Routes the dock's left and right buttons to a media carousel. */
export function useMediaNavigation({
  handleButtonPress,
}: {
  handleButtonPress: (press: ButtonPress) => Promise<void>;
}): void {
  // Keeps `press` stable across renders while it still calls the newest handler.
  const handler = useLatest(handleButtonPress);
  const press = useCallback(
    (button: 'left' | 'right') => {
      // A rejected handler is dropped here, so one failed press leaves later ones working.
      handler.current({ button, isInactive: false }).catch(() => undefined);
    },
    [handler],
  );
  useDockButtonsListener({
    buttonCallbacks: { left: () => press('left'), right: () => press('right') },
    additionalConditions: () => getCurrentRoute() !== 'ReminderModal',
  });
}
