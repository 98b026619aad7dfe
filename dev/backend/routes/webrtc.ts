/*
 * Hands out the fixture's ICE servers and relays a message from one device to others, both behind
 * the guarded wrapper.
 */
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { relayToDevices } from './devices';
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
      // A request without a body becomes an empty object, so it can still be recorded.
      const body = req.json<Record<string, unknown>>() ?? {};
      ctx.record('webrtc', 'msg-to-other-devices', body);
      const delivered = relayToDevices(ctx, body);
      // Compared strictly with null, so a falsy result such as 0 still answers 201.
      return delivered === null
        ? json({ message: 'type and receiverUserID required' }, 400)
        : json({ ok: true, delivered }, 201);
    }),
  );
}
