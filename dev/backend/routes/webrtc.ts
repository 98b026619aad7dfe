import { json, type Router } from '../router';
import type { BackendContext } from '../server';
import { guarded } from './identity';

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/webRtc/get-ice-servers',
    guarded(ctx, () => json((ctx.data.webrtc as { iceServers: unknown[] }).iceServers)),
  );

  router.on(
    'POST',
    '/webRtc/msg-to-other-devices',
    guarded(ctx, (req) => {
      ctx.record('webrtc', 'msg-to-other-devices', req.json());
      return json({ ok: true }, 201);
    }),
  );
}
