/*
 * Gives each reporter a bounded in-memory history that fills whether or not its SDK runs, and
 * reduces errors and texts to one name-and-message shape.
 */
import { scrubData } from './scrub';
import type { CrashMetadata, CrashRecord } from './types';

const KEEP_RECORDS = 200;

export function createRecordLog() {
  const log: CrashRecord[] = [];
  const add = (entry: CrashRecord) => {
    log.push(entry);
    // Entry 201 pushes out the oldest, so the log holds at most 200.
    if (log.length > KEEP_RECORDS) log.shift();
  };
  return {
    add,
    /** Records a breadcrumb with its data scrubbed, and gives that data back for sending. */
    breadcrumb(message: string, data?: CrashMetadata): CrashMetadata | undefined {
      const scrubbed = data === undefined ? undefined : scrubData(data);
      add(
        scrubbed === undefined
          ? { kind: 'breadcrumb', message }
          : { kind: 'breadcrumb', message, data: scrubbed },
      );
      return scrubbed;
    },
    // Returns the live array, so later entries show up in it.
    all: (): readonly CrashRecord[] => log,
  };
}

export function describe(error: Error | string): { name: string; message: string } {
  return typeof error === 'string'
    ? { name: 'Error', message: error }
    : { name: error.name, message: error.message };
}
