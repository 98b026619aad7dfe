// Work over a large calendar is spread over tasks of about a frame each, so the
// dock stays responsive (no task much over a frame's worth of this work).
export const SLICE_MS = 12;

/** Resolves in a task of its own, after what is queued; a message, so without a timer's clamp. */
export const nextTask = () =>
  new Promise<void>((resume) => {
    if (typeof MessageChannel === 'undefined') return void setTimeout(resume, 0);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resume();
    };
    channel.port2.postMessage(null);
  });

/** Takes steps until they are finished or the slice is used up. */
export function runFor<T>(steps: Generator<void, T, void>, ms = SLICE_MS): IteratorResult<void, T> {
  const end = performance.now() + ms;
  let step = steps.next();
  while (!step.done && performance.now() < end) step = steps.next();
  return step;
}

/**
 * Takes the remaining steps one slice per task; resolves with their result, or
 * with undefined once `cancelled` says so (checked before every slice).
 */
export async function runInSlices<T>(
  steps: Generator<void, T, void>,
  cancelled: () => boolean,
  ms = SLICE_MS,
): Promise<T | undefined> {
  for (;;) {
    await nextTask();
    if (cancelled()) return undefined;
    const step = runFor(steps, ms);
    if (step.done) return step.value;
  }
}
