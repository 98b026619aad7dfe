import { describe, expect, it } from 'vitest';
import { firstOccurrenceAfter, occurrencesBetween } from './recurrence';

// The plain rules are stepped without the rule evaluator; every answer must be
// the evaluator's own. Seeded, so a failure names a case that can be run again.
function random(seed: number) {
  return (n: number) => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % n;
}

const RULES = [
  'FREQ=DAILY',
  'FREQ=DAILY;INTERVAL=3',
  'FREQ=WEEKLY',
  'FREQ=WEEKLY;INTERVAL=2;WKST=SU',
  'FREQ=WEEKLY;BYDAY=MO,WE,FR',
  'FREQ=WEEKLY;BYDAY=SU',
  'FREQ=MONTHLY',
  'FREQ=MONTHLY;INTERVAL=2',
  'FREQ=MONTHLY;BYMONTHDAY=15',
  'FREQ=MONTHLY;BYMONTHDAY=31',
  'FREQ=YEARLY',
  'FREQ=YEARLY;INTERVAL=4',
  'RRULE:FREQ=DAILY;UNTIL=20260405T000000Z',
  'FREQ=WEEKLY;BYDAY=TU,TH;UNTIL=20260401T120000',
  // Not plain: these go to the evaluator on both sides.
  'FREQ=DAILY;COUNT=5',
  'FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TH',
  'FREQ=MONTHLY;BYDAY=2TU',
];

// Starts around the spring and autumn clock changes, on month ends and on a leap day.
const STARTS = [
  '2026-03-27T07:30:00.000Z',
  '2026-03-28T23:30:00.000Z',
  '2025-10-25T00:15:00.000Z',
  '2024-01-31T09:00:00.000Z',
  '2024-02-29T18:45:00.000Z',
  '2023-12-31T23:00:00.000Z',
  '2026-03-29T01:30:00.000Z',
];

describe('plain rules step as the evaluator does', () => {
  const cases = RULES.flatMap((rule) => STARTS.map((start) => [rule, start] as const));
  it.each(cases)('%s from %s', (rule, start) => {
    const rand = random(rule.length * 31 + Date.parse(start) / 60_000);
    for (let i = 0; i < 12; i++) {
      // Windows from before the start to years after it, a few hours to a month long.
      const first = new Date(Date.parse(start) + (rand(1200) - 100) * 86_400_000 + rand(24) * 3_600_000);
      const last = new Date(first.getTime() + (1 + rand(31 * 24)) * 3_600_000);
      expect(occurrencesBetween(rule, start, first, last)).toEqual(
        occurrencesBetween(rule, start, first, last, true),
      );
      expect(firstOccurrenceAfter(rule, start, first)).toEqual(
        firstOccurrenceAfter(rule, start, first, true),
      );
    }
  });

  it('a monthly day no stepped month has ends the search as the evaluator does', () => {
    const rule = 'FREQ=MONTHLY;INTERVAL=12;BYMONTHDAY=30';
    const start = '2026-02-01T10:00:00.000Z';
    const from = new Date('2026-03-01T00:00:00.000Z');
    expect(firstOccurrenceAfter(rule, start, from)).toEqual(firstOccurrenceAfter(rule, start, from, true));
    expect(firstOccurrenceAfter(rule, start, from)).toBeNull();
  });
});
