/*
 * Pins the sizes, uniqueness and spelling of the logged event names. Adding or removing an event
 * means changing its map's size in the table and the total of 130 below.
 */
import { describe, expect, it } from 'vitest';
import {
  AllLogEvents,
  LogEventsCalendar,
  LogEventsCall,
  LogEventsCommunity,
  LogEventsMoments,
  LogEventsNotifications,
  LogEventsSettings,
  LogEventsStore,
  LogEventsUser,
} from './logEvents';

describe('event-name catalogue', () => {
  // The shorthand keys equal the names in the table, which is how a row finds its map.
  const maps = {
    LogEventsCalendar,
    LogEventsCall,
    LogEventsMoments,
    LogEventsStore,
    LogEventsSettings,
    LogEventsCommunity,
    LogEventsNotifications,
    LogEventsUser,
  };

  it.each([
    ['LogEventsCalendar', 23],
    ['LogEventsCall', 10],
    ['LogEventsMoments', 30],
    ['LogEventsStore', 32],
    ['LogEventsSettings', 25],
    ['LogEventsCommunity', 3],
    ['LogEventsNotifications', 2],
    ['LogEventsUser', 5],
  ] as const)('%s has %i entries', (name, size) => {
    expect(Object.keys(maps[name])).toHaveLength(size);
  });

  it('holds every entry once, under keys that never repeat across maps', () => {
    const keys = Object.values(maps).flatMap((map) => Object.keys(map));
    const names = Object.values(maps).flatMap((map) => Object.values(map));
    // The table's sizes add up: 23 + 10 + 30 + 32 + 25 + 3 + 2 + 5 = 130. A key shared by two maps
    // would still count twice here but once in the set, giving 129.
    expect(keys).toHaveLength(130);
    expect(new Set(keys).size).toBe(130);
    expect(new Set(names).size).toBe(130);
    expect(Object.entries(AllLogEvents)).toHaveLength(130);
  });

  it('names are title-cased words and keys upper camel case', () => {
    for (const [key, name] of Object.entries(AllLogEvents)) {
      // Needs at least two words of letters, each with a capital first: "Moment LikeToggled"
      // passes, a lone "Moment" does not.
      expect(name).toMatch(/^[A-Z][A-Za-z]*( [A-Z][A-Za-z]*)+$/);
      expect(key).toMatch(/^[A-Z][A-Za-z]+$/);
    }
  });

  it('the entries the dock logs by key', () => {
    expect(LogEventsCalendar.AddInvite).toBe('CalendarInvite Added');
    expect(LogEventsMoments.MomentLikeToggled).toBe('Moment LikeToggled');
    expect(LogEventsMoments.MomentReaction).toBe('Moment Reacted');
    expect(LogEventsMoments.MomentCreationPosted).toBe('Moment Posted');
  });
});
