export interface UntilOptions {
  /** How long to keep asking before failing. */
  timeoutMs?: number;
  /** The pause between two probes. */
  intervalMs?: number;
  /**
   * Runs each probe and each pause, e.g. inside React's `act` so that state
   * updates the wait lets through are flushed before the next probe.
   */
  around?: <R>(step: () => Promise<R>) => Promise<R>;
}

const direct = <R>(step: () => Promise<R>) => step();

/**
 * Asks `probe` again and again until it gives a truthy value, and returns that
 * value. Fails after the timeout with a message naming `what` was awaited and
 * the last answer, so a red test says what never happened.
 */
export async function until<T>(
  probe: () => T | Promise<T>,
  what: string,
  { timeoutMs = 5000, intervalMs = 20, around = direct }: UntilOptions = {},
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await around(async () => probe());
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) {
      throw new Error(
        `timed out after ${timeoutMs} ms waiting for ${what} (last answer: ${describe(value)})`,
      );
    }
    await around(() => new Promise<void>((resolve) => setTimeout(resolve, intervalMs)));
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
