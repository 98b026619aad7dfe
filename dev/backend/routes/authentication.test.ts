/*
 * Runs dock set-up through the client's BackendService and through raw requests against a local
 * backend. It follows a new dock from unknown name to signed-in user, then checks that a repeated
 * or incomplete set-up is refused.
 */
import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { BackendService } from '../../../src/backend/BackendService';
import { DEMO, failure, postTo, withLocalBackend } from '../../../test/testBackend';
import { KeycloakAuth } from '../../../src/backend/keycloak';
import { storeKeycloakToken } from '../../../src/backend/storage';

const local = withLocalBackend();

describe('setting up a new dock', () => {
  it('makes the dock id and card a login of a dock user without a family', async () => {
    const api = new BackendService();
    expect(await api.existUsername('ffeedd', '0badcafe')).toBe(false);
    await api.setupDockUser({ dockId: 'ffeedd', cardId: '0badcafe' });
    expect(await api.existUsername('ffeedd', '0badcafe')).toBe(true);

    // Signing in with the new dock id and card proves that set-up created the realm login as well
    // as the dock user; the stored token precedes the login call.
    await storeKeycloakToken(await KeycloakAuth.getBackgroundToken('ffeedd', '0badcafe'));
    const { user } = await new BackendService().userLogin();
    expect(user).toMatchObject({ isSetupCompleted: false, dockUserInCommunities: [] });
    expect(user).not.toHaveProperty('dockId');
  });

  it('answers 409 for a dock that is set up already and leaves its login alone', async () => {
    const answer = await postTo(local.current, '/authentication/setup-dock-user', {
      dockId: DEMO.dockId,
      cardId: 'another-card',
    });
    expect(answer.status).toBe(409);
    // Had the refused request still added a realm user, this second card would now get a token
    // instead of a 401.
    const err = await failure(KeycloakAuth.getBackgroundToken(DEMO.dockId, 'another-card'));
    expect(isAxiosError(err) && err.response?.status).toBe(401);
  });

  it('refuses a set-up without dock id or card id', async () => {
    expect((await postTo(local.current, '/authentication/setup-dock-user', { dockId: 'x' })).status).toBe(
      400,
    );
  });
});
