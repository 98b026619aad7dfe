/**
 * A reload that does not pile up: a call while one runs waits for it, and every
 * call made meanwhile shares one more run after it, so what the last caller asked
 * for is still fetched but a burst of calls makes two requests, not one each.
 */
export function coalesce<T>(reload: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  let queued: Promise<T> | null = null;

  const start = (): Promise<T> => {
    let run: Promise<T>;
    try {
      run = reload();
    } catch (error) {
      run = Promise.reject(error);
    }
    running = run;
    const done = () => {
      if (running === run) running = null;
    };
    run.then(done, done);
    return run;
  };

  return () => {
    if (!running) return start();
    if (!queued) {
      const next = () => {
        queued = null;
        return start();
      };
      queued = running.then(next, next);
    }
    return queued;
  };
}
