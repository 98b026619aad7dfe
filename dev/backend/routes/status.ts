import type { Socket } from 'socket.io';
import { json, type Router } from '../router';
import type { BackendContext } from '../context';

// What socket.io-client makes of API_URL + "/dock-app-status/": the trailing slash stays.
export const STATUS_NAMESPACE = '/dock-app-status/';

/** What the namespace keeps per socket: the room it was admitted to and by which token. */
interface Admission {
  room?: string;
  token?: string;
  /** The join in progress; later events wait for it, so none is judged before its join. */
  joining: Promise<void>;
}

const admissionOf = (socket: Socket): Admission => (socket.data.admission ??= { joining: Promise.resolve() });

/** Community ids of a user, from any fixture entry that is that user's record. */
export function communitiesOfUser(data: Record<string, unknown>, userId: string): string[] {
  const out = new Set<string>();
  const visit = (value: unknown) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (!value || typeof value !== 'object') return;
    const record = value as { id?: unknown; dockUserInCommunities?: unknown };
    if (record.id === userId && Array.isArray(record.dockUserInCommunities)) {
      for (const c of record.dockUserInCommunities as Array<{ id?: unknown }>) {
        if (typeof c?.id === 'string') out.add(c.id);
      }
    }
    Object.values(value).forEach((v) => {
      if (v && typeof v === 'object') visit(v);
    });
  };
  visit(data);
  return [...out];
}

function tokenOf(socket: Socket): string | undefined {
  const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token ? token : undefined;
}

async function userOf(ctx: BackendContext, token: string | undefined): Promise<string | undefined> {
  if (!token) return undefined;
  try {
    return (await ctx.verifyAccessToken(token)) ?? undefined;
  } catch {
    return undefined;
  }
}

function leaveCommunityRooms(socket: Socket): void {
  for (const room of socket.rooms) if (room !== socket.id) void socket.leave(room);
  admissionOf(socket).room = undefined;
}

export function register(router: Router, ctx: BackendContext): void {
  const nsp = ctx.io.of(STATUS_NAMESPACE);

  nsp.on('connection', (socket) => {
    ctx.record('status', 'connect', { socketId: socket.id });
    const admission = admissionOf(socket);
    const join = async (roomId: unknown) => {
      ctx.record('status', 'create-or-join-room', roomId ?? null);
      leaveCommunityRooms(socket);
      if (roomId === null || roomId === undefined) return;
      const token = tokenOf(socket);
      const userId = typeof roomId === 'string' ? await userOf(ctx, token) : undefined;
      if (!userId || !communitiesOfUser(ctx.data, userId).includes(roomId as string)) {
        ctx.record('status', 'room-refused', { roomId, socketId: socket.id });
        socket.emit('room-refused', roomId);
        return;
      }
      await socket.join(roomId as string);
      Object.assign(admission, { room: roomId, token });
      socket.emit('room-joined', roomId);
    };
    // One listener for every event keeps them in the order they came: a message
    // sent right after a join is judged once that join is decided. Only a dock
    // admitted to its room speaks for it; what others send is dropped.
    socket.onAny((event: string, data: unknown) => {
      if (event === 'create-or-join-room') {
        admission.joining = admission.joining.then(() => join(data)).catch(() => {});
        return;
      }
      void admission.joining.then(() => {
        if (admission.room) ctx.record('status', event, data);
      });
    });
    socket.on('disconnect', (reason) => ctx.record('status', 'disconnect', { socketId: socket.id, reason }));
  });

  // A revoked session loses its room at once, as the real service drops it.
  ctx.onTokensRevoked = () => {
    for (const socket of nsp.sockets.values()) {
      const { token, room } = admissionOf(socket);
      if (!room) continue;
      void Promise.resolve(userOf(ctx, token)).then((userId) => {
        if (!userId) socket.disconnect(true);
      });
    }
  };

  // Which docks sit in which community room.
  router.on('GET', '/__test/status/rooms', () => {
    const rooms: Record<string, string[]> = {};
    for (const [id, socket] of nsp.sockets) {
      for (const room of socket.rooms) if (room !== id) (rooms[room] ??= []).push(id);
    }
    return json(rooms);
  });

  router.on('POST', '/__test/status/speedtest', (req) => {
    const { roomId } = req.json<{ roomId?: string }>() ?? {};
    if (typeof roomId !== 'string' || !roomId) return json({ message: 'roomId required' }, 400);
    nsp.to(roomId).emit('speedtest', roomId);
    return json({ ok: true, docks: nsp.adapter.rooms.get(roomId)?.size ?? 0 });
  });

  // Drops every dock, as a backend restart would.
  router.on('POST', '/__test/status/drop', () => {
    const count = nsp.sockets.size;
    nsp.disconnectSockets(true);
    return json({ ok: true, dropped: count });
  });
}
