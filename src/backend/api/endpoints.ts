import { config } from '../../config';

/** Where the client finds the backend and the identity server. */
export interface BackendEndpoints {
  apiUrl: string;
  keycloakUrl: string;
  realm: string;
  clientId: string;
  clientSecret: string;
  /** Time limit of the facade's and the token client's requests. */
  requestTimeoutMs: number;
}

/** Requests give up after this long and fail like a request that got no answer. */
export const REQUEST_TIMEOUT_MS = 30000;

let overrides: Partial<BackendEndpoints> = {};

export function getBackendEndpoints(): BackendEndpoints {
  return {
    apiUrl: config.API_URL,
    keycloakUrl: config.KEY_CLOCK_API_URL,
    realm: config.REALM,
    clientId: config.CLIENT_ID,
    clientSecret: config.CLIENT_SECRET,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    ...overrides,
  };
}

/** Points the client at another backend, e.g. one a test started; null returns to the build settings. */
export function setBackendEndpointsForTests(next: Partial<BackendEndpoints> | null): void {
  overrides = next ?? {};
}
