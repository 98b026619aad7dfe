/*
 * Sends account requests to the backend's authentication routes and hands back the answer bodies.
 * The constructor fixes the base address, the time limit and the optional token hook; after that
 * each public method picks a relative path and goes through the private get or post, which unwrap
 * the response. Nothing is caught here, so a failed request rejects to the caller.
 */
import type { AxiosInstance } from 'axios';
import { createHttpClient } from '../../http';
import { withQuery } from '../paths';
import type { SetupDockUserRequest } from '../types';

interface AuthenticationServiceOptions {
  /** Milliseconds; 0 or absent waits without limit. */
  timeout?: number;
}

/**
 * Accounts and sign-up. Builds its own client: no client headers, and a bearer
 * token only when one is given, so a 401 here is never replayed.
 */
export class AuthenticationService {
  private readonly http: AxiosInstance;

  constructor(baseUrl: string, token?: string, options: AuthenticationServiceOptions = {}) {
    // Trailing slashes are cut before the suffix is added, so "base//" and "base" both give
    // "base/authentication/". The method paths carry no leading slash.
    this.http = createHttpClient({
      baseURL: `${baseUrl.replace(/\/+$/, '')}/authentication/`,
      timeout: options.timeout,
    });
    if (token) {
      // The hook closes over the token given at construction, so a changed token needs a new
      // instance.
      this.http.interceptors.request.use((request) => {
        request.headers.set('Authorization', `Bearer ${token}`);
        return request;
      });
    }
  }

  private async get<T>(url: string): Promise<T> {
    return (await this.http.get<T>(url)).data;
  }

  private async post<T>(url: string, body?: unknown): Promise<T> {
    return (await this.http.post<T>(url, body)).data;
  }

  async checkIfUsernameExist(username: string, cardId?: string): Promise<boolean> {
    // An empty card id is passed on as undefined, just like an absent one.
    return this.get(withQuery('check-if-username-exist', { username, cardId: cardId || undefined }));
  }

  async setupDockUser(request: SetupDockUserRequest): Promise<unknown> {
    return this.post('setup-dock-user', request);
  }

  async checkIfMailExist(email: string): Promise<unknown> {
    return this.get(withQuery('check-if-mail-exist', { email }));
  }

  async resetPwByEmail(email: string): Promise<unknown> {
    return this.get(withQuery('reset-pw-by-email', { email }));
  }

  async registerUser(
    username: string,
    password: string,
    firstName: string,
    lastName: string,
  ): Promise<unknown> {
    // The username doubles as the email field.
    return this.post('register-user', { username, email: username, password, firstName, lastName });
  }

  async logout(): Promise<unknown> {
    return this.get('logout');
  }

  async refreshAuthorizationToken(request: Record<string, unknown>): Promise<unknown> {
    return this.post('sign-in-with-apple-token', request);
  }

  async getAuthorizationToken(request: Record<string, unknown>): Promise<unknown> {
    return this.post('sign-in-with-apple-code', request);
  }
}
