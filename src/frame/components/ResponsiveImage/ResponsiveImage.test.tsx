/*
 * Replaces image measuring with a spy that keeps the callbacks by address, so a test decides when
 * and in what order the answers arrive. The outcome is read from the page: no image element until
 * a usable size is known, then its aspect ratio as an attribute.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { TextScalingProvider } from '../../theme/TextScalingProvider';
import { imageCacheKey, ResponsiveImage } from './ResponsiveImage';

type Success = (w: number, h: number) => void;
type Failure = (e: unknown) => void;
const pending = new Map<string, { ok: Success; fail: Failure }>();

function spyGetSize() {
  return vi.spyOn(Image, 'getSize').mockImplementation(((uri: string, ok: Success, fail: Failure) => {
    pending.set(uri, { ok, fail });
  }) as unknown as typeof Image.getSize);
}

afterEach(() => {
  vi.restoreAllMocks();
  // The map outlives a single test; entries left in it could let a later test answer an old
  // measurement.
  pending.clear();
});

const draw = (source: string) => (
  <TextScalingProvider saveFontScaling={() => Promise.resolve()}>
    <ResponsiveImage source={source} />
  </TextScalingProvider>
);
const ratio = () => screen.getByTestId('ResponsiveImage').getAttribute('data-aspect-ratio');

describe('ResponsiveImage', () => {
  // The key ends at the first question mark, so two addresses that differ only in their query
  // share one cached picture, and a second question mark changes nothing.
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
    // 400 by 200 gives a ratio of 2.
    act(() => pending.get('https://x/a.png')!.ok(400, 200));
    expect(ratio()).toBe('2');
  });

  // None of these yields a usable ratio: there is no size at all, or the division gives infinity,
  // zero or NaN.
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
    const first = pending.get('https://x/one.png')!;
    view.rerender(draw('https://x/two.png'));
    // This answer would give a ratio of 3, but its source has been replaced, so still nothing is
    // drawn.
    act(() => first.ok(300, 100));
    expect(screen.queryByTestId('ResponsiveImage')).toBeNull();
    act(() => pending.get('https://x/two.png')!.ok(200, 100));
    expect(ratio()).toBe('2');
    view.rerender(draw('https://x/three.png'));
    // The third source is not measured yet, so the 2 from the second stays until 100 by 100 brings
    // 1.
    expect(ratio()).toBe('2');
    act(() => pending.get('https://x/three.png')!.ok(100, 100));
    expect(ratio()).toBe('1');
  });
});
