import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../dev/backend/server';
import { until } from '../../../test/until';
import { createAppStateStandIn } from '../appState';
import { createPushStandIn, createRelayPush, type RemoteMessage } from '.';

let backend: Backend;
const services: Array<{ deleteToken(): Promise<void> }> = [];

/**
 * Each call makes a separate store, so services share a token only when a test passes them the
 * same one.
 */
function memoryStore() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
}

/**
 * `extra` is spread last, so a test can replace any default. Notifications are null by default,
 * which sends messages to the listeners whatever the app's state.
 */
function relay(extra: Parameters<typeof createRelayPush>[0] = {}) {
  const service = createRelayPush({
    relayUrl: `${backend.url}/push`,
    store: memoryStore(),
    notifications: null,
    ...extra,
  });
  services.push(service);
  return service;
}

const post = (body: unknown) =>
  fetch(`${backend.url}/push/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  backend = await startBackend({ port: 0 });
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its services, so the next test starts with
  // none. Deleting a token also disconnects its socket, and failures are ignored because cleanup
  // must reach the backend's `close`.
  await Promise.all(services.splice(0).map((s) => s.deleteToken().catch(() => {})));
  await backend.close();
});

describe('push relay round trip', () => {
  it('registers a token and delivers posted messages to its holder, also those sent before it listened', async () => {
    const service = relay();
    const received: RemoteMessage[] = [];
    service.onMessage((m) => received.push(m));
    const token = await service.getToken();
    expect((await fetch(`${backend.url}/push/tokens/${token}`)).status).toBe(200);

    // `getToken` starts the socket without waiting for it to connect, so this message may reach
    // the relay before anyone is there to take it.
    const first = await post({ token, data: { type: 'NewMoment', notSeenMomentIds: '["m1"]' } });
    expect(first.status).toBe(202);
    await until(() => received.length === 1, 'first message');
    await post({ token, data: { type: 'DeletedMoment' }, notification: { title: 'kovi', body: 'hello' } });
    await until(() => received.length === 2, 'second message');

    expect(received.map((m) => m.data.type)).toEqual(['NewMoment', 'DeletedMoment']);
    expect(received[1].notification).toEqual({ title: 'kovi', body: 'hello' });
    expect(received[0].messageId).not.toBe(received[1].messageId);
  });

  it('receives beside another socket of the same server that was made not to connect by itself', async () => {
    // Created before the service, so that the service's socket to the same server reuses this
    // connection and its `autoConnect: false`. Without the explicit `connect` in the client, the
    // message below would not arrive.
    const other = io(`${backend.url}/dock-app-status/`, { transports: ['websocket'], autoConnect: false });
    try {
      const service = relay();
      const received: RemoteMessage[] = [];
      service.onMessage((m) => received.push(m));
      const token = await service.getToken();
      await post({ token, data: { type: 'DeletedMoment' } });
      await until(() => received.length === 1, 'the message');
    } finally {
      other.close();
    }
  });

  it('keeps its token across restarts', async () => {
    const store = memoryStore();
    const token = await relay({ store }).getToken();
    // A second service over the same store plays the restarted app. The log must then hold a
    // single registration, which shows that the stored token was checked and not replaced by a new
    // one.
    expect(await relay({ store }).getToken()).toBe(token);
    expect(backend.ctx.log.filter((l) => l.channel === 'push' && l.event === 'register')).toHaveLength(1);
  });

  it('gets and uses its token when the store refuses to keep it', async () => {
    const full = {
      ...memoryStore(),
      // Throws as a browser does when storage is full; the token must live on in memory.
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const service = relay({ store: full });
    const received: RemoteMessage[] = [];
    service.onMessage((m) => received.push(m));
    const token = await service.getToken();
    expect(await service.getToken()).toBe(token);
    await post({ token, data: { type: 'DeletedMoment' } });
    await until(() => received.length === 1, 'the message');
  });

  it('follows a token refresh', async () => {
    const service = relay();
    const refreshed: string[] = [];
    const received: RemoteMessage[] = [];
    service.onTokenRefresh((t) => refreshed.push(t));
    service.onMessage((m) => received.push(m));
    const old = await service.getToken();
    // The refresh is announced over the socket, so it must have joined its token's room before the
    // test asks for one.
    await until(() => backend.ctx.io.of('/push').adapter.rooms.get(old)?.size, 'socket joined');

    const renewed = (await (
      await fetch(`${backend.url}/__test/push/refresh`, {
        method: 'POST',
        body: JSON.stringify({ token: old }),
      })
    ).json()) as { token: string };
    await until(() => refreshed.length, 'refresh');
    expect(refreshed).toEqual([renewed.token]);
    // The client must have taken over the renewed token itself, since `getToken` checks that one
    // with the relay and gives it back.
    expect(await service.getToken()).toBe(renewed.token);

    // The relay has dropped the old token, so a sender still using it gets a 404.
    expect((await post({ token: old, data: {} })).status).toBe(404);
    await post({ token: renewed.token, data: { type: 'KoviCallHangUp' } });
    await until(() => received.length, 'message to the new token');
  });

  it('gives a new token after deletion', async () => {
    const service = relay();
    const old = await service.getToken();
    await service.deleteToken();
    expect((await fetch(`${backend.url}/push/tokens/${old}`)).status).toBe(404);
    expect(await service.getToken()).not.toBe(old);
  });

  it('keeps a token whose deletion failed, so trying again deletes it', async () => {
    const service = relay();
    const old = await service.getToken();
    const realFetch = globalThis.fetch;
    let failures = 1;
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      // Only the first request fails: the check sees 1, then 0, which lets the second deletion
      // through to the real `fetch`.
      if (failures-- > 0) throw new TypeError('network down');
      return realFetch(...args);
    }) as typeof fetch;
    try {
      await expect(service.deleteToken()).rejects.toThrow('network down');
      // Asked through the real `fetch`, the relay still knows the token, because the failed
      // request never left.
      expect((await realFetch(`${backend.url}/push/tokens/${old}`)).status).toBe(200);
      await service.deleteToken();
    } finally {
      globalThis.fetch = realFetch;
    }
    expect((await fetch(`${backend.url}/push/tokens/${old}`)).status).toBe(404);
    expect(await service.getToken()).not.toBe(old);
  });

  it('refuses a data map that is not all texts', async () => {
    const token = await relay().getToken();
    expect((await post({ token, data: { count: 3 } })).status).toBe(400);
  });
});

describe('messages while the app is in the background', () => {
  // Stands in for the browser's class: `permission` is the static value the client reads before
  // showing anything, and `shown` collects each instance so a test can press it by calling
  // `onclick`.
  class FakeNotification {
    static permission = 'granted';
    static shown: FakeNotification[] = [];
    onclick: (() => void) | null = null;
    constructor(
      public title: string,
      public options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
    close() {}
  }

  it('shows a notification and hands the message over when it is pressed', async () => {
    // The list is static and outlives a test, so it is emptied before use.
    FakeNotification.shown = [];
    const foreground = createAppStateStandIn('background');
    const service = relay({
      appState: foreground,
      notifications: FakeNotification as unknown as typeof Notification,
    });
    const foregroundMessages: RemoteMessage[] = [];
    service.onMessage((m) => foregroundMessages.push(m));
    const token = await service.getToken();

    await post({ token, data: { type: 'KoviCall' }, notification: { title: 'Call', body: 'Anna calls' } });
    await until(() => FakeNotification.shown.length, 'notification');
    expect(FakeNotification.shown[0]).toMatchObject({ title: 'Call', options: { body: 'Anna calls' } });
    // A message shown as a notification must not also reach the foreground listeners.
    expect(foregroundMessages).toEqual([]);

    // Pressed before anyone listened: it is the message that opened the app, given once.
    FakeNotification.shown[0].onclick?.();
    expect((await service.getInitialNotification())?.data).toEqual({ type: 'KoviCall' });
    expect(await service.getInitialNotification()).toBeNull();

    const opened: RemoteMessage[] = [];
    service.onNotificationOpenedApp((m) => opened.push(m));
    await post({ token, data: { type: 'NewMoment' } });
    await until(() => FakeNotification.shown.length === 2, 'second notification');
    // A listener exists by now, so the press reaches it directly and within the same call; nothing
    // needs awaiting before the check.
    FakeNotification.shown[1].onclick?.();
    expect(opened.map((m) => m.data.type)).toEqual(['NewMoment']);
  });
});

describe('push stand-in', () => {
  it('fails as often as told, then gives its token, and follows refreshes', async () => {
    const standIn = createPushStandIn('t-1');
    // The count runs 2, 1, 0 over the two rejected calls, and the third call succeeds.
    standIn.failGetToken(2);
    await expect(standIn.getToken()).rejects.toThrow();
    await expect(standIn.getToken()).rejects.toThrow();
    expect(await standIn.getToken()).toBe('t-1');
    const refreshed: string[] = [];
    standIn.onTokenRefresh((t) => refreshed.push(t));
    standIn.refresh('t-2');
    expect(refreshed).toEqual(['t-2']);
    expect(await standIn.getToken()).toBe('t-2');
  });
});
