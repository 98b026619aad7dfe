import {
  createContext,
  useContext,
  useMemo,
  useRef,
  useState,
  type MutableRefObject,
  type ReactNode,
} from 'react';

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

// The call state for its readers; the calls work adds the calls and the push dispatch.
export function CallAndMessagingProvider({ children }: { children: ReactNode }) {
  const [currentCallState, setCurrentCallState] = useState<CallState>(CallState.IDLE);
  const [callAccepted, setCallAccepted] = useState(false);
  const [failureReason, setFailureReason] = useState('');
  const isCloseToDashboardRef = useRef(false);
  const toBeClosedRef = useRef(false);
  const value = useMemo<CallAndMessagingContextValue>(
    () => ({
      ...CALL_AND_MESSAGING_DEFAULT,
      callAccepted,
      currentCallState,
      isCloseToDashboardRef,
      setCallAccepted,
      setCurrentCallState,
      toBeClosedRef,
      failureReason,
      setFailureReason,
    }),
    [callAccepted, currentCallState, failureReason],
  );
  return <CallAndMessagingContext.Provider value={value}>{children}</CallAndMessagingContext.Provider>;
}

export function useCallAndMessaging(): CallAndMessagingContextValue {
  return useContext(CallAndMessagingContext);
}
