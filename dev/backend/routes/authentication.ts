import { json, type Router } from '../router';
import type { BackendContext } from '../server';
import { dockUsers } from './family';
import { open } from './identity';

// Sign-up checks: reached without a bearer token.
export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/authentication/check-if-username-exist',
    open(ctx, (req) => json(dockUsers(ctx).some((u) => u.dockId === req.query.get('username')))),
  );

  router.on(
    'POST',
    '/authentication/setup-dock-user',
    open(ctx, (req) => {
      const { dockId, cardId } = req.json<{ dockId?: string; cardId?: string }>() ?? {};
      if (!dockId || !cardId) return json({ message: 'dockId and cardId are required' }, 400);
      ctx.record('authentication', 'setup-dock-user', { dockId });
      return json({ ok: true });
    }),
  );
}
