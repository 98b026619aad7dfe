import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installMediaElementStandIn } from './test/mediaElementStandIn';

// jsdom has no ResizeObserver; React Navigation's frame-size hook needs one.
class ResizeObserverStandIn {
  observe() {}
  unobserve() {}
  disconnect() {}
}
if (!('ResizeObserver' in globalThis)) {
  (globalThis as unknown as { ResizeObserver: unknown }).ResizeObserver = ResizeObserverStandIn;
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

installMediaElementStandIn();

// The machine may be busy: a change that comes a render or a socket message later gets more than a second.
configure({ asyncUtilTimeout: 5000 });

// jsdom logs "Not implemented" for window.focus, which the notification and push services call.
window.focus = () => {};

// The Wi-Fi settings route carries its success callback as a parameter by design;
// React Navigation warns about any function in the state.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Non-serializable values were found in the navigation state')
  )
    return;
  warn(...args);
};

afterEach(() => {
  cleanup();
});
