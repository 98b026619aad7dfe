/*
 * Checks how the ringtone volume gets its starting value and how the slider's two buttons change
 * and store it. Both parts work on injected dependencies, so no real store or audio stream is
 * touched. The slider is rendered inside a test session and judged by the text it shows and the
 * last value stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTestSession } from '../../../test/testSession';
import { initialRingtoneVolume, type RingtoneDeps } from './ringtoneVolume';
import { VolumeSlider } from './VolumeSlider';

/**
 * The stream volume is a fraction from 0 to 1, while the shown volume is a percentage: the default
 * 0.3 appears as 30.
 */
const deps = (stored: unknown, stream = 0.3): RingtoneDeps & { store: ReturnType<typeof vi.fn> } => ({
  readStored: async () => stored,
  readStream: async () => stream,
  store: vi.fn(async () => {}),
});

describe('initialRingtoneVolume', () => {
  it.each([
    ['the stored value', 70, 70],
    ['50 for the default', 50, 50],
    ['the stream volume when nothing usable is stored', 0, 30],
    ['the stream volume for a stored text', 'loud', 30],
    ['at most 100 whatever the store held', 250, 100],
    ['at least 5 whatever the store held', -20, 5],
  ])('%s', async (_, stored, shown) => {
    expect(await initialRingtoneVolume(deps(stored))).toBe(shown);
  });

  it('0 when the stream cannot be read', async () => {
    // A usable stored 70 does not help here; a failed stream read alone brings the result to 0.
    expect(
      await initialRingtoneVolume({ ...deps(70), readStream: () => Promise.reject(new Error('no')) }),
    ).toBe(0);
  });
});

describe('VolumeSlider', () => {
  async function mount(d: RingtoneDeps) {
    const { TestSession } = createTestSession();
    render(
      <TestSession>
        <VolumeSlider
          displayVolume
          minimumValue={5}
          maximumValue={100}
          step={1}
          minimumTrackTintColor="#000"
          maximumTrackTintColor="#888"
          thumbTintColor="#000"
          deps={d}
        />
      </TestSession>,
    );
    // Lets the asynchronous reads settle, so the starting volume is in place before a test presses
    // a button.
    await act(async () => {});
  }
  const shown = () => screen.getByTestId('VolumeSlider.VolumeText').textContent;
  const press = (i: 0 | 1) => fireEvent.click(screen.getByTestId(`VolumeSlider.VolumeIconContainer[${i}]`));

  // The buttons move by 5 and hold the result between 5 and 100: 98 + 5 becomes 100, and 7 - 5
  // becomes 5.
  it.each([
    [50, 1, '55%', 55],
    [98, 1, '100%', 100],
    [100, 1, '100%', 100],
    [5, 0, '5%', 5],
    [7, 0, '5%', 5],
  ] as const)('at %s the %s button stores %s', async (start, button, text, stored) => {
    const d = deps(start);
    await mount(d);
    act(() => press(button));
    expect(shown()).toBe(text);
    expect(d.store).toHaveBeenLastCalledWith(stored);
  });

  it('a failed read shows 0 and the first change is held to at least 5', async () => {
    const d = { ...deps(50), readStored: () => Promise.reject(new Error('broken store')) };
    await mount(d);
    // The 0 lies below the slider's minimum and is only shown; pressing minus gives -5, which is
    // raised to 5 before it is stored.
    expect(shown()).toBe('0%');
    act(() => press(0));
    expect(d.store).toHaveBeenLastCalledWith(5);
  });
});
