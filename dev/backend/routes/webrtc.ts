/*
 * Hands signed-in clients the ICE servers from the fixture data and passes a user's message on to
 * other devices through relayToDevices.
 */
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { relayToDevices } from './devices';
import { guarded, userIdOfSub } from './identity';

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/webRtc/get-ice-servers',
    guarded(ctx, () => json((ctx.data.webrtc as { iceServers: unknown[] }).iceServers)),
  );

  router.on(
    'POST',
    '/webRtc/msg-to-other-devices',
    guarded(ctx, (req, who) => {
      const body = req.json<Record<string, unknown>>() ?? {};
      ctx.record('webrtc', 'msg-to-other-devices', body);
      const sender = userIdOfSub(ctx, who.sub);
      if (!sender) return json({ message: 'not in one family' }, 403);
      const outcome = relayToDevices(ctx, sender, body);
      // An outcome with a status is a refusal, and its status and message become the answer;
      // otherwise the delivered value goes back with 201.
      return 'status' in outcome
        ? json({ message: outcome.message }, outcome.status)
        : json({ ok: true, delivered: outcome.delivered }, 201);
    }),
  );
}
