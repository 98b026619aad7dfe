/*
 * Plays a push relay: it hands out tokens over REST, takes messages for them, and passes these on
 * over a Socket.IO namespace. Each token names both a queue in the relay's map and a room that its
 * sockets join. A message goes straight to the room when a socket is there and otherwise waits in
 * the queue until one connects. The relay is kept per backend context, so register has to run
 * before the exported functions can reach it.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { empty, json, type Router } from '../router';
import type { BackendContext } from '../context';

// Namespace and REST base of the push relay (PUSH_RELAY_URL is <backend>/push).
export const PUSH_NAMESPACE = '/push';
const MAX_WAITING = 100;

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime: number;
}

interface Relay {
  /** Token to the messages waiting for a holder to connect. */
  waiting: Map<string, PushMessage[]>;
}

/**
 * Lets the exported functions find the relay that the routes of the same context hold; the weak
 * key lets it go together with the context.
 */
const relays = new WeakMap<BackendContext, Relay>();

const newToken = () => randomBytes(24).toString('base64url');

/**
 * An empty object passes; null, arrays and maps with a value that is not a string do not.
 */
function isTextMap(value: unknown): value is Record<string, string> {
  return (
    !!value &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/**
 * Sends a message to the holder of a token; kept until it connects when it is
 * away. For other routes of this backend (the relay of messages to other devices).
 */
export function deliverPush(
  ctx: BackendContext,
  token: string,
  message: Omit<PushMessage, 'messageId' | 'sentTime'>,
) {
  const relay = relays.get(ctx);
  // undefined means that the token is unknown, which the message route turns into a 404.
  if (!relay?.waiting.has(token)) return undefined;
  const full: PushMessage = { messageId: randomUUID(), sentTime: Date.now(), ...message };
  const holders = ctx.io.of(PUSH_NAMESPACE).adapter.rooms.get(token)?.size ?? 0;
  if (holders) ctx.io.of(PUSH_NAMESPACE).to(token).emit('message', full);
  else {
    const queue = relay.waiting.get(token)!;
    queue.push(full);
    // Drops the oldest: with 100 waiting, the 101st is added and the first falls out.
    if (queue.length > MAX_WAITING) queue.shift();
  }
  // A delivered count of 0 means the message was queued.
  ctx.record('push', 'message', { messageId: full.messageId, data: full.data, delivered: holders });
  return { messageId: full.messageId, delivered: holders };
}

/** A new token at the relay, for other routes of this backend (a family member's phone). */
export function registerPushToken(ctx: BackendContext): string {
  const token = newToken();
  relays.get(ctx)?.waiting.set(token, []);
  return token;
}

export function register(router: Router, ctx: BackendContext): void {
  const relay: Relay = { waiting: new Map() };
  relays.set(ctx, relay);
  const nsp = ctx.io.of(PUSH_NAMESPACE);

  // Runs before the connection handler, which can therefore take the token to be a string.
  nsp.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    if (typeof token === 'string' && relay.waiting.has(token)) next();
    else next(new Error('unknown token'));
  });
  nsp.on('connection', (socket) => {
    const token = (socket.handshake.auth as { token: string }).token;
    void socket.join(token);
    const queue = relay.waiting.get(token) ?? [];
    // Emptied as it is handed over, so a second socket with the same token does not get the old
    // messages again.
    relay.waiting.set(token, []);
    for (const message of queue) socket.emit('message', message);
  });

  router.on('POST', '/push/tokens', () => {
    const token = newToken();
    relay.waiting.set(token, []);
    ctx.record('push', 'register', { token });
    return json({ token }, 201);
  });
  router.on('GET', '/push/tokens/:token', (req) =>
    relay.waiting.has(req.params.token)
      ? json({ token: req.params.token })
      : json({ message: 'unknown token' }, 404),
  );
  router.on('DELETE', '/push/tokens/:token', (req) => {
    const { token } = req.params;
    if (!relay.waiting.delete(token)) return json({ message: 'unknown token' }, 404);
    // The token is already gone from the map, so a client that tries to reconnect with it is
    // turned away by the check above.
    nsp.in(token).disconnectSockets(true);
    ctx.record('push', 'delete', { token });
    return empty(204);
  });
  router.on('POST', '/push/messages', (req) => {
    const body =
      req.json<{ token?: unknown; data?: unknown; notification?: PushMessage['notification'] }>() ?? {};
    // Missing data counts as an empty map, so a message may carry a notification alone.
    if (typeof body.token !== 'string' || !isTextMap(body.data ?? {})) {
      return json({ message: 'token and a data map of texts required' }, 400);
    }
    const sent = deliverPush(ctx, body.token, {
      data: (body.data ?? {}) as Record<string, string>,
      notification: body.notification,
    });
    return sent ? json(sent, 202) : json({ message: 'unknown token' }, 404);
  });

  // The push service renews a token, as it may at any time.
  router.on('POST', '/__test/push/refresh', (req) => {
    const { token } = req.json<{ token?: string }>() ?? {};
    if (!token || !relay.waiting.has(token)) return json({ message: 'unknown token' }, 404);
    const next = newToken();
    // The queue moves along with the token, so messages still waiting reach whoever connects with
    // the new one.
    relay.waiting.set(next, relay.waiting.get(token)!);
    relay.waiting.delete(token);
    // Open sockets change rooms without reconnecting; left in the old room, they would miss
    // everything sent to the new token.
    for (const socket of nsp.sockets.values()) {
      if (!socket.rooms.has(token)) continue;
      void socket.leave(token);
      void socket.join(next);
      socket.emit('token-refresh', next);
    }
    ctx.record('push', 'refresh', { from: token, to: next });
    return json({ token: next });
  });
}
