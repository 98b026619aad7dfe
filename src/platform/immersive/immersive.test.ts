/*
 * Drives the browser's immersive service with a fake document and checks when it asks for full
 * screen. Each test enters first, then dispatches pointer events to see whether a refused or
 * withheld request is made again. The fake's `fullscreenElement` shows the outcome, and its mocks
 * count the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserImmersive } from './index';

/**
 * Built on a real EventTarget, so dispatched events reach the listeners the service adds. With
 * `refuseFirst` the first request rejects and later ones succeed.
 */
function fakeDocument(refuseFirst: boolean) {
  const target = new EventTarget();
  const doc = Object.assign(target, {
    fullscreenElement: null as Element | null,
    exitFullscreen: vi.fn(async () => {
      doc.fullscreenElement = null;
    }),
    documentElement: {
      requestFullscreen: vi.fn(async () => {
        // The mock records a call before running it, so the length is already 1 during the first
        // request.
        if (refuseFirst && doc.documentElement.requestFullscreen.mock.calls.length === 1)
          throw new Error('needs a gesture');
        doc.fullscreenElement = {} as Element;
      }),
    },
  });
  return doc;
}

describe('immersive mode', () => {
  it('asks again at a pointerup, which is how a touch gives a gesture', async () => {
    const doc = fakeDocument(true);
    const immersive = createBrowserImmersive(doc as unknown as Document);
    await immersive.enter();
    doc.dispatchEvent(new Event('pointerup'));
    // The gesture's listener starts the request without awaiting it, so the result has to be
    // waited for.
    await vi.waitFor(() => expect(doc.fullscreenElement).not.toBeNull());
  });

  it('does not ask while the page has no gesture, so the console is not told off at every start', async () => {
    const doc = Object.assign(fakeDocument(false), {
      defaultView: { navigator: { userActivation: { isActive: false } } },
    });
    const immersive = createBrowserImmersive(doc as unknown as Document);
    await immersive.enter();
    expect(doc.documentElement.requestFullscreen).not.toHaveBeenCalled();
    // The fake is the same object the service holds, so this change is seen at the next gesture.
    doc.defaultView.navigator.userActivation.isActive = true;
    doc.dispatchEvent(new Event('pointerup'));
    await vi.waitFor(() => expect(doc.fullscreenElement).not.toBeNull());
  });

  it('asks again at the next touch when the browser refused without a gesture', async () => {
    const doc = fakeDocument(true);
    const immersive = createBrowserImmersive(doc as unknown as Document);
    await immersive.enter();
    expect(doc.fullscreenElement).toBeNull();
    doc.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(doc.fullscreenElement).not.toBeNull());
    await immersive.exit();
    doc.dispatchEvent(new Event('pointerdown'));
    doc.dispatchEvent(new Event('pointerup'));
    // One request refused on entering and one granted at the first pointerdown; the two gestures
    // after `exit` add none.
    expect(doc.documentElement.requestFullscreen).toHaveBeenCalledTimes(2);
  });
});
