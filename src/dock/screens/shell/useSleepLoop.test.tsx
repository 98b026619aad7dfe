/*
 * Runs the sleep loop with fake timers and a settable clock, and checks what reaches the
 * brightness, the sleep mode and the info alert. Each test sets the system time before mounting,
 * because mounting stamps the last action with the current time and the rules depend on the hour.
 * From then on, advancing the timers also advances the idle time.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brightness, createBrowserBrightness, setBrightnessForTests } from '../../../platform/brightness';
import { createTestSession } from '../../../../test/testSession';
import { AWAKETIME } from '../../device/constants';
import { useSleepLoop } from './useSleepLoop';

/**
 * Wraps the two flags in refs, the form the hook takes; a ref keeps its first value, so later
 * props would have no effect.
 */
function Loop({
  doNotDisturb = false,
  cardOnDock = false,
}: {
  doNotDisturb?: boolean;
  cardOnDock?: boolean;
}) {
  const card = useRef(cardOnDock);
  const dnd = useRef(doNotDisturb);
  useSleepLoop(card, dnd);
  return null;
}

function mount(loop: { doNotDisturb?: boolean; cardOnDock?: boolean }) {
  const { TestSession, calls, handle } = createTestSession();
  const setIsSleepMode = vi.fn();
  render(
    <TestSession options={{ dock: { setIsSleepMode, ambientLight: 0.7, lastActionTimestamp: Date.now() } }}>
      <Loop {...loop} />
    </TestSession>,
  );
  return { calls, handle, setIsSleepMode };
}

/** The do-not-disturb notice: no close button. */
const DND_NOTICE = [true, expect.any(String), expect.any(String), 'DoNotDisturb', false, ''] as const;

/**
 * The async act lets effects and settled promises finish before the next expectation.
 */
const tick = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  setBrightnessForTests(createBrowserBrightness());
});
afterEach(() => {
  vi.useRealTimers();
  setBrightnessForTests(null);
});

describe('the sleep loop', () => {
  it('under do-not-disturb shows its notice for 15000 ms, then goes dark; a press brings the notice back', async () => {
    vi.setSystemTime(new Date('2026-03-10T12:00:00'));
    const { calls, handle, setIsSleepMode } = mount({ doNotDisturb: true });
    await tick(0);
    expect(brightness.getBrightness()).toBe(0.7);
    expect(setIsSleepMode).toHaveBeenLastCalledWith(true);
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(...DND_NOTICE);

    // Idle time is now exactly 15000 ms, which is no longer below the notice limit, so this pass
    // already goes dark.
    await tick(15_000);
    expect(brightness.getBrightness()).toBe(0);
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(false, '', '', '', false, '');

    // No timer is advanced here: the changed timestamp alone must trigger a pass.
    await act(async () => handle().dock.setLastActionTimestamp(Date.now()));
    expect(brightness.getBrightness()).toBe(0.7);
    expect(calls.setInfoAlert).toHaveBeenLastCalledWith(...DND_NOTICE);
  });

  it('goes on deciding sleep mode when the brightness is refused', async () => {
    vi.setSystemTime(new Date('2026-03-10T12:00:00'));
    const refused = vi.fn(() => Promise.reject(new Error('no permission')));
    // Keeps the browser's brightness object but makes each write reject.
    setBrightnessForTests({ ...createBrowserBrightness(), setBrightness: refused });
    const { setIsSleepMode } = mount({});
    await tick(AWAKETIME + 2000);
    expect(refused).toHaveBeenCalled();
    expect(setIsSleepMode).toHaveBeenLastCalledWith(true);
  });

  it('keeps the screen at 0.15 at 23:00 while a card lies on the dock', async () => {
    vi.setSystemTime(new Date('2026-03-10T23:00:00'));
    const { setIsSleepMode } = mount({ cardOnDock: true });
    // Hour 23 counts as night. The card keeps the awake branch in force long after the awake
    // window, hence 0.15 and not 0.
    await tick(AWAKETIME * 3);
    expect(brightness.getBrightness()).toBe(0.15);
    expect(setIsSleepMode).toHaveBeenLastCalledWith(false);
  });

  it('by day dims to 0.05 once the awake window has passed', async () => {
    vi.setSystemTime(new Date('2026-03-10T12:00:00'));
    const { setIsSleepMode } = mount({});
    // The awake limit is inclusive, so at exactly AWAKETIME the light is still ambient; the pass
    // within the next second is the first beyond it.
    await tick(AWAKETIME);
    expect(brightness.getBrightness()).toBe(0.7);
    await tick(1000);
    expect(brightness.getBrightness()).toBe(0.05);
    expect(setIsSleepMode).toHaveBeenLastCalledWith(true);
  });
});
