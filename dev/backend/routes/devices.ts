import { randomUUID } from 'node:crypto';
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { communityUsers, dockUsers, findUser, inOneFamily } from './family';
import { deliverPush, registerPushToken } from './push';

// Which push tokens belong to which user: the dock's registered token, and the family's phones.
// Kept per data set, so a reset of the fixtures forgets them too.
const registries = new WeakMap<object, Map<string, Set<string>>>();
const phones = new WeakMap<object, Map<string, string>>();

function perDataSet<T>(maps: WeakMap<object, Map<string, T>>, ctx: BackendContext): Map<string, T> {
  let map = maps.get(ctx.data);
  if (!map) maps.set(ctx.data, (map = new Map()));
  return map;
}

const registry = (ctx: BackendContext) => perDataSet(registries, ctx);

export const devicesOf = (ctx: BackendContext, userId: string): string[] => [
  ...(registry(ctx).get(userId) ?? []),
];

export function setDevice(ctx: BackendContext, userId: string, token: string, present: boolean): void {
  const tokens = registry(ctx).get(userId) ?? new Set<string>();
  if (present) tokens.add(token);
  else tokens.delete(token);
  registry(ctx).set(userId, tokens);
}

/** The dock user a bearer token names, by its identity-server subject. */
export const dockUserOf = (ctx: BackendContext, sub: string) =>
  dockUsers(ctx).find((u) => u.keycloakId === sub);

/** The push token of a family member's phone, registered at the relay on first use. */
function phoneOf(ctx: BackendContext, userId: string): string {
  const map = perDataSet(phones, ctx);
  let token = map.get(userId);
  if (!token) {
    token = registerPushToken(ctx);
    map.set(userId, token);
    setDevice(ctx, userId, token, true);
  }
  return token;
}

const asTexts = (data: Record<string, unknown>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );

interface FamilyPush {
  /** The sender's user id; one outside the family calls like a stranger. */
  from?: string;
  type?: string;
  roomID?: string;
  displayName?: string;
  notSeenMomentIds?: string[] | string;
  event?: unknown;
  /** Only this device token; else every registered device of the community's dock users. */
  to?: string;
  communityId?: string;
}

/** The data a family member's app puts into a push of the type; the relay adds the sender. */
function familyPushData(ctx: BackendContext, body: FamilyPush, phone: string): Record<string, string> | null {
  const type = body.type ?? '';
  const from = body.from ?? '';
  const room: Record<string, string> = body.roomID ? { roomID: body.roomID } : {};
  switch (type) {
    case 'KoviCall':
      return {
        type,
        roomID: body.roomID ?? randomUUID(),
        callerDeviceToken: phone,
        peerUserID: from,
        displayName: body.displayName ?? String(findUser(ctx, from)?.firstName ?? 'Someone'),
      };
    case 'KoviCallAccepted':
      return { type, ...room, calleeDeviceToken: phone };
    case 'KoviCallHangUp':
    case 'KoviCallAborted':
    case 'KoviCallRejected':
    case 'KoviCallPermissionFail':
    case 'KoviCallPeerBusy':
    case 'DeletedMoment':
      return { type, ...room };
    case 'NewMoment':
      return {
        type,
        ...(body.notSeenMomentIds === undefined
          ? {}
          : {
              notSeenMomentIds:
                typeof body.notSeenMomentIds === 'string'
                  ? body.notSeenMomentIds
                  : JSON.stringify(body.notSeenMomentIds),
            }),
      };
    case 'updateUser':
    case 'updateCalendar':
      return { notifee: JSON.stringify({ type }) };
    case 'reminder':
    case 'cardUsage':
      return { notifee: JSON.stringify({ type, event: JSON.stringify(body.event ?? {}) }) };
    default:
      return null;
  }
}

/** Whose device a push token is, or nothing for a token nobody registered. */
export function ownerOfDevice(ctx: BackendContext, token: string): string | undefined {
  for (const [userId, tokens] of registry(ctx)) if (tokens.has(token)) return userId;
  return undefined;
}

export type RelayOutcome = { delivered: number } | { status: 400 | 403; message: string };

/**
 * A message to other devices from a signed-in user, sent on to the receiving user's
 * devices but the one named, and to the caller's device when asked. It passes only
 * within one family, and carries the sender's user id as `peerUserID`, whatever the
 * message claimed: that is the one sender field the receiving dock can believe.
 */
export function relayToDevices(
  ctx: BackendContext,
  sender: string,
  body: Record<string, unknown>,
): RelayOutcome {
  const { callerDeviceToken, receiverDeviceID, receiverUserID, includeCaller, type, data } = body;
  if (typeof type !== 'string' || typeof receiverUserID !== 'string')
    return { status: 400, message: 'type and receiverUserID required' };
  if (!inOneFamily(ctx, sender, receiverUserID)) return { status: 403, message: 'not in one family' };
  const to = new Set(devicesOf(ctx, receiverUserID).filter((t) => t !== receiverDeviceID));
  if (includeCaller === true && typeof callerDeviceToken === 'string') {
    const owner = ownerOfDevice(ctx, callerDeviceToken);
    if (owner && inOneFamily(ctx, sender, owner)) to.add(callerDeviceToken);
  }
  const claimed = data && typeof data === 'object' && !Array.isArray(data) ? data : {};
  const texts = asTexts({ ...claimed, type, peerUserID: sender });
  return { delivered: [...to].filter((token) => deliverPush(ctx, token, { data: texts })).length };
}

export function register(router: Router, ctx: BackendContext): void {
  // A family member's phone sends a push to the dock, as their app would.
  router.on('POST', '/__test/family/push', (req) => {
    const body = req.json<FamilyPush>() ?? {};
    if (!body.from) return json({ message: 'from required' }, 400);
    const phone = phoneOf(ctx, body.from);
    const written = familyPushData(ctx, body, phone);
    if (!written) return json({ message: `unknown type ${body.type}` }, 400);
    // Their app's message reaches the dock through the relay, which names the sender.
    const data = { ...written, peerUserID: body.from };
    const communityId = body.communityId ?? 'community-demo';
    const docks = communityUsers(ctx, communityId).filter((u) => dockUsers(ctx).some((d) => d.id === u.id));
    const targets = body.to ? [body.to] : docks.flatMap((u) => devicesOf(ctx, u.id));
    const delivered = targets.filter((token) => deliverPush(ctx, token, { data }));
    return json({ phoneToken: phone, data, delivered: delivered.length });
  });
}
