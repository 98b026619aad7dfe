import { json, type Router } from '../router';
import type { BackendContext } from '../server';
import { guarded } from './identity';

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'POST',
    '/obs/get-upload-url',
    guarded(ctx, (req) => {
      const { path, contentType } = req.json<{ path?: string; contentType?: string }>() ?? {};
      if (!path || !contentType) return json({ message: 'path and contentType are required' }, 400);
      ctx.record('obs', 'get-upload-url', { path, contentType });
      return { status: 201, body: `${ctx.url()}/s3/${encodeURIComponent(path)}` };
    }),
  );

  router.on(
    'PUT',
    '/obs/upload-to-s3',
    guarded(ctx, (req) => {
      const { path, content, contentType } =
        req.json<{ path?: string; content?: string; contentType?: string }>() ?? {};
      if (!path || typeof content !== 'string')
        return json({ message: 'path and content are required' }, 400);
      ctx.record('obs', 'upload-to-s3', { path, contentType, bytes: Buffer.from(content, 'base64').length });
      return json({ ok: true, path });
    }),
  );
}
