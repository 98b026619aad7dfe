import { APP_URL } from './env';

// The backend runs in the global set-up's process; these reach it through the app server.
async function control(action: 'start' | 'stop'): Promise<void> {
  const res = await fetch(new URL(`__control/backend/${action}`, APP_URL), { method: 'POST' });
  if (!res.ok) throw new Error(`backend ${action} failed: ${res.status}`);
}

export const stopBackend = () => control('stop');
export const startBackend = () => control('start');
