/*
 * Holds the translation key pairs for card errors and picks one for a failed lookup from the value
 * it was rejected with.
 */
import { isAxiosError } from 'axios';

export interface CardErrorKeys {
  title: string;
  description: string;
}

export const NO_CONNECTION_ERROR: CardErrorKeys = {
  title: 'NO_CONNECTION',
  description: 'NO_CONNECTION_DESCRIPTION',
};
export const NOT_SUPPORTED_ERROR: CardErrorKeys = {
  title: 'CARY_NOT_YET_SUPPORTED',
  description: 'CARY_NOT_YET_SUPPORTED_DESC',
};
const NOT_FOUND: CardErrorKeys = { title: 'CARD_NOT_FOUND', description: 'CARD_NOT_FOUND_DESC' };
const FORBIDDEN: CardErrorKeys = {
  title: 'CARD_ACCESS_FORBIDDEN',
  description: 'CARD_ACCESS_FORBIDDEN_DESC',
};
const SERVER: CardErrorKeys = { title: 'SERVER_ERROR', description: 'SERVER_ERROR_DESCRIPTION' };
const UNKNOWN: CardErrorKeys = { title: 'PROBLEM_OCCURED', description: 'WIFI_UNKNOWN_ERROR' };

/** The text the backend client rejects with when the lookup answers with an empty body. */
const CARD_NOT_FOUND_TEXT = 'card not found';

/** Error screen keys for a failed card lookup. */
export function lookupErrorKeys(error: unknown): CardErrorKeys {
  // This rejection is a bare string, so it must be matched before the Axios check or it would end
  // as the unknown problem.
  if (error === CARD_NOT_FOUND_TEXT) return NOT_FOUND;
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status === 404) return NOT_FOUND;
    if (status === 403) return FORBIDDEN;
    // Takes the remaining statuses and requests without a response, so a 500 and a timeout read
    // alike.
    return SERVER;
  }
  return UNKNOWN;
}
