// Calls made while a reporter's SDK loads are handed on once it runs; a bounded number.
const MAX_WAITING = 100;

/** Holds a reporter's SDK: off, loading (calls wait) or running (calls go through). */
export function createSdkGate<T>() {
  let running: T | null = null;
  let waiting: ((sdk: T) => void)[] | null = null;
  return {
    get running() {
      return running;
    },
    get busy() {
      return running !== null || waiting !== null;
    },
    /** Calls wait from now on, until `open` or `fail`. */
    load() {
      waiting = [];
    },
    open(sdk: T) {
      const queued = waiting ?? [];
      waiting = null;
      running = sdk;
      queued.forEach((call) => call(sdk));
    },
    /** A failed load leaves the reporter off; the records stay. */
    fail() {
      waiting = null;
    },
    whenRunning(call: (sdk: T) => void) {
      if (running) call(running);
      else if (waiting && waiting.length < MAX_WAITING) waiting.push(call);
    },
  };
}
