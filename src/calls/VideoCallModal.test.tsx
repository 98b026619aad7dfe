/*
 * Mounts the real call screen in a real stack navigator, with the call state supplied by a harness
 * and the server side cut off. Joining is replaced by a mock that records its options, so tests
 * play the connection by invoking the callbacks the screen set on it. Time is faked throughout,
 * and `open` and `advance` move it inside `act` so that React settles before the checks. The cases
 * follow a call from joining through its reports and time limits to the navigation after it
 * closes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWebRtc } from '../../test/fakeWebRtc';
import { BackendService } from '../backend/BackendService';
import { rootNavigationRef } from '../frame/kit/navigation/RootNavigation';
import { eventBus } from '../dock/device/events';
import { createBrowserVolume, setVolumeForTests, volume } from '../platform/volume';
import { setWebRtcForTests } from '../platform/webrtc';
import { createInCallAudio, setInCallAudioForTests } from '../platform/inCallAudio';
import { createRecordingSoundPlayer } from '../../test/recordingSoundPlayer';
import { CallState, type VideoCallParams } from './CallAndMessagingProvider';
import { createCallHarness, type HarnessOptions } from '../../test/callTestHarness';
import { SocketIOConnection, type InitiateSocketOptions } from './SocketIOConnection';
import { DISCONNECTED_GRACE_MS, UNANSWERED_TIMEOUT_MS, VideoCallModal } from './VideoCallModal';
import { sendVolumeInfo } from './videoCallActions';

const Stack = createStackNavigator();
/**
 * Stands in for the other screens and shows just its route name.
 */
const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

/**
 * An incoming call already knows its room; the outgoing one below has none until the signalling
 * names it.
 */
const INCOMING: VideoCallParams = {
  ownDeviceToken: 'own',
  peerUserID: 'lena',
  peerName: 'Lena',
  roomID: 'room-7',
};
const OUTGOING: VideoCallParams = { ownDeviceToken: 'own', peerUserID: 'lena', peerName: 'Lena' };

/**
 * A spy on the prototype, whose recorded `this` values give access to the instance the screen
 * created for itself.
 */
let passed: ReturnType<typeof vi.spyOn>;
/** The screen's connection: the one its local stream was handed to. */
const connectionOf = () => passed.mock.contexts.at(-1) as SocketIOConnection;
let joined: InitiateSocketOptions[];
let sent: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Faked before anything is rendered, so that every timer the screen starts can be moved by hand.
  vi.useFakeTimers();
  setWebRtcForTests(fakeWebRtc().service);
  // Half volume is what the joining test later sees reported as 50.
  setVolumeForTests(createBrowserVolume({ call: 0.5 }));
  joined = [];
  vi.spyOn(BackendService.prototype, 'getUserInfos').mockResolvedValue({
    id: 'lena',
    firstName: 'Lena',
  } as never);
  vi.spyOn(BackendService.prototype, 'getIceServers').mockResolvedValue([]);
  passed = vi.spyOn(SocketIOConnection.prototype, 'passLocalStream');
  // Opens no socket and only notes the options. The fields the real method would store stay unset,
  // so the tests rely on the callbacks instead.
  vi.spyOn(SocketIOConnection.prototype, 'initiateSocket').mockImplementation((options) => {
    joined.push(options);
    return undefined;
  });
  // These spies keep the real methods, which send nothing as long as the instance has no socket.
  sent = vi.spyOn(SocketIOConnection.prototype, 'sendPeerRemoteControlData');
  vi.spyOn(SocketIOConnection.prototype, 'abortOutgoingCall');
  vi.spyOn(SocketIOConnection.prototype, 'disconnectSocket');
});
afterEach(() => {
  // Puts the prototype methods back; otherwise recorded calls and mocks would carry over to the
  // next test.
  vi.restoreAllMocks();
  vi.useRealTimers();
  setWebRtcForTests(null);
  setVolumeForTests(null);
});

/** The call screen over two earlier screens; `reminderOnTop` puts a reminder modal over it. */
async function open(params: VideoCallParams, options: HarnessOptions = {}, reminderOnTop = false) {
  const harness = createCallHarness(options);
  // Two screens lie below the call, so that going back one screen and returning home give
  // different stacks.
  const routes = [
    { name: 'DashBoard' },
    { name: 'Other' },
    { name: 'VideoCallModal', params },
    ...(reminderOnTop ? [{ name: 'ReminderModal' }] : []),
  ];
  const view = render(
    <harness.Harness>
      <NavigationContainer ref={rootNavigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DashBoard" component={Named} />
          <Stack.Screen name="Other" component={Named} />
          <Stack.Screen name="VideoCallModal" component={VideoCallModal} />
          <Stack.Screen name="ReminderModal" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>
    </harness.Harness>,
  );
  // Moves no time but lets promises that are already resolved, such as the mocked user and ICE
  // servers, reach the screen.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...harness, view };
}

const routeNames = () => rootNavigationRef.getRootState()!.routes.map((r) => r.name);
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the call volume', () => {
  // Start value, value afterwards and percentage reported: 0.1 is raised to 0.2 and sent as 20,
  // while 0.35 stays and is sent as 35.
  it.each([
    [0.1, 0.2, 20],
    [0.35, 0.35, 35],
  ])('from %s is reported as %s (%s)', async (start, after, reported) => {
    await volume.setVolume('call', start);
    const peer = { sendPeerRemoteControlData: vi.fn() } as unknown as SocketIOConnection;
    await sendVolumeInfo(peer);
    expect(await volume.getVolume('call')).toBe(after);
    expect(peer.sendPeerRemoteControlData).toHaveBeenCalledWith({ type: 'rc_volume', value: reported });
  });
});

describe('joining', () => {
  it('joins an accepted incoming call after the two accept steps, then reports the volume', async () => {
    await open(INCOMING, { callAccepted: true });
    // The two steps take 200 ms together: nothing is joined at 199, and the next millisecond
    // brings the join.
    await advance(199);
    expect(joined).toEqual([]);
    await advance(1);
    expect(joined).toEqual([
      expect.objectContaining({
        room: 'room-7',
        subPath: '/videoCall/',
        connectionType: 'videoCall',
        ownUserID: 'dock-user',
        peerUserID: 'lena',
        displayName: 'Lena',
        rtcPeerConnectionConfig: { iceServers: [] },
      }),
    ]);
    expect(sent).toHaveBeenCalledWith({ type: 'rc_volume', value: 50 });
  });

  it('joins an outgoing call in the placeholder room under the dock user’s name', async () => {
    await open(OUTGOING, { weAreCaller: true });
    await advance(200);
    // An outgoing call has no room yet, so it joins under a fixed placeholder. The name is the
    // dock user's, whereas the incoming call above joins under the peer's.
    expect(joined[0]).toMatchObject({ room: 'ZumiCall', displayName: 'Erika' });
  });

  it('joins nothing once the screen is gone', async () => {
    const { view } = await open(INCOMING, { callAccepted: true });
    // Stops part-way through the accept steps; the remaining time after unmounting must not
    // complete the join.
    await advance(150);
    view.unmount();
    await advance(1000);
    expect(joined).toEqual([]);
  });
});

describe('the room of the call', () => {
  it.each([
    [
      'an outgoing call names the room the signalling made for it',
      OUTGOING,
      { weAreCaller: true },
      [['room-9']],
    ],
    ['an incoming call keeps the room of its push', INCOMING, { callAccepted: true }, []],
  ])('%s', async (_name, params, options, named) => {
    const { calls } = await open(params, options);
    await advance(200);
    // Both cases receive the same report from the signalling, but only the outgoing call may take
    // the room from it. The incoming call's list of recorded calls has to stay empty.
    act(() => connectionOf().callbackRoomCreated?.('room-9'));
    expect(calls.setCallRoomID.mock.calls).toEqual(named);
  });
});

describe('what the connection reports', () => {
  // Each row gives a title, the report to play and the check that follows it.
  it.each<[string, (c: SocketIOConnection) => void, () => Promise<void>]>([
    [
      'a remote volume sets the call stream and sends nothing back',
      (c) => c.callbackRemoteControlVol?.(35),
      async () => {
        expect(await volume.getVolume('call')).toBe(0.35);
        // Sending the value back would only return to the peer what it has just set.
        expect(sent).not.toHaveBeenCalledWith({ type: 'rc_volume', value: 35 });
      },
    ],
    [
      'a remote camera switch turns the dock’s camera',
      (c) => c.callbackRemoteControlCam?.(false),
      async () =>
        expect(SocketIOConnection.prototype.toggleOutgoingStreamVideo).toHaveBeenLastCalledWith(false),
    ],
    [
      'a remote microphone switch turns the dock’s microphone',
      (c) => c.callbackRemoteControlMic?.(false),
      async () =>
        expect(SocketIOConnection.prototype.toggleOutgoingStreamAudio).toHaveBeenLastCalledWith(false),
    ],
  ])('%s', async (_name, report, check) => {
    // Set before the screen opens and without a replacement, so the real methods run and their
    // calls are recorded.
    vi.spyOn(SocketIOConnection.prototype, 'toggleOutgoingStreamVideo');
    vi.spyOn(SocketIOConnection.prototype, 'toggleOutgoingStreamAudio');
    await open(INCOMING, { callAccepted: true });
    await advance(200);
    await act(async () => report(connectionOf()));
    await check();
  });

  it('sends the volume the wheel set, once', async () => {
    await open(INCOMING, { callAccepted: true });
    await advance(200);
    // Drops the volume report made on joining, so that only reports caused by the wheel are
    // counted.
    sent.mockClear();
    // One turn of the wheel allows one report: the change to 0.67 goes out as 67, and the change
    // to 0.8, with no further turn, stays unsent.
    act(() => eventBus.publish('buttonPressed', { button: 'dreh_w', isInactive: false }));
    await act(() => volume.setVolume('call', 0.67));
    await act(() => volume.setVolume('call', 0.8));
    expect(sent.mock.calls).toEqual([[{ type: 'rc_volume', value: 67 }]]);
  });

  it('counts the call in progress once the peer connection is connected, not when the stream arrives', async () => {
    const { handle } = await open(INCOMING, { callAccepted: true });
    await advance(200);
    // The stream's arrival alone leaves the call CONNECTING; "connected" is what moves it on.
    act(() => connectionOf().callbackRemoteStream?.({ stream: {} as MediaStream }));
    expect(handle.value.currentCallState).toBe(CallState.CONNECTING);
    act(() => connectionOf().callbackSetWebRTCConnectionState?.('connected'));
    expect(handle.value.currentCallState).toBe(CallState.IN_PROGRESS);
  });

  it('waits for a disconnected connection to come back before it ends the call', async () => {
    const { handle } = await open(INCOMING, { callAccepted: true });
    await advance(200);
    act(() => connectionOf().callbackSetWebRTCConnectionState?.('connected'));
    act(() => connectionOf().callbackSetWebRTCConnectionState?.('disconnected'));
    // The connection returns one millisecond before the grace period ends. A whole further period
    // then passes to show that the first timer was cancelled, and only a second loss that lasts
    // the full time ends the call.
    await advance(DISCONNECTED_GRACE_MS - 1);
    act(() => connectionOf().callbackSetWebRTCConnectionState?.('connected'));
    await advance(DISCONNECTED_GRACE_MS);
    expect(handle.value.currentCallState).toBe(CallState.IN_PROGRESS);
    act(() => connectionOf().callbackSetWebRTCConnectionState?.('disconnected'));
    await advance(DISCONNECTED_GRACE_MS);
    expect(handle.value.currentCallState).toBe(CallState.DISCONNECTED);
  });

  it('ends the call on an error and names an invalid device', async () => {
    const { handle, calls } = await open(OUTGOING, { weAreCaller: true });
    await advance(200);
    // This message text is what selects the failure reason; the state becomes FAILED along with
    // it.
    act(() => connectionOf().callbackError?.({ message: 'No valid device found' }));
    expect(handle.value.currentCallState).toBe(CallState.FAILED);
    expect(calls.setFailureReason).toHaveBeenCalledWith('CALL_FAILED_INVALID');
  });
});

describe('the unanswered limit', () => {
  // The last two columns are the state the call ends in and whether an abort is sent. Only the
  // caller has something to abort; the called side just records that the peer gave up.
  it.each([
    ['an incoming call', INCOMING, {}, CallState.PEER_ABORTED, false],
    ['an outgoing call', OUTGOING, { weAreCaller: true }, CallState.UNANSWERED, true],
  ])('ends %s after 60 s', async (_name, params, options, ended, aborted) => {
    const { handle } = await open(params, options);
    // One millisecond short of the limit the call must still be CONNECTING, which pins the limit
    // exactly.
    await advance(UNANSWERED_TIMEOUT_MS - 1);
    expect(handle.value.currentCallState).toBe(CallState.CONNECTING);
    await advance(1);
    expect(handle.value.currentCallState).toBe(ended);
    expect(vi.mocked(SocketIOConnection.prototype.abortOutgoingCall).mock.calls.length > 0).toBe(aborted);
  });

  it('leaves a declined call declined', async () => {
    const { handle } = await open(OUTGOING, { weAreCaller: true });
    // The call reaches a final state before the limit, so when the time is up the state must not
    // be overwritten and no abort sent.
    act(() => handle.setState(CallState.PEER_REJECTED));
    await advance(UNANSWERED_TIMEOUT_MS);
    expect(handle.value.currentCallState).toBe(CallState.PEER_REJECTED);
    expect(SocketIOConnection.prototype.abortOutgoingCall).not.toHaveBeenCalled();
  });
});

describe('closing', () => {
  it('a screen whose call a newer one replaced leaves that call’s values and sound alone', async () => {
    const audio = createInCallAudio(createRecordingSoundPlayer());
    setInCallAudioForTests(audio);
    const { calls, view, shownCallRef } = await open(INCOMING, { state: CallState.PEER_HANG_UP });
    // Opening the screen may already have called these, and only calls made while it closes count
    // here.
    calls.setCurrentCallState.mockClear();
    calls.markToBeClosed.mockClear();
    // A different object means another call is now the shown one, so this screen no longer owns
    // the shared state.
    shownCallRef.current = {};
    // Plays the part of the newer call's ringtone, which the old screen must leave ringing.
    audio.startRingtone();
    view.unmount();
    await advance(200);
    expect(calls.setCurrentCallState).not.toHaveBeenCalled();
    expect(calls.markToBeClosed).not.toHaveBeenCalled();
    expect(audio.getState().ringtone).toBe(true);
    // The connection belongs to the screen itself, so it is closed even though the shared state is
    // left alone.
    expect(SocketIOConnection.prototype.disconnectSocket).toHaveBeenCalled();
    setInCallAudioForTests(null);
  });

  it('its own screen going sets the call IDLE and stops the sound', async () => {
    const audio = createInCallAudio(createRecordingSoundPlayer());
    setInCallAudioForTests(audio);
    const { calls, view } = await open(INCOMING, { state: CallState.PEER_HANG_UP });
    // The same steps as before but with the shown call unchanged, so here the ringtone has to
    // stop.
    audio.startRingtone();
    view.unmount();
    await advance(200);
    expect(calls.setCurrentCallState).toHaveBeenLastCalledWith(CallState.IDLE);
    expect(audio.getState().ringtone).toBe(false);
    setInCallAudioForTests(null);
  });

  it('aborts an outgoing call still ringing, with the missed-call texts', async () => {
    const { handle } = await open(OUTGOING, { weAreCaller: true });
    // The call is still unanswered at this point, which is why closing sends the abort with its
    // notification texts before the state becomes IDLE.
    act(() => handle.value.markToBeClosed(true));
    expect(SocketIOConnection.prototype.abortOutgoingCall).toHaveBeenCalledWith(
      'Missed call',
      'You have missed a call from Erika.',
    );
    expect(handle.value.currentCallState).toBe(CallState.IDLE);
  });

  // Columns: title, whether the card was taken off, whether a reminder lies over the call, the
  // routes left afterwards and the one in front.
  it.each([
    ['goes back one screen', false, false, ['DashBoard', 'Other'], 'Other'],
    ['returns home when the card was taken off', true, false, ['DashBoard'], 'DashBoard'],
    [
      'returns home and shows the reminder again at once',
      true,
      true,
      ['DashBoard', 'ReminderModal'],
      'ReminderModal',
    ],
  ])('%s', async (_name, cardTakenOff, reminderOnTop, stack, current) => {
    const { handle } = await open(INCOMING, { state: CallState.PEER_HANG_UP }, reminderOnTop);
    // Set before closing, since the way back is chosen when the call closes.
    if (cardTakenOff) handle.value.isCloseToDashboardRef!.current = true;
    act(() => handle.value.markToBeClosed(true));
    await advance(0);
    expect(routeNames()).toEqual(stack);
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe(current);
    expect(screen.queryByTestId('VideoCallModal')).toBeNull();
  });

  it('goes back past a reminder modal over the call and brings it back 5 s later', async () => {
    const { handle } = await open(INCOMING, { state: CallState.PEER_HANG_UP }, true);
    act(() => handle.value.markToBeClosed(true));
    await advance(0);
    // Only the reminder has left the stack so far; it returns once the 5 s are over.
    expect(routeNames()).toEqual(['DashBoard', 'Other', 'VideoCallModal']);
    await advance(5000);
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('ReminderModal');
  });

  it('brings the reminder back over a call that opened within those 5 s, not in its place', async () => {
    const { handle } = await open(INCOMING, { state: CallState.PEER_HANG_UP }, true);
    act(() => handle.value.markToBeClosed(true));
    await advance(1000);
    // The new call opens 1 s after the closing, so the 4 s that follow bring the clock to the
    // moment the reminder is due.
    act(() => rootNavigationRef.navigate('VideoCallModal', { ...INCOMING, roomID: 'room-8' }));
    await advance(4000);
    // The call's route has to remain below the reminder, so that dismissing the reminder leads
    // back to the running call.
    expect(routeNames()).toEqual(['DashBoard', 'Other', 'VideoCallModal', 'ReminderModal']);
  });
});
