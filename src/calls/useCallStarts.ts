/*
 * Takes an outgoing request or a pushed ring through the membership, token and permission checks
 * up to an opened call screen, or ends the attempt on the way. Each road registers an attempt
 * object with the owner before its first wait and looks at that object's `cancelled` flag between
 * the later steps, because the call can be ended while a check is pending. Progress is told to the
 * owner by `dispatch`, and its order matters: attempt, opening, then shown or over. The session
 * comes in as a ref, so the callbacks keep their identity while the token and the user change.
 */
import { useCallback, type MutableRefObject } from 'react';
import type { DockUser } from '../backend/auth/types';
import { sendFcmMsgToOthers, type FCMContextValue } from '../backend/fcm/FCMProvider';
import { getFCMToken } from '../backend/storage/StorageHelpers';
import { t } from '../frame/kit/i18n';
import type { LoggingContextValue } from '../frame/kit/logging/LoggingProvider';
import { navigate, openAnew } from '../frame/kit/navigation/RootNavigation';
import { permissions } from '../platform/permissions';
import { callUnderWay, lineBusy, type CallAttempt } from './callMachine';
import type { CallOwner } from './callOwner';
import { VIDEO_CALL_ROUTE, type OutgoingCallRequest, type VideoCallParams } from './callState';
import type { KoviCallPushData, PushMessageData } from './pushDispatch';
import type { Family } from './useFamilyRoster';

const CALL_ERROR = 'call error';

/** What the call starts read of the session at the moment they run. */
export interface CallSession extends Pick<FCMContextValue, 'fcmDeviceToken' | 'getNewToken'> {
  koviUser: DockUser | null;
  logEvent: LoggingContextValue['logEvent'];
  logError: LoggingContextValue['logError'];
}

/**
 * Asks for the camera and the microphone and reads the notification permission,
 * in parallel; true only when all three are granted.
 */
async function checkPermissions(): Promise<boolean> {
  // If either request throws, the whole check rejects; both callers catch that and log it apart
  // from a plain refusal.
  const [media, notification] = await Promise.all([
    permissions.requestMultiple(['camera', 'microphone']),
    permissions.checkNotifications(),
  ]);
  return media.camera === 'granted' && media.microphone === 'granted' && notification.status === 'granted';
}

/**
 * Truthiness is tested, so an empty text fails the check just as a missing field does.
 */
const hasKoviCallData = (data: PushMessageData): data is PushMessageData & KoviCallPushData =>
  Boolean(data.roomID && data.callerDeviceToken && data.peerUserID && data.displayName);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The two roads into a call: an outgoing call the dock starts, and a ring pushed by the family. */
export function useCallStarts(owner: CallOwner, family: Family, session: MutableRefObject<CallSession>) {
  /** This device's push token: the one in hand, else a fresh one, else the stored one. */
  const ownToken = useCallback(
    async (freshFirst: boolean): Promise<string | undefined> => {
      // A failed request becomes undefined, which lets the `??` chains below move on to the next
      // source.
      const fresh = () => session.current.getNewToken().catch(() => undefined);
      const stored = () =>
        getFCMToken().then(
          (token) => token || undefined,
          () => undefined,
        );
      // `||` turns an empty token into undefined; `??` alone would accept the empty text as a
      // token.
      const held = session.current.fcmDeviceToken || undefined;
      // Outgoing calls ask for a fresh token first, while a ring takes the held one without
      // waiting for a request. With "a" held and the request failing, both ways give "a"; the
      // store is read only when neither source has a token.
      if (freshFirst) return (await fresh()) ?? held ?? (await stored());
      return held ?? (await fresh()) ?? (await stored());
    },
    [session],
  );

  // Resolves to true once the screen is shown, to false when a cancellation was noticed, and
  // otherwise to a text: the translated CALL_FAILED, or CALL_ERROR when the permission check
  // threw.
  const startOutgoingCall = useCallback(
    async (request: OutgoingCallRequest): Promise<true | false | string> => {
      const callFailed = t('CALL_FAILED');
      if (callUnderWay(owner.get())) return callFailed;
      const callee = request.callee;
      // The object itself identifies the attempt. The same reference goes into each later dispatch
      // about the attempt and into `owner.show`, so it must not be copied; a copy would miss a
      // change of `cancelled`.
      const attempt: CallAttempt = { kind: 'outgoing', cancelled: false };
      owner.dispatch({ type: 'outgoingAttempt', attempt });
      // Every early return after the registration goes through here, so that no abandoned attempt
      // stays registered with the owner.
      const giveUp = (result: false | string) => {
        owner.dispatch({ type: 'attemptOver', attempt });
        return result;
      };

      if (!callee?.id || !(await family.isMember(callee.id))) return giveUp(callFailed);
      if (attempt.cancelled) return giveUp(false);

      const token = await ownToken(true);
      if (attempt.cancelled) return giveUp(false);
      if (!token) {
        session.current.logError(new Error('No FCM device token'));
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
        void session.current.logEvent('Call Failed', {
          type: 'outgoing',
          reason: 'Error at checkPermissions() for outgoing call',
          error: errorText(error),
        });
        // A cancelled attempt ends quietly with false even when the check threw; the error is
        // logged either way.
        return giveUp(attempt.cancelled ? false : CALL_ERROR);
      }
      if (attempt.cancelled) return giveUp(false);
      if (!granted) {
        void session.current.logEvent('Call Failed', {
          type: 'outgoing',
          reason: 'Insufficient Permissions for Outgoing Call',
        });
        const user = session.current.koviUser;
        // Without a signed-in user no push goes out, but the attempt still ends with the same
        // text.
        if (user) {
          sendFcmMsgToOthers(token, token, 'KoviCallPermissionFail', callee.id, false, {
            peerName: user.firstName,
            peerUserID: user.id,
            dockCall: 'outgoing',
          });
        }
        return giveUp(callFailed);
      }

      // Nothing is awaited between the last look at `cancelled` and opening the screen, so no
      // other task can cancel in between. The owner hears of the opening before navigation starts
      // and of the shown call only after `show` succeeded.
      owner.dispatch({ type: 'outgoingOpening', attempt });
      if (!owner.show(attempt, () => navigate(VIDEO_CALL_ROUTE, params))) return giveUp(callFailed);
      owner.dispatch({ type: 'outgoingShown', peerUserID: callee.id });
      return true;
    },
    [owner, family, ownToken, session],
  );

  /** Shows an incoming call; true when its screen opened. */
  const handleKoviCall = useCallback(
    async (data: PushMessageData, attempt: CallAttempt): Promise<boolean> => {
      if (!hasKoviCallData(data)) return false;
      const token = await ownToken(false);
      // A ring that carries this device's own token as the caller's would have the dock call
      // itself, so it is not shown.
      if (!token || data.callerDeviceToken === token || attempt.cancelled) return false;
      owner.dispatch({ type: 'incomingOpening' });
      // An ended call's screen that still waits to close gives way to the new call's own screen.
      const params: VideoCallParams = {
        ownDeviceToken: token,
        peerUserID: data.peerUserID,
        peerName: data.displayName,
        roomID: data.roomID,
      };
      const shown = owner.show(attempt, () => openAnew(VIDEO_CALL_ROUTE, params));
      if (shown) {
        owner.dispatch({
          type: 'incomingShown',
          roomID: data.roomID,
          peerUserID: data.peerUserID,
          peerDeviceToken: data.callerDeviceToken,
        });
      }
      return shown;
    },
    [owner, ownToken],
  );

  /** Tells the caller the dock cannot take the call. */
  const handlePhoneNotAvailable = useCallback(
    (data: PushMessageData, reason: 'KoviCallPeerBusy' | 'KoviCallPermissionFail') => {
      const user = session.current.koviUser;
      const { roomID, peerUserID, displayName, callerDeviceToken } = data;
      // Without the caller's token nobody could be told.
      if (!roomID || !peerUserID || !displayName || !callerDeviceToken || !user) return;
      // Both reasons go out as "KoviCallPeerBusy"; a permission failure differs only by the added
      // `dockCall: 'incoming'`.
      sendFcmMsgToOthers(callerDeviceToken, callerDeviceToken, 'KoviCallPeerBusy', peerUserID, true, {
        peerName: user.firstName,
        roomID,
        ...(reason === 'KoviCallPermissionFail' ? { dockCall: 'incoming' } : {}),
      });
    },
    [session],
  );

  const incomingCall = useCallback(
    (data: PushMessageData) => {
      // Read before this ring's own attempt is registered; afterwards the line would be judged
      // with that attempt in it.
      const now = owner.get();
      // A second delivery of the present call's push changes nothing.
      if (data.roomID && data.roomID === now.callRoomID) return;
      // Taken at once, so a second call that arrives during the checks is told apart.
      const attempt: CallAttempt | null = lineBusy(now)
        ? null
        : { kind: 'incoming', roomID: data.roomID, peerUserID: data.peerUserID, cancelled: false };
      if (attempt) owner.dispatch({ type: 'incomingAttempt', attempt });
      // Does nothing for a ring on a busy line, which has no attempt to end.
      const over = () => {
        if (attempt) owner.dispatch({ type: 'attemptOver', attempt });
      };
      const failed = (reason: string, error?: unknown) =>
        void session.current.logEvent('Call Failed', {
          type: 'incoming',
          reason,
          ...(error === undefined ? {} : { error: errorText(error) }),
        });

      void (async () => {
        // Membership is settled before the busy answer, so a sender outside the family gets no
        // reply at all.
        if (!(await family.isMember(data.peerUserID))) return over();
        if (!attempt) return handlePhoneNotAvailable(data, 'KoviCallPeerBusy');
        if (attempt.cancelled) return over();
        let granted: boolean;
        try {
          granted = await checkPermissions();
        } catch (error) {
          failed('Error at checkPermissions() for incoming KoviCall', error);
          return over();
        }
        if (attempt.cancelled) return over();
        if (!granted) {
          failed('Insufficient Permissions for Incoming Call');
          handlePhoneNotAvailable(data, 'KoviCallPermissionFail');
          return over();
        }
        // A shown call needs no `attemptOver`: `handleKoviCall` has already dispatched
        // `incomingShown`.
        if (await handleKoviCall(data, attempt)) return;
        if (!attempt.cancelled) failed('Failed to handle');
        // `handleKoviCall` can fail before or after it announced `incomingOpening`, so this ending
        // has its own event instead of `attemptOver`.
        owner.dispatch({ type: 'incomingNotShown', attempt });
      })();
    },
    [owner, family, handleKoviCall, handlePhoneNotAvailable, session],
  );

  return { startOutgoingCall, incomingCall, ownToken };
}
