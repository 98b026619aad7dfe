import { APP_URL, BACKEND_URL } from './env';

// The backend runs in the global set-up's process; these reach it through the app server.
async function control(action: 'start' | 'stop'): Promise<void> {
  const res = await fetch(new URL(`__control/backend/${action}`, APP_URL), { method: 'POST' });
  if (!res.ok) throw new Error(`backend ${action} failed: ${res.status}`);
}

export const stopBackend = () => control('stop');
export const startBackend = () => control('start');

export interface LoggedEntry {
  event: string;
  data?: Record<string, unknown>;
}

/** What the backend recorded on a channel so far, oldest first. */
export async function backendLog(channel: string): Promise<LoggedEntry[]> {
  const res = await fetch(`${BACKEND_URL}/__test/log?channel=${encodeURIComponent(channel)}`);
  if (!res.ok) throw new Error(`backend log ${channel} failed: ${res.status}`);
  return (await res.json()) as LoggedEntry[];
}
