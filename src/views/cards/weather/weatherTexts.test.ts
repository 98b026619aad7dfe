/*
 * Checks the weather card's text helpers against small hand-built forecasts: rounding, the
 * precipitation line, day labels, temperature ranges and the request language. The expected
 * strings are English, so the cases hold only while the i18n module and dayjs produce English.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLabel,
  dayLine,
  popText,
  precipitationText,
  requestLanguage,
  roundedText,
  type Forecast,
} from './weatherTexts';

/**
 * Each argument is one minute's amount, so a value's position is the minute number that the texts
 * report.
 */
const minutes = (...values: number[]) => values.map((precipitation) => ({ precipitation }));
const withMinutes = (temp: number, minutely?: { precipitation: number }[]): Forecast => ({
  current: { temp },
  minutely,
  daily: [],
});

describe('weather texts', () => {
  // Halves go toward positive infinity, so 2.5 gives 3 but -2.5 gives -2, while -3.6 is past the
  // half and gives -4.
  it.each([
    [2.5, '3'],
    [-2.5, '-2'],
    [-0.5, '0'],
    [-0.4, '0'],
    [0.49, '0'],
    [-3.6, '-4'],
    [21.5, '22'],
  ])('rounds %s to %s, without a minus on zero', (value, text) => {
    expect(roundedText(value)).toBe(text);
  });

  // Twelve wet minutes fill indexes 0 to 11, so the first dry one is index 12. The freezing point
  // itself still counts as rain.
  it.each([
    [
      'rain that stops at minute 12',
      5,
      'metric',
      minutes(...Array(12).fill(0.3), 0, 0),
      'Rain ends in 12 minutes',
    ],
    ['rain through the hour', 5, 'metric', minutes(0.2, 0.3, 0.1), "Rain doesn't end in an hour"],
    ['dry, rain from minute 7', 5, 'metric', minutes(0, 0, 0, 0, 0, 0, 0, 0.4), 'Rain starts in 7 minutes'],
    ['dry all hour', 5, 'metric', minutes(0, 0, 0), 'No Rain in the next hour'],
    ['frost', -3, 'metric', minutes(0.2, 0), 'Snow ends in 1 minutes'],
    ['31 °F', 31, 'imperial', minutes(0), 'No Snow in the next hour'],
    ['33 °F', 33, 'imperial', minutes(0), 'No Rain in the next hour'],
    ['0 °C', 0, 'metric', minutes(0), 'No Rain in the next hour'],
  ] as const)('%s', (_, temp, units, list, text) => {
    expect(precipitationText(withMinutes(temp, [...list]), units)).toBe(text);
  });

  it('has no line without minutes', () => {
    expect(precipitationText(withMinutes(5), 'metric')).toBeNull();
  });

  it('shows the days, the units and the chance of rain', () => {
    // A Wednesday at noon, in local time.
    const wednesday = new Date(2026, 11, 23, 12).getTime() / 1000;
    // Days 0 and 1 ignore the timestamp, so one value can serve all three calls.
    expect([0, 1, 2].map((d) => dayLabel(d, wednesday))).toEqual(['Today', 'Tomorrow', 'Wednesday']);
    expect(dayLine({ temp: { min: -0.3, max: 6.5 } }, 'metric')).toBe('0 °C / 7 °C');
    expect(dayLine({ temp: { min: 30.5, max: 41 } }, 'imperial')).toBe('31 °F / 41 °F');
    // 0.005 becomes 0.5 after the multiplication and rounds up to 1%.
    expect([0.35, 0.005, 0, 1].map(popText)).toEqual(['35%', '1%', '0%', '100%']);
  });

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['es', 'es'],
    ['xx', 'en'],
  ])('asks in %s with "%s"', (language, asked) => {
    expect(requestLanguage(language)).toBe(asked);
  });
});
