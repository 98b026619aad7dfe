import type { CrashRecord } from './types';

const KEEP_RECORDS = 200;

export function createRecordLog() {
  const log: CrashRecord[] = [];
  return {
    add(entry: CrashRecord) {
      log.push(entry);
      if (log.length > KEEP_RECORDS) log.shift();
    },
    all: (): readonly CrashRecord[] => log,
  };
}

export function describe(error: Error | string): { name: string; message: string } {
  return typeof error === 'string'
    ? { name: 'Error', message: error }
    : { name: error.name, message: error.message };
}
