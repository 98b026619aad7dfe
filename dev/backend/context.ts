import type { Server as IoServer } from 'socket.io';
import type { Recorded } from './state';

export interface BackendOptions {
  port?: number;
  host?: string;
  /** Client secret the identity-server stand-in expects; from the environment. */
  clientSecret?: string;
  /** Extra folder served at "/" (a built app), besides /static. */
  appDir?: string;
  /** Adds one reminder of each kind, due now, to the demo calendar (the dev backend's default). */
  reminderDemo?: boolean;
  /**
   * Origins of the dock app, e.g. http://127.0.0.1:5173: the only pages that may frame the
   * maker's web pages and speak with their page bridge. The backend's own address joins
   * them when it serves the app itself (`appDir`).
   */
  appOrigins?: string[];
}

/** Gives the user id of a valid access token, or nothing. */
export type AccessTokenVerifier = (
  token: string,
) => string | null | undefined | Promise<string | null | undefined>;

/** What every route shares: the fixtures, the log, the socket server and the seams between routes. */
export interface BackendContext {
  data: Record<string, unknown>;
  /** When `data` was last loaded (at start and at each reset), ms since the epoch. */
  loadedAt: number;
  log: Recorded[];
  record(channel: string, event: string, data: unknown): void;
  io: IoServer;
  options: Required<Pick<BackendOptions, 'clientSecret' | 'reminderDemo' | 'appOrigins'>>;
  /** Public address of this backend, e.g. http://127.0.0.1:8787. */
  url(): string;
  /** Set by the identity stand-in; the status channel admits a socket by the user it names. */
  verifyAccessToken: AccessTokenVerifier;
  /** Called by the identity stand-in when tokens were revoked; the status channel drops their sockets. */
  onTokensRevoked: () => void;
  /** The kiosk interface's password; FULLY_PASSWORD at start when unset. */
  kioskPassword?: string;
}
