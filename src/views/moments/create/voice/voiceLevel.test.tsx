/*
 * Checks the path from a microphone level to the halo and the wave message, and the hold that
 * starts a recording. The level tests call plain functions with numbers; the button test renders
 * AudioButton and moves a fake clock through the long press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { levelInDb } from '../../../../platform/recorder';
import { AudioButton, HOLD_TO_RECORD_MS } from './AudioButton';
import { WAVE, haloScale, levelUpdate } from './waveformPage';

describe('the level of the microphone', () => {
  // Volume is the level plus 110 and amplitude is that divided by 110: -55 gives 55 and 0.5. Below
  // -110 both turn negative, as -120 shows with a volume of -10, since levelUpdate does not limit
  // them.
  it.each([
    [-55, { volume: 55, amplitude: 0.5 }, 'setAmplitudeSiriWave//0.5'],
    [-120, { volume: -10, amplitude: -10 / 110 }, 'setAmplitudeSiriWave//-0.09090909090909091'],
    [-0.5, { volume: 109.5, amplitude: 109.5 / 110 }, 'setAmplitudeSiriWave//0.9954545454545455'],
  ])('%s dB gives %o', (metering, update, message) => {
    expect(levelUpdate(metering)).toEqual(update);
    expect(WAVE.amplitude(levelUpdate(metering)!.amplitude)).toBe(message);
  });

  it.each([0, undefined])('posts nothing for a level of %s', (metering) =>
    expect(levelUpdate(metering)).toBeNull(),
  );

  it.each([
    [-10, 1],
    [0, 1],
    [60, 1.75],
    [120, 2.5],
    [300, 2.5],
  ])('holds the halo for volume %s at scale %s', (volume, scale) => expect(haloScale(volume)).toBe(scale));

  it('reads samples as decibels of full scale', () => {
    expect(levelInDb(new Float32Array(64).fill(1))).toBe(0);
    expect(levelInDb(new Float32Array(64).fill(0.1))).toBeCloseTo(-20, 5);
    // Silence has no finite decibel value, so the expected result is a floor of -160.
    expect(levelInDb(new Float32Array(64))).toBe(-160);
  });
});

// The press responder times the hold with timers: a fake clock, so a busy machine cannot stretch it.
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('AudioButton', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts only after the finger was held 700 ms, and stops when it lifts', async () => {
    const onPressIn = vi.fn();
    const onPressOut = vi.fn();
    render(<AudioButton volume={0} recording={false} onPressIn={onPressIn} onPressOut={onPressOut} />);
    const button = screen.getByTestId('AudioButton.RecordButton');
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    // At 550 ms the hold is still too short; the 200 ms below bring it to 750, past the 700.
    await wait(HOLD_TO_RECORD_MS - 150);
    expect(onPressIn).not.toHaveBeenCalled();
    await wait(200);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).not.toHaveBeenCalled();
    fireEvent.mouseUp(button, { button: 0 });
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });
});
