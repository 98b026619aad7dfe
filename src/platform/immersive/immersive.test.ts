/*
 * Checks that a refused full-screen request is repeated at the next touch, and no longer after
 * leaving. The fake document is a real EventTarget, so dispatched touches reach the listener the
 * service registers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserImmersive } from './index';

function fakeDocument(refuseFirst: boolean) {
  const target = new EventTarget();
  const doc = Object.assign(target, {
    fullscreenElement: null as Element | null,
    exitFullscreen: vi.fn(async () => {
      doc.fullscreenElement = null;
    }),
    documentElement: {
      requestFullscreen: vi.fn(async () => {
        // The call under way is already in mock.calls, so a length of 1 means the first request.
        if (refuseFirst && doc.documentElement.requestFullscreen.mock.calls.length === 1)
          throw new Error('needs a gesture');
        doc.fullscreenElement = {} as Element;
      }),
    },
  });
  return doc;
}

describe('immersive mode', () => {
  it('asks again at the next touch when the browser refused without a gesture', async () => {
    const doc = fakeDocument(true);
    const immersive = createBrowserImmersive(doc as unknown as Document);
    await immersive.enter();
    expect(doc.fullscreenElement).toBeNull();
    doc.dispatchEvent(new Event('pointerdown'));
    // The listener does not wait for its request, so the test polls for the result.
    await vi.waitFor(() => expect(doc.fullscreenElement).not.toBeNull());
    await immersive.exit();
    doc.dispatchEvent(new Event('pointerdown'));
    // Two requests: the one from enter() and the first touch. The touch after exit() adds none.
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledTimes(2);
  });
});
