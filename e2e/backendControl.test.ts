/*
 * Checks that the backend really goes away when stopped, with fetch itself failing, and answers
 * again after a restart.
 */
import { afterAll, expect, it } from 'vitest';
import { startBackend, stopBackend } from './support/backend';
import { BACKEND_URL } from './support/env';

// Runs even if the test fails between stop and start.
afterAll(() => startBackend());

it('the backend can be stopped and started again while the app server stays', async () => {
  await stopBackend();
  await expect(fetch(`${BACKEND_URL}/__test/log`)).rejects.toThrow();
  await startBackend();
  expect((await fetch(`${BACKEND_URL}/__test/log`)).ok).toBe(true);
});
