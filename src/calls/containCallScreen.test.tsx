/*
 * Checks that a call screen which throws while drawing is left again and its call ended. A real
 * navigator is used, so that going back can be seen in the current route, and the harness shows
 * what became of the call state.
 */
import { act, render } from '@testing-library/react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCallHarness } from '../../test/callTestHarness';
import { createRecordingSoundPlayer } from '../../test/recordingSoundPlayer';
import { getCurrentRoute, navigate, rootNavigationRef } from '../frame/kit/navigation/RootNavigation';
import { createInCallAudio, inCallAudio, setInCallAudioForTests } from '../platform/inCallAudio';
import { CallState } from './CallAndMessagingProvider';
import { containCallScreen } from './containCallScreen';

const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;
/**
 * Throws on every draw, so no effect or clean-up of the screen itself ever runs.
 */
function BrokenCallScreen(): never {
  throw new Error('peer name is a record');
}
const CallScreen = containCallScreen(BrokenCallScreen);

beforeEach(() => {
  // React logs errors caught by a boundary; this keeps the expected one out of the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A fresh audio object for each test, on a player that only records, so the ringtone's state
  // starts clean.
  setInCallAudioForTests(createInCallAudio(createRecordingSoundPlayer()));
});
afterEach(() => {
  vi.restoreAllMocks();
  setInCallAudioForTests(null);
});

describe('a call screen that fails to draw', () => {
  it('ends the call it rang for and goes back, so the next call can ring', async () => {
    const { Harness, handle, calls } = createCallHarness({ state: CallState.CONNECTING });
    render(
      <Harness>
        <NavigationContainer ref={rootNavigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="DashBoard" component={Home} />
            <Stack.Screen name="VideoCallModal" component={CallScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Harness>,
    );
    // Rings before the screen opens, so the ringtone can only be stopped by the failure handling.
    inCallAudio.startRingtone();
    // Opening, throwing and going back all happen inside this act, so the route is already
    // DashBoard afterwards.
    await act(async () => void navigate('VideoCallModal'));
    expect(getCurrentRoute()).toBe('DashBoard');
    expect(calls.setCurrentCallState).toHaveBeenCalledWith(CallState.IDLE);
    expect(handle.value.currentCallState).toBe(CallState.IDLE);
    expect(inCallAudio.getState().ringtone).toBe(false);
  });
});
