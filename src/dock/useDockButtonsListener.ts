/*
 * Filters button presses from the dock and passes the remaining ones to the callback for that
 * button. By default a press is dropped while the dock is inactive, the screen is unfocused or an
 * info alert is visible; each option lifts one of these.
 */
import { useContext } from 'react';
import { AuthContext } from '../backend/auth/AuthProvider';
import { useScreenFocus } from '../frame/components/focus/useScreenFocus';
import type { ButtonEventName, ButtonPress } from './types';
import { useDockEvent } from './useDockEvent';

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
  const { infoAlertVisible } = useContext(AuthContext);
  const focused = useScreenFocus();
  // The newest options and focus apply to each press.
  useDockEvent('buttonPressed', (press) => {
    // Runs before the other checks, so the condition is also asked about presses that are dropped
    // afterwards.
    if (additionalConditions && !additionalConditions(press)) return;
    if (press.isInactive && !acceptInputWhileInactive) return;
    if (!focused && !acceptInputWhileNotFocussed) return;
    if (infoAlertVisible.current && !acceptInputWhileInfoAlertVisible) return;
    // A button without a callback is ignored.
    buttonCallbacks?.[press.button]?.(press.button);
  });
}
