import { randomBytes, randomUUID } from 'node:crypto';
import { empty, json, type Router, type Request } from '../router';
import type { BackendContext } from '../context';
import { communitiesOf } from './family';
import { guarded, userIdOfSub } from './identity';
import { communityFolderOf, isStored, signedReadAddress } from './obs';

interface MomentRecord {
  id: string;
  communityId?: string;
  momentType?: number;
  creatorId?: string;
  parentId?: string;
  minutesAgo?: number;
  seen?: boolean;
  /** Set once the dock marked it; the fixture's `seen` stands for an earlier mark. */
  momentSeenDate?: string;
  likeUserIds?: string[];
  /** `file` names a demo file under /static/moments/; `object` a stored object of the bucket. */
  mediaFile?: { file?: string; object?: string; [field: string]: unknown };
  calendarUpdate?: { key: string; title: string; inDays: number; time?: string | null };
  [field: string]: unknown;
}

interface MomentsData {
  communityId: string;
  moments: MomentRecord[];
}

interface UserRecord {
  id: string;
  keycloakId?: string;
  firstName: string;
  [field: string]: unknown;
}

const IMAGE = 3;
const MOMENT_TYPES: Record<string, number> = { voice: 1, video: 2, image: 3, comment: 4 };

/** What the feed shows of a created moment: its kind and the stored object it points to. */
function feedFieldsOf(request: Record<string, unknown>): Partial<MomentRecord> {
  const momentType = MOMENT_TYPES[String(request.type)];
  const { filePath, fileName, contentType, width, height, uploadDate } = request;
  if (typeof filePath !== 'string' || typeof fileName !== 'string') return { momentType };
  return {
    momentType,
    mediaFile: { id: randomUUID(), object: filePath + fileName, contentType, width, height, uploadDate },
  };
}

const FILE_KINDS = new Set(['image', 'video', 'voice']);

/**
 * Why the user may not create the moment, or nothing: only in one of its own
 * communities, and a file moment only for an object stored in that community's folder.
 */
function refusal(
  ctx: BackendContext,
  sub: string,
  request: Record<string, unknown>,
): { status: 400 | 403; message: string } | undefined {
  const userId = userIdOfSub(ctx, sub);
  const { communityId, filePath, fileName, type } = request;
  if (!userId || !communitiesOf(ctx, userId).some((c) => c.id === communityId))
    return { status: 403, message: "not one of the user's communities" };
  // An emoji reaction: a text comment, no file.
  if (type === 'comment' && filePath === undefined) return undefined;
  if (type !== 'comment' && !FILE_KINDS.has(String(type))) return { status: 400, message: 'unknown type' };
  if (typeof filePath !== 'string' || typeof fileName !== 'string')
    return { status: 400, message: 'filePath and fileName are required' };
  const key = filePath + fileName;
  if (communityFolderOf(key) !== communityId)
    return { status: 403, message: "the file is not in the community's folder" };
  if (!isStored(ctx, key)) return { status: 400, message: 'the file was never uploaded' };
  return undefined;
}
const BACKEND_MADE = new Set([5, 6]);
// Profile pictures of the family by first name, drawn by scripts/make-demo-moments.sh.
const PICTURES: Record<string, string> = { Lena: 'profile-lena.jpg', Jonas: 'profile-jonas.jpg' };

const data = (ctx: BackendContext) => ctx.data.moments as MomentsData;
const communityOf = (ctx: BackendContext, m: MomentRecord) => m.communityId ?? data(ctx).communityId;

function users(ctx: BackendContext): UserRecord[] {
  const all = ctx.data.users as { dockUsers: UserRecord[]; familyMembers: UserRecord[] };
  return [...all.dockUsers, ...all.familyMembers];
}

/** A time-limited address of a demo file; each answer signs anew, as object storage does. */
const signed = (ctx: BackendContext, file: string) =>
  `${ctx.url()}/static/moments/${file}?X-Amz-Expires=3600&X-Amz-Signature=${randomBytes(8).toString('hex')}`;

const pad = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "key;title;date", the date counted from today: all day, or at a local time. */
function calendarMessage({ key, title, inDays, time }: NonNullable<MomentRecord['calendarUpdate']>): string {
  const day = new Date();
  day.setDate(day.getDate() + inDays);
  return `${key};${title};${localDay(day)}${time ? `T${time}:00` : ''}`;
}

function creatorOf(ctx: BackendContext, id: string | undefined) {
  const user = users(ctx).find((u) => u.id === id);
  if (!user) return undefined;
  const picture = PICTURES[user.firstName];
  const signedPicture = picture ? { signedUrl: signed(ctx, picture) } : undefined;
  return {
    id: user.id,
    firstName: user.firstName,
    profilePictureMedium: signedPicture,
    profilePicture: signedPicture,
  };
}

/** A stored record as the backend sends it, with its creator, media address, likes, parent and comments. */
function expand(ctx: BackendContext, m: MomentRecord, depth = 0): Record<string, unknown> {
  const { file, object, ...media } = m.mediaFile ?? {};
  const uploaded = new Date(Date.now() - (m.minutesAgo ?? 0) * 60_000).toISOString();
  const mediaFile = {
    id: `file-${m.id}`,
    signedUrl: file ? signed(ctx, file) : object ? signedReadAddress(ctx, object) : '',
    uploadDate: uploaded,
    ...media,
    ...(m.calendarUpdate ? { message: calendarMessage(m.calendarUpdate) } : {}),
  };
  const parent = m.parentId && depth === 0 ? data(ctx).moments.find((p) => p.id === m.parentId) : undefined;
  const children =
    depth === 0
      ? data(ctx)
          .moments.filter((c) => c.parentId === m.id)
          .map((c) => expand(ctx, c, 1))
      : [];
  return {
    id: m.id,
    communityId: communityOf(ctx, m),
    momentType: m.momentType,
    creator: creatorOf(ctx, m.creatorId),
    mediaFile,
    likes: (m.likeUserIds ?? []).map((userId, i) => ({ id: `like-${m.id}-${i}`, user: { id: userId } })),
    momentSeenDate: m.momentSeenDate ?? (m.seen ? uploaded : null),
    ...(parent ? { parent: expand(ctx, parent, 1) } : {}),
    children,
  };
}

/**
 * Where the page the dock asks for starts. The dock sends as its next offset
 * what it holds less the backend-made entries of its last page; walking the
 * pages it was given finds the page after them, so it neither skips nor repeats.
 */
export function pageStart(list: { momentType?: number }[], limit: number, offset: number): number {
  if (offset === 0 || limit === 0) return offset;
  for (let start = 0; start < list.length; start += limit) {
    const page = list.slice(start, start + limit);
    const made = page.filter((m) => BACKEND_MADE.has(m.momentType ?? -1)).length;
    if (start + page.length - made === offset) return start + page.length;
  }
  return offset;
}

/** A page of moments; a page past the end answers with an empty body, as the backend does. */
function page(ctx: BackendContext, req: Request, pick: (m: MomentRecord) => boolean, walk: boolean) {
  const communityId = req.query.get('communityId');
  const limit = Number(req.query.get('momentsLimit') ?? 20);
  const offset = Number(req.query.get('nextMomentsOffset') ?? 0);
  if (!communityId || !Number.isInteger(limit) || !Number.isInteger(offset) || limit < 0 || offset < 0) {
    return json({ message: 'communityId, momentsLimit and nextMomentsOffset are required' }, 400);
  }
  const list = data(ctx).moments.filter((m) => communityOf(ctx, m) === communityId && pick(m));
  const start = walk ? pageStart(list, limit, offset) : offset;
  const slice = list.slice(start, start + limit);
  return slice.length ? json(slice.map((m) => expand(ctx, m))) : empty(200);
}

const dockUserId = (ctx: BackendContext, sub: string) =>
  users(ctx).find((u) => u.keycloakId === sub)?.id ?? sub;

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/moments/get-feed',
    guarded(ctx, (req) => page(ctx, req, () => true, true)),
  );

  router.on(
    'GET',
    '/moments/get-diashow-moments',
    guarded(ctx, (req) => page(ctx, req, (m) => m.momentType === IMAGE, false)),
  );

  router.on(
    'POST',
    '/moments/create-moment',
    guarded(ctx, (req, who) => {
      const request = req.json<Record<string, unknown>>() ?? {};
      if (typeof request.communityId !== 'string') return json({ message: 'communityId is required' }, 400);
      const refused = refusal(ctx, who.sub, request);
      if (refused) {
        ctx.record('moments', 'create-moment-refused', { request, reason: refused.message });
        return json({ message: refused.message }, refused.status);
      }
      const moment: MomentRecord = {
        ...request,
        id: randomUUID(),
        communityId: request.communityId,
        creatorKeycloakId: who.sub,
        creatorId: dockUserId(ctx, who.sub),
        ...feedFieldsOf(request),
      };
      if (request.type !== 'comment') data(ctx).moments.unshift(moment);
      ctx.record('moments', 'create-moment', request);
      return json(expand(ctx, moment), 201);
    }),
  );

  // Both answer with an empty body; the demo moments keep the mark and the like.
  router.on(
    'POST',
    '/moments/set-moment-seen-date',
    guarded(ctx, (req) => {
      const body = req.json<{ momentId?: string }>() ?? {};
      ctx.record('moments', 'set-moment-seen-date', body);
      const moment = data(ctx).moments.find((m) => m.id === body.momentId);
      if (moment && !moment.momentSeenDate) moment.momentSeenDate = new Date().toISOString();
      return empty(201);
    }),
  );

  router.on(
    'POST',
    '/moments/add-or-remove-like',
    guarded(ctx, (req, who) => {
      const body = req.json<{ isLike?: boolean; momentId?: string }>() ?? {};
      ctx.record('moments', 'add-or-remove-like', body);
      const moment = data(ctx).moments.find((m) => m.id === body.momentId);
      if (moment) {
        const userId = dockUserId(ctx, who.sub);
        const others = (moment.likeUserIds ?? []).filter((id) => id !== userId);
        moment.likeUserIds = body.isLike === true ? [...others, userId] : others;
      }
      return empty(201);
    }),
  );
}
