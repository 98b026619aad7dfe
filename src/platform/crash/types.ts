export type CrashMetadata = Record<string, unknown>;

/** What a reporter handed, or would have handed, to its service (already scrubbed). */
export type CrashRecord =
  | { kind: 'start' }
  | { kind: 'breadcrumb'; message: string; data?: CrashMetadata }
  | { kind: 'error'; name: string; message: string; metadata?: CrashMetadata }
  | { kind: 'event'; event: unknown };

export interface CrashReporter {
  readonly name: 'bugsnag' | 'sentry';
  /** True once started with a destination; off, every call is recorded and nothing is sent. */
  readonly enabled: boolean;
  leaveBreadcrumb(message: string, data?: CrashMetadata): void;
  /** Reports a handled error; a text is passed on as a text. */
  notify(error: Error | string, metadata?: CrashMetadata): void;
  /** The latest records, oldest first. */
  records(): readonly CrashRecord[];
  /** Names the signed-in user in later reports; null forgets it. */
  setUser?(id: string | null): void;
}
