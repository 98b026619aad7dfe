import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useAuthActions, useAuthState } from '../backend/auth/AuthProvider';
import { BackendService } from '../backend/BackendService';
import { coalesce } from '../backend/coalesce';
import { FCMContext, sendFcmMsgToOthers } from '../backend/fcm/FCMProvider';
import { useDockEvent } from '../dock/device/useDockEvent';
import { useLatest } from '../frame/kit/hooks/useLatest';
import { LoggingContext } from '../frame/kit/logging/LoggingProvider';
import { rootNavigationRef } from '../frame/kit/navigation/RootNavigation';
import { inCallAudio } from '../platform/inCallAudio';
import { callActionsOf, ProvideCall, useCallStateOf } from './callContext';
import { createCallOwner } from './callOwner';
import { VIDEO_CALL_ROUTE } from './callState';
import { usePushMessage } from './pushMessages';
import { useCallStarts, type CallSession } from './useCallStarts';
import { useFamilyRoster } from './useFamilyRoster';
import { usePushReception } from './usePushReception';
export { CallState } from './callState';
export type { VideoCallParams } from './callState';
export {
  CALL_AND_MESSAGING_DEFAULT,
  CallAndMessagingContext,
  useCallActions,
  useCallActive,
  useCallAndMessaging,
  useCallRoom,
  type CallAndMessagingContextValue,
} from './callContext';

const noop = () => {};

/**
 * Holds the one call through its owner, starts calls on both roads, and takes
 * every push message onto the bus the subsystems listen to.
 */
export function CallAndMessagingProvider({ children }: { children: ReactNode }) {
  const { koviUser, community } = useAuthState();
  const { setKoviUser } = useAuthActions();
  const { fcmDeviceToken, getNewToken } = useContext(FCMContext);
  const { logEvent, logError } = useContext(LoggingContext);

  const [owner] = useState(() => createCallOwner());
  useEffect(() => () => owner.dispose(), [owner]);
  const values = useSyncExternalStore(owner.subscribe, owner.get);

  const session = useLatest<CallSession>({ koviUser, fcmDeviceToken, getNewToken, logEvent, logError });
  const family = useFamilyRoster(community?.id);
  const { startOutgoingCall, incomingCall, ownToken } = useCallStarts(owner, family, session);

  usePushMessage('incomingCall', incomingCall);
  // Only the call's other party, naming the call's room, moves a call.
  usePushMessage('callState', ({ type, data }) =>
    owner.dispatch({ type: 'callStatePush', push: type, data }),
  );

  // A burst of user-update pushes waits for the reload in flight and shares one more after it.
  const setUser = useLatest(setKoviUser);
  const reloadUser = useMemo(
    () => coalesce(() => new BackendService().loadUser().then((user) => setUser.current(user))),
    [setUser],
  );
  usePushMessage('userChanged', () => {
    // The family may have changed with the user record.
    family.forget();
    void reloadUser().catch(noop);
  });

  // A card taken off: the call screen returns to the home screen, and an outgoing call of that card ends.
  useDockEvent('cardReleased', () => owner.cardReleased());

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
        (error: unknown) => session.current.logError(error),
      );
    },
    [ownToken, session],
  );

  const { weAreCaller, callAccepted, peerDeviceToken, callRoomID } = values;
  useEffect(() => {
    const user = session.current.koviUser;
    if (weAreCaller === true || !callAccepted || !peerDeviceToken || !callRoomID || !user) return;
    sendKoviCallAccepted(peerDeviceToken, callRoomID, user);
  }, [callAccepted, peerDeviceToken, callRoomID, fcmDeviceToken, weAreCaller, sendKoviCallAccepted, session]);

  usePushReception(fcmDeviceToken, family, logError);

  useEffect(() => {
    // End-to-end runs read the call as the provider holds it, whatever the call screen shows.
    if (!__E2E__) return;
    window.__koviTest?.expose('calls', () => {
      const screen = rootNavigationRef.getCurrentRoute();
      const now = owner.get();
      return {
        state: now.currentCallState,
        room: now.callRoomID,
        audio: inCallAudio.getState(),
        screen: screen?.name === VIDEO_CALL_ROUTE ? screen.params : null,
      };
    });
  }, [owner]);

  const state = useCallStateOf(values);
  const actions = useMemo(() => callActionsOf(owner, startOutgoingCall), [owner, startOutgoingCall]);
  return (
    <ProvideCall state={state} actions={actions}>
      {children}
    </ProvideCall>
  );
}
