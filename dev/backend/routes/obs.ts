import { createHash, createHmac, randomBytes } from 'node:crypto';
import { empty, json, type Reply, type Request, type Router } from '../router';
import type { BackendContext } from '../context';
import { communitiesOf } from './family';
import { guarded, sameText, userIdOfSub } from './identity';

// Object storage: pre-signed upload addresses under /s3/, the PUT they admit,
// the base64 fallback upload, and GET of what was stored. Objects are private:
// written only into a folder of the writer's own community, read only with a
// signed address.

interface StoredObject {
  contentType: string;
  body: Buffer;
}

interface ObjectStore {
  key: Buffer;
  /** Pre-signed PUTs still to refuse, for tests of the fallback upload. */
  failingPuts: number;
  /** Keyed by the data set, so a reset of the fixtures empties the bucket too. */
  objects: WeakMap<object, Map<string, StoredObject>>;
}

const stores = new WeakMap<BackendContext, ObjectStore>();

function storeOf(ctx: BackendContext): ObjectStore {
  let store = stores.get(ctx);
  if (!store) {
    store = { key: randomBytes(32), objects: new WeakMap(), failingPuts: 0 };
    stores.set(ctx, store);
  }
  return store;
}

function objectsOf(ctx: BackendContext): Map<string, StoredObject> {
  const { objects } = storeOf(ctx);
  let bucket = objects.get(ctx.data);
  if (!bucket) {
    bucket = new Map();
    objects.set(ctx.data, bucket);
  }
  return bucket;
}

const sign = (ctx: BackendContext, text: string) =>
  createHmac('sha256', storeOf(ctx).key).update(text).digest('hex');

/** Binds the upload address to its path and content type, as a pre-signed address does. */
const signature = (ctx: BackendContext, path: string, contentType: string) =>
  sign(ctx, `PUT\n${path}\n${contentType}`);

/** How long a signed read address serves, in seconds. */
export const READ_ADDRESS_SECONDS = 3600;

const readSignature = (ctx: BackendContext, path: string, date: string, expires: string) =>
  sign(ctx, `GET\n${path}\n${date}\n${expires}`);

/** A time-limited address that reads one stored object, as the feed hands out. */
export function signedReadAddress(ctx: BackendContext, path: string, now = Date.now()): string {
  const date = String(Math.floor(now / 1000));
  const expires = String(READ_ADDRESS_SECONDS);
  const query = `X-Amz-Date=${date}&X-Amz-Expires=${expires}&X-Amz-Signature=${readSignature(ctx, path, date, expires)}`;
  return `${ctx.url()}/s3/${encodeURIComponent(path)}?${query}`;
}

function readAllowed(ctx: BackendContext, req: Request): boolean {
  const date = req.query.get('X-Amz-Date') ?? '';
  const expires = req.query.get('X-Amz-Expires') ?? '';
  const signed = req.query.get('X-Amz-Signature') ?? '';
  if (!/^\d+$/.test(date) || !/^\d+$/.test(expires) || !signed) return false;
  if (!sameText(signed, readSignature(ctx, req.params.path, date, expires))) return false;
  return Date.now() < (Number(date) + Number(expires)) * 1000;
}

export const isStored = (ctx: BackendContext, path: string) => objectsOf(ctx).has(path);

/** The community folder a storage path lies in ("moments/<community>/…"), or nothing for any other path. */
export function communityFolderOf(path: string): string | undefined {
  const [root, community, ...rest] = path.split('/');
  if (root !== 'moments' || !community || rest.length === 0) return undefined;
  if ([community, ...rest].some((part) => part === '' || part === '.' || part === '..')) return undefined;
  return community;
}

/** Whether the signed-in user may write or remove the path: only in its own communities' folders. */
function mayWrite(ctx: BackendContext, sub: string, path: string): boolean {
  const community = communityFolderOf(path);
  const userId = userIdOfSub(ctx, sub);
  return !!community && !!userId && communitiesOf(ctx, userId).some((c) => c.id === community);
}

const s3Error = (status: number, code: string) => json({ code }, status);
const notYourFolder = () => json({ message: "not a folder of the user's community" }, 403);

function putObject(ctx: BackendContext, req: Request): Reply {
  const path = req.params.path;
  const store = storeOf(ctx);
  if (store.failingPuts > 0) {
    store.failingPuts -= 1;
    ctx.record('obs', 's3-put-refused', { path });
    return s3Error(503, 'ServiceUnavailable');
  }
  const contentType = req.headers['content-type'] ?? '';
  const signed = req.query.get('X-Amz-Signature') ?? '';
  if (!contentType || !sameText(signed, signature(ctx, path, contentType)))
    return s3Error(403, 'SignatureDoesNotMatch');
  if (req.headers['x-amz-acl'] !== 'private') return s3Error(400, 'InvalidArgument');
  const md5 = createHash('md5').update(req.body).digest('base64');
  if (req.headers['content-md5'] !== md5) return s3Error(400, 'BadDigest');
  objectsOf(ctx).set(path, { contentType, body: req.body });
  ctx.record('obs', 's3-put', { path, contentType, bytes: req.body.length });
  return { status: 200, headers: { etag: `"${createHash('md5').update(req.body).digest('hex')}"` } };
}

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'POST',
    '/obs/get-upload-url',
    guarded(ctx, (req, who) => {
      const { path, contentType } = req.json<{ path?: string; contentType?: string }>() ?? {};
      if (!path || !contentType) return json({ message: 'path and contentType are required' }, 400);
      if (!mayWrite(ctx, who.sub, path)) return notYourFolder();
      ctx.record('obs', 'get-upload-url', { path, contentType });
      const query = `X-Amz-Signature=${signature(ctx, path, contentType)}`;
      return { status: 201, body: `${ctx.url()}/s3/${encodeURIComponent(path)}?${query}` };
    }),
  );

  router.on(
    'PUT',
    '/obs/upload-to-s3',
    guarded(ctx, (req, who) => {
      const { path, content, contentType } =
        req.json<{ path?: string; content?: string; contentType?: string }>() ?? {};
      if (!path || typeof content !== 'string' || !contentType)
        return json({ message: 'path, content and contentType are required' }, 400);
      if (!mayWrite(ctx, who.sub, path)) return notYourFolder();
      const body = Buffer.from(content, 'base64');
      objectsOf(ctx).set(path, { contentType, body });
      ctx.record('obs', 'upload-to-s3', { path, contentType, bytes: body.length });
      return json({ ok: true, path });
    }),
  );

  // The pre-signed address is the credential: no bearer token here, as at S3,
  // and nothing of the address goes into the log.
  router.on('PUT', '/s3/:path', (req) => putObject(ctx, req));

  /** The next pre-signed PUTs answer 503: {"count": 1}. */
  router.on('POST', '/__test/obs/fail-puts', (req) => {
    const count = req.json<{ count?: unknown } | undefined>()?.count ?? 1;
    if (!Number.isInteger(count) || (count as number) < 0)
      return json({ message: 'count: a whole number' }, 400);
    storeOf(ctx).failingPuts = count as number;
    return json({ failingPuts: count });
  });

  // A private object reads back only through a signed address that has not expired.
  router.on('GET', '/s3/:path', (req) => {
    if (!readAllowed(ctx, req)) return s3Error(403, 'AccessDenied');
    const object = objectsOf(ctx).get(req.params.path);
    if (!object) return s3Error(404, 'NoSuchKey');
    return { status: 200, body: object.body, headers: { 'content-type': object.contentType } };
  });

  router.on(
    'DELETE',
    '/obs/delete-from-s3/:path',
    guarded(ctx, (req, who) => {
      if (!mayWrite(ctx, who.sub, req.params.path)) return notYourFolder();
      if (!objectsOf(ctx).delete(req.params.path)) return json({ message: 'not found' }, 404);
      ctx.record('obs', 'delete-from-s3', { path: req.params.path });
      return empty(200);
    }),
  );
}
