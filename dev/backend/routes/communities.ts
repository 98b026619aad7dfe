import { json, type Router } from '../router';
import type { BackendContext } from '../server';
import { communities, communityRecord } from './family';
import { guarded } from './identity';

/** A small SVG standing in for the family's QR code. */
function qrSvg(code: string): string {
  const safe = code.replace(/[^A-Za-z0-9_-]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 29 29" width="290" height="290">' +
    '<rect width="29" height="29" fill="#fff"/><rect x="1" y="1" width="7" height="7" fill="#000"/>' +
    '<rect x="21" y="1" width="7" height="7" fill="#000"/><rect x="1" y="21" width="7" height="7" fill="#000"/>' +
    `<text x="14.5" y="16" font-size="3" text-anchor="middle">${safe}</text></svg>`
  );
}

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/feature-flags',
    guarded(ctx, () => json((ctx.data.featureFlags as { featureFlags: unknown[] }).featureFlags)),
  );

  router.on(
    'GET',
    '/communities/get-qr-code/:code',
    guarded(ctx, (req) => {
      if (!communities(ctx).some((c) => c.code === req.params.code))
        return json({ message: 'community not found' }, 404);
      return { status: 200, body: Buffer.from(qrSvg(req.params.code)).toString('base64') };
    }),
  );

  router.on(
    'PATCH',
    '/communities/:communityId/settings',
    guarded(ctx, (req) => {
      const community = communities(ctx).find((c) => c.id === req.params.communityId);
      if (!community) return json({ message: 'community not found' }, 404);
      const change = req.json<Record<string, unknown>>() ?? {};
      community.communitySettings = { ...community.communitySettings, ...change };
      ctx.record('communities', 'settings', { communityId: community.id, change });
      return json(communityRecord(ctx, community));
    }),
  );
}
