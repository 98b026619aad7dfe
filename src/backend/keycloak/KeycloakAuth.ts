import { isAxiosError } from 'axios';
import { getBackendEndpoints } from '../api/endpoints';
import { removeKeycloakRefreshToken, storeKeycloakRefreshToken } from '../storage/StorageHelpers';
import { KeycloakTokenService, type TokenResponse } from './KeycloakTokenService';

function service(): KeycloakTokenService {
  const { keycloakUrl, clientId, clientSecret, realm, requestTimeoutMs } = getBackendEndpoints();
  return new KeycloakTokenService(keycloakUrl, clientId, clientSecret, realm, { timeout: requestTimeoutMs });
}

/** Callers wait on every grant, so an answer without tokens must fail rather than hang or pass. */
function checked(answer: TokenResponse | undefined): TokenResponse {
  if (!answer || typeof answer.access_token !== 'string' || typeof answer.refresh_token !== 'string') {
    throw new Error('token response without tokens');
  }
  return answer;
}

/** The realm turned the refresh token down, as opposed to giving no answer or failing itself. */
export const rejectedByRealm = (err: unknown) =>
  isAxiosError(err) && (err.response?.status === 400 || err.response?.status === 401);

export const KeycloakAuth = {
  /** The password grant; stores the new refresh token and completes with the access token. */
  async getBackgroundToken(username: string, password: string): Promise<string> {
    const answer = checked(await service().getToken(username, password));
    await storeKeycloakRefreshToken(answer.refresh_token);
    return answer.access_token;
  },

  /**
   * The refresh grant; stores the server's new refresh token. The stored one is
   * removed only when the realm rejects it: after a time-out or without an
   * answer it stays for the next attempt.
   */
  async getAccessTokenWithRefreshToken(refreshToken: string): Promise<string> {
    let answer: TokenResponse;
    try {
      answer = checked(await service().getAccessTokenWithRefreshToken(refreshToken));
    } catch (err) {
      if (rejectedByRealm(err)) await removeKeycloakRefreshToken();
      throw err;
    }
    await storeKeycloakRefreshToken(answer.refresh_token);
    return answer.access_token;
  },

  /** Ends the realm's sign-in of that refresh token; completes with the HTTP status. */
  logout(refreshToken: string): Promise<number> {
    return service().logout(refreshToken);
  },
};
