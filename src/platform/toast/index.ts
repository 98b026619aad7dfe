/*
 * Shows one short message at a time in an element added to the page body. Each call goes to the
 * service the holder has at that moment, so a swapped one takes effect at once.
 */
import { createSwappable } from '../swappable';
import type { ToastService } from './types';

export * from './types';

const DURATION_MS = { short: 2000, long: 3500 };

/** A message at the screen's edge over everything, gone on touch or after its time. */
function createBrowserToast(): ToastService {
  let element: HTMLDivElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hide = () => {
    // Without this, the timer of a replaced toast would take down its successor early.
    clearTimeout(timer);
    element?.remove();
    element = null;
  };
  return {
    show(message, { duration = 'long', position = 'bottom' } = {}) {
      // A new message replaces the one on screen and starts its own full time.
      hide();
      const el = document.createElement('div');
      el.setAttribute('data-testid', 'Toast');
      el.setAttribute('role', 'alert');
      // Set as text, so markup in a message is shown and not interpreted.
      el.textContent = message;
      Object.assign(el.style, {
        position: 'fixed',
        left: '50%',
        [position]: '48px',
        transform: 'translateX(-50%)',
        padding: '16px 28px',
        borderRadius: '12px',
        background: '#fff',
        color: '#1C1C1E',
        font: '600 24px Inter-SemiBold, sans-serif',
        boxShadow: '0 2px 8px rgba(0,0,0,0.4)',
        zIndex: '2147483647',
        transition: 'opacity 200ms',
      });
      el.addEventListener('click', hide);
      document.body.appendChild(el);
      element = el;
      timer = setTimeout(hide, DURATION_MS[duration]);
    },
    current: () => element?.textContent ?? null,
  };
}

const holder = createSwappable<ToastService>(createBrowserToast);

/**
 * Passing null returns to the browser's toast.
 */
export const setToastForTests = holder.set;

export const toast: ToastService = {
  show: (message, options) => holder.get().show(message, options),
  current: () => holder.get().current(),
};
