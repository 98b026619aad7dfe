/*
 * Checks the pure rules that turn light and battery readings into what the dock shows, and the one
 * that strips a login card's UID. Most tests are tables whose rows sit on both sides of a
 * threshold, so moving a limit by one step fails a row. The light filter is tested as one long
 * sequence instead, because its answer depends on the readings before it.
 */
import { forgetLoginCardsForTests, rememberLoginCardId } from '../../frame/kit/logging/redact';
import { describe, expect, it } from 'vitest';
import { t } from '../../frame/kit/i18n';
import {
  calculateAmbientLight,
  getBatteryIcon,
  getBatteryStateText,
  judgeBattery,
  readLight,
  toLightLevel,
  withoutLoginCardId,
  type LightFilter,
} from './dockState';

describe('light', () => {
  it.each([
    [0, 0.3],
    [10, 0.3],
    [20, 0.5],
    [40, 0.5],
    [50, 0.6],
    [300, 0.6],
    [400, 0.7],
    [500, 0.7],
    [600, 0.8],
    [5000, 0.8],
  ])('level %d lux gives brightness %d', (level, brightness) => {
    // The limit at 10 is inclusive, those at 50, 400 and 600 belong to the brighter step.
    expect(calculateAmbientLight(level)).toBe(brightness);
  });

  it.each([
    [5, 10],
    [4, 0],
    [14, 10],
    [95, 100],
    [100, 100],
    [149, 100],
    [150, 200],
    [450, 500],
    [1000, 1000],
    [1000.5, 1000],
    [1499, 1000],
    [1500, 2000],
  ])('a reading of %d lux is the level %d', (lux, level) => {
    // Halves round up and the step grows with the light: 149 and 150 part at the hundreds, 1499
    // and 1500 at the thousands. Exactly 1000 still rounds by hundreds.
    expect(toLightLevel(lux)).toBe(level);
  });

  it('applies the first reading at once and a new level only at its eleventh reading in a row', () => {
    const filter: LightFilter = { level: null, count: 0 };
    expect(readLight(filter, 5)).toBe(0.3);
    // The first 450 switches the filter to level 500 with count 0, so ten readings only reach
    // count 9. The next one makes it 10 and applies 0.7.
    for (let i = 0; i < 10; i++) expect(readLight(filter, 450)).toBeUndefined();
    expect(readLight(filter, 450)).toBe(0.7);
    // Steady: applied again after ten more.
    for (let i = 0; i < 9; i++) expect(readLight(filter, 460)).toBeUndefined();
    expect(readLight(filter, 480)).toBe(0.7);
    // An interruption starts the count again.
    for (let i = 0; i < 5; i++) readLight(filter, 1200);
    // The reading of 5 moves the level to 10 and discards the five readings at 1000, so eleven new
    // ones are needed.
    expect(readLight(filter, 5)).toBeUndefined();
    for (let i = 0; i < 9; i++) expect(readLight(filter, 1200)).toBeUndefined();
    expect(readLight(filter, 1200)).toBeUndefined();
    expect(readLight(filter, 1200)).toBe(0.8);
  });
});

describe('battery', () => {
  it.each([
    // level, critical before, critical after
    [0.5, false, false],
    [0.17, false, false],
    [0.16, false, true],
    [0.01, false, true],
    [0.005, false, true],
    [0.004, false, false],
    [0.004, true, true],
    [0.17, true, true],
    [0.29, true, true],
    [0.295, true, false],
    [0.3, true, false],
    [1, true, false],
  ])('level %d after critical=%s gives critical=%s', (level, before, after) => {
    // Percentages round halves up: 0.005 becomes 1 and is critical, while 0.004 becomes 0 and
    // keeps the earlier flag, as does everything from 17 to 29.
    expect(judgeBattery(level, before)).toBe(after);
  });

  it.each([
    ['charging', 'BATTERY_STATE_CHARGING'],
    ['full', 'BATTERY_STATE_FULL'],
    ['unplugged', 'BATTERY_STATE_UNPLUGGED'],
    ['unknown', 'BATTERY_STATE_UNKNOWN'],
    [undefined, 'BATTERY_STATE_UNKNOWN'],
  ])('state %s reads as %s', (state, key) => {
    expect(getBatteryStateText(state)).toBe(t(key));
  });

  it.each([
    [0.1, 'charging', 'batteryCharging'],
    [0.19, 'unplugged', 'batteryLow'],
    [0.2, 'unplugged', 'batteryHalf'],
    [0.8, 'full', 'batteryHalf'],
    [0.81, 'full', 'batteryFull'],
  ])('level %d while %s shows %s', (level, state, icon) => {
    // Charging wins over a low level, but a "full" state does not: at 0.8 it still shows half.
    expect(getBatteryIcon(level, state)).toBe(icon);
  });
});

describe('withoutLoginCardId', () => {
  it('keeps a login card without its UID and any other card whole', () => {
    const login = { cardId: '04a1b2c3', dockId: '0a0b0c', timestamp: 't', ndefText: '111111' };
    const other = { cardId: '04ffffff', dockId: '0a0b0c', timestamp: 't', ndefText: '123456' };
    expect(withoutLoginCardId(login)).toEqual({ ...login, cardId: '' });
    // Identity matters here: a card that needs no change comes back as the same object.
    expect(withoutLoginCardId(other)).toBe(other);
  });

  it('also knows the login card by the UID remembered from the keychain', () => {
    rememberLoginCardId('04a1b2c3');
    // Without NDEF text, only the remembered UID can mark this card.
    const byUid = { cardId: '04a1b2c3', dockId: '0a0b0c', timestamp: 't' };
    expect(withoutLoginCardId(byUid)).toEqual({ ...byUid, cardId: '' });
    // The remembered UID outlives the test, so it is cleared for whatever runs next.
    forgetLoginCardsForTests();
  });
});
