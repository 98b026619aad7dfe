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

export const VIDEO_CALL_ROUTE = 'VideoCallModal';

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
