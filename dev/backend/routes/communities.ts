/*
 * Serves feature flags, family QR codes and family settings behind the sign-in guard. The two
 * family routes look the community up first, by code or by id, and answer 404 when none fits.
 */
import QRCode from 'qrcode';
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { communities, communityRecord } from './family';
import { guarded } from './identity';

/** The family code as a scannable QR code, an SVG document. */
const qrSvg = (code: string) => QRCode.toString(code, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/feature-flags',
    guarded(ctx, () => json((ctx.data.featureFlags as { featureFlags: unknown[] }).featureFlags)),
  );

  router.on(
    'GET',
    '/communities/get-qr-code/:code',
    guarded(ctx, async (req) => {
      if (!communities(ctx).some((c) => c.code === req.params.code))
        return json({ message: 'community not found' }, 404);
      // The SVG travels as base64 text, which the client decodes before drawing it.
      return { status: 200, body: Buffer.from(await qrSvg(req.params.code)).toString('base64') };
    }),
  );

  router.on(
    'PATCH',
    '/communities/:communityId/settings',
    guarded(ctx, (req) => {
      const community = communities(ctx).find((c) => c.id === req.params.communityId);
      if (!community) return json({ message: 'community not found' }, 404);
      const change = req.json<Record<string, unknown>>() ?? {};
      // The merge is shallow: settings missing from the change stay, but a nested object in it
      // replaces the old one whole.
      community.communitySettings = { ...community.communitySettings, ...change };
      ctx.record('communities', 'settings', { communityId: community.id, change });
      return json(communityRecord(ctx, community));
    }),
  );
}
