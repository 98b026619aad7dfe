const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `operation` until it succeeds, at most `retries` + 1 times, waiting the
 * same `delayMs` before each new attempt; fails with the last attempt's error.
 */
export async function retry<T>(operation: () => Promise<T>, retries = 5, delayMs = 2000): Promise<T> {
  for (let left = retries; ; left -= 1) {
    try {
      return await operation();
    } catch (err) {
      if (left <= 0) throw err;
      await pause(delayMs);
    }
  }
}
