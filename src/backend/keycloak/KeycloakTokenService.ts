/*
 * Builds the form posts for a realm's token and logout endpoints and hands back the answers. The
 * grant methods only list their fields; these go through `token`, which unwraps the body, and
 * `send`, which encodes and posts them. Logout calls `send` directly because it needs the status.
 * Nothing is stored here, and the answer's shape is not checked: KeycloakAuth does both for the
 * password and refresh grants.
 */
import { isAxiosError, type AxiosInstance } from 'axios';
import { createHttpClient } from '../http';
import { REQUEST_TIMEOUT_MS } from '../api/endpoints';

/**
 * A compile-time shape only: the answer is cast to it, so a caller must test the two tokens before
 * relying on them.
 */
export interface TokenResponse {
  access_token: string;
  refresh_token: string;
  [field: string]: unknown;
}

const TOKEN_EXCHANGE = 'urn:ietf:params:oauth:grant-type:token-exchange';

/**
 * A client of the realm's token and logout endpoints. Its HTTP client is its
 * own: no bearer token, none of the backend's client headers.
 */
export class KeycloakTokenService {
  private readonly http: AxiosInstance;

  constructor(
    baseUrl: string,
    private readonly clientId: string,
    private readonly clientSecret: string,
    private readonly realm: string,
    options: { timeout?: number } = {},
  ) {
    // `??` falls back only when no time limit is given; an explicit 0 is passed on as it is.
    this.http = createHttpClient({ baseURL: baseUrl, timeout: options.timeout ?? REQUEST_TIMEOUT_MS });
  }

  private endpoint(name: 'token' | 'logout'): string {
    // Encoding keeps the realm name in one path segment: `a/b` becomes `a%2Fb`.
    return `/realms/${encodeURIComponent(this.realm)}/protocol/openid-connect/${name}`;
  }

  /** Fields go out in the order given. */
  private send<T>(name: 'token' | 'logout', form: Array<[string, string]>) {
    // URLSearchParams keeps the order of the pairs and escapes their values, so a password `a&b`
    // goes out as `a%26b` and cannot split into two fields.
    return this.http.post<T>(this.endpoint(name), new URLSearchParams(form).toString(), {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  }

  private async token(form: Array<[string, string]>): Promise<TokenResponse> {
    // Failures are not caught here: `rejectedByRealm` needs the axios error with its response to
    // tell a refusal from a missing answer.
    return (await this.send<TokenResponse>('token', form)).data;
  }

  /** The password grant. */
  getToken(username: string, password: string): Promise<TokenResponse> {
    return this.token([
      ['client_id', this.clientId],
      ['grant_type', 'password'],
      ['client_secret', this.clientSecret],
      ['username', username],
      ['password', password],
    ]);
  }

  /**
   * Leaves storage alone; the caller must store the new refresh token or drop the refused one.
   */
  getAccessTokenWithRefreshToken(refreshToken: string): Promise<TokenResponse> {
    return this.token([
      ['grant_type', 'refresh_token'],
      ['client_id', this.clientId],
      ['client_secret', this.clientSecret],
      ['refresh_token', refreshToken],
    ]);
  }

  /** Completes with the answer's HTTP status; an HTTP failure rejects with the server's error body. */
  async logout(refreshToken: string): Promise<number> {
    try {
      const answer = await this.send('logout', [
        ['client_id', this.clientId],
        ['client_secret', this.clientSecret],
        ['refresh_token', refreshToken],
      ]);
      return answer.status;
    } catch (err) {
      // Without an answer the reason is undefined. Either way the axios error is gone, so
      // `rejectedByRealm` gives false for what a caller catches from here.
      if (isAxiosError(err)) return Promise.reject(err.response?.data);
      throw err;
    }
  }

  /**
   * The Google call presents an access token and the Apple one an id token, so they differ in
   * `subject_token_type` as well as in the issuer.
   */
  getExchangeTokenGoogle(googleToken: string): Promise<TokenResponse> {
    return this.exchange(googleToken, 'google', 'urn:ietf:params:oauth:token-type:access_token');
  }

  getExchangeTokenApple(appleIdToken: string): Promise<TokenResponse> {
    return this.exchange(appleIdToken, 'apple', 'urn:ietf:params:oauth:token-type:id_token');
  }

  /** Asks for a refresh token to go with an access token of this realm. */
  getRefreshTokenWhenNoExist(accessToken: string): Promise<TokenResponse> {
    // Does not go through `exchange`, since the subject token is the realm's own: no issuer or
    // subject token type is sent.
    return this.token([
      ['client_id', this.clientId],
      ['client_secret', this.clientSecret],
      ['grant_type', TOKEN_EXCHANGE],
      ['subject_token', accessToken],
      ['requested_token_type', 'urn:ietf:params:oauth:token-type:refresh_token'],
    ]);
  }

  private exchange(subjectToken: string, issuer: string, tokenType: string): Promise<TokenResponse> {
    return this.token([
      ['client_id', this.clientId],
      ['client_secret', this.clientSecret],
      ['grant_type', TOKEN_EXCHANGE],
      ['subject_token', subjectToken],
      ['subject_issuer', issuer],
      ['subject_token_type', tokenType],
      ['requested_token_type', 'urn:ietf:params:oauth:token-type:refresh_token'],
    ]);
  }
}
