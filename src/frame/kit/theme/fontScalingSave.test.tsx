/*
 * Runs the large-text switch against the local test backend with the provider's default save, so
 * the whole way from the press to the logged request is covered. One case checks what the backend
 * receives, the other what the user sees when the backend refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { DEMO, logOf, withLocalBackend } from '../../../../test/testBackend';
import { AUTH_CONTEXT_DEFAULT, type Community } from '../../../backend/auth/types';
import { KeycloakAuth } from '../../../backend/keycloak';
import { storeKeycloakToken, storeUserID } from '../../../backend/storage';
import { TextScalingProvider, useTextScaling } from './TextScalingProvider';
import { ProvideContexts } from '../../../../test/providers';

/**
 * `local.current` is read inside the tests, not here at load.
 */
const local = withLocalBackend();

function Switch() {
  const { isScalingEnabled, setIsScalingEnabled } = useTextScaling();
  return (
    <Pressable testID="switch" onPress={setIsScalingEnabled}>
      <Text testID="state">{String(isScalingEnabled)}</Text>
    </Pressable>
  );
}

/**
 * Leaves out `saveFontScaling`, so the provider falls back to the real backend save. Returns the
 * alert mock for the test to inspect.
 */
function draw(community: Community) {
  const setInfoAlert = vi.fn();
  render(
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, community, setInfoAlert }}>
      <TextScalingProvider>
        <Switch />
      </TextScalingProvider>
    </ProvideContexts>,
  );
  return setInfoAlert;
}

describe('large-text save through the backend facade', () => {
  it('stores the switched mode as the community setting', async () => {
    // Token and user ID are stored before drawing, so both are in place when the press starts the
    // save.
    await storeKeycloakToken(await KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid));
    await storeUserID(DEMO.userId);
    // Empty settings start the mode at false, so a single press must send true.
    const setInfoAlert = draw({ id: DEMO.communityId, code: DEMO.code, members: [], communitySettings: {} });
    act(() => screen.getByTestId('switch').click());
    // The press returns before the request has arrived, hence the polling of the log.
    await vi.waitFor(() => expect(logOf(local.current, 'communities')).toHaveLength(1));
    expect(logOf(local.current, 'communities')[0].data).toEqual({
      communityId: DEMO.communityId,
      change: { fontScalingEnabled: true },
    });
    expect(screen.getByTestId('state').textContent).toBe('true');
    expect(setInfoAlert).not.toHaveBeenCalled();
  });

  it('a refused save turns the mode back and raises the alert', async () => {
    await storeKeycloakToken(await KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid));
    await storeUserID(DEMO.userId);
    // The backend does not know this community id, and its refusal must reach the provider as a
    // rejected promise for the revert to run.
    const setInfoAlert = draw({ id: 'no-such-community', code: 'X', members: [], communitySettings: {} });
    act(() => screen.getByTestId('switch').click());
    await vi.waitFor(() => expect(setInfoAlert).toHaveBeenCalledTimes(1));
    // Argument 3 of `setInfoAlert` is the icon, after the visible flag, title and description.
    expect(setInfoAlert.mock.calls[0][3]).toBe('Cloud');
    // The alert is raised in the same task as the revert, before React has drawn it.
    await vi.waitFor(() => expect(screen.getByTestId('state').textContent).toBe('false'));
  });
});
