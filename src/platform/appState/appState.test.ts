/*
 * Fakes the page's visibility with one flag behind document.visibilityState, then dispatches
 * visibilitychange events and checks what the browser app state reports to its listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserAppState } from '.';

let hidden = false;
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  get: () => (hidden ? 'hidden' : 'visible'),
});

afterEach(() => {
  hidden = false;
});

describe('app state', () => {
  it('follows page visibility', () => {
    const service = createBrowserAppState();
    const seen: string[] = [];
    service.addListener((s) => seen.push(s));
    expect(service.currentState()).toBe('active');
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // The second event finds the state already 'background', so it must add nothing to seen.
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'active']);
  });
});
