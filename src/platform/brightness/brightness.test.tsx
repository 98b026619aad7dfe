import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BrightnessLayer, createBrowserBrightness, setBrightness, setBrightnessForTests } from './index';

afterEach(() => setBrightnessForTests(null));

describe('brightness layer', () => {
  it('is absent when clear and veils the window as brightness falls', async () => {
    setBrightnessForTests(createBrowserBrightness(1));
    render(<BrightnessLayer />);
    expect(screen.queryByTestId('BrightnessLayer')).toBeNull();
    await act(() => setBrightness(0.25));
    expect(getComputedStyle(screen.getByTestId('BrightnessLayer')).opacity).toBe('0.75');
    await act(() => setBrightness(0));
    expect(getComputedStyle(screen.getByTestId('BrightnessLayer')).opacity).toBe('1');
    await act(() => setBrightness(7));
    expect(screen.queryByTestId('BrightnessLayer')).toBeNull();
  });
});
