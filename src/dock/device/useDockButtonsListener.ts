import { useEffect, useRef } from 'react';
import { useAuthActions } from '../../backend/auth/AuthProvider';
import { useScreenFocus } from '../../frame/kit/components/focus/useScreenFocus';
import { eventBus } from './events';
import type { ButtonEventName, ButtonPress } from './types';

export interface DockButtonsListenerOptions {
  buttonCallbacks?: Partial<Record<ButtonEventName, (button: ButtonEventName) => void>>;
  acceptInputWhileInactive?: boolean;
  acceptInputWhileNotFocussed?: boolean;
  acceptInputWhileInfoAlertVisible?: boolean;
  additionalConditions?: (press: ButtonPress) => boolean;
}

/** Takes the dock's buttons for a screen, dropping presses the screen should not see. */
export function useDockButtonsListener({
  buttonCallbacks,
  acceptInputWhileInactive = false,
  acceptInputWhileNotFocussed = false,
  acceptInputWhileInfoAlertVisible = false,
  additionalConditions,
}: DockButtonsListenerOptions): void {
  const { infoAlertVisible } = useAuthActions();
  const focused = useScreenFocus();
  // Read when a press comes, so the latest ones given apply.
  const callbacks = useRef(buttonCallbacks);
  const condition = useRef(additionalConditions);
  useEffect(() => {
    callbacks.current = buttonCallbacks;
    condition.current = additionalConditions;
  });

  useEffect(() => {
    const id = eventBus.subscribe('buttonPressed', (press) => {
      if (condition.current && !condition.current(press)) return;
      if (press.isInactive && !acceptInputWhileInactive) return;
      if (!focused && !acceptInputWhileNotFocussed) return;
      if (infoAlertVisible.current && !acceptInputWhileInfoAlertVisible) return;
      callbacks.current?.[press.button]?.(press.button);
    });
    return () => eventBus.unsubscribe(id);
  }, [
    acceptInputWhileInactive,
    acceptInputWhileNotFocussed,
    acceptInputWhileInfoAlertVisible,
    focused,
    infoAlertVisible,
  ]);
}
