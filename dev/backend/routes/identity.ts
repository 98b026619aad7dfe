import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { empty, json, type Reply, type Request, type Router } from '../router';
import type { AccessTokenVerifier, BackendContext } from '../context';

// The realm and the REST routes' bearer check: signed tokens (HS256, a fresh key
// per backend), rotating refresh tokens, and a test hook that expires tokens.

interface IdentityUser {
  username: string;
  password: string;
  /** The realm's id of the user: the `sub` of its tokens. */
  sub: string;
}

interface IdentityFixture {
  realm: string;
  clientId: string;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  users: IdentityUser[];
}

interface Claims {
  sub: string;
  exp: number;
  iat: number;
  jti: string;
  typ: 'Bearer' | 'Refresh';
  azp: string;
  preferred_username: string;
}

interface IdentityState {
  key: Buffer;
  /** Statuses the next guarded requests answer with, first first (a test hook), per data set. */
  forced: WeakMap<object, number[]>;
  /** jti of every access token still honoured. */
  access: Set<string>;
  /** jti of every refresh token not yet used or ended. */
  refresh: Set<string>;
}

const states = new WeakMap<BackendContext, IdentityState>();

function stateOf(ctx: BackendContext): IdentityState {
  let state = states.get(ctx);
  if (!state) {
    state = { key: randomBytes(32), forced: new WeakMap(), access: new Set(), refresh: new Set() };
    states.set(ctx, state);
  }
  return state;
}

const fixture = (ctx: BackendContext) => ctx.data.identity as IdentityFixture;

/** Forced statuses end with the data set, so a reset of the fixtures drops any left over. */
function forcedOf(ctx: BackendContext): number[] {
  const { forced } = stateOf(ctx);
  let queue = forced.get(ctx.data);
  if (!queue) {
    queue = [];
    forced.set(ctx.data, queue);
  }
  return queue;
}
const b64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

function sign(state: IdentityState, claims: Claims): string {
  const body = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${createHmac('sha256', state.key).update(body).digest('base64url')}`;
}

/** Compares two secrets in constant time. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The claims of a token this backend signed and that has not expired, else null. */
function verify(state: IdentityState, token: string, typ: Claims['typ']): Claims | null {
  const [header, payload, signature] = token.split('.');
  if (!header || !payload || !signature) return null;
  const expected = createHmac('sha256', state.key).update(`${header}.${payload}`).digest('base64url');
  if (!sameText(signature, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Claims;
    return claims.typ === typ && claims.exp * 1000 > Date.now() ? claims : null;
  } catch {
    return null;
  }
}

function issue(ctx: BackendContext, user: IdentityUser) {
  const state = stateOf(ctx);
  const { clientId, accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = fixture(ctx);
  const iat = Math.floor(Date.now() / 1000);
  const base = { sub: user.sub, iat, azp: clientId, preferred_username: user.username };
  const access: Claims = { ...base, typ: 'Bearer', jti: randomUUID(), exp: iat + accessTokenLifetimeSeconds };
  const refresh: Claims = {
    ...base,
    typ: 'Refresh',
    jti: randomUUID(),
    exp: iat + refreshTokenLifetimeSeconds,
  };
  state.access.add(access.jti);
  state.refresh.add(refresh.jti);
  return json({
    access_token: sign(state, access),
    expires_in: accessTokenLifetimeSeconds,
    refresh_token: sign(state, refresh),
    refresh_expires_in: refreshTokenLifetimeSeconds,
    token_type: 'Bearer',
    scope: 'openid',
  });
}

const oauthError = (status: number, error: string, description: string) =>
  json({ error, error_description: description }, status);

/** Records what reached the realm: header names and form field names, never their secret values. */
function recordForm(ctx: BackendContext, endpoint: string, req: Request, form: URLSearchParams) {
  ctx.record('identity', endpoint, {
    headers: Object.keys(req.headers),
    contentType: req.headers['content-type'],
    fields: [...form.keys()],
    grantType: form.get('grant_type'),
    username: form.get('username'),
  });
}

interface FamilyLogins {
  clientId: string;
  logins: Array<IdentityUser & { userId: string }>;
}

const familyLogins = (ctx: BackendContext) =>
  (ctx.data.familyLogins as FamilyLogins | undefined) ?? { clientId: '', logins: [] };

// The family's phone app is a public client: it signs in its members without a secret.
const familyClient = (ctx: BackendContext, form: URLSearchParams) =>
  !!familyLogins(ctx).clientId && form.get('client_id') === familyLogins(ctx).clientId;

/** The user id (dock user or family member) behind a valid access token, or null. */
export function userIdOfAccessToken(ctx: BackendContext, token: string): string | null {
  const state = stateOf(ctx);
  const claims = verify(state, token, 'Bearer');
  if (!claims || !state.access.has(claims.jti)) return null;
  return userIdOfSub(ctx, claims.sub);
}

/** The user id (dock user or family member) of an identity-server subject, or null. */
export function userIdOfSub(ctx: BackendContext, sub: string): string | null {
  return dockUserBySub(ctx, sub)?.id ?? familyLogins(ctx).logins.find((l) => l.sub === sub)?.userId ?? null;
}

function clientOk(ctx: BackendContext, form: URLSearchParams): boolean {
  return (
    form.get('client_id') === fixture(ctx).clientId &&
    sameText(form.get('client_secret') ?? '', ctx.options.clientSecret)
  );
}

/** The access token's user, or the 401 answer to send. */
export function authorize(ctx: BackendContext, req: Request): { sub: string } | Reply {
  const header = req.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  const state = stateOf(ctx);
  const claims = token ? verify(state, token, 'Bearer') : null;
  if (!claims || !state.access.has(claims.jti))
    return json({ message: 'Unauthorized', statusCode: 401 }, 401);
  return { sub: claims.sub };
}

const requestLog = (req: Request) => {
  const { authorization, ...headers } = req.headers;
  return {
    method: req.method,
    path: req.path,
    query: req.query.toString(),
    headers,
    bearer: Boolean(authorization),
  };
};

/**
 * A REST handler behind the bearer check. Every request is recorded on the
 * channel "http" (headers without the token) before the check.
 */
export function guarded(
  ctx: BackendContext,
  handler: (req: Request, who: { sub: string }) => Reply | Promise<Reply>,
) {
  return (req: Request) => {
    ctx.record('http', 'request', requestLog(req));
    const forced = forcedOf(ctx).shift();
    if (forced !== undefined) return json({ message: 'forced by a test', statusCode: forced }, forced);
    const who = authorize(ctx, req);
    return 'status' in who ? who : handler(req, who);
  };
}

/** A REST handler without the bearer check (sign-up routes), recorded the same way. */
export function open(ctx: BackendContext, handler: (req: Request) => Reply | Promise<Reply>) {
  return (req: Request) => {
    ctx.record('http', 'request', requestLog(req));
    return handler(req);
  };
}

export function register(router: Router, ctx: BackendContext): void {
  const realmPath = (name: string) => `/auth/realms/:realm/protocol/openid-connect/${name}`;
  const knownRealm = (req: Request) => req.params.realm === fixture(ctx).realm;

  router.on('POST', realmPath('token'), (req) => {
    const form = req.form();
    recordForm(ctx, 'token', req, form);
    if (!knownRealm(req)) return json({ error: 'Realm does not exist' }, 404);
    const family = familyClient(ctx, form);
    if (!family && !clientOk(ctx, form))
      return oauthError(401, 'unauthorized_client', 'Invalid client or Invalid client credentials');
    const users = family ? familyLogins(ctx).logins : fixture(ctx).users;
    const grant = form.get('grant_type');
    if (grant === 'password') {
      const user = users.find((u) => u.username === form.get('username'));
      if (!user || !sameText(user.password, form.get('password') ?? '')) {
        return oauthError(401, 'invalid_grant', 'Invalid user credentials');
      }
      return issue(ctx, user);
    }
    if (grant === 'refresh_token') {
      const state = stateOf(ctx);
      const claims = verify(state, form.get('refresh_token') ?? '', 'Refresh');
      const user = claims && users.find((u) => u.sub === claims.sub);
      // Each refresh token serves once: the answer carries its successor.
      if (!claims || !user || !state.refresh.delete(claims.jti)) {
        return oauthError(400, 'invalid_grant', 'Invalid refresh token');
      }
      return issue(ctx, user);
    }
    return oauthError(400, 'unsupported_grant_type', 'Unsupported grant_type');
  });

  router.on('POST', realmPath('logout'), (req) => {
    const form = req.form();
    recordForm(ctx, 'logout', req, form);
    if (!knownRealm(req)) return json({ error: 'Realm does not exist' }, 404);
    if (!clientOk(ctx, form))
      return oauthError(401, 'unauthorized_client', 'Invalid client or Invalid client credentials');
    const state = stateOf(ctx);
    const claims = verify(state, form.get('refresh_token') ?? '', 'Refresh');
    if (!claims || !state.refresh.delete(claims.jti))
      return oauthError(400, 'invalid_grant', 'Invalid refresh token');
    return empty(204);
  });

  /** Expires every access token issued so far; with {"refresh": true} the refresh tokens too. */
  router.on('POST', '/__test/expire-tokens', (req) => {
    const state = stateOf(ctx);
    const expired = state.access.size;
    state.access.clear();
    if (req.json<{ refresh?: boolean } | undefined>()?.refresh) state.refresh.clear();
    ctx.onTokensRevoked();
    return json({ expired });
  });

  /** The next guarded requests answer with these statuses, one each: {"statuses": [401, 500]}. */
  router.on('POST', '/__test/answer-next', (req) => {
    const statuses = req.json<{ statuses?: unknown } | undefined>()?.statuses;
    if (!Array.isArray(statuses) || !statuses.every((s) => Number.isInteger(s) && s >= 400 && s <= 599))
      return json({ message: 'statuses: a list of HTTP error statuses' }, 400);
    const queue = forcedOf(ctx);
    queue.push(...(statuses as number[]));
    return json({ queued: queue.length });
  });

  // The status channel admits a socket by the dock user its token names.
  const verifier: AccessTokenVerifier = (token) => {
    const state = stateOf(ctx);
    const claims = verify(state, token, 'Bearer');
    if (!claims || !state.access.has(claims.jti)) return null;
    return dockUserBySub(ctx, claims.sub)?.id ?? null;
  };
  ctx.verifyAccessToken = verifier;
}

interface DockUserFixture {
  id: string;
  keycloakId: string;
  [field: string]: unknown;
}

export function dockUserBySub(ctx: BackendContext, sub: string): DockUserFixture | undefined {
  return (ctx.data.users as { dockUsers: DockUserFixture[] }).dockUsers.find((u) => u.keycloakId === sub);
}
