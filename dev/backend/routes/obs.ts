import { createHash, createHmac, randomBytes } from 'node:crypto';
import { empty, json, type Reply, type Request, type Router } from '../router';
import type { BackendContext } from '../context';
import { guarded, sameText } from './identity';

// Object storage: pre-signed upload addresses under /s3/, the PUT they admit,
// the base64 fallback upload, and GET of what was stored.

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

/** Binds the address to its path and content type, as a pre-signed address does. */
const signature = (ctx: BackendContext, path: string, contentType: string) =>
  createHmac('sha256', storeOf(ctx).key).update(`${path}\n${contentType}`).digest('hex');

const s3Error = (status: number, code: string) => json({ code }, status);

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
    guarded(ctx, (req) => {
      const { path, contentType } = req.json<{ path?: string; contentType?: string }>() ?? {};
      if (!path || !contentType) return json({ message: 'path and contentType are required' }, 400);
      ctx.record('obs', 'get-upload-url', { path, contentType });
      const query = `X-Amz-Signature=${signature(ctx, path, contentType)}`;
      return { status: 201, body: `${ctx.url()}/s3/${encodeURIComponent(path)}?${query}` };
    }),
  );

  router.on(
    'PUT',
    '/obs/upload-to-s3',
    guarded(ctx, (req) => {
      const { path, content, contentType } =
        req.json<{ path?: string; content?: string; contentType?: string }>() ?? {};
      if (!path || typeof content !== 'string' || !contentType)
        return json({ message: 'path, content and contentType are required' }, 400);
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

  router.on('GET', '/s3/:path', (req) => {
    const object = objectsOf(ctx).get(req.params.path);
    if (!object) return s3Error(404, 'NoSuchKey');
    return { status: 200, body: object.body, headers: { 'content-type': object.contentType } };
  });

  router.on(
    'DELETE',
    '/obs/delete-from-s3/:path',
    guarded(ctx, (req) => {
      if (!objectsOf(ctx).delete(req.params.path)) return json({ message: 'not found' }, 404);
      ctx.record('obs', 'delete-from-s3', { path: req.params.path });
      return empty(200);
    }),
  );
}
