import { RE2JS } from 're2js';
import type { FeedEpisode } from './types';

export type FeedFilter = Record<string, unknown>;

/** The card's filter text: a JSON list of records, else no filters at all. */
export function parseFilters(text: string | undefined | null): FeedFilter[] | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as FeedFilter[]) : null;
  } catch {
    return null;
  }
}

export class InvalidFilterError extends Error {}

/**
 * Whether an episode passes one filter: its first key names a field, its value
 * is an expression that must match the field's text. The expressions are the
 * family's and run on a third party's text, so they run on a linear-time
 * engine: no pattern can stall the dock. A pattern that engine refuses
 * (back-references, look-arounds) makes the filter invalid.
 */
export function passesFilter(episode: FeedEpisode, filter: FeedFilter): boolean {
  const record = typeof filter === 'object' && filter !== null ? filter : {};
  const field = Object.keys(record)[0];
  if (field === undefined) return false;
  let pattern: RE2JS;
  try {
    pattern = RE2JS.compile(String(record[field]));
  } catch (error) {
    throw new InvalidFilterError(error instanceof Error ? error.message : String(error));
  }
  const value = episode[field];
  if (value === undefined || value === null || value === '') return false;
  return pattern.matcher(String(value)).find();
}

/** The episodes that pass every filter, in feed order; throws when a filter is invalid. */
export function applyFilters(episodes: FeedEpisode[], filters: FeedFilter[] | null): FeedEpisode[] {
  if (!filters) return episodes;
  return episodes.filter((episode) => filters.every((filter) => passesFilter(episode, filter)));
}
