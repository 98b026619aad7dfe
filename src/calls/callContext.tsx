import { createContext, useContext, type MutableRefObject, type ReactNode } from 'react';
import { createSplitContext } from '../frame/kit/hooks/createSplitContext';
import { useStableValue } from '../frame/kit/hooks/useStableValue';
import { IDLE_CALL, type CallValues } from './callMachine';
import { NO_CALL_SCREEN, type CallOwner, type CallScreenHandle, type CallScreenSender } from './callOwner';
import { CallState, type OutgoingCallRequest } from './callState';

/** The call as screens draw it. */
type CallStateValue = Pick<
  CallValues,
  | 'peerDeviceToken'
  | 'weAreCaller'
  | 'callAccepted'
  | 'currentCallState'
  | 'activeCallEnded'
  | 'toBeClosed'
  | 'CLOSE_GUI_MANUALLY'
  | 'failureReason'
  | 'callRoomID'
>;

interface CallActions {
  /** Sets the close mark; clearing it also cancels the close timer. */
  markToBeClosed: (flag: boolean) => void;
  isCloseToDashboardRef?: MutableRefObject<boolean>;
  setCallAccepted: (flag: boolean) => void;
  setCurrentCallState: (state: CallState) => void;
  /** Resolves with true once the call screen opens, or with a text saying why it could not. */
  startOutgoingCall: (request: OutgoingCallRequest) => Promise<true | false | string>;
  quitOutgoingCall: () => void;
  toBeClosedRef?: { readonly current: boolean };
  setFailureReason: (reason: string) => void;
  /** Names the room of the call shown now, once the signalling made it. */
  setCallRoomID: (roomID: string) => void;
  /** The call screen opens: it reports what its connection tells and sends what the owner asks. */
  openCallScreen: (outgoing: boolean, sender: CallScreenSender) => CallScreenHandle;
  /** The call screen failed to draw: the call it was for ends. */
  failCallScreen: () => void;
}

export type CallAndMessagingContextValue = CallStateValue & CallActions;

const noop = () => {};

/** The members screens draw, out of all the owner holds. */
const stateOf = (values: CallValues): CallStateValue => ({
  peerDeviceToken: values.peerDeviceToken,
  weAreCaller: values.weAreCaller,
  callAccepted: values.callAccepted,
  currentCallState: values.currentCallState,
  activeCallEnded: values.activeCallEnded,
  toBeClosed: values.toBeClosed,
  CLOSE_GUI_MANUALLY: values.CLOSE_GUI_MANUALLY,
  failureReason: values.failureReason,
  callRoomID: values.callRoomID,
});

// Outside a provider: no call, a caller by default, no holders, operations that do nothing.
export const CallStore = createSplitContext('CallAndMessaging', {
  state: { ...stateOf(IDLE_CALL), weAreCaller: true } as CallStateValue,
  actions: {
    markToBeClosed: noop,
    isCloseToDashboardRef: undefined,
    setCallAccepted: noop,
    setCurrentCallState: noop,
    startOutgoingCall: () => Promise.resolve(false),
    quitOutgoingCall: noop,
    toBeClosedRef: undefined,
    setFailureReason: noop,
    setCallRoomID: noop,
    openCallScreen: () => NO_CALL_SCREEN,
    failCallScreen: noop,
  } as CallActions,
  whole: {},
});

/** The call state and the call operations in one value. */
export const CallAndMessagingContext = CallStore.Context;

export const CALL_AND_MESSAGING_DEFAULT: CallAndMessagingContextValue = {
  ...CallStore.defaults.state,
  ...CallStore.defaults.actions,
};

const CallActiveContext = createContext(false);

export const useCallState = CallStore.useState;
export const useCallActions = CallStore.useActions;

/** Whether a call is under way (its state is not IDLE); changes only when that does. */
export function useCallActive(): boolean {
  return useContext(CallActiveContext);
}

/** The whole call value, state and operations together. */
export function useCallAndMessaging(): CallAndMessagingContextValue {
  return useContext(CallAndMessagingContext);
}

/** The room of the present call, and how its screen names it. */
export function useCallRoom() {
  const { callRoomID } = useCallState();
  const { setCallRoomID } = useCallActions();
  return { callRoomID, setCallRoomID };
}

/** The operations over one owner; they keep their identity for its life. */
export function callActionsOf(
  owner: CallOwner,
  startOutgoingCall: CallActions['startOutgoingCall'],
): CallActions {
  const markToBeClosed = (flag: boolean) => owner.dispatch({ type: 'closeMark', flag });
  return {
    markToBeClosed,
    isCloseToDashboardRef: owner.isCloseToDashboardRef,
    setCallAccepted: (accepted) => owner.dispatch({ type: 'setAccepted', accepted }),
    setCurrentCallState: (state) => owner.dispatch({ type: 'setState', state }),
    startOutgoingCall,
    quitOutgoingCall: () => markToBeClosed(true),
    toBeClosedRef: owner.toBeClosedRef,
    setFailureReason: (reason) => owner.dispatch({ type: 'setFailureReason', reason }),
    setCallRoomID: (roomID) => owner.dispatch({ type: 'roomCreated', roomID }),
    openCallScreen: (outgoing, sender) => owner.openScreen(outgoing, sender),
    failCallScreen: () => owner.dispatch({ type: 'screenFailed' }),
  };
}

/** The call as screens draw it, out of the owner's values; a new object only when a member changed. */
export function useCallStateOf(values: CallValues): CallStateValue {
  return useStableValue(stateOf(values));
}

/** The call's contexts: both halves, the whole value and whether a call is under way. */
export function ProvideCall({
  state,
  actions,
  children,
}: {
  state: CallStateValue;
  actions: CallActions;
  children: ReactNode;
}) {
  return (
    <CallStore.Provider state={state} actions={actions}>
      <CallActiveContext.Provider value={state.currentCallState !== CallState.IDLE}>
        {children}
      </CallActiveContext.Provider>
    </CallStore.Provider>
  );
}
