import { act, cleanup, render, screen } from '@testing-library/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useContext, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommunityUser, DockUser, MsgToOtherDevicesRequest } from '../backend/api/types';
import { AUTH_CONTEXT_DEFAULT, type Community } from '../backend/auth/types';
import { BackendService } from '../backend/BackendService';
import { FCMContext } from '../backend/fcm/FCMProvider';
import { CalendarContext, CalendarPushes } from '../calendar/CalendarProvider';
import type { CalendarEvent } from '../calendar/types';
import { eventBus } from '../dock/device/events';
import { LOGGING_CONTEXT_DEFAULT, LoggingContext } from '../frame/kit/logging/LoggingProvider';
import { rootNavigationRef } from '../frame/kit/navigation/RootNavigation';
import { createInCallAudio, setInCallAudioForTests, type InCallAudioService } from '../platform/inCallAudio';
import { createNotificationsStandIn, setNotificationsForTests } from '../platform/notifications';
import {
  createPermissionsStandIn,
  setPermissionsForTests,
  type PermissionsStandIn,
} from '../platform/permissions';
import { createPushStandIn, setPushForTests, type PushStandIn } from '../platform/push';
import { createRecordingSoundPlayer } from '../../test/recordingSoundPlayer';
import { setKeepAwakeForTests } from '../platform/keepAwake';
import { installMemoryStoresForTests } from '../platform/storage';
import { MOMENTS_CONTEXT_DEFAULT, MomentPushes } from '../views/moments/MomentsProvider';
import {
  CallAndMessagingProvider,
  CallState,
  useCallAndMessaging,
  useCallRoom,
  type CallAndMessagingContextValue,
  type VideoCallParams,
} from './CallAndMessagingProvider';
import { ProvideContexts } from '../../test/providers';

/**
 * The token the dock holds both in the FCM context and from getNewToken, unless a test overrides
 * one of them. Messages sent in the dock's own name carry it, and a ring that carries it as the
 * caller's token is refused.
 */
const DOCK_TOKEN = 'dock-token';
const LENA = { id: 'lena', firstName: 'Lena' };
const JONAS = { id: 'jonas', firstName: 'Jonas' };
/**
 * The cast lets the record leave out fields these tests don't need. Its id and first name come
 * back in expected messages: 'erika' as receiverUserID or peerUserID, 'Erika' as peerName.
 */
const dockUser = {
  id: 'erika',
  firstName: 'Erika',
  lastName: 'S',
  email: '',
  isSetupCompleted: true,
} as DockUser;
const community = { id: 'community-demo', code: 'X', members: [] } as Community;

let push: PushStandIn;
let perms: PermissionsStandIn;
let audio: InCallAudioService;
let sent: MsgToOtherDevicesRequest[];
let family: CommunityUser[];
let ctx: CallAndMessagingContextValue;
let room: ReturnType<typeof useCallRoom>;
/**
 * These mocks are created once for the whole module, so their recorded calls would carry over from
 * test to test if beforeEach did not clear them.
 */
const logging = { logEvent: vi.fn((_n: string, _d?: object) => Promise.resolve()), logError: vi.fn() };
const setKoviUser = vi.fn();
/**
 * The wider return type lets a test make the lookup come back with undefined, as a device without
 * any push token does.
 */
const getNewToken = vi.fn(async () => DOCK_TOKEN as string | undefined);
let queue: CalendarEvent[];

/**
 * Has to stay below the provider, since it hands the two hook results to the tests by writing them
 * to module variables during render.
 */
function Probe() {
  ctx = useCallAndMessaging();
  room = useCallRoom();
  return null;
}

function CallScreen() {
  const { params } = useRoute();
  return <Text testID="VideoCallModal">{JSON.stringify(params)}</Text>;
}

const Home = () => <Text>DashBoard</Text>;
const Reminder = () => <Text testID="ReminderModal" />;

/**
 * Keeps the reminder queue in component state instead of a mock, so a push that queues a reminder
 * rerenders the tree and shows up in `queue`. The other calendar values come from the surrounding
 * context unchanged. CalendarPushes sits inside the new provider because it must see this state
 * and its setter.
 */
function Calendar({ children }: { children: ReactNode }) {
  const [reminders, setReminders] = useState<CalendarEvent[]>([]);
  queue = reminders;
  const calendar = {
    ...useContext(CalendarContext),
    remindersToShow: reminders,
    setRemindersToShow: setReminders,
  };
  // The calendar's own listeners take its pushes.
  return (
    <ProvideContexts calendar={calendar}>
      <CalendarPushes />
      {children}
    </ProvideContexts>
  );
}

const Stack = createStackNavigator();
const moments = { setNewUnseenMoments: vi.fn(), getDiashowMoments: vi.fn(() => Promise.resolve([])) };

/**
 * Leaving the option out and passing null mean different things: an omitted token becomes
 * DOCK_TOKEN, while null stays null and mounts a dock that has no push token yet.
 */
function mount(options: { fcmDeviceToken?: string | null } = {}) {
  const fcm = {
    fcmDeviceToken: options.fcmDeviceToken === undefined ? DOCK_TOKEN : options.fcmDeviceToken,
    getNewToken,
  };
  // The provider under test sits above the NavigationContainer, so navigation hooks are out of its
  // reach; the container is bound to rootNavigationRef, the same ref the route helpers read. It
  // sits below the auth, FCM, calendar and moments contexts, so that it gets the values prepared
  // here. Changing the nesting changes which values it sees.
  render(
    <LoggingContext.Provider value={{ ...LOGGING_CONTEXT_DEFAULT, ...logging }}>
      <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser: dockUser, community, setKoviUser }}>
        <FCMContext.Provider value={fcm}>
          <Calendar>
            <ProvideContexts moments={{ ...MOMENTS_CONTEXT_DEFAULT, ...moments }}>
              <MomentPushes />
              <CallAndMessagingProvider>
                <Probe />
                <NavigationContainer ref={rootNavigationRef}>
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                    <Stack.Screen name="DashBoard" component={Home} />
                    <Stack.Screen name="VideoCallModal" component={CallScreen} />
                    <Stack.Screen name="ReminderModal" component={Reminder} />
                  </Stack.Navigator>
                </NavigationContainer>
              </CallAndMessagingProvider>
            </ProvideContexts>
          </Calendar>
        </FCMContext.Provider>
      </ProvideContexts>
    </LoggingContext.Provider>,
  );
}

/** Advances the fake clock and lets the promises it freed settle. */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Room and caller token follow from the sender's id: for Lena they are room-lena and phone-lena.
 * `extra` is spread last, so a test can blank or replace a single field of an otherwise valid
 * ring.
 */
const callPush = (from: { id: string; firstName: string }, roomID = `room-${from.id}`, extra = {}) => ({
  type: 'KoviCall',
  roomID,
  callerDeviceToken: `phone-${from.id}`,
  peerUserID: from.id,
  displayName: from.firstName,
  ...extra,
});

/** A call-state push as the relay hands it on: with its sender, and the room when given. */
const statePush = (type: string, from: { id: string } = LENA, roomID?: string) => ({
  type,
  peerUserID: from.id,
  ...(roomID === undefined ? {} : { roomID }),
});

/**
 * The async act also lets promise callbacks run, but it does not move the fake clock. Whatever
 * waits for a timer, such as the ring, needs a settle after it.
 */
async function deliver(data: Record<string, string>) {
  await act(async () => push.deliver({ data }));
}

const route = () => rootNavigationRef.getCurrentRoute();
/**
 * Gives null while another screen is in front, so an expectation on the room also fails when a
 * different screen covers the call.
 */
const callParams = () => (route()?.name === 'VideoCallModal' ? (route()?.params as VideoCallParams) : null);
/**
 * Keeps just the detail objects of the 'Call Failed' events, in the order they were logged, so
 * other logged events don't disturb the comparison.
 */
const callFailures = () =>
  logging.logEvent.mock.calls.filter(([name]) => name === 'Call Failed').map(([, d]) => d);
const ringing = () => audio.getState().ringtone;

/** A call from Lena that rings, with its screen open. */
async function ringingCall(roomID = 'room-lena') {
  // Advancing 200 ms gets just past the ring delay. Many tests end with this helper as a probe: it
  // succeeds only if the dock accepts a new call, so it fails when an earlier refused or broken
  // call still holds the dock.
  await deliver(callPush(LENA, roomID));
  await settle(200);
  expect(ctx.currentCallState).toBe(CallState.CONNECTING);
}

beforeEach(() => {
  // Comes first so that timers started by anything created or mounted afterwards run on the fake
  // clock.
  vi.useFakeTimers();
  installMemoryStoresForTests();
  push = createPushStandIn();
  setPushForTests(push);
  setNotificationsForTests(createNotificationsStandIn());
  // Everything is granted by default; a test withdraws a permission by changing perms.states, and
  // may grant it again later in the same test.
  perms = createPermissionsStandIn({ camera: 'granted', microphone: 'granted', notifications: 'granted' });
  setPermissionsForTests(perms);
  audio = createInCallAudio(createRecordingSoundPlayer());
  setInCallAudioForTests(audio);
  setKeepAwakeForTests({ activate: async () => {}, deactivate: async () => {}, isActive: () => true });
  sent = [];
  family = [LENA, JONAS, { id: dockUser.id }];
  // Spying on the prototype covers every BackendService instance, whoever creates it. The function
  // reads `family` when it is called, so assigning a new list halfway through a test takes effect
  // at the next lookup.
  vi.spyOn(BackendService.prototype, 'getCommunityUsers').mockImplementation(async () => family);
  vi.spyOn(BackendService.prototype, 'msgToOtherDevices').mockImplementation(async (request) => {
    sent.push(request);
  });
  logging.logEvent.mockClear();
  logging.logError.mockClear();
  getNewToken.mockClear();
  // mockClear forgets the calls but keeps the implementation, so the default has to be put back
  // for tests that follow one with a held or empty token lookup.
  getNewToken.mockImplementation(async () => DOCK_TOKEN);
  moments.setNewUnseenMoments.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off the BackendService prototype, which would otherwise stay in place for
  // whatever runs next.
  vi.restoreAllMocks();
  setPushForTests(null);
  setNotificationsForTests(null);
  setPermissionsForTests(null);
  setInCallAudioForTests(null);
  setKeepAwakeForTests(null);
});

describe('an incoming call', () => {
  it('from the family opens the call screen and rings 200 ms later', async () => {
    mount();
    await deliver(callPush(LENA, 'room-1'));
    await settle();
    expect(callParams()).toEqual({
      ownDeviceToken: DOCK_TOKEN,
      peerUserID: 'lena',
      peerName: 'Lena',
      roomID: 'room-1',
    });
    expect(ctx).toMatchObject({
      currentCallState: CallState.CONNECTING,
      weAreCaller: false,
      peerDeviceToken: 'phone-lena',
    });
    expect(room.callRoomID).toBe('room-1');
    // Order matters here: camera and microphone are requested in one step, and notifications are
    // only checked afterwards, without a request.
    expect(perms.calls).toEqual(['request:camera,microphone', 'check:notifications']);
    // Delivery and the empty settle moved the clock by 0 ms, so 199 ms is the last moment of
    // silence and one more millisecond reaches the 200 ms delay exactly.
    await settle(199);
    expect(ringing()).toBe(false);
    await settle(1);
    expect(ringing()).toBe(true);
    expect(sent).toEqual([]);
  });

  it('from a stranger changes nothing, sends nothing and leaves the dock free', async () => {
    mount();
    await deliver(callPush({ id: 'stranger', firstName: 'Eve' }));
    // Waits well past the 200 ms ring delay, so a ring that had only been scheduled would also
    // have shown itself.
    await settle(1000);
    expect(route()?.name).toBe('DashBoard');
    expect(perms.calls).toEqual([]);
    expect(sent).toEqual([]);
    expect(ctx.currentCallState).toBe(CallState.IDLE);
    await ringingCall();
  });

  it('when the family list cannot be loaded is ignored', async () => {
    // Only the next lookup rejects. It is set before mounting so that the lookup for this ring is
    // the one that fails, and a caller who can't be checked is treated like one who isn't family.
    vi.mocked(BackendService.prototype.getCommunityUsers).mockRejectedValueOnce(new Error('offline'));
    mount();
    await deliver(callPush(LENA));
    await settle(1000);
    expect(route()?.name).toBe('DashBoard');
    expect(sent).toEqual([]);
  });

  // The answer goes back to the caller, so both token fields hold the caller's phone, while
  // peerName is the dock user's own first name. `extra` lands inside `data`, where a refusal for
  // lack of permission adds dockCall: 'incoming'.
  const busyAnswer = (from: { id: string; firstName: string }, roomID: string, extra = {}) => ({
    callerDeviceToken: `phone-${from.id}`,
    receiverDeviceID: `phone-${from.id}`,
    type: 'KoviCallPeerBusy',
    receiverUserID: from.id,
    includeCaller: true,
    data: { peerName: 'Erika', roomID, ...extra },
  });

  it.each([
    ['while the first rings', true],
    ['while the first is still being checked', false],
  ])('a second one %s gets the busy answer and the first goes on', async (_name, firstRinging) => {
    mount();
    // In the second case no time passes after the first ring is delivered, so that call has not
    // rung yet. It must already hold the dock, or the second caller would take its place.
    if (firstRinging) await ringingCall('room-1');
    else await deliver(callPush(LENA, 'room-1'));
    await deliver(callPush(JONAS, 'room-2'));
    await deliver(callPush({ id: 'stranger', firstName: 'Eve' }, 'room-3'));
    await settle(200);
    // Three rings went in and one answer comes out: Jonas in room-2 is told busy, while the
    // stranger in room-3 hears nothing, not even that the dock is in use.
    expect(sent).toEqual([busyAnswer(JONAS, 'room-2')]);
    expect(callParams()?.roomID).toBe('room-1');
    expect(ctx.currentCallState).toBe(CallState.CONNECTING);
    expect(ringing()).toBe(true);
  });

  it('without a permission answers busy from an incoming dock and does not ring', async () => {
    perms.states.microphone = 'blocked';
    mount();
    await deliver(callPush(LENA, 'room-1'));
    await settle(1000);
    expect(sent).toEqual([busyAnswer(LENA, 'room-1', { dockCall: 'incoming' })]);
    expect(callFailures()).toEqual([
      { type: 'incoming', reason: 'Insufficient Permissions for Incoming Call' },
    ]);
    expect(route()?.name).toBe('DashBoard');
    expect(ringing()).toBe(false);
    perms.states.microphone = 'granted';
    await ringingCall();
  });

  it('logs a failing permission service and leaves the dock free', async () => {
    perms.failNext();
    mount();
    await deliver(callPush(LENA));
    await settle();
    expect(callFailures()).toEqual([
      {
        type: 'incoming',
        reason: 'Error at checkPermissions() for incoming KoviCall',
        error: 'permission service failed',
      },
    ]);
    await ringingCall();
  });

  it.each([
    ['without a room', { roomID: '' }],
    ['without the caller token', { callerDeviceToken: '' }],
    ['without a name', { displayName: '' }],
    ["with the dock's own token", { callerDeviceToken: DOCK_TOKEN }],
  ])('%s is logged as not handled and leaves nothing behind', async (_name, change) => {
    mount();
    await deliver(callPush(LENA, 'room-1', change));
    await settle(1000);
    expect(callFailures()).toEqual([{ type: 'incoming', reason: 'Failed to handle' }]);
    expect(route()?.name).toBe('DashBoard');
    // The caller's token and room must not linger after a refused ring, as later call-state pushes
    // are matched against the call that is held.
    expect(ctx.peerDeviceToken).toBeNull();
    expect(room.callRoomID).toBeNull();
    await ringingCall();
  });

  it('given up by its caller while it is checked opens nothing', async () => {
    let answer!: (users: CommunityUser[]) => void;
    // Holds the family lookup open, which keeps the call in its checking phase until `answer` is
    // called. The abort can then arrive before the dock knows whether the caller belongs to the
    // family.
    vi.mocked(BackendService.prototype.getCommunityUsers).mockImplementationOnce(
      () => new Promise((done) => (answer = done)),
    );
    mount();
    await deliver(callPush(LENA, 'room-1'));
    // Only its caller, naming its room, gives it up.
    await deliver(statePush('KoviCallAborted', JONAS, 'room-1'));
    await deliver(statePush('KoviCallAborted', LENA));
    await deliver(statePush('KoviCallAborted', LENA, 'room-1'));
    // The lookup now succeeds and names Lena as family, so the check itself gives no reason to
    // refuse her. Only the abort noted in the meantime keeps the call screen shut.
    answer(family);
    await settle(1000);
    expect(route()?.name).toBe('DashBoard');
    expect(ctx.currentCallState).toBe(CallState.IDLE);
    expect(ringing()).toBe(false);
    await ringingCall('room-2');
  });

  it('that ends within the ring delay never rings', async () => {
    mount();
    await deliver(callPush(LENA, 'room-1'));
    // At 100 ms the ring is still pending. The 500 ms after the abort pass the 200 ms mark, so a
    // ring timer left running would be heard.
    await settle(100);
    await deliver(statePush('KoviCallAborted', LENA, 'room-1'));
    await settle(500);
    expect(ctx.currentCallState).toBe(CallState.PEER_ABORTED);
    expect(ringing()).toBe(false);
  });

  it('accepted here tells the dock user’s other devices, once', async () => {
    mount();
    await ringingCall('room-1');
    await act(async () => ctx.setCallAccepted(true));
    await settle();
    // The message goes to the dock user's own id with the dock's own token as receiverDeviceID,
    // and includeCaller is false. Comparing the whole list also proves that the renders after
    // accepting send no second copy.
    expect(sent).toEqual([
      {
        callerDeviceToken: 'phone-lena',
        receiverDeviceID: DOCK_TOKEN,
        type: 'KoviCallAccepted',
        receiverUserID: 'erika',
        includeCaller: false,
        data: { roomID: 'room-1', peerName: 'Erika' },
      },
    ]);
  });
});

describe('call-state pushes and the end of a call', () => {
  it.each([
    ['KoviCallHangUp', CallState.PEER_HANG_UP],
    ['KoviCallAborted', CallState.PEER_ABORTED],
    ['KoviCallRejected', CallState.PEER_REJECTED],
    ['KoviCallPermissionFail', CallState.PEER_REJECTED],
    ['KoviCallPeerBusy', CallState.PEER_BUSY],
  ])('%s ends the call; its screen is marked to close 5000 ms later', async (type, state) => {
    mount();
    await ringingCall('room-1');
    await deliver(statePush(type, LENA, 'room-1'));
    expect(ctx).toMatchObject({ currentCallState: state, activeCallEnded: true, callAccepted: false });
    expect(ringing()).toBe(false);
    // The close mark is set by a 5000 ms timer that starts when the call ends: still unset at
    // 4999, set at 5000. State and ref are both checked, because both are offered to consumers.
    await settle(4999);
    expect(ctx.toBeClosed).toBe(false);
    await settle(1);
    expect(ctx.toBeClosed).toBe(true);
    expect(ctx.toBeClosedRef?.current).toBe(true);
  });

  it('any while no call is under way changes nothing', async () => {
    mount();
    await deliver(statePush('KoviCallHangUp', LENA));
    await deliver(statePush('KoviCallPeerBusy', LENA, 'room-0'));
    expect(ctx.currentCallState).toBe(CallState.IDLE);
    await ringingCall('room-1');
  });

  it.each([
    ['without a room', statePush('KoviCallHangUp', LENA)],
    ['of another room', statePush('KoviCallHangUp', LENA, 'room-0')],
    ['from a family member who is not in the call', statePush('KoviCallHangUp', JONAS, 'room-1')],
    ['from a stranger', statePush('KoviCallHangUp', { id: 'stranger' }, 'room-1')],
    ['with no sender at all', { type: 'KoviCallHangUp', roomID: 'room-1' }],
    [
      'accepting it from another room',
      { ...statePush('KoviCallAccepted', LENA, 'room-0'), calleeDeviceToken: 'other' },
    ],
  ])('one %s leaves the call alone', async (_name, data) => {
    mount();
    await ringingCall('room-1');
    await deliver(data);
    // Longer than the 5000 ms close delay, so a push that wrongly ended the call could not hide
    // behind a timer that has yet to run.
    await settle(6000);
    expect(ctx).toMatchObject({ currentCallState: CallState.CONNECTING, peerDeviceToken: 'phone-lena' });
    expect(ringing()).toBe(true);
  });

  it('the screen setting IDLE resets the call', async () => {
    mount();
    await ringingCall('room-1');
    await deliver(statePush('KoviCallHangUp', LENA, 'room-1'));
    await act(async () => ctx.setCurrentCallState(CallState.IDLE));
    // weAreCaller goes back to undefined, not false: false stands for a call that came in,
    // undefined for no call at all.
    expect(ctx).toMatchObject({
      peerDeviceToken: null,
      weAreCaller: undefined,
      callAccepted: false,
      activeCallEnded: false,
      toBeClosed: false,
    });
    expect(room.callRoomID).toBeNull();
    await deliver(callPush(JONAS, 'room-3'));
    await settle(200);
    expect(callParams()?.roomID).toBe('room-3');
    expect(ringing()).toBe(true);
  });

  it('a family call while the ended call’s screen waits to close rings, and that screen gives way', async () => {
    mount();
    await ringingCall('room-1');
    // React Navigation gives each screen instance its own key. Comparing keys later tells a newly
    // opened call screen from the old one that merely received new params.
    const first = route()?.key;
    await deliver(statePush('KoviCallHangUp', LENA, 'room-1'));
    await settle(1000);
    await deliver(callPush(JONAS, 'room-2'));
    await settle(200);
    // A call that has ended no longer counts as busy, even though its screen is still open, so
    // Jonas gets no busy answer.
    expect(sent).toEqual([]);
    expect(callParams()).toMatchObject({ peerUserID: 'jonas', roomID: 'room-2' });
    expect(route()?.key).not.toBe(first);
    expect(ctx).toMatchObject({ currentCallState: CallState.CONNECTING, activeCallEnded: false });
    expect(ringing()).toBe(true);
    // The ended call's close timer is gone with it; a second delivery of the new call's push changes nothing.
    await deliver(callPush(JONAS, 'room-2'));
    await settle(6000);
    expect(ctx.toBeClosed).toBe(false);
    expect(callParams()?.roomID).toBe('room-2');
    // And this call, live now, answers the next caller busy.
    await deliver(callPush(LENA, 'room-3'));
    await settle();
    expect(sent.map((m) => [m.type, m.receiverUserID])).toEqual([['KoviCallPeerBusy', 'lena']]);
  });

  it('clearing the close mark cancels the close timer', async () => {
    mount();
    await ringingCall();
    await deliver(statePush('KoviCallHangUp', LENA, 'room-lena'));
    await act(async () => ctx.markToBeClosed(false));
    await settle(6000);
    expect(ctx.toBeClosed).toBe(false);
  });

  it('stops the in-call audio 100 ms after the end', async () => {
    mount();
    await ringingCall();
    act(() => audio.start({ media: 'video' }));
    await deliver(statePush('KoviCallHangUp', LENA, 'room-lena'));
    await settle(99);
    expect(audio.getState().active).toBe(true);
    await settle(1);
    expect(audio.getState().active).toBe(false);
  });
});

describe('an outgoing call', () => {
  // Hands back the promise without awaiting it, since the start may depend on the fake clock: call
  // settle first, then await. A callee of null asks for a call without one, because passing
  // undefined would trigger the default, Lena. The promise gives true for an opened call, false
  // for one given up, or a text for a failure.
  const start = (callee: { id: string; firstName: string } | null = LENA) => {
    let result: Promise<true | false | string> | undefined;
    act(() => {
      result = ctx.startOutgoingCall({ type: 'CallCard', callee: callee ?? undefined });
    });
    return result!;
  };

  /** A call started from a mounted dock whose token lookup waits until released. */
  async function startHeldAtToken() {
    let release!: (token: string) => void;
    getNewToken.mockImplementation(() => new Promise((done) => (release = done)));
    mount();
    const result = start();
    await settle();
    // `release` is filled in when the token lookup is made, so starting the call and settling must
    // come before this line. Wrapping the pending result in an object matters too: returned bare,
    // the async function would wait for it, and the caller could never get hold of `release`.
    return { result, release };
  }

  it('to a family member opens the call screen without a room, as the accepted caller', async () => {
    mount();
    const result = start();
    await settle();
    expect(await result).toBe(true);
    expect(getNewToken).toHaveBeenCalled();
    expect(callParams()).toEqual({ ownDeviceToken: DOCK_TOKEN, peerUserID: 'lena', peerName: 'Lena' });
    expect(ctx).toMatchObject({
      currentCallState: CallState.CONNECTING,
      weAreCaller: true,
      callAccepted: true,
    });
    expect(sent).toEqual([]);
  });

  it('takes pushes only once the screen names its room, and then only the callee’s of that room', async () => {
    mount();
    const result = start();
    await settle();
    await result;
    // No room is known for the call yet, so even the callee's hang-up can't be matched to it, with
    // or without a room.
    await deliver(statePush('KoviCallHangUp', LENA, 'room-9'));
    await deliver(statePush('KoviCallHangUp', LENA));
    expect(ctx.currentCallState).toBe(CallState.CONNECTING);
    // Plays the part of the call screen, which names the room once it has one. From here on a push
    // counts if it comes from Lena and names room-9; the accept then supplies her device token.
    act(() => room.setCallRoomID('room-9'));
    await deliver({ ...statePush('KoviCallAccepted', LENA, 'room-9'), calleeDeviceToken: 'phone-lena' });
    await deliver(statePush('KoviCallHangUp', LENA, 'room-8'));
    await deliver(statePush('KoviCallHangUp', JONAS, 'room-9'));
    expect(ctx).toMatchObject({ currentCallState: CallState.CONNECTING, peerDeviceToken: 'phone-lena' });
    await deliver(statePush('KoviCallRejected', LENA, 'room-9'));
    expect(ctx.currentCallState).toBe(CallState.PEER_REJECTED);
    // The caller's screen stays until its card is taken off.
    await settle(10000);
    expect(ctx.toBeClosed).toBe(false);
    // For an outgoing call, taking the card off does what the 5000 ms timer does for an incoming
    // one, and it also marks the close as a return to the dashboard.
    act(() => eventBus.publish('cardReleased', { startTimestamp: 0, shouldShowCardFeedback: true }));
    expect(ctx.toBeClosed).toBe(true);
    expect(ctx.isCloseToDashboardRef?.current).toBe(true);
  });

  it.each([
    ['to someone outside the family', JONAS, () => (family = [LENA])],
    ['without a callee', null, () => {}],
  ])('%s fails and sends nothing', async (_name, callee, arrange) => {
    arrange();
    mount();
    const result = start(callee);
    await settle();
    expect(await result).toBe('Call failed.');
    expect(route()?.name).toBe('DashBoard');
    expect(sent).toEqual([]);
    // The callee is checked before any permission is requested, so a call that can't be made never
    // prompts for camera or microphone.
    expect(perms.calls).toEqual([]);
    await ringingCall();
  });

  it('while a call is under way fails and leaves that call alone', async () => {
    mount();
    await ringingCall('room-1');
    const result = start();
    await settle();
    expect(await result).toBe('Call failed.');
    expect(callParams()?.roomID).toBe('room-1');
    expect(ctx.weAreCaller).toBe(false);
  });

  it('without a permission tells the callee and fails', async () => {
    perms.states.camera = 'denied';
    mount();
    const result = start();
    await settle();
    expect(await result).toBe('Call failed.');
    // The callee is addressed by user id alone: both token fields hold the dock's own token.
    // peerUserID and peerName describe the dock user, the side that could not make the call.
    expect(sent).toEqual([
      {
        callerDeviceToken: DOCK_TOKEN,
        receiverDeviceID: DOCK_TOKEN,
        type: 'KoviCallPermissionFail',
        receiverUserID: 'lena',
        includeCaller: false,
        data: { peerName: 'Erika', peerUserID: 'erika', dockCall: 'outgoing' },
      },
    ]);
    expect(callFailures()).toEqual([
      { type: 'outgoing', reason: 'Insufficient Permissions for Outgoing Call' },
    ]);
    perms.states.camera = 'granted';
    await ringingCall();
  });

  it('whose permission step fails resolves with "call error"', async () => {
    perms.failNext();
    mount();
    const result = start();
    await settle();
    // A step that throws resolves with 'call error', while a refusal resolves with 'Call failed.';
    // the promise does not reject in either case.
    expect(await result).toBe('call error');
    expect(callFailures()).toEqual([
      {
        type: 'outgoing',
        reason: 'Error at checkPermissions() for outgoing call',
        error: 'permission service failed',
      },
    ]);
  });

  it('without any push token fails and logs it', async () => {
    getNewToken.mockImplementation(async () => undefined);
    mount({ fcmDeviceToken: null });
    const result = start();
    await settle();
    expect(await result).toBe('Call failed.');
    expect(logging.logError).toHaveBeenCalledWith(new Error('No FCM device token'));
    await act(async () => push.refresh(DOCK_TOKEN));
  });

  it('whose card is taken off while it waits gives the call up', async () => {
    const { result, release } = await startHeldAtToken();
    act(() => eventBus.publish('cardReleased', { startTimestamp: 0, shouldShowCardFeedback: true }));
    release(DOCK_TOKEN);
    await settle(1000);
    // False sets a call the user gave up apart from a failure, which comes back as text. No call
    // screen was opened, so toBeClosed has to stay unset as well.
    expect(await result).toBe(false);
    expect(route()?.name).toBe('DashBoard');
    expect(ctx.currentCallState).toBe(CallState.IDLE);
    expect(ctx.toBeClosed).toBe(false);
    // Without this the next token lookup would hang on the held promise.
    getNewToken.mockImplementation(async () => DOCK_TOKEN);
    await ringingCall();
  });

  it('is not touched by a call-state push while it is still starting: nobody was asked yet', async () => {
    const { result, release } = await startHeldAtToken();
    await deliver(statePush('KoviCallPeerBusy', LENA));
    await deliver(statePush('KoviCallHangUp', LENA, 'room-old'));
    release(DOCK_TOKEN);
    await settle();
    expect(await result).toBe(true);
    await settle(6000);
    expect(ctx).toMatchObject({
      currentCallState: CallState.CONNECTING,
      activeCallEnded: false,
      toBeClosed: false,
    });
  });

  it('declined, with its card still on the dock, lets a family call ring; lifting the card then ends nothing', async () => {
    mount();
    const result = start();
    await settle();
    expect(await result).toBe(true);
    act(() => room.setCallRoomID('room-9'));
    await deliver(statePush('KoviCallRejected', LENA, 'room-9'));
    await settle(10000);
    expect(ctx.currentCallState).toBe(CallState.PEER_REJECTED);
    await deliver(callPush(JONAS, 'room-2'));
    await settle(200);
    expect(sent).toEqual([]);
    expect(callParams()).toMatchObject({ peerUserID: 'jonas', roomID: 'room-2' });
    expect(ctx).toMatchObject({ currentCallState: CallState.CONNECTING, weAreCaller: false });
    expect(ringing()).toBe(true);
    // The card still belongs to the declined call to Lena. By now Jonas's incoming call has
    // replaced it, so lifting the card must not close the newer one.
    act(() => eventBus.publish('cardReleased', { startTimestamp: 0, shouldShowCardFeedback: true }));
    await settle();
    expect(ctx.toBeClosed).toBe(false);
    expect(ctx.currentCallState).toBe(CallState.CONNECTING);
  });

  it("after an incoming call is not ended by that call's close timer", async () => {
    mount();
    await ringingCall('room-1');
    await deliver(statePush('KoviCallHangUp', LENA, 'room-1'));
    // The hang-up started a 5000 ms close timer, and resetting to IDLE must cancel it. Otherwise
    // it would fire during the 6000 ms below and mark the new outgoing call for closing.
    await act(async () => ctx.setCurrentCallState(CallState.IDLE));
    const result = start();
    await settle();
    expect(await result).toBe(true);
    await settle(6000);
    expect(ctx).toMatchObject({
      currentCallState: CallState.CONNECTING,
      toBeClosed: false,
      activeCallEnded: false,
    });
  });
});

describe('messages and delivered notifications', () => {
  // Holds only strings and a boolean, so it survives being turned into JSON and back, and the
  // queued reminder can be compared with this very object.
  const event = {
    id: 'e1',
    summary: 'Pills',
    dtStart: '2026-12-26T08:00:00.000Z',
    dtEnd: '2026-12-26T08:10:00.000Z',
    allDay: false,
  };

  it('listen only once the device has a push token, in front and from a pressed notification', async () => {
    mount({ fcmDeviceToken: null });
    await deliver({ type: 'NewMoment', notSeenMomentIds: '["m1"]' });
    expect(moments.setNewUnseenMoments).not.toHaveBeenCalled();
    // Unmounts the tree without a token before the second one is mounted, so that a single
    // provider listens when the next push arrives.
    cleanup();
    mount();
    await deliver({ type: 'NewMoment', notSeenMomentIds: '["m1"]' });
    await act(async () => push.deliver({ data: { type: 'NewMoment' } }, 'opened'));
    // The ids arrive as JSON text and are handed on as a list. A pressed notification without ids
    // still reports new moments, with undefined in place of the list.
    expect(moments.setNewUnseenMoments.mock.calls).toEqual([[['m1']], [undefined]]);
  });

  it('a reminder pushed during a call opens the reminder modal over the call screen', async () => {
    mount();
    await ringingCall();
    // The event is encoded twice: as JSON text within the object that is itself sent as JSON text.
    // Both layers have to be parsed to get the reminder back.
    await deliver({ notifee: JSON.stringify({ type: 'reminder', event: JSON.stringify(event) }) });
    await settle();
    expect(route()?.name).toBe('ReminderModal');
    expect(queue).toEqual([event]);
    expect(ctx.currentCallState).toBe(CallState.CONNECTING);
  });

  // Local notifications need no push token: one due at the first calendar load comes before it.
  it.each([
    ['with a push token', DOCK_TOKEN],
    ['before the push token is there', null],
  ])(
    'a reminder delivered in front %s is removed from the shown list, queued and opened',
    async (_, token) => {
      const local = createNotificationsStandIn();
      // Swapped in before mounting, so that the listeners register with this instance, the one
      // whose cancel is spied on and whose event is emitted.
      setNotificationsForTests(local);
      const cancel = vi.spyOn(local, 'cancelNotification');
      mount({ fcmDeviceToken: token });
      await act(() =>
        local.emit(
          {
            type: 'delivered',
            detail: {
              notification: {
                id: 'n1',
                data: { type: 'reminder', eventId: 'e1', event: JSON.stringify(event) },
              },
            },
          },
          'foreground',
        ),
      );
      await settle();
      expect(cancel).toHaveBeenCalledWith('n1');
      expect(queue).toEqual([event]);
      expect(route()?.name).toBe('ReminderModal');
      expect(screen.getByTestId('ReminderModal')).toBeTruthy();
    },
  );

  describe('from whom the relay names as sender', () => {
    // Takes the type first and a number later, so one table can hold several kinds of message. The
    // number gives each message its own event id, e1 and e2, so the second can't pass for a repeat
    // of the first.
    const reminder = (type: string) => (n: number) => ({
      notifee: JSON.stringify({ type, event: JSON.stringify({ ...event, id: `e${n}` }) }),
    });
    const messages: Array<[string, (n: number) => Record<string, string>]> = [
      ['a reminder', reminder('reminder')],
      ['a card-usage prompt', reminder('cardUsage')],
      ['new moments', () => ({ type: 'NewMoment', notSeenMomentIds: '["m1"]' })],
      ['a ring carrying a reminder', (n) => ({ ...callPush(LENA), ...reminder('reminder')(n) })],
    ];
    // Adds up both places a message can end in, so each row of the table can be checked with the
    // same count, whether it queues an event or reports moments.
    const acted = () => queue.length + moments.setNewUnseenMoments.mock.calls.length;
    const lookups = () => vi.mocked(BackendService.prototype.getCommunityUsers).mock.calls.length;

    it.each(messages)('%s from a stranger is dropped and reported once', async (_name, data) => {
      mount();
      // peerUserID is written after the spread so that it also replaces Lena's id in the row built
      // from a ring. Otherwise that row would arrive as a family message.
      await deliver({ ...data(1), peerUserID: 'stranger' });
      await deliver({ ...data(2), peerUserID: 'stranger' });
      await settle(1000);
      expect(acted()).toBe(0);
      expect(route()?.name).toBe('DashBoard');
      expect(logging.logError).toHaveBeenCalledTimes(1);
    });

    it.each(messages)('%s from the family, or from the backend itself, is taken', async (_name, data) => {
      mount();
      await deliver({ ...data(1), peerUserID: JONAS.id });
      await settle();
      expect(acted()).toBe(1);
      // Takes the sender out altogether, including the one callPush puts into the ring row. A
      // message that names no sender counts as coming from the backend and needs no family check.
      const { peerUserID: _, ...unnamed } = data(2);
      await deliver(unnamed);
      await settle();
      expect(acted()).toBe(2);
    });

    it('asks for the family once for many messages of its members, and again for someone it does not know', async () => {
      mount();
      for (let i = 0; i < 20; i += 1) await deliver({ type: 'NewMoment', peerUserID: LENA.id });
      await settle();
      expect(moments.setNewUnseenMoments).toHaveBeenCalledTimes(20);
      expect(lookups()).toBe(1);
      // Builds a new array instead of adding to the old one, so a list kept from the first lookup
      // does not gain the newcomer by itself. Finding them takes a second lookup, which brings the
      // count to 2.
      family = [...family, { id: 'newcomer' }];
      await deliver({ type: 'NewMoment', peerUserID: 'newcomer' });
      await settle();
      expect(moments.setNewUnseenMoments).toHaveBeenCalledTimes(21);
      expect(lookups()).toBe(2);
    });
  });

  it('a pushed user change reloads the user record', async () => {
    const loadUser = vi.spyOn(BackendService.prototype, 'loadUser').mockResolvedValue(dockUser);
    mount();
    await deliver({ notifee: JSON.stringify({ type: 'updateUser' }) });
    await settle();
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(setKoviUser).toHaveBeenCalledWith(dockUser);
  });

  it('a burst of user changes waits for the reload in flight and makes one more after it', async () => {
    const answers: Array<(user: DockUser) => void> = [];
    const loadUser = vi
      .spyOn(BackendService.prototype, 'loadUser')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    mount();
    // The first push starts a load that stays unanswered, and the other 49 start none. Together
    // they are owed one more load, because the record may have changed after the first was asked
    // for.
    for (let n = 0; n < 50; n += 1) await deliver({ notifee: JSON.stringify({ type: 'updateUser' }) });
    expect(loadUser).toHaveBeenCalledTimes(1);
    answers[0](dockUser);
    await settle();
    expect(loadUser).toHaveBeenCalledTimes(2);
    const renamed = { ...dockUser, firstName: 'Erna' };
    // The second answer differs from the first, so the last check shows that the newer record is
    // the one kept. The load count staying at 2 shows that the follow-up does not trigger another.
    answers[1](renamed);
    await settle();
    expect(setKoviUser).toHaveBeenLastCalledWith(renamed);
    expect(loadUser).toHaveBeenCalledTimes(2);
  });
});
