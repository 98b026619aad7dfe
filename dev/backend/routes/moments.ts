import { randomUUID } from 'node:crypto';
import { empty, json, type Router, type Request } from '../router';
import type { BackendContext } from '../server';
import { guarded } from './identity';

interface MomentRecord {
  id: string;
  communityId: string;
  momentType?: number;
  [field: string]: unknown;
}

const IMAGE = 3;
const MOMENT_TYPES: Record<string, number> = { voice: 1, video: 2, image: 3, comment: 4 };

/** What the feed shows of a created moment: its kind and the stored file it points to. */
function feedFieldsOf(ctx: BackendContext, request: Record<string, unknown>): Partial<MomentRecord> {
  const momentType = MOMENT_TYPES[String(request.type)];
  const { filePath, fileName, contentType, width, height, uploadDate } = request;
  if (typeof filePath !== 'string' || typeof fileName !== 'string') return { momentType };
  const key = filePath + fileName;
  return {
    momentType,
    momentSeenDate: null,
    likes: [],
    children: [],
    mediaFile: {
      id: randomUUID(),
      signedUrl: `${ctx.url()}/s3/${encodeURIComponent(key)}`,
      contentType,
      width,
      height,
      uploadDate,
    },
  };
}
const moments = (ctx: BackendContext) => (ctx.data.moments as { moments: MomentRecord[] }).moments;

/** A page of moments; a page past the end answers with an empty body, as the backend does. */
function page(req: Request, list: MomentRecord[]) {
  const communityId = req.query.get('communityId');
  const limit = Number(req.query.get('momentsLimit') ?? 20);
  const offset = Number(req.query.get('nextMomentsOffset') ?? 0);
  if (!communityId || !Number.isInteger(limit) || !Number.isInteger(offset) || limit < 0 || offset < 0) {
    return json({ message: 'communityId, momentsLimit and nextMomentsOffset are required' }, 400);
  }
  const slice = list.filter((m) => m.communityId === communityId).slice(offset, offset + limit);
  return slice.length ? json(slice) : empty(200);
}

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/moments/get-feed',
    guarded(ctx, (req) => page(req, moments(ctx))),
  );

  router.on(
    'GET',
    '/moments/get-diashow-moments',
    guarded(ctx, (req) =>
      page(
        req,
        moments(ctx).filter((m) => m.momentType === IMAGE),
      ),
    ),
  );

  router.on(
    'POST',
    '/moments/create-moment',
    guarded(ctx, (req, who) => {
      const request = req.json<Record<string, unknown>>() ?? {};
      if (typeof request.communityId !== 'string') return json({ message: 'communityId is required' }, 400);
      const moment: MomentRecord = {
        ...request,
        id: randomUUID(),
        communityId: request.communityId,
        creatorKeycloakId: who.sub,
        ...feedFieldsOf(ctx, request),
      };
      if (request.type !== 'comment') moments(ctx).unshift(moment);
      ctx.record('moments', 'create-moment', request);
      return json(moment, 201);
    }),
  );

  // Both answer with an empty body.
  for (const event of ['set-moment-seen-date', 'add-or-remove-like']) {
    router.on(
      'POST',
      `/moments/${event}`,
      guarded(ctx, (req) => {
        ctx.record('moments', event, req.json());
        return empty(201);
      }),
    );
  }
}
