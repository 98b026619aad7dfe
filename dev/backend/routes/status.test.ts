/*
 * Runs real Socket.IO clients against one backend shared by both tests and checks who may speak in
 * the status namespace. A token from the password grant admits a dock to its community room; the
 * tests then read the backend's own log or wait for events on the client. Sockets opened through
 * the helper are closed before the backend.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { until } from '../../../test/until';
import { STATUS_NAMESPACE } from './status';

let backend: Backend;
const sockets: Socket[] = [];
beforeAll(async () => {
  backend = await startBackend({ port: 0, clientSecret: 'test-secret' });
});
afterAll(async () => {
  sockets.forEach((s) => s.close());
  await backend.close();
});

const COMMUNITY = 'community-demo';

async function demoToken(): Promise<string> {
  const answer = await fetch(`${backend.url}/auth/realms/kovi/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: 'kovi-dock',
      client_secret: 'test-secret',
      grant_type: 'password',
      username: '0a0b0c',
      password: '04a1b2c3',
    }),
  });
  return ((await answer.json()) as { access_token: string }).access_token;
}

function dock(token?: string): Socket {
  const socket = io(backend.url + STATUS_NAMESPACE, {
    transports: ['websocket'],
    auth: token ? { token } : {},
  });
  sockets.push(socket);
  return socket;
}

/**
 * The log outlives a single test, so these lists grow over the file; a new test must allow for
 * older entries.
 */
const recorded = (event: string) =>
  backend.ctx.log.filter((r) => r.channel === 'status' && r.event === event).map((r) => r.data);

describe('status namespace admission', () => {
  it('records what an admitted dock sends right after its join, and nothing of a dock without a token', async () => {
    const stranger = dock();
    stranger.emit('create-or-join-room', COMMUNITY);
    stranger.emit('dock-card-data', { from: 'stranger' });
    await until(() => recorded('room-refused').length, 'the refusal');

    const admitted = dock(await demoToken());
    admitted.emit('create-or-join-room', COMMUNITY);
    admitted.emit('dock-card-data', { from: 'demo dock' });
    await until(() => recorded('dock-card-data').length, 'the demo dock’s card');
    // Sent after the refusal was logged, so this covers a dock whose join is decided, not just one
    // still waiting.
    stranger.emit('dock-card-data', { from: 'stranger again' });
    admitted.emit('dock-card-released', {});
    await until(() => recorded('dock-card-released').length, 'the release');
    expect(recorded('dock-card-data')).toEqual([{ from: 'demo dock' }]);
  });

  it('drops a dock from its room when its token is revoked', async () => {
    const admitted = dock(await demoToken());
    // Listen before emitting, or the answer could arrive with no one waiting for it.
    const joined = new Promise((resolve) => admitted.once('room-joined', resolve));
    admitted.emit('create-or-join-room', COMMUNITY);
    await joined;
    const dropped = new Promise((resolve) => admitted.once('disconnect', resolve));
    await fetch(`${backend.url}/__test/expire-tokens`, { method: 'POST' });
    // This is the reason a Socket.IO client reports when the server closed the connection, so a
    // network loss would fail here.
    expect(await dropped).toBe('io server disconnect');
  });
});
