/*
 * Turns the browser's on-screen keyboard geometry into show and hide events, and closes the
 * keyboard by blurring the focused field. Browser changes and `simulate` both go through one
 * `emit`, which records the visible state and then calls that event's listeners. Where the browser
 * has no virtual keyboard object, only `simulate` produces events.
 */
import { createSwappable } from '../swappable';
import type { KeyboardEventName, KeyboardService } from './types';

export * from './types';

interface VirtualKeyboardLike extends EventTarget {
  boundingRect: { height: number };
  overlaysContent: boolean;
}

export interface KeyboardStandIn extends KeyboardService {
  /** Report the on-screen keyboard as shown or hidden (tests, the developer section). */
  simulate(event: KeyboardEventName): void;
}

/**
 * Chromium reports its on-screen keyboard through navigator.virtualKeyboard; elsewhere
 * no event ever comes, as on a tablet whose dock counts as a hardware keyboard.
 */
export function createBrowserKeyboard(
  virtualKeyboard: VirtualKeyboardLike | undefined = (
    globalThis.navigator as { virtualKeyboard?: VirtualKeyboardLike } | undefined
  )?.virtualKeyboard,
): KeyboardStandIn {
  const listeners: Record<KeyboardEventName, Set<() => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  let visible = false;
  const emit = (event: KeyboardEventName) => {
    // Set before the listeners run, so one that asks `isVisible` gets the new state. They are
    // called from a copy of the set, so adding or removing a listener meanwhile does not disturb
    // the round.
    visible = event === 'keyboardDidShow';
    [...listeners[event]].forEach((listener) => listener());
  };
  if (virtualKeyboard) {
    // The keyboard then lies over the page instead of resizing it, and the browser reports its
    // geometry.
    virtualKeyboard.overlaysContent = true;
    virtualKeyboard.addEventListener('geometrychange', () => {
      // Only a change between zero and non-zero height counts: 0 to 300 shows, 300 to 320 is
      // silent, 320 to 0 hides.
      const shown = virtualKeyboard.boundingRect.height > 0;
      if (shown !== visible) emit(shown ? 'keyboardDidShow' : 'keyboardDidHide');
    });
  }
  return {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    dismiss() {
      const active = typeof document === 'undefined' ? null : document.activeElement;
      if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
        active.blur();
    },
    isVisible: () => visible,
    simulate: emit,
  };
}

const holder = createSwappable<KeyboardService>(() => createBrowserKeyboard());

export const setKeyboardForTests = holder.set;

export const keyboard: KeyboardService = {
  addListener: (event, listener) => holder.get().addListener(event, listener),
  dismiss: () => holder.get().dismiss(),
  isVisible: () => holder.get().isVisible(),
};
