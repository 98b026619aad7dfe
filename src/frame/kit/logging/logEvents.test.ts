/*
 * Checks the event-name maps as data: the combined map against its parts, then the uniqueness and
 * the spelling of the names.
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

  it('the whole catalogue holds every entry of every map under its own key', () => {
    // A key in two maps would let the later one overwrite the earlier in the whole catalogue.
    for (const [mapName, map] of Object.entries(maps)) {
      for (const [key, name] of Object.entries(map)) {
        expect(AllLogEvents, `${mapName}.${key}`).toHaveProperty(key, name);
      }
    }
    // A key present in two maps counts twice in this sum but once in the whole, so the lengths
    // would differ. An entry that stands only in the whole shows up the same way.
    const entries = Object.values(maps).reduce((sum, map) => sum + Object.keys(map).length, 0);
    expect(Object.keys(AllLogEvents)).toHaveLength(entries);
  });

  it('gives no two keys the same name, so analytics never merges two events', () => {
    // Groups the keys by name, so a failure prints the shared name with its keys.
    const byName = new Map<string, string[]>();
    for (const [key, name] of Object.entries(AllLogEvents))
      byName.set(name, [...(byName.get(name) ?? []), key]);
    expect([...byName].filter(([, keys]) => keys.length > 1)).toEqual([]);
  });

  it('names are title-cased words and keys upper camel case', () => {
    for (const [key, name] of Object.entries(AllLogEvents)) {
      // At least two words are required: "Moment LikeToggled" passes, "Moment" alone does not.
      expect(name).toMatch(/^[A-Z][A-Za-z]*( [A-Z][A-Za-z]*)+$/);
      expect(key).toMatch(/^[A-Z][A-Za-z]+$/);
    }
  });

  it('the entries the dock logs by key', () => {
    // These names cannot be derived from their keys, so they are spelled out.
    expect(LogEventsCalendar.AddInvite).toBe('CalendarInvite Added');
    expect(LogEventsMoments.MomentLikeToggled).toBe('Moment LikeToggled');
    expect(LogEventsMoments.MomentReaction).toBe('Moment Reacted');
    expect(LogEventsMoments.MomentCreationPosted).toBe('Moment Posted');
  });
});
