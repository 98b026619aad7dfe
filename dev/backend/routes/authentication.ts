/*
 * Serves the two sign-up routes, which share the dock user list with the family code. Set-up
 * writes two linked records, a realm user for signing in and a dock user for the profile.
 */
import { randomUUID } from 'node:crypto';
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { dockUsers } from './family';
import { open } from './identity';

interface RealmUsers {
  users: Array<{ username: string; password: string; sub: string }>;
}

// Sign-up checks: reached without a bearer token.
export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/authentication/check-if-username-exist',
    open(ctx, (req) => json(dockUsers(ctx).some((u) => u.dockId === req.query.get('username')))),
  );

  // A new dock: a realm user (dock id and login card) and a dock user without a family yet.
  router.on(
    'POST',
    '/authentication/setup-dock-user',
    open(ctx, (req) => {
      // The fallback covers a body that parses to null, which then gets the 400 answer below.
      const { dockId, cardId } = req.json<{ dockId?: string; cardId?: string }>() ?? {};
      if (!dockId || !cardId) return json({ message: 'dockId and cardId are required' }, 400);
      // This check comes before both pushes, so a 409 leaves the existing login and profile
      // untouched.
      if (dockUsers(ctx).some((u) => u.dockId === dockId)) return json({ message: 'dock user exists' }, 409);
      // The same id is stored as the realm user's sub and the dock user's keycloakId, which ties
      // the login to its profile.
      const sub = randomUUID();
      (ctx.data.identity as RealmUsers).users.push({ username: dockId, password: cardId, sub });
      const user = {
        id: randomUUID(),
        keycloakId: sub,
        dockId,
        firstName: '',
        lastName: '',
        email: '',
        isSetupCompleted: false,
        accessRules: [{ '*': { actions: ['*'] } }],
        dockUserInCommunities: [],
      };
      dockUsers(ctx).push(user);
      ctx.record('authentication', 'setup-dock-user', { dockId });
      return json({ id: user.id }, 201);
    }),
  );
}
