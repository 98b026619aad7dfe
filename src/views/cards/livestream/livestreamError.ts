/*
 * Turns a stream failure into the translation keys, illustration and position that the livestream
 * view puts on its error screen.
 */
import type { SvgPosition } from '../../../frame/kit/errors/FullscreenError';

export interface LivestreamError {
  titleKey: string;
  descriptionKey: string;
  illustration: 'noMedia' | 'noInternet';
  position: SvgPosition;
}

/** What a failed stream shows, by the network state last reported and the player's error text. */
export function livestreamError(connected: boolean, errorText: string): LivestreamError {
  // Asked first, so that offline even a 404 text is shown as a connection problem.
  if (!connected) {
    return {
      titleKey: 'NO_CONNECTION',
      descriptionKey: 'NO_CONNECTION_DESCRIPTION',
      illustration: 'noInternet',
      position: { left: '-12%', bottom: '-55%' },
    };
  }
  // "404 Not Found" gives ERROR_LIVESTREAM; a text without 404 gives PROBLEM_OCCURED.
  const offAir = errorText.includes('404');
  return {
    titleKey: offAir ? 'ERROR_LIVESTREAM' : 'PROBLEM_OCCURED',
    descriptionKey: offAir ? 'ERROR_LIVESTREAM_DESC' : 'WIFI_UNKNOWN_ERROR',
    illustration: 'noMedia',
    position: { right: '-15%', bottom: '-55%' },
  };
}
