import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { createBatteryStandIn, setBatteryForTests, type BatteryStandIn } from '../../../platform/battery';
import {
  createBrowserBrightness,
  setBrightnessForTests,
  type BrightnessService,
} from '../../../platform/brightness';
import { t } from '../i18n';
import { FullscreenCriticalBatteryError } from './FullscreenCriticalBatteryError';

const START = new Date('2026-03-02T10:00:00Z').getTime();
const AMBIENT = 0.7;
let screenLight: BrightnessService;
let cell: BatteryStandIn;

beforeEach(() => {
  vi.useFakeTimers({ now: START });
  // Starts at 1, which is neither the ambient 0.7 nor the dark 0, so finding either value proves
  // that the screen set it.
  screenLight = createBrowserBrightness(1);
  setBrightnessForTests(screenLight);
  cell = createBatteryStandIn({ batteryLevel: 0.15, batteryState: 'unplugged' });
  setBatteryForTests(cell);
});

afterEach(() => {
  setBrightnessForTests(null);
  setBatteryForTests(null);
  vi.useRealTimers();
});

/** The caller's side: it holds the last dock action, so a touch on the screen moves it. */
function Caller({ lastAction, ambientLight }: { lastAction: number; ambientLight: number }) {
  const [lastActionTimestamp, setLastActionTimestamp] = useState(lastAction);
  return (
    <FullscreenCriticalBatteryError
      lastActionTimestamp={lastActionTimestamp}
      setLastActionTimestamp={setLastActionTimestamp}
      ambientLight={ambientLight}
      batteryStateText="Unplugged"
    />
  );
}

/**
 * The empty async `act` lets the first battery promises settle, so their readings are drawn before
 * a test asserts. `lastAction` only seeds the caller's state; a later rerender keeps the
 * timestamp.
 */
async function show(lastAction = START) {
  const view = render(<Caller lastAction={lastAction} ambientLight={AMBIENT} />);
  await act(async () => {});
  return {
    setAmbientLight: (ambientLight: number) =>
      view.rerender(<Caller lastAction={lastAction} ambientLight={ambientLight} />),
  };
}

const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('FullscreenCriticalBatteryError', () => {
  it('shows the level and state, and a bar filled toward 30 %', async () => {
    await show();
    expect(screen.getByTestId('FullscreenCriticalBatteryError.BatteryState').textContent).toBe(
      `${t('BATTERY_LEVEL')} 15% - Unplugged`,
    );
    expect(screen.getByText(t('INFO_ALERT_TITLE_CRITICAL_BATTERY'))).toBeTruthy();
    await advance(1000);
    // 0.15 × 3.333 = 0.49995, just under half; a level of 0.3 would give 0.9999.
    expect(screen.getByTestId('FullscreenCriticalBatteryError.ProgressBar.Fill').style.width).toBe('49.995%');
  });

  it('shows 0 % and an empty bar before the first reading', async () => {
    // A promise that never settles keeps the level at its initial 0.
    setBatteryForTests({ ...cell, getBatteryLevel: () => new Promise(() => {}) });
    await show();
    expect(screen.getByTestId('FullscreenCriticalBatteryError.BatteryState').textContent).toContain(' 0% - ');
    expect(screen.getByTestId('FullscreenCriticalBatteryError.ProgressBar.Fill').style.width).toBe('0%');
  });

  it('stays lit for 10 s after the last dock action, then darkens; a press lights it again', async () => {
    await show();
    expect(screenLight.getBrightness()).toBe(AMBIENT);
    await advance(9000);
    expect(screenLight.getBrightness()).toBe(AMBIENT);
    // The limit is exclusive: at 9000 ms the screen is still lit, while at 10000 the test `10000 <
    // 10000` fails and the brightness drops to 0.
    await advance(1000);
    expect(screenLight.getBrightness()).toBe(0);

    // The press changes the timestamp, which reruns the brightness effect, so the light returns
    // without waiting for the next one-second check.
    fireEvent.click(screen.getByTestId('FullscreenCriticalBatteryError.Container'));
    await act(async () => {});
    expect(screenLight.getBrightness()).toBe(AMBIENT);
    await advance(9000);
    expect(screenLight.getBrightness()).toBe(AMBIENT);
    await advance(1000);
    expect(screenLight.getBrightness()).toBe(0);
  });

  it('is dark at once when the last dock action lies 10 s or more back', async () => {
    await show(START - 10000);
    expect(screenLight.getBrightness()).toBe(0);
  });

  it('applies a changed ambient level at the next check', async () => {
    const caller = await show();
    // A new ambient level does not rerun the effect, which follows the timestamp; the interval
    // picks it up a second later.
    act(() => caller.setAmbientLight(0.3));
    await advance(1000);
    expect(screenLight.getBrightness()).toBe(0.3);
  });

  it('follows the battery readings', async () => {
    await show();
    act(() => cell.set({ batteryLevel: 0.05 }));
    // The leading space matters: the earlier text with 15% would also contain `5% - `.
    expect(screen.getByTestId('FullscreenCriticalBatteryError.BatteryState').textContent).toContain(' 5% - ');
  });
});
