import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { useAuthActions, useAuthState } from '../backend/auth/AuthProvider';
import { BackendService } from '../backend/BackendService';
import { coalesce } from '../backend/coalesce';
import { FCMContext, sendFcmMsgToOthers } from '../backend/fcm/FCMProvider';
import { getFCMToken } from '../backend/storage/StorageHelpers';
import { AUTOMATIC_CLOSE_DELAY } from '../dock/constants';
import { t } from '../frame/i18n';
import { LoggingContext } from '../frame/logging/LoggingProvider';
import { navigate, openAnew, rootNavigationRef } from '../frame/navigation/RootNavigation';
import { useDockEvent } from '../dock/useDockEvent';
import { inCallAudio } from '../platform/inCallAudio';
import { keepAwake } from '../platform/keepAwake';
import { notifications } from '../platform/notifications';
import { permissions } from '../platform/permissions';
import { messaging } from '../platform/push';
import {
  handleNotifeeMessage,
  handleRemoteMessage,
  type CallStatePushType,
  type KoviCallPushData,
  type LocalNotificationData,
  type PushMessageData,
} from './pushDispatch';
import { usePushMessage } from './pushMessages';
import { createFamilyRoster, relayedSender, type FamilyRoster } from './pushSender';
import { useLatest } from '../frame/hooks/useLatest';

export type { KoviCallPushData, LocalNotificationData, PushMessageData } from './pushDispatch';

export const CallState = {
  IDLE: 'CALLSTATE_IDLE',
  INCOMMING: 'CALLSTATE_INCOMMING',
  RINGING: 'CALLSTATE_RINGING',
  CONNECTING: 'CALLSTATE_CONNECTING',
  DISCONNECTED: 'CALLSTATE_DISCONNECTED',
  FAILED: 'CALLSTATE_FAILED',
  IN_PROGRESS: 'CALLSTATE_IN_PROGRESS',
  PEER_ABORTED: 'CALLSTATE_PEER_ABORTED',
  PEER_REJECTED: 'CALLSTATE_PEER_REJECTED',
  PEER_BUSY: 'CALLSTATE_PEER_BUSY',
  PEER_HANG_UP: 'CALLSTATE_PEER_HANG_UP',
  UNANSWERED: 'CALLSTATE_UNANSWERED',
} as const;

export type CallState = (typeof CallState)[keyof typeof CallState];

export const ENDED_CALL_STATES: ReadonlySet<CallState> = new Set<CallState>([
  CallState.PEER_ABORTED,
  CallState.PEER_HANG_UP,
  CallState.PEER_REJECTED,
  CallState.PEER_BUSY,
  CallState.DISCONNECTED,
  CallState.FAILED,
  CallState.UNANSWERED,
]);

const STATE_OF_PUSH: Record<Exclude<CallStatePushType, 'KoviCallAccepted'>, CallState> = {
  KoviCallRejected: CallState.PEER_REJECTED,
  KoviCallPermissionFail: CallState.PEER_REJECTED,
  KoviCallAborted: CallState.PEER_ABORTED,
  KoviCallPeerBusy: CallState.PEER_BUSY,
  KoviCallHangUp: CallState.PEER_HANG_UP,
};

export const VIDEO_CALL_ROUTE = 'VideoCallModal';
export const RING_DELAY = 200;
const AUDIO_STOP_DELAY = 100;
const KEEP_AWAKE_DELAY = 500;
const KEEP_AWAKE_TAG = 'calls';
export const CALL_ERROR = 'call error';

/** The callee of an outgoing call; a call card's record serves as one. */
export interface OutgoingCallRequest {
  callee?: { id: string; firstName: string };
  [key: string]: unknown;
}

export interface VideoCallParams {
  ownDeviceToken: string;
  peerUserID: string;
  peerName: string;
  /** Signalling room of an incoming call; absent for an outgoing one. */
  roomID?: string;
}

export interface CallAndMessagingContextValue {
  peerDeviceToken: string | null;
  weAreCaller: boolean | undefined;
  callAccepted: boolean;
  currentCallState: CallState;
  activeCallEnded: boolean;
  toBeClosed: boolean;
  CLOSE_GUI_MANUALLY: boolean;
  markToBeClosed: (flag: boolean) => void;
  isCloseToDashboardRef?: MutableRefObject<boolean>;
  setCallAccepted: (flag: boolean) => void;
  setCurrentCallState: (state: CallState) => void;
  /** Resolves with true once the call screen opens, or with a text saying why it could not. */
  startOutgoingCall: (request: OutgoingCallRequest) => Promise<true | false | string>;
  quitOutgoingCall: () => void;
  toBeClosedRef?: MutableRefObject<boolean>;
  failureReason: string;
  setFailureReason: (reason: string) => void;
}

const noop = () => {};

export const CALL_AND_MESSAGING_DEFAULT: CallAndMessagingContextValue = {
  peerDeviceToken: null,
  weAreCaller: true,
  callAccepted: false,
  currentCallState: CallState.IDLE,
  activeCallEnded: false,
  toBeClosed: false,
  CLOSE_GUI_MANUALLY: false,
  markToBeClosed: noop,
  isCloseToDashboardRef: undefined,
  setCallAccepted: noop,
  setCurrentCallState: noop,
  startOutgoingCall: () => Promise.resolve(false),
  quitOutgoingCall: noop,
  toBeClosedRef: undefined,
  failureReason: '',
  setFailureReason: noop,
};

export const CallAndMessagingContext =
  createContext<CallAndMessagingContextValue>(CALL_AND_MESSAGING_DEFAULT);

export interface CallRoomContextValue {
  /** The signalling room of the present call, once known; null between calls. */
  callRoomID: string | null;
  /** The call screen names an outgoing call's room when the signalling created it. */
  setCallRoomID: (roomID: string | null) => void;
  /**
   * The call whose screen opened last. A screen that mounted for another call has been
   * replaced by a newer one: when it goes, it leaves the call values to the newer call.
   */
  shownCallRef: MutableRefObject<object | null>;
}

export const CallRoomContext = createContext<CallRoomContextValue>({
  callRoomID: null,
  setCallRoomID: noop,
  shownCallRef: { current: null },
});

/**
 * Asks for the camera and the microphone and reads the notification permission,
 * in parallel; true only when all three are granted.
 */
export async function checkPermissions(): Promise<boolean> {
  const [media, notification] = await Promise.all([
    permissions.requestMultiple(['camera', 'microphone']),
    permissions.checkNotifications(),
  ]);
  return media.camera === 'granted' && media.microphone === 'granted' && notification.status === 'granted';
}

/** A call being checked and set up, before its screen opens; `cancelled` gives it up. */
interface CallAttempt {
  kind: 'outgoing' | 'incoming';
  roomID?: string;
  /** The other party. */
  peerUserID?: string;
  cancelled: boolean;
}

/** A call-state push counts for a call only when it names the call's room and comes from its other party. */
const fromTheOtherParty = (
  data: PushMessageData,
  roomID: string | null | undefined,
  peer: string | null | undefined,
) => !!roomID && data.roomID === roomID && !!peer && relayedSender(data) === peer;

const hasKoviCallData = (data: PushMessageData): data is PushMessageData & KoviCallPushData =>
  Boolean(data.roomID && data.callerDeviceToken && data.peerUserID && data.displayName);

export function CallAndMessagingProvider({ children }: { children: ReactNode }) {
  const { koviUser, community } = useAuthState();
  const { setKoviUser } = useAuthActions();
  const { fcmDeviceToken, getNewToken } = useContext(FCMContext);
  const { logEvent, logError } = useContext(LoggingContext);

  const [currentCallState, setCallStateValue] = useState<CallState>(CallState.IDLE);
  const [callAccepted, setCallAccepted] = useState(false);
  const [weAreCaller, setWeAreCaller] = useState<boolean | undefined>(undefined);
  const [activeCallEnded, setActiveCallEnded] = useState(false);
  const [toBeClosed, setToBeClosed] = useState(false);
  const [peerDeviceToken, setPeerDeviceToken] = useState<string | null>(null);
  const [callRoomID, setCallRoomValue] = useState<string | null>(null);
  const [failureReason, setFailureReason] = useState('');

  const isCloseToDashboardRef = useRef(false);
  const toBeClosedRef = useRef(false);
  // Mirrors for code that runs outside rendering (push handlers, awaited steps).
  const callStateRef = useRef<CallState>(CallState.IDLE);
  const callRoomRef = useRef<string | null>(null);
  const callPeerRef = useRef<string | null>(null);
  const shownCallRef = useRef<object | null>(null);
  // The busy mark names the attempt or call holding it, so a stale attempt cannot clear a newer one.
  const busyRef = useRef<CallAttempt | null>(null);
  const startingRef = useRef<CallAttempt | null>(null);
  const outgoingCallRef = useRef(false);
  const closeTimerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const now = {
    koviUser,
    community,
    setKoviUser,
    fcmDeviceToken,
    getNewToken,
    logEvent,
    logError,
  };
  const latest = useLatest(now);

  const setCurrentCallState = useCallback((state: CallState) => {
    callStateRef.current = state;
    setCallStateValue(state);
  }, []);

  const setCallRoomID = useCallback((roomID: string | null) => {
    callRoomRef.current = roomID;
    setCallRoomValue(roomID);
  }, []);

  const markToBeClosed = useCallback((flag: boolean) => {
    toBeClosedRef.current = flag;
    setToBeClosed(flag);
    if (!flag) clearTimeout(closeTimerRef.current);
  }, []);

  const markClosedWithDelay = useCallback(() => {
    clearTimeout(closeTimerRef.current);
    closeTimerRef.current = setTimeout(() => markToBeClosed(true), AUTOMATIC_CLOSE_DELAY);
  }, [markToBeClosed]);

  const quitOutgoingCall = useCallback(() => markToBeClosed(true), [markToBeClosed]);

  const releaseBusy = useCallback((holder: CallAttempt | null) => {
    if (holder && busyRef.current === holder) busyRef.current = null;
    if (holder && startingRef.current === holder) startingRef.current = null;
  }, []);

  /** The values of one call; the close timer is left to whoever clears the close mark. */
  const resetCallValues = useCallback(
    (keepBusy?: CallAttempt) => {
      setCallAccepted(false);
      setWeAreCaller(undefined);
      toBeClosedRef.current = false;
      setToBeClosed(false);
      setActiveCallEnded(false);
      setPeerDeviceToken(null);
      setCallRoomID(null);
      callPeerRef.current = null;
      if (busyRef.current !== keepBusy) busyRef.current = null;
    },
    [setCallRoomID],
  );

  /** A call is being checked, started, rung or held, or its screen is still open. */
  const callUnderWay = useCallback(
    () => busyRef.current !== null || callStateRef.current !== CallState.IDLE,
    [],
  );

  /** A call is being checked, started, rung or held; an ended call's screen that waits to close does not count. */
  const lineBusy = useCallback(
    () =>
      busyRef.current !== null ||
      (callStateRef.current !== CallState.IDLE && !ENDED_CALL_STATES.has(callStateRef.current)),
    [],
  );

  // The family's user ids, for the sender of every relayed push; anew for another community.
  const rosterRef = useRef<{ communityId: string; roster: FamilyRoster } | null>(null);
  const familyRoster = useCallback((): FamilyRoster | null => {
    const communityId = latest.current.community?.id;
    if (!communityId) return null;
    if (rosterRef.current?.communityId !== communityId) {
      const roster = createFamilyRoster(async () =>
        (await new BackendService().getCommunityUsers(communityId)).map((user) => user.id),
      );
      rosterRef.current = { communityId, roster };
    }
    return rosterRef.current.roster;
  }, [latest]);

  /** Asks the backend afresh, as every incoming call does. */
  const isFamilyMember = useCallback(
    async (userId: string | undefined): Promise<boolean> => {
      const roster = familyRoster();
      if (!userId || !roster) return false;
      return (await roster.load()).has(userId);
    },
    [familyRoster],
  );

  /** This device's push token: the one in hand, else a fresh one, else the stored one. */
  const ownToken = useCallback(
    async (freshFirst: boolean): Promise<string | undefined> => {
      const fresh = () => latest.current.getNewToken().catch(() => undefined);
      const stored = () =>
        getFCMToken().then(
          (token) => token || undefined,
          () => undefined,
        );
      const held = latest.current.fcmDeviceToken || undefined;
      if (freshFirst) return (await fresh()) ?? held ?? (await stored());
      return held ?? (await fresh()) ?? (await stored());
    },
    [latest],
  );

  /** Opens a call's screen as the call shown now; false when no screen could open. */
  const showCall = useCallback((attempt: CallAttempt, open: () => boolean): boolean => {
    const before = shownCallRef.current;
    shownCallRef.current = attempt;
    if (open()) return true;
    shownCallRef.current = before;
    return false;
  }, []);

  const startOutgoingCall = useCallback(
    async (request: OutgoingCallRequest): Promise<true | false | string> => {
      const callFailed = t('CALL_FAILED');
      if (callUnderWay()) return callFailed;
      const callee = request.callee;
      // The previous call's values (its ended mark, its close timer) must not reach this one.
      resetCallValues();
      markToBeClosed(false);
      const attempt: CallAttempt = { kind: 'outgoing', cancelled: false };
      busyRef.current = attempt;
      startingRef.current = attempt;
      outgoingCallRef.current = true;
      const giveUp = (result: false | string) => {
        releaseBusy(attempt);
        return result;
      };

      if (!callee?.id || !(await isFamilyMember(callee.id))) return giveUp(callFailed);
      if (attempt.cancelled) return giveUp(false);

      const token = await ownToken(true);
      if (attempt.cancelled) return giveUp(false);
      if (!token) {
        latest.current.logError(new Error('No FCM device token'));
        return giveUp(callFailed);
      }
      const params: VideoCallParams = {
        ownDeviceToken: token,
        peerUserID: callee.id,
        peerName: callee.firstName,
      };

      let granted: boolean;
      try {
        granted = await checkPermissions();
      } catch (error) {
        void latest.current.logEvent('Call Failed', {
          type: 'outgoing',
          reason: 'Error at checkPermissions() for outgoing call',
          error: error instanceof Error ? error.message : String(error),
        });
        return giveUp(attempt.cancelled ? false : CALL_ERROR);
      }
      if (attempt.cancelled) return giveUp(false);
      if (!granted) {
        void latest.current.logEvent('Call Failed', {
          type: 'outgoing',
          reason: 'Insufficient Permissions for Outgoing Call',
        });
        const user = latest.current.koviUser;
        if (user) {
          sendFcmMsgToOthers(token, token, 'KoviCallPermissionFail', callee.id, false, {
            peerName: user.firstName,
            peerUserID: user.id,
            dockCall: 'outgoing',
          });
        }
        return giveUp(callFailed);
      }

      // A late push during the waits may have touched the values: start clean.
      resetCallValues(attempt);
      startingRef.current = null;
      if (!showCall(attempt, () => navigate(VIDEO_CALL_ROUTE, params))) return giveUp(callFailed);
      callPeerRef.current = callee.id;
      setWeAreCaller(true);
      setCurrentCallState(CallState.CONNECTING);
      return true;
    },
    [
      callUnderWay,
      isFamilyMember,
      markToBeClosed,
      ownToken,
      releaseBusy,
      resetCallValues,
      setCurrentCallState,
      showCall,
      latest,
    ],
  );

  // An ended call's screen that still waits to close gives way to the new call's own screen.
  const displayIncommingCall = useCallback(
    (ownDeviceToken: string, peerUserID: string, peerName: string, roomID: string): boolean =>
      openAnew(VIDEO_CALL_ROUTE, { ownDeviceToken, peerUserID, peerName, roomID } satisfies VideoCallParams),
    [],
  );

  /** Shows an incoming call; true when its screen opened. */
  const handleKoviCall = useCallback(
    async (data: PushMessageData, attempt: CallAttempt): Promise<boolean> => {
      if (!hasKoviCallData(data)) return false;
      const token = await ownToken(false);
      if (!token || data.callerDeviceToken === token || attempt.cancelled) return false;
      setActiveCallEnded(false);
      markToBeClosed(false);
      const shown = showCall(attempt, () =>
        displayIncommingCall(token, data.peerUserID, data.displayName, data.roomID),
      );
      if (shown) {
        setCallRoomID(data.roomID);
        callPeerRef.current = data.peerUserID;
        setPeerDeviceToken(data.callerDeviceToken);
        setFailureReason('');
        // An outgoing call whose screen this one replaced is over: lifting its card ends nothing now.
        outgoingCallRef.current = false;
      }
      return shown;
    },
    [displayIncommingCall, markToBeClosed, ownToken, setCallRoomID, showCall],
  );

  /** Tells the caller the dock cannot take the call. */
  const handlePhoneNotAvailable = useCallback(
    (data: PushMessageData, reason: 'KoviCallPeerBusy' | 'KoviCallPermissionFail') => {
      const user = latest.current.koviUser;
      const { roomID, peerUserID, displayName, callerDeviceToken } = data;
      // Without the caller's token nobody could be told.
      if (!roomID || !peerUserID || !displayName || !callerDeviceToken || !user) return;
      sendFcmMsgToOthers(callerDeviceToken, callerDeviceToken, 'KoviCallPeerBusy', peerUserID, true, {
        peerName: user.firstName,
        roomID,
        ...(reason === 'KoviCallPermissionFail' ? { dockCall: 'incoming' } : {}),
      });
    },
    [latest],
  );

  const incomingCall = useCallback(
    (data: PushMessageData) => {
      // A second delivery of the present call's push changes nothing.
      if (data.roomID && data.roomID === callRoomRef.current) return;
      // Taken at once, so a second call that arrives during the checks is told apart.
      const attempt: CallAttempt | null = lineBusy()
        ? null
        : { kind: 'incoming', roomID: data.roomID, peerUserID: data.peerUserID, cancelled: false };
      if (attempt) {
        busyRef.current = attempt;
        startingRef.current = attempt;
      }
      const failed = (reason: string, error?: unknown) =>
        void latest.current.logEvent('Call Failed', {
          type: 'incoming',
          reason,
          ...(error === undefined ? {} : { error: error instanceof Error ? error.message : String(error) }),
        });

      void (async () => {
        if (!(await isFamilyMember(data.peerUserID))) return releaseBusy(attempt);
        if (!attempt) return handlePhoneNotAvailable(data, 'KoviCallPeerBusy');
        if (attempt.cancelled) return releaseBusy(attempt);
        let granted: boolean;
        try {
          granted = await checkPermissions();
        } catch (error) {
          failed('Error at checkPermissions() for incoming KoviCall', error);
          return releaseBusy(attempt);
        }
        if (attempt.cancelled) return releaseBusy(attempt);
        if (!granted) {
          failed('Insufficient Permissions for Incoming Call');
          handlePhoneNotAvailable(data, 'KoviCallPermissionFail');
          return releaseBusy(attempt);
        }
        const shown = await handleKoviCall(data, attempt);
        if (!shown) {
          if (!attempt.cancelled) failed('Failed to handle');
          setCallRoomID(null);
          setPeerDeviceToken(null);
          return releaseBusy(attempt);
        }
        startingRef.current = null;
        setTimeout(() => {
          // The caller may have given up within the delay: a ringtone then would never stop.
          if (callStateRef.current === CallState.CONNECTING && callRoomRef.current === data.roomID) {
            inCallAudio.startRingtone();
          }
        }, RING_DELAY);
        setWeAreCaller(false);
        setCurrentCallState(CallState.CONNECTING);
      })();
    },
    [
      lineBusy,
      handleKoviCall,
      handlePhoneNotAvailable,
      isFamilyMember,
      releaseBusy,
      setCallRoomID,
      setCurrentCallState,
      latest,
    ],
  );

  // Only the call's other party, naming the call's room, moves a call: anyone else's push, a late one of
  // an earlier call, and one without a room change nothing.
  const callStatePush = useCallback(
    (type: CallStatePushType, data: PushMessageData) => {
      // Before its screen: an incoming call still being checked is given up when its caller ended it.
      // Nobody has been asked about an outgoing call that is still starting, so a push cannot be its.
      const starting = startingRef.current;
      if (starting?.kind === 'incoming' && fromTheOtherParty(data, starting.roomID, starting.peerUserID)) {
        if (type !== 'KoviCallAccepted') starting.cancelled = true;
        return;
      }
      if (callStateRef.current === CallState.IDLE) return;
      if (!fromTheOtherParty(data, callRoomRef.current, callPeerRef.current)) return;
      if (type === 'KoviCallAccepted') {
        if (data.calleeDeviceToken) setPeerDeviceToken(data.calleeDeviceToken);
      } else setCurrentCallState(STATE_OF_PUSH[type]);
    },
    [setCurrentCallState],
  );

  // A burst of user-update pushes waits for the reload in flight and shares one more after it.
  const reloadUser = useMemo(
    () => coalesce(() => new BackendService().loadUser().then((user) => latest.current.setKoviUser(user))),
    [latest],
  );

  usePushMessage('incomingCall', incomingCall);
  usePushMessage('callState', ({ type, data }) => callStatePush(type, data));
  usePushMessage('userChanged', () => {
    // The family may have changed with the user record.
    rosterRef.current?.roster.forget();
    void reloadUser().catch(noop);
  });

  // A card taken off: the call screen returns to the home screen, and an outgoing call of that card ends.
  useDockEvent('cardReleased', () => {
    isCloseToDashboardRef.current = true;
    if (!outgoingCallRef.current) return;
    outgoingCallRef.current = false;
    const starting = startingRef.current;
    if (starting?.kind === 'outgoing') {
      starting.cancelled = true;
      releaseBusy(starting);
    } else quitOutgoingCall();
  });

  useEffect(() => {
    if (weAreCaller === true) setCallAccepted(true);
  }, [weAreCaller]);

  /** Tells the dock user's other devices that this dock took the call, so they stop ringing. */
  const sendKoviCallAccepted = useCallback(
    (callerToken: string, roomID: string, user: { id: string; firstName: string }) => {
      ownToken(false).then(
        (token) => {
          if (!token) throw new Error('No FCM device token for KoviCallAccepted');
          sendFcmMsgToOthers(callerToken, token, 'KoviCallAccepted', user.id, false, {
            roomID,
            peerName: user.firstName,
          });
        },
        (error: unknown) => latest.current.logError(error),
      );
    },
    [ownToken, latest],
  );

  useEffect(() => {
    const user = latest.current.koviUser;
    if (weAreCaller === true || !callAccepted || !peerDeviceToken || !callRoomID || !user) return;
    sendKoviCallAccepted(peerDeviceToken, callRoomID, user);
  }, [callAccepted, peerDeviceToken, callRoomID, fcmDeviceToken, weAreCaller, sendKoviCallAccepted, latest]);

  useEffect(() => {
    if (currentCallState === CallState.IDLE) {
      // A call being checked while an ended one closed keeps the busy mark it took.
      resetCallValues(startingRef.current ?? undefined);
      return;
    }
    if (!ENDED_CALL_STATES.has(currentCallState)) return;
    setActiveCallEnded(true);
    setCallAccepted(false);
    // The line is free again, also while this call's screen waits to close.
    if (busyRef.current !== startingRef.current) busyRef.current = null;
    if (weAreCaller !== true) markClosedWithDelay();
    inCallAudio.stopRingback();
    inCallAudio.stopRingtone();
    setTimeout(() => inCallAudio.stop(), AUDIO_STOP_DELAY);
    setTimeout(() => void keepAwake.activate(KEEP_AWAKE_TAG).catch(noop), KEEP_AWAKE_DELAY);
    // Only the state's change starts these; the caller flag is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentCallState]);

  // Strangers never reach the dispatch: a relayed push's sender must be of the family.
  const refusedSenders = useRef(new Set<string>());
  useEffect(() => {
    if (!fcmDeviceToken) return;
    const receive = (message: { data?: PushMessageData }) => {
      const dispatch = () => handleRemoteMessage(message);
      const sender = relayedSender(message.data);
      if (sender === undefined) return dispatch();
      const known = familyRoster()?.includes(sender) ?? false;
      if (known === true) return dispatch();
      void Promise.resolve(known).then((ok) => {
        if (ok) return dispatch();
        if (refusedSenders.current.has(sender)) return;
        refusedSenders.current.add(sender);
        latest.current.logError(new Error(`Push from ${sender}, who is not of the family, dropped`));
      });
    };
    const offs = [messaging.onMessage(receive), messaging.onNotificationOpenedApp(receive)];
    return () => offs.forEach((off) => off());
  }, [fcmDeviceToken, familyRoster, latest]);

  // Local notifications need no push token: a reminder already due at the first
  // calendar load after sign-in fires before the token is there, and would be lost.
  useEffect(
    () =>
      notifications.onForegroundEvent((event) => {
        const shown = event.detail.notification;
        if (event.type !== 'delivered' || !shown) return;
        void notifications.cancelNotification(shown.id).catch(noop);
        if (shown.data) handleNotifeeMessage(shown.data as LocalNotificationData);
      }),
    [],
  );

  useEffect(() => {
    // End-to-end runs read the call as the provider holds it, whatever the call screen shows.
    if (__E2E__) {
      window.__koviTest?.expose('calls', () => {
        const screen = rootNavigationRef.getCurrentRoute();
        return {
          state: callStateRef.current,
          room: callRoomRef.current,
          audio: inCallAudio.getState(),
          screen: screen?.name === VIDEO_CALL_ROUTE ? screen.params : null,
        };
      });
    }
    return () => clearTimeout(closeTimerRef.current);
  }, []);

  const value = useMemo<CallAndMessagingContextValue>(
    () => ({
      peerDeviceToken,
      weAreCaller,
      callAccepted,
      currentCallState,
      activeCallEnded,
      toBeClosed,
      CLOSE_GUI_MANUALLY: false,
      markToBeClosed,
      isCloseToDashboardRef,
      setCallAccepted,
      setCurrentCallState,
      startOutgoingCall,
      quitOutgoingCall,
      toBeClosedRef,
      failureReason,
      setFailureReason,
    }),
    [
      peerDeviceToken,
      weAreCaller,
      callAccepted,
      currentCallState,
      activeCallEnded,
      toBeClosed,
      markToBeClosed,
      setCurrentCallState,
      startOutgoingCall,
      quitOutgoingCall,
      failureReason,
    ],
  );
  const room = useMemo(() => ({ callRoomID, setCallRoomID, shownCallRef }), [callRoomID, setCallRoomID]);
  return (
    <CallAndMessagingContext.Provider value={value}>
      <CallRoomContext.Provider value={room}>{children}</CallRoomContext.Provider>
    </CallAndMessagingContext.Provider>
  );
}

export function useCallAndMessaging(): CallAndMessagingContextValue {
  return useContext(CallAndMessagingContext);
}

export function useCallRoom(): CallRoomContextValue {
  return useContext(CallRoomContext);
}
