/*
 * Checks the veil's opacity curve, then the mounted layer as the level changes and as the whole
 * service is swapped. The shared service is reset after each test, so no level carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  BrightnessLayer,
  createBrowserBrightness,
  setBrightness,
  setBrightnessForTests,
  veilOpacity,
} from './index';

afterEach(() => setBrightnessForTests(null));

describe('brightness layer', () => {
  it.each([
    [1, 0],
    [0.8, 0],
    [0.7, 0.04],
    [0.6, 0.09],
    [0.3, 0.28],
    [0.05, 0.6],
    [0, 1],
  ])('level %f veils the window by about %f', (level, opacity) => {
    expect(veilOpacity(level)).toBeCloseTo(opacity, 2);
  });

  it('is absent when clear and veils the window as brightness falls', async () => {
    setBrightnessForTests(createBrowserBrightness(1));
    render(<BrightnessLayer />);
    expect(screen.queryByTestId('BrightnessLayer')).toBeNull();
    await act(() => setBrightness(0.1));
    // 0.1 / 0.8 is 0.125, whose cube root is 0.5, so the veil is 1 - 0.5.
    expect(getComputedStyle(screen.getByTestId('BrightnessLayer')).opacity).toBe('0.5');
    await act(() => setBrightness(0));
    expect(getComputedStyle(screen.getByTestId('BrightnessLayer')).opacity).toBe('1');
    // 7 is clamped to 1, which is above FULL_LEVEL, so the layer renders nothing.
    await act(() => setBrightness(7));
    expect(screen.queryByTestId('BrightnessLayer')).toBeNull();
  });

  it('takes the level of a service swapped in while shown, and follows it', async () => {
    setBrightnessForTests(createBrowserBrightness(1));
    render(<BrightnessLayer />);
    // No setBrightness follows the swap, so the swap itself must bring the new level 0 to the
    // layer.
    act(() => setBrightnessForTests(createBrowserBrightness(0)));
    expect(getComputedStyle(screen.getByTestId('BrightnessLayer')).opacity).toBe('1');
    await act(() => setBrightness(1));
    expect(screen.queryByTestId('BrightnessLayer')).toBeNull();
  });
});
