/*
 * Checks how the image component measures a source, shows it at the measured ratio and reuses a
 * loaded picture. Image.getSize is replaced by a spy that keeps its callbacks, so each test
 * decides when and in which order measurements are answered. The last test also replaces the
 * global Image to answer picture loads by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { TextScalingProvider } from '../../theme/TextScalingProvider';
import { imageCacheKey, ResponsiveImage } from './ResponsiveImage';

type Success = (w: number, h: number) => void;
type Failure = (e: unknown) => void;
/**
 * Open measurements by address. A second request for the same address replaces the first one's
 * callbacks.
 */
const pending = new Map<string, { ok: Success; fail: Failure }>();

function spyGetSize() {
  return vi.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: Success, fail: Failure) => {
    pending.set(uri, { ok, fail });
  }) as unknown as typeof Image.getSize);
}

// The map is shared by the tests, so leftover callbacks would otherwise reach into a later one.
afterEach(() => {
  vi.restoreAllMocks();
  pending.clear();
});

const draw = (source: string) => (
  <TextScalingProvider saveFontScaling={() => Promise.resolve()}>
    <ResponsiveImage source={source} />
  </TextScalingProvider>
);
const ratio = () => screen.getByTestId('ResponsiveImage').getAttribute('data-aspect-ratio');

describe('ResponsiveImage', () => {
  // The key ends before the first "?", and later ones do not matter: a?b?c gives a.
  it.each([
    ['https://cdn.example/logo.png?sig=1&t=2', 'https://cdn.example/logo.png'],
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['https://cdn.example/a?b?c', 'https://cdn.example/a'],
  ])('cache key of %s is %s', (source, key) => {
    expect(imageCacheKey(source)).toBe(key);
  });

  it('draws nothing until measured, then at the measured ratio', () => {
    spyGetSize();
    render(draw('https://x/a.png'));
    expect(screen.queryByTestId('ResponsiveImage')).toBeNull();
    // 400 / 200 gives the ratio 2 expected below.
    act(() => pending.get('https://x/a.png')!.ok(400, 200));
    expect(ratio()).toBe('2');
  });

  // Sizes that give no usable ratio: 400 / 0 is Infinity, 0 / 300 is 0 and NaN / 300 is NaN. None
  // of them may reach the layout.
  it.each([
    ['a failed measurement', (p: { ok: Success; fail: Failure }) => p.fail(new Error('404'))],
    ['zero height', (p: { ok: Success }) => p.ok(400, 0)],
    ['zero width', (p: { ok: Success }) => p.ok(0, 300)],
    ['not a number', (p: { ok: Success }) => p.ok(NaN, 300)],
  ])('%s is never shown', (_name, answer) => {
    spyGetSize();
    render(draw('https://x/b.png'));
    act(() => answer(pending.get('https://x/b.png')!));
    expect(screen.queryByTestId('ResponsiveImage')).toBeNull();
  });

  it('keeps the old ratio for a new source and ignores a late answer for the old one', () => {
    spyGetSize();
    const view = render(draw('https://x/one.png'));
    // Taken before the rerender so that the old request can be answered after the source has
    // changed.
    const first = pending.get('https://x/one.png')!;
    view.rerender(draw('https://x/two.png'));
    // This would give 300 / 100 = 3, but the answer belongs to a source no longer shown, so still
    // nothing is drawn.
    act(() => first.ok(300, 100));
    expect(screen.queryByTestId('ResponsiveImage')).toBeNull();
    act(() => pending.get('https://x/two.png')!.ok(200, 100));
    expect(ratio()).toBe('2');
    view.rerender(draw('https://x/three.png'));
    // The third source is not measured yet; the ratio of the second stays instead of the picture
    // vanishing in between.
    expect(ratio()).toBe('2');
    act(() => pending.get('https://x/three.png')!.ok(100, 100));
    expect(ratio()).toBe('1');
  });

  it('addresses that differ only after the "?" share one loaded picture; an expired one falls back', async () => {
    spyGetSize();
    // Picture loads of the image view, answered by hand.
    const loads: {
      src: string;
      onload: ((e: unknown) => void) | null;
      onerror: ((e: unknown) => void) | null;
    }[] = [];
    class FakeImage {
      onload: ((e: unknown) => void) | null = null;
      onerror: ((e: unknown) => void) | null = null;
      /**
       * Assigning src is what starts a load in a browser, so this is the moment at which the fake
       * records itself.
       */
      set src(value: string) {
        loads.push(this as unknown as (typeof loads)[number]);
        (this as unknown as { _src: string })._src = value;
      }
      get src() {
        return (this as unknown as { _src: string })._src;
      }
    }
    vi.stubGlobal('Image', FakeImage);
    try {
      // The two addresses differ after the "?" alone and so share a cache key. No other test here
      // uses their host, so the entry comes from this test.
      const first = 'https://shared.example/logo.png?sig=1';
      const second = 'https://shared.example/logo.png?sig=2';
      const one = render(draw(first));
      act(() => pending.get(first)!.ok(200, 100));
      const firstLoad = loads.find((l) => l.src === first)!;
      await act(async () => {
        firstLoad.onload?.({});
        // Waits one timer turn inside act, so that work following the load event is done before
        // the view goes.
        await new Promise((r) => setTimeout(r, 0));
      });
      one.unmount();

      // Empties the array in place, because FakeImage keeps pushing to this same one.
      loads.length = 0;
      render(draw(second));
      act(() => pending.get(second)!.ok(200, 100));
      // The second view was given the second address but loads the first, which is still held
      // under the shared key after the first view was unmounted.
      expect(loads.map((l) => l.src)).toEqual([first]);

      // The held address has run out: the view loads the one it was given.
      await act(async () => loads[0].onerror?.({}));
      expect(loads.map((l) => l.src)).toEqual([first, second]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
