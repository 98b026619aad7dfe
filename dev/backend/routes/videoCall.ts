/*
 * Sets up two-party calls over a Socket.IO namespace, with HTTP routes beside it. A call starts
 * either when a socket joins under the placeholder name or through a POST to /family-call/call;
 * both make a room and push its id to the other party, who joins by that id. From then on, events
 * from one socket are relayed to the other only while the sender is in a live room. Hanging up,
 * aborting or losing a joined socket ends the room for both. Rooms live in state tied to the data
 * set, while each connection remembers the one room it joined.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Socket } from 'socket.io';
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { devicesOf, setDevice } from './devices';
import { communities, dockUsers, findUser } from './family';
import { guarded, userIdOfAccessToken } from './identity';
import { deliverPush } from './push';

// The call signalling service: rooms of two parties, a dock user and a member of
// its family, and the relay of what one party sends to the other.
export const VIDEO_CALL_NAMESPACE = '/videoCall/';
/** The room an outgoing call names until the server assigns its own. */
export const PLACEHOLDER_ROOM = 'ZumiCall';

interface Room {
  id: string;
  /** The two user ids allowed in. */
  parties: [string, string];
  /** Socket ids in the room, first joiner first. */
  sockets: string[];
  /**
   * The disconnect handler reads this through its own reference, when the room may already be gone
   * from the map.
   */
  ended: boolean;
}

interface CallState {
  rooms: Map<string, Room>;
}

// Calls end with the data set, so a reset of the fixtures starts with no rooms or phones.
const states = new WeakMap<object, CallState>();
/**
 * Keyed by the identity of ctx.data and looked up on each use, so a handler must not hold on to
 * the result: after a swap of the data it would still see the old rooms.
 */
function stateOf(ctx: BackendContext): CallState {
  let state = states.get(ctx.data);
  if (!state) {
    state = { rooms: new Map() };
    states.set(ctx.data, state);
  }
  return state;
}
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
const pageDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'familyCall');

/** Whether the two users are a dock user and a member (or dock) of its family. */
export function mayCall(ctx: BackendContext, a: string, b: string): boolean {
  if (a === b || !findUser(ctx, a) || !findUser(ctx, b)) return false;
  // Collects the members of each community the dock belongs to, plus the other docks in it. An id
  // that is no dock yields an empty set.
  const family = (dock: string) => {
    const ids = new Set<string>();
    const user = dockUsers(ctx).find((u) => u.id === dock);
    for (const ref of user?.dockUserInCommunities ?? []) {
      const community = communities(ctx).find((c) => c.id === ref.id);
      community?.memberIds?.forEach((id) => ids.add(id));
      dockUsers(ctx)
        .filter((d) => d.dockUserInCommunities?.some((c) => c.id === ref.id))
        .forEach((d) => ids.add(d.id));
    }
    return ids;
  };
  // Asked both ways because only a dock yields a family. For a member calling a dock the first set
  // is empty and the second holds the member; two members without a dock get false.
  return family(a).has(b) || family(b).has(a);
}

function pushTo(
  ctx: BackendContext,
  userId: string,
  data: Record<string, string>,
  notification?: { title?: string; body?: string },
): number {
  // Counts the devices whose push was accepted, so a user without devices gives 0.
  let sent = 0;
  for (const token of devicesOf(ctx, userId)) {
    if (deliverPush(ctx, token, { data, notification })) sent += 1;
  }
  return sent;
}

/**
 * The room starts without sockets. The placeholder join adds its own at once, while the HTTP route
 * leaves the room empty until someone joins by id.
 */
function newRoom(state: CallState, parties: [string, string]): Room {
  const room: Room = { id: randomUUID(), parties, sockets: [], ended: false };
  state.rooms.set(room.id, room);
  return room;
}

export function register(router: Router, ctx: BackendContext): void {
  const nsp = ctx.io.of(VIDEO_CALL_NAMESPACE);

  // Only a signed-in user may connect; the token names who it is.
  nsp.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const userId = isText(token) ? userIdOfAccessToken(ctx, token) : null;
    if (!userId) return next(new Error('unauthorized'));
    // Must be set before next(), since the connection handler takes the user from here and checks
    // later claims against it.
    socket.data.userId = userId;
    next();
  });

  // Being one of the parties is not enough: this very socket must have joined, or its events are
  // dropped.
  const roomOf = (socket: Socket, roomId: unknown): Room | undefined => {
    const room = isText(roomId) ? stateOf(ctx).rooms.get(roomId) : undefined;
    return room && !room.ended && room.sockets.includes(socket.id) ? room : undefined;
  };

  // Callers notify the other party first, because once the sockets have left, a broadcast to the
  // room reaches nobody. A socket that has already disconnected is missing from the namespace,
  // hence the optional call.
  const end = (room: Room) => {
    room.ended = true;
    stateOf(ctx).rooms.delete(room.id);
    for (const id of room.sockets) void nsp.sockets.get(id)?.leave(room.id);
  };

  nsp.on('connection', (socket) => {
    const me = socket.data.userId as string;
    ctx.record('videoCall', 'connect', { socketId: socket.id, userId: me });
    // Never cleared, so one connection serves one call: a second joinForCall is refused even after
    // the first call ended.
    let joined: Room | undefined;
    // What an outgoing call sends before it learns its room carries the placeholder.
    const mine = (roomId: unknown) => roomOf(socket, roomId === PLACEHOLDER_ROOM ? joined?.id : roomId);

    socket.on('joinForCall', (request: unknown) => {
      const r = (request ?? {}) as Record<string, unknown>;
      ctx.record('videoCall', 'joinForCall', { ...r, socketId: socket.id });
      if (!isText(r.roomID) || !isText(r.peerUserID) || r.senderUserID !== me || joined) {
        socket.emit('errorEvent', { message: 'Invalid join request' });
        return;
      }
      if (r.roomID === PLACEHOLDER_ROOM) {
        if (!mayCall(ctx, me, r.peerUserID)) {
          socket.emit('errorEvent', { message: 'Invalid join request' });
          return;
        }
        // Checked before the room is made, so a callee without a device leaves no empty room
        // behind.
        const peerDevices = devicesOf(ctx, r.peerUserID);
        if (!peerDevices.length) {
          socket.emit('errorEvent', { message: 'No valid device found' });
          return;
        }
        const room = newRoom(stateOf(ctx), [me, r.peerUserID]);
        room.sockets.push(socket.id);
        joined = room;
        void socket.join(room.id);
        socket.emit('room_created', room.id);
        // The callee learns the room id from this push. Here peerUserID is the caller, the peer as
        // the callee sees it, and missing texts go as empty strings because push data holds only
        // strings.
        pushTo(ctx, r.peerUserID, {
          type: 'KoviCall',
          roomID: room.id,
          callerDeviceToken: isText(r.senderDeviceToken) ? r.senderDeviceToken : '',
          peerUserID: me,
          displayName: isText(r.displayName) ? r.displayName : '',
          displayPicture: isText(r.displayPicture) ? r.displayPicture : '',
        });
        return;
      }
      // An unknown or ended room gets the same full_room answer as an occupied one.
      const room = stateOf(ctx).rooms.get(r.roomID);
      // A third party, or anyone but the call's two, finds the room full.
      if (!room || room.ended || !room.parties.includes(me) || room.sockets.length >= 2) {
        socket.emit('full_room');
        return;
      }
      room.sockets.push(socket.id);
      joined = room;
      void socket.join(room.id);
      // The count includes the socket just added: 1 means it is first into a room made over HTTP,
      // 2 means the other party is already waiting.
      socket.emit(room.sockets.length === 1 ? 'room_created' : 'room_joined', room.id);
    });

    socket.on('start_call', (roomId: unknown) => {
      // socket.to leaves out the sender, so only the other party hears ready.
      const room = mine(roomId);
      if (room) socket.to(room.id).emit('ready');
    });

    // Relayed with the inner record alone.
    for (const event of ['data', 'toggle_mic_cam_enabled', 'rc_data'] as const) {
      socket.on(event, (message: unknown) => {
        const m = (message ?? {}) as { roomID?: unknown; data?: unknown };
        const room = mine(m.roomID);
        if (event !== 'data') ctx.record('videoCall', event, m.data);
        // Null is still relayed; only a message without data is dropped.
        if (room && m.data !== undefined) socket.to(room.id).emit(event, m.data);
      });
    }

    socket.on('call_established', (data: unknown) => ctx.record('videoCall', 'call_established', data));

    socket.on('hang_up', (roomId: unknown, ack?: unknown) => {
      ctx.record('videoCall', 'hang_up', { roomId, userId: me });
      const room = mine(roomId);
      if (room) {
        // Sent before end, which takes both sockets out of the room.
        socket.to(room.id).emit('hang_up', 'hang_up');
        end(room);
      }
      // Acknowledged even when no room matched, so the client is not left waiting.
      if (typeof ack === 'function') ack();
    });

    socket.on('abort_call', (request: unknown, ack?: unknown) => {
      const r = (request ?? {}) as Record<string, unknown>;
      ctx.record('videoCall', 'abort_call', r);
      const room = mine(r.roomID);
      if (room && r.callerUserID === me) {
        // There is always another party, since mayCall refuses two equal ids before a room is
        // made.
        const callee = room.parties.find((p) => p !== me)!;
        const title = isText(r.pushNotificationTitle) ? r.pushNotificationTitle : '';
        const body = isText(r.pushNotificationText) ? r.pushNotificationText : '';
        // The callee may not have joined yet, so the push reaches its devices and the event below
        // reaches a socket already in the room.
        pushTo(ctx, callee, { type: 'KoviCallAborted', roomID: room.id, peerUserID: me }, { title, body });
        socket.to(room.id).emit('abandoned_room');
        end(room);
      }
      if (typeof ack === 'function') ack();
    });

    socket.on('disconnect', (reason) => {
      ctx.record('videoCall', 'disconnect', { socketId: socket.id, userId: me, reason });
      // After a hang-up or abort the room is already ended, so the other party gets no second
      // notice.
      if (joined && !joined.ended) {
        socket.to(joined.id).emit('abandoned_room');
        end(joined);
      }
    });
  });

  // The family page: plain HTML and a small script of its own.
  const page = (file: string, type: string) => () => ({
    status: 200,
    body: readFileSync(join(pageDir, file), 'utf8'),
    headers: { 'content-type': type, 'cache-control': 'no-store' },
  });
  // The file is read on each request and not cached, so an edited page shows on the next load
  // without a restart.
  router.on('GET', '/family-call', page('index.html', 'text/html; charset=utf-8'));
  router.on('GET', '/family-call/familyCall.js', page('familyCall.js', 'text/javascript'));

  // Who the signed-in family member is and which docks of its family it may call.
  router.on(
    'GET',
    '/family-call/me',
    guarded(ctx, (req) => {
      const token = (req.headers.authorization ?? '').slice('Bearer '.length);
      const me = userIdOfAccessToken(ctx, token);
      const user = me ? findUser(ctx, me) : undefined;
      if (!me || !user) return json({ message: 'user not found' }, 404);
      // A dock user asking does not find itself in the list, as mayCall refuses equal ids.
      const docks = dockUsers(ctx)
        .filter((d) => mayCall(ctx, me, d.id))
        .map((d) => ({ id: d.id, firstName: d.firstName }));
      return json({ user: { id: user.id, firstName: user.firstName }, docks });
    }),
  );

  // The family phone's push token, so calls and missed-call notices reach it.
  router.on(
    'POST',
    '/family-call/push-token',
    guarded(ctx, (req) => {
      const token = (req.headers.authorization ?? '').slice('Bearer '.length);
      const me = userIdOfAccessToken(ctx, token);
      const { deviceToken } = req.json<{ deviceToken?: unknown }>() ?? {};
      if (!me || !isText(deviceToken)) return json({ message: 'deviceToken required' }, 400);
      setDevice(ctx, me, deviceToken, true);
      return json({ ok: true });
    }),
  );

  // A family member calls a dock: a room for the two, and the call's push to the dock.
  router.on(
    'POST',
    '/family-call/call',
    guarded(ctx, (req) => {
      const token = (req.headers.authorization ?? '').slice('Bearer '.length);
      const me = userIdOfAccessToken(ctx, token);
      const body = req.json<{ dockUserID?: unknown; callerDeviceToken?: unknown }>() ?? {};
      if (!me || !isText(body.dockUserID) || !mayCall(ctx, me, body.dockUserID))
        return json({ message: 'not allowed' }, 403);
      const caller = findUser(ctx, me);
      // Both parties still have to join: the caller with the id returned below, the dock with the
      // one from the push.
      const room = newRoom(stateOf(ctx), [me, body.dockUserID]);
      const delivered = pushTo(ctx, body.dockUserID, {
        type: 'KoviCall',
        roomID: room.id,
        callerDeviceToken: isText(body.callerDeviceToken) ? body.callerDeviceToken : '',
        peerUserID: me,
        displayName: String(caller?.firstName ?? ''),
      });
      // Answers 201 even when delivered is 0, unlike the placeholder join, which refuses a callee
      // without devices.
      return json({ roomID: room.id, delivered }, 201);
    }),
  );

  router.on('GET', '/__test/videoCall/rooms', () =>
    json(
      [...stateOf(ctx).rooms.values()].map((r) => ({
        id: r.id,
        parties: r.parties,
        sockets: r.sockets.length,
      })),
    ),
  );
}
