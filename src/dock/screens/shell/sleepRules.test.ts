/*
 * Checks the sleep decision as a table: a row names a case, gives the inputs and states the
 * expected brightness, sleep mode and alert. The inputs are built from a time of day and an idle
 * time, with a patch for whatever else the case needs. The rows run roughly from the strongest
 * rule to the weakest, and many sit in pairs on either side of a limit, so moving a limit by one
 * millisecond or one minute makes a row fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AWAKETIME } from '../../device/constants';
import { decideSleep, DEEP_SLEEP_MS, type SleepDecision, type SleepInputs } from './sleepRules';

/**
 * Differs from the fixed levels 0, 0.05 and 0.15, so an expected brightness shows whether it came
 * from the light sensor's value or from a rule.
 */
const AMBIENT = 0.6;

/** Local time of day on a fixed date; the suite runs in Europe/Berlin. */
const at = (hhmm: string) => new Date(`2026-03-10T${hhmm}:00`).getTime();

/**
 * Idle time is turned into a last action that far before now. The patch is spread last and so also
 * beats derived values, which is how one row is idle for long and still not inactive.
 */
function inputs(time: string, idle: number, patch: Partial<SleepInputs> = {}): SleepInputs {
  const now = at(time);
  // Inactive begins strictly after one hour: 3,600,000 ms idle is still active, 3,600,001 is not.
  return {
    now,
    lastActionTimestamp: now - idle,
    hasReminders: false,
    isDoNotDisturb: false,
    isDoNotDim: false,
    isInactive: idle > 3_600_000,
    cardOnDock: false,
    ambientLight: AMBIENT,
    currentRoute: 'DashBoard',
    shouldShowDiashow: false,
    ...patch,
  };
}

/**
 * Neither helper sets an alert. As toEqual compares the whole decision, a row built from one alone
 * also demands that no alert is shown or hidden.
 */
const awake = (brightness: number): SleepDecision => ({ brightness, sleepMode: false });
const asleep = (brightness: number): SleepDecision => ({ brightness, sleepMode: true });

// The clock can only be set while fake timers are on; the real ones return after the row.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('decideSleep', () => {
  // An expected null means that the screen is left as it is. The limits differ in kind: at exactly
  // AWAKETIME the screen is still awake and at exactly DEEP_SLEEP_MS it is not yet in deep sleep,
  // while do-not-disturb goes dark at exactly 15,000 ms, with 14,999 still showing the notice.
  it.each<[string, SleepInputs, SleepDecision | null]>([
    // Waiting reminders win over everything, do-not-disturb and the night included.
    [
      'reminders wait at night',
      inputs('23:00', DEEP_SLEEP_MS + 1, { hasReminders: true, isDoNotDisturb: true }),
      { ...awake(AMBIENT), alert: 'hide' },
    ],
    [
      'reminders wait during a call',
      inputs('12:00', 0, { hasReminders: true, currentRoute: 'VideoCallModal' }),
      { ...awake(AMBIENT), alert: 'hide' },
    ],
    // Do-not-disturb: the notice near the last action, darkness after it.
    [
      'do-not-disturb during a call',
      inputs('12:00', 60_000, { isDoNotDisturb: true, currentRoute: 'VideoCallModal' }),
      { ...awake(AMBIENT), alert: 'hide' },
    ],
    [
      'do-not-disturb just used',
      inputs('12:00', 14_999, { isDoNotDisturb: true }),
      { ...asleep(AMBIENT), alert: 'doNotDisturb' },
    ],
    [
      'do-not-disturb 15000 ms idle',
      inputs('12:00', 15_000, { isDoNotDisturb: true }),
      { ...asleep(0), alert: 'hide' },
    ],
    [
      'do-not-disturb on a recording tab',
      inputs('12:00', 1_000, { isDoNotDisturb: true, currentRoute: 'Audio' }),
      { ...asleep(AMBIENT), alert: 'doNotDisturb' },
    ],
    // Hands off during calls, recording and do-not-dim.
    ['a call', inputs('12:00', DEEP_SLEEP_MS + 1, { currentRoute: 'VideoCallModal' }), null],
    ['the photo tab', inputs('12:00', AWAKETIME + 1, { currentRoute: 'FotoVideo' }), null],
    ['the voice tab', inputs('23:00', 0, { currentRoute: 'Audio' }), null],
    ['do-not-dim', inputs('12:00', DEEP_SLEEP_MS + 1, { isDoNotDim: true }), null],
    // Deep sleep after inactivity plus 10000 ms, at 0.05 by night too.
    ['deep sleep by day', inputs('12:00', DEEP_SLEEP_MS + 1), asleep(0.05)],
    ['deep sleep at night', inputs('23:00', DEEP_SLEEP_MS + 1), asleep(0.05)],
    ['not yet deep sleep at night', inputs('23:00', DEEP_SLEEP_MS), asleep(0)],
    ['idle long but not inactive', inputs('23:00', DEEP_SLEEP_MS + 1, { isInactive: false }), asleep(0)],
    [
      'a card lies on the dock, deep sleep still comes',
      inputs('23:00', DEEP_SLEEP_MS + 1, { cardOnDock: true }),
      asleep(0.05),
    ],
    // The awake window, and a laid card keeping the screen awake.
    ['awake window by day', inputs('12:00', AWAKETIME), awake(AMBIENT)],
    ['awake window at night', inputs('23:00', 1_000), awake(0.15)],
    ['a laid card at 23:00', inputs('23:00', AWAKETIME * 10, { cardOnDock: true }), awake(0.15)],
    ['a laid card by day', inputs('12:00', AWAKETIME * 10, { cardOnDock: true }), awake(AMBIENT)],
    // Ordinary sleep: black at night, the slideshow's ambient light or 0.05 by day.
    ['asleep at night', inputs('23:00', AWAKETIME + 1), asleep(0)],
    ['asleep by day without the slideshow', inputs('12:00', AWAKETIME + 1), asleep(0.05)],
    [
      'asleep by day with the slideshow',
      inputs('12:00', AWAKETIME + 1, { shouldShowDiashow: true }),
      asleep(AMBIENT),
    ],
    [
      'asleep at night with the slideshow allowed',
      inputs('23:00', AWAKETIME + 1, { shouldShowDiashow: true }),
      asleep(0),
    ],
    // Where the night begins and ends.
    ['21:59 is day', inputs('21:59', 0), awake(AMBIENT)],
    ['22:00 is night', inputs('22:00', 0), awake(0.15)],
    ['05:59 is night', inputs('05:59', 0), awake(0.15)],
    ['06:00 is day', inputs('06:00', 0), awake(AMBIENT)],
  ])('%s', (_case, given, expected) => {
    // Sets the system clock to the row's own time, so code that asks for the current date agrees
    // with the now it was given.
    vi.setSystemTime(given.now);
    expect(decideSleep(given)).toEqual(expected);
  });
});
