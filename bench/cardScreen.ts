// What the page benches share: signing in, waiting for a state, a token of the demo dock.
import type { Page } from 'playwright-core';
import { BACKEND_URL } from '../e2e/support/env';
import { until as waitUntil } from '../test/until';

// The other page benches sign in the same way, and wait with these.
export { median, signIn } from './pages';

/**
 * Needs a page that exposes `__koviTest`; the call throws where that hook is absent.
 */
export const route = (p: Page) => p.evaluate(() => (window.__koviTest!.currentRoute as () => string)());

/**
 * Polls every 50 ms, too coarse to time anything with. Use it to wait for a mark the page has set
 * itself, and compute the figure from the marks.
 */
export async function until(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  await waitUntil(check, 'the page to reach the measured state', { timeoutMs, intervalMs: 50 });
}

/**
 * `dockId` is also the username that `accessToken` signs in with, and `ndefText` is the id in the
 * bare fetch's URL, so a change here reaches the token and both measurements.
 */
const CARD = { ndefText: '100001', cardId: '04c01101', dockId: '0a0b0c' };

export async function accessToken(): Promise<string> {
  const form = new URLSearchParams({
    grant_type: 'password',
    client_id: 'kovi-dock',
    client_secret: process.env.CLIENT_SECRET ?? '',
    username: CARD.dockId,
    password: '04a1b2c3',
  });
  const res = await fetch(`${BACKEND_URL}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    body: form,
  });
  return ((await res.json()) as { access_token: string }).access_token;
}
