/*
 * Answers user lookups and stores messaging tokens, each route behind the access token guard.
 * Lookups go through the family helpers, and a dock user is returned as its built record. Token
 * changes go to the device helpers, keyed by user id rather than by the token's subject.
 */
import { empty, json, type Router } from '../router';
import type { BackendContext } from '../context';
import { communityUsers, dockUserRecord, dockUsers, findUser } from './family';
import { dockUserOf, setDevice } from './devices';
import { guarded } from './identity';

export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'GET',
    '/users/get-user-info',
    guarded(ctx, (req, who) => {
      // Without the parameter the caller gets its own record, since the token's subject is matched
      // against the same Keycloak id.
      const keycloakId = req.query.get('dockUserKeycloakId') ?? who.sub;
      const user = dockUsers(ctx).find((u) => u.keycloakId === keycloakId);
      return user ? json(dockUserRecord(ctx, user)) : json({ message: 'user not found' }, 404);
    }),
  );

  router.on(
    'GET',
    '/users/get-user-by-id',
    guarded(ctx, (req) => {
      const user = findUser(ctx, req.query.get('userId') ?? '');
      if (!user) return json({ message: 'user not found' }, 404);
      const dock = dockUsers(ctx).find((u) => u.id === user.id);
      return json(dock ? dockUserRecord(ctx, dock) : user);
    }),
  );

  // An unknown or empty community answers with an empty body.
  router.on(
    'GET',
    '/users/get-community-users',
    guarded(ctx, (req) => {
      const list = communityUsers(ctx, req.query.get('communityId') ?? '');
      return list.length ? json(list) : empty(200);
    }),
  );

  router.on(
    'POST',
    '/users/update-messaging-token',
    guarded(ctx, (req, who) => {
      const body = req.json<{ deviceToken?: unknown; deleteToken?: unknown }>() ?? {};
      ctx.record('users', 'update-messaging-token', { sub: who.sub, ...body });
      const user = dockUserOf(ctx, who.sub);
      // A missing user or token changes nothing, yet the answer is still ok. The last argument
      // turns false just for a deleteToken of exactly true, not for the text 'true'.
      if (user && typeof body.deviceToken === 'string' && body.deviceToken) {
        setDevice(ctx, user.id, body.deviceToken, body.deleteToken !== true);
      }
      return json({ ok: true });
    }),
  );
}
