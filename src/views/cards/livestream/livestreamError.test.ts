/*
 * Runs the error mapping through a table of connection states and player texts, comparing the
 * complete result with `toEqual`.
 */
import { describe, expect, it } from 'vitest';
import { livestreamError } from './livestreamError';

describe('livestream errors', () => {
  // The "404" text appears both connected and disconnected, which pins down that the connection is
  // asked first. 'media error 4' holds a 4 but not "404", so it must give the general problem.
  it.each([
    [
      true,
      '404 Not Found',
      'ERROR_LIVESTREAM',
      'ERROR_LIVESTREAM_DESC',
      'noMedia',
      { right: '-15%', bottom: '-55%' },
    ],
    [
      true,
      'networkError: manifestLoadError',
      'PROBLEM_OCCURED',
      'WIFI_UNKNOWN_ERROR',
      'noMedia',
      { right: '-15%', bottom: '-55%' },
    ],
    [
      true,
      'media error 4',
      'PROBLEM_OCCURED',
      'WIFI_UNKNOWN_ERROR',
      'noMedia',
      { right: '-15%', bottom: '-55%' },
    ],
    [
      false,
      '404 Not Found',
      'NO_CONNECTION',
      'NO_CONNECTION_DESCRIPTION',
      'noInternet',
      { left: '-12%', bottom: '-55%' },
    ],
    [
      false,
      'network: media error 2',
      'NO_CONNECTION',
      'NO_CONNECTION_DESCRIPTION',
      'noInternet',
      { left: '-12%', bottom: '-55%' },
    ],
  ])('connected %s, "%s": %s', (connected, text, titleKey, descriptionKey, illustration, position) => {
    // Comparing the whole object also catches an illustration paired with the position meant for
    // the other one.
    expect(livestreamError(connected, text)).toEqual({ titleKey, descriptionKey, illustration, position });
  });
});
