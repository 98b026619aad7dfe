// A browser store may refuse a write: full (other scripts of the origin keep their
// queues in the same area) or forbidden. What could not be stored is kept for this
// run by the store that refused it, and reported here once per store and kind of key.

let reporter: (error: Error) => void = () => {};
const reported = new Set<string>();

/** Where refused writes are reported; start-up hands in the logger. A new reporter starts afresh. */
export function setStorageProblemReporter(report: (error: Error) => void): void {
  reporter = report;
  reported.clear();
}

// Per-item keys ("FilePlayedTime_<id>") count as one kind; no key is reported at any length.
const kindOf = (key: string) => {
  const cut = key.indexOf('_');
  return (cut >= 0 ? key.slice(0, cut + 1) : key).slice(0, 32);
};

export function reportRefusedWrite(store: string, key: string, error: unknown): void {
  const kind = `${store}: ${kindOf(key)}`;
  if (reported.has(kind)) return;
  reported.add(kind);
  // A DOMException is not an Error everywhere; its name says why.
  const name = (error as { name?: unknown } | null)?.name;
  const reason = typeof name === 'string' ? name : 'refused';
  try {
    reporter(
      new Error(`The ${store} store refused to keep "${kindOf(key)}" (${reason}); kept for this run only`),
    );
  } catch {
    // Reporting must never break the write's caller.
  }
}
