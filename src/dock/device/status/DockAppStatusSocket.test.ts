/*
 * Runs the status channel against a real local backend, whose log and room list show what arrived
 * there. The cases cover joining, switching and leaving rooms, refusal by token, messages sent
 * before the room is joined, and reconnecting. Each case gets its own backend, and channels made
 * through the helper are closed after it. Where the reconnect interval itself matters, just the
 * interval timers are faked and moved by hand, while network traffic and timeouts run in real
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../../../dev/backend/server';
import { STATUS_NAMESPACE } from '../../../../dev/backend/routes/status';
import { until } from '../../../../test/until';
import {
  DockAppStatusSocket,
  RECONNECT_INTERVAL_MS,
  type DockAppStatusSocketOptions,
} from './DockAppStatusSocket';

/**
 * Maps an access token to its user. A token not listed gives undefined, which stands for an
 * invalid one.
 */
const TOKENS: Record<string, string> = { 'token-anna': 'anna', 'token-ben': 'ben' };

let backend: Backend;
/**
 * Collects the channels of a case, so that none goes on reconnecting after it.
 */
const sockets: DockAppStatusSocket[] = [];

/**
 * The backend's own view of its rooms, each with the ids of the sockets in it.
 */
async function rooms(): Promise<Record<string, string[]>> {
  return (await fetch(`${backend.url}/__test/status/rooms`)).json();
}

/**
 * The data of one kind of status event, in the order the backend logged it.
 */
function statusLog(event: string) {
  return backend.ctx.log.filter((r) => r.channel === 'status' && r.event === event).map((r) => r.data);
}

/**
 * Options given by a case come last and so replace the defaults, the token included.
 */
function channel(options: DockAppStatusSocketOptions = {}) {
  const s = new DockAppStatusSocket({ baseUrl: backend.url, getAccessToken: () => 'token-anna', ...options });
  sockets.push(s);
  return s;
}

/**
 * Returns a list that fills up as rooms are joined. Call it before the join can happen, since
 * earlier events are not replayed.
 */
function joined(s: DockAppStatusSocket) {
  const seen: string[] = [];
  s.on('room-joined', (room) => seen.push(room));
  return seen;
}

beforeEach(async () => {
  backend = await startBackend({ port: 0 });
  backend.ctx.verifyAccessToken = (t) => TOKENS[t];
  // Anna may enter family-a and family-b, Ben just family-c; the refusal cases rest on this split.
  backend.ctx.data.users = [
    { id: 'anna', dockUserInCommunities: [{ id: 'family-a' }, { id: 'family-b' }] },
    { id: 'ben', dockUserInCommunities: [{ id: 'family-c' }] },
  ];
});

afterEach(async () => {
  // Real timers return first, so that closing and the next case do not depend on a faked interval.
  vi.useRealTimers();
  // Emptying the list while closing keeps old channels out of the next case. They close before the
  // backend does, so its shutdown is not taken for a drop that calls for a reconnect.
  sockets.splice(0).forEach((s) => s.close());
  await backend.close();
});

describe('DockAppStatusSocket room', () => {
  it('joins the stored community on connect and carries status messages', async () => {
    const s = channel({ readStoredRoom: async () => 'family-a' });
    const seen = joined(s);
    await until(() => seen.includes('family-a'), 'room-joined');
    expect((await rooms())['family-a']).toEqual([s.socket.id]);

    s.send('dock-app-state', { roomId: 'family-a', dockAppStatusId: 'status-1', appState: 'active' });
    await until(() => statusLog('dock-app-state').length, 'dock-app-state');
    expect(statusLog('dock-app-state')).toEqual([
      { roomId: 'family-a', dockAppStatusId: 'status-1', appState: 'active' },
    ]);
  });

  // The second dock signs in as Ben because Anna is not a member of family-c. Both must have
  // joined before the request goes out, or the count of one dock would prove nothing about the
  // room.
  it('hears a speed-test request sent to its room only', async () => {
    const inRoom = channel({ readStoredRoom: async () => 'family-a' });
    const elsewhere = channel({ readStoredRoom: async () => 'family-c', getAccessToken: () => 'token-ben' });
    const heard: string[] = [];
    inRoom.on('speedtest', (room) => heard.push(`a:${room}`));
    elsewhere.on('speedtest', (room) => heard.push(`c:${room}`));
    const joinedA = joined(inRoom);
    const joinedC = joined(elsewhere);
    await until(() => joinedA.length && joinedC.length, 'both joined');

    const answer = await fetch(`${backend.url}/__test/status/speedtest`, {
      method: 'POST',
      body: JSON.stringify({ roomId: 'family-a' }),
    });
    expect(await answer.json()).toEqual({ ok: true, docks: 1 });
    await until(() => heard.length, 'speedtest');
    expect(heard).toEqual(['a:family-a']);
  });

  // Without a usable room the channel still sends its join request, with null as the room. A
  // rejected read is handled the same way and must not keep the channel from connecting.
  it.each([
    ['nothing stored', async () => null],
    ['a failed read', async () => Promise.reject(new Error('store down'))],
  ])('asks for no room after %s', async (_label, readStoredRoom) => {
    channel({ readStoredRoom });
    await until(() => statusLog('create-or-join-room').length, 'join request');
    expect(statusLog('create-or-join-room')).toEqual([null]);
  });

  it('switches rooms at setRoom while connected and leaves on null', async () => {
    const s = channel({ readStoredRoom: async () => null });
    const seen = joined(s);
    // Waits for the first request, the null one, so the later room changes are made on a
    // connection that has already asked for its room.
    await until(() => s.connected && statusLog('create-or-join-room').length, 'connect');

    s.setRoom('family-a');
    await until(() => seen.includes('family-a'), 'family-a joined');
    s.setRoom('family-b');
    await until(() => seen.includes('family-b'), 'family-b joined');
    // Comparing the whole list shows that family-a was left, not merely that family-b was entered.
    expect(await rooms()).toEqual({ 'family-b': [s.socket.id] });

    s.setRoom(null);
    // Leaving is watched through the backend's room list, which must become empty.
    await until(async () => Object.keys(await rooms()).length === 0, 'room left');
    expect(statusLog('create-or-join-room')).toEqual([null, 'family-a', 'family-b', null]);
  });

  it('uses the room set before connecting instead of the stored one', async () => {
    const readStoredRoom = vi.fn(async () => 'family-b');
    // With automatic connecting off, the room can be set before the first handshake. It then takes
    // precedence, and the store is not read at all.
    const s = channel({ readStoredRoom, autoConnect: false });
    s.setRoom('family-a');
    const seen = joined(s);
    s.connect();
    await until(() => seen.length, 'room-joined');
    expect(seen).toEqual(['family-a']);
    expect(readStoredRoom).not.toHaveBeenCalled();
  });

  // Ben's token is valid but does not open family-a, so the first attempt is refused and the
  // channel disconnects. The token is looked up again for each attempt, which lets the change
  // below take effect at the next reconnect, 150 ms later.
  it('treats a refused room like a disconnect and joins once the token allows it', async () => {
    let token = 'token-ben';
    const s = channel({
      readStoredRoom: async () => 'family-a',
      getAccessToken: () => token,
      reconnectIntervalMs: 150,
    });
    const seen = joined(s);
    const disconnects: string[] = [];
    // Registered before the refusal arrives, because the disconnect follows it closely.
    s.on('disconnect', (reason) => disconnects.push(reason));

    await until(() => statusLog('room-refused').length, 'refusal');
    await until(() => disconnects.length, 'disconnect after refusal');
    expect(await rooms()).toEqual({});

    token = 'token-anna';
    await until(() => seen.includes('family-a'), 'joined after reconnect', { timeoutMs: 3000 });
    expect((await rooms())['family-a']).toEqual([s.socket.id]);
  });

  // The first attempt asks with renew false and gets Ben's token, which is refused; the second
  // asks with true and gets Anna's. Exactly two requests show that a renewal is not asked for up
  // front.
  it('asks for a renewed token for the attempt after a refusal only', async () => {
    const asked: boolean[] = [];
    const s = channel({
      readStoredRoom: async () => 'family-a',
      getAccessToken: ({ renew }) => {
        asked.push(renew);
        return renew ? 'token-anna' : 'token-ben';
      },
      reconnectIntervalMs: 150,
    });
    const seen = joined(s);
    await until(() => seen.includes('family-a'), 'joined with the renewed token', { timeoutMs: 3000 });
    expect(asked).toEqual([false, true]);
  });

  // "forged" has no entry in the token table, so it belongs to no user. This differs from the case
  // above, where a known user lacks the room.
  it('refuses a dock without a valid token', async () => {
    const s = channel({ readStoredRoom: async () => 'family-a', getAccessToken: () => 'forged' });
    await until(() => statusLog('room-refused').length, 'refusal');
    await until(() => !s.connected, 'disconnected');
    expect(await rooms()).toEqual({});
  });
});

describe('DockAppStatusSocket messages before the room', () => {
  // One full card message, compared field by field with what the backend logs. The `as const`
  // keeps the flag's type at the literal true.
  const CARD = {
    dockCardData: {
      cardId: '04c01101',
      dockId: '0a0b0c',
      ndefText: '100001',
      timestamp: '2026-05-01T10:00:00.000Z',
    },
    roomId: 'family-a',
    dockAppStatusId: 'status-1',
    isLastUsedCardActive: true as const,
  };

  // Each case lays the card while this connection has not yet asked for its room.
  it.each<[string, (s: DockAppStatusSocket, release: () => void) => Promise<void>]>([
    [
      'the stored room is still being read',
      async (s, release) => {
        // Connected, but the stored room is still unresolved: the card is sent before the read is
        // released, so it has to be held back.
        await until(() => s.connected, 'connect');
        s.send('dock-card-data', CARD);
        release();
      },
    ],
    [
      'the channel waits to reconnect after a drop',
      async (s, release) => {
        // The stored room is released first here, because this case needs a completed join before
        // the drop.
        release();
        const seen = joined(s);
        await until(() => seen.length === 1, 'first join');
        // Faked before the drop, so the reconnect interval starts on the fake clock and cannot run
        // out until the card has been sent.
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
        await fetch(`${backend.url}/__test/status/drop`, { method: 'POST' });
        await until(() => !s.connected, 'dropped');
        s.send('dock-card-data', CARD);
        vi.advanceTimersByTime(RECONNECT_INTERVAL_MS);
      },
    ],
    [
      'a sign-in makes the handshake again',
      async (s, release) => {
        // The card follows connect() directly, while the new handshake is still unfinished. The
        // room is already set by then.
        release();
        await until(() => s.connected, 'connect');
        s.disconnect();
        s.setRoom('family-a');
        s.connect();
        s.send('dock-card-data', CARD);
      },
    ],
  ])('reports a card laid while %s once the room is joined', async (_label, lay) => {
    let release = () => {};
    // The promise body runs at once, so `release` is the real resolver by the time the case uses
    // it.
    const read = new Promise<string>((resolve) => (release = () => resolve('family-a')));
    const s = channel({ readStoredRoom: () => read });
    await lay(s, release);
    await until(() => statusLog('dock-card-data').length, 'dock-card-data');
    expect(statusLog('dock-card-data')).toEqual([CARD]);
    // Nothing of it waits for a later connect either.
    s.send('dock-app-state', { roomId: 'family-a', dockAppStatusId: 'status-1', appState: 'active' });
    // The state message is sent after the card on the same connection. Once it is logged, a second
    // copy of the card sent earlier would show up in the log too.
    await until(() => statusLog('dock-app-state').length, 'dock-app-state');
    expect(statusLog('dock-card-data')).toEqual([CARD]);
  });

  // The token promise holds the handshake open for as long as the case wants. A second connect()
  // in that time must neither drop the connection nor lose the message sent later.
  it('starts no second handshake when asked to connect while one is under way', async () => {
    let release = () => {};
    const token = new Promise<string>((resolve) => (release = () => resolve('token-anna')));
    const s = channel({
      readStoredRoom: async () => 'family-a',
      getAccessToken: () => token,
      autoConnect: false,
    });
    const seen = joined(s);
    const disconnects: string[] = [];
    s.on('disconnect', (reason) => disconnects.push(reason));
    s.connect();
    // The transport is open but the token is still pending, which is the state between the two
    // steps of the handshake.
    await until(() => s.socket.io.engine?.readyState === 'open', 'transport open');
    // The shell asks for the channel as the sign-in's handshake is still running.
    s.connect();
    release();
    await until(() => seen.length, 'room-joined');
    s.send('dock-card-data', CARD);
    await until(() => statusLog('dock-card-data').length, 'dock-card-data');
    expect(statusLog('dock-card-data')).toEqual([CARD]);
    expect(disconnects).toEqual([]);
    // One connect and no disconnect in the backend's log prove that the first handshake was
    // carried through.
    expect(statusLog('connect')).toHaveLength(1);
    expect(statusLog('disconnect')).toEqual([]);
  });
});

describe('DockAppStatusSocket reconnect', () => {
  // After the drop, attempts 1 and 2 are turned away and attempt 3 gets in, so the interval has to
  // keep running after a failed attempt and not just after the drop.
  it('tries every interval after the server drops it until a connect succeeds, then rejoins', async () => {
    const interval = 300;
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = channel({ readStoredRoom: async () => 'family-a', reconnectIntervalMs: interval });
    const seen = joined(s);
    await until(() => seen.length === 1, 'first join');

    // The backend turns the next two attempts away.
    let attempts = 0;
    // Added after the first join, so the counter starts with the first reconnect attempt.
    backend.ctx.io.of(STATUS_NAMESPACE).use((_socket, next) => {
      attempts += 1;
      next(attempts <= 2 ? new Error('busy') : undefined);
    });
    await fetch(`${backend.url}/__test/status/drop`, { method: 'POST' });
    await until(() => !s.connected, 'dropped');

    // No attempt before the interval is up, then one each time it is.
    for (const expected of [1, 2]) {
      // With an interval of 300 the clock stops at 299. The real pause of 100 ms gives an attempt
      // made too early time to reach the backend and be counted; the last millisecond then sets
      // off the expected one.
      vi.advanceTimersByTime(interval - 1);
      await new Promise((r) => setTimeout(r, 100));
      expect(attempts).toBe(expected - 1);
      vi.advanceTimersByTime(1);
      await until(() => attempts === expected, `attempt ${expected}`);
    }
    // The third attempt passes, and the room is asked for again without the case doing anything.
    vi.advanceTimersByTime(interval);
    await until(() => seen.length === 2, 'rejoin');
    expect(seen).toEqual(['family-a', 'family-a']);
    expect(attempts).toBe(3);
    expect((await rooms())['family-a']).toEqual([s.socket.id]);
  });

  // Uses the default interval on the fake clock: at 9999 ms the channel must still be down, and
  // one more millisecond brings it back.
  it('waits 10000 ms by default', async () => {
    expect(RECONNECT_INTERVAL_MS).toBe(10000);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = channel({ readStoredRoom: async () => 'family-a' });
    const seen = joined(s);
    await until(() => seen.length === 1, 'first join');

    await fetch(`${backend.url}/__test/status/drop`, { method: 'POST' });
    await until(() => !s.connected, 'dropped');
    vi.advanceTimersByTime(9999);
    await new Promise((r) => setTimeout(r, 200));
    expect(s.connected).toBe(false);

    vi.advanceTimersByTime(1);
    await until(() => seen.length === 2, 'rejoin after 10000 ms');
  });

  // A disconnect is temporary and the channel comes back by itself, whereas close is final. The
  // wait of 300 ms covers three intervals of 100, enough for a leftover timer to show itself.
  it('reconnects after its own disconnect too, and close stops that', async () => {
    const s = channel({ readStoredRoom: async () => null, reconnectIntervalMs: 100 });
    await until(() => s.connected, 'connect');
    s.disconnect();
    expect(s.connected).toBe(false);
    await until(() => s.connected, 'reconnect');

    s.close();
    await new Promise((r) => setTimeout(r, 300));
    expect(s.connected).toBe(false);
  });

  // Both handlers are removed before any join can reach them.
  it('removes every handler of an event when none is named', async () => {
    const s = channel({ readStoredRoom: async () => 'family-a' });
    const a = vi.fn();
    const b = vi.fn();
    s.on('room-joined', a);
    s.on('room-joined', b);
    s.off('room-joined');
    // A fresh handler added after the removal shows that the event did arrive, so the silence of
    // the other two means something.
    const seen = joined(s);
    await until(() => seen.length, 'room-joined');
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });
});
