import { CallState, ENDED_CALL_STATES } from './callState';
import type { CallStatePushType, PushMessageData } from './pushDispatch';
import { relayedSender } from './pushSender';

/** A call being checked and set up, before its screen opens; `cancelled` gives it up. */
export interface CallAttempt {
  kind: 'outgoing' | 'incoming';
  roomID?: string;
  /** The other party. */
  peerUserID?: string;
  cancelled: boolean;
}

/** Everything the dock holds of the one call it can have. */
export interface CallValues {
  /** Push token of the other party's device. */
  peerDeviceToken: string | null;
  weAreCaller: boolean | undefined;
  callAccepted: boolean;
  currentCallState: CallState;
  activeCallEnded: boolean;
  /** The close mark: the call screen is to close. */
  toBeClosed: boolean;
  /** Whether an ended call's screen stays until closed by hand. */
  CLOSE_GUI_MANUALLY: boolean;
  failureReason: string;
  /** The signalling room of the call, once known. */
  callRoomID: string | null;
  /** The other party's user id. */
  peerUserID: string | null;
  /** The busy mark: the attempt or call holding the line. A stale attempt cannot clear a newer one's. */
  busy: CallAttempt | null;
  /** The attempt being checked before its screen opens. */
  starting: CallAttempt | null;
  /** An outgoing call was started while the present card lay on the dock: the card's removal ends it. */
  outgoingCard: boolean;
  /** The call screen now open, and which way its call goes. */
  screen: { outgoing: boolean } | null;
}

export const IDLE_CALL: CallValues = {
  peerDeviceToken: null,
  weAreCaller: undefined,
  callAccepted: false,
  currentCallState: CallState.IDLE,
  activeCallEnded: false,
  toBeClosed: false,
  CLOSE_GUI_MANUALLY: false,
  failureReason: '',
  callRoomID: null,
  peerUserID: null,
  busy: null,
  starting: null,
  outgoingCard: false,
  screen: null,
};

/** What the connection of the call screen reported. */
export type CallSignal =
  | { kind: 'abandonedRoom' }
  | { kind: 'error'; message: string }
  | { kind: 'hangUp'; reason: string }
  | { kind: 'connection'; state: string };

export type CallEvent =
  /** An outgoing call starts: the previous call's values go. */
  | { type: 'outgoingAttempt'; attempt: CallAttempt }
  /** An incoming call is checked while the line is free. */
  | { type: 'incomingAttempt'; attempt: CallAttempt }
  /** An attempt is over, shown or not: it lets go of the line unless its call holds it. */
  | { type: 'attemptOver'; attempt: CallAttempt }
  /** An outgoing call's checks passed; its screen opens next. */
  | { type: 'outgoingOpening'; attempt: CallAttempt }
  | { type: 'outgoingShown'; peerUserID: string }
  /** An incoming call's screen opens next. */
  | { type: 'incomingOpening' }
  | {
      type: 'incomingShown';
      roomID: string;
      peerUserID: string;
      peerDeviceToken: string;
    }
  /** An incoming call passed its checks but no screen showed it. */
  | { type: 'incomingNotShown'; attempt: CallAttempt }
  | { type: 'cardReleased' }
  | { type: 'callStatePush'; push: CallStatePushType; data: PushMessageData }
  | { type: 'setState'; state: CallState }
  | { type: 'setAccepted'; accepted: boolean }
  | { type: 'setFailureReason'; reason: string }
  | { type: 'closeMark'; flag: boolean }
  | { type: 'roomCreated'; roomID: string }
  | { type: 'screenOpened'; outgoing: boolean }
  /** The screen of the call shown now went. */
  | { type: 'screenGone' }
  /** The call screen failed to draw. */
  | { type: 'screenFailed' }
  | { type: 'signal'; signal: CallSignal }
  | { type: 'unanswered' }
  | { type: 'disconnectedTooLong' };

/** What a transition asks the owner to do, in this order. */
export type CallCommand =
  | 'abortCall'
  | 'disconnect'
  | 'returnFromCall'
  | 'stopRingtone'
  | 'stopRingback'
  | 'stopAudioSoon'
  | 'keepAwakeSoon'
  | 'startCloseTimer'
  | 'cancelCloseTimer'
  | 'startUnanswered'
  | 'cancelUnanswered'
  | 'startGrace'
  | 'cancelGrace'
  | { ring: string }
  | { giveUp: CallAttempt };

interface CallStep {
  values: CallValues;
  commands: CallCommand[];
}

const NO_VALID_DEVICE = 'No valid device found';
const CALL_FAILED_INVALID = 'CALL_FAILED_INVALID';

const STATE_OF_PUSH: Record<Exclude<CallStatePushType, 'KoviCallAccepted'>, CallState> = {
  KoviCallRejected: CallState.PEER_REJECTED,
  KoviCallPermissionFail: CallState.PEER_REJECTED,
  KoviCallAborted: CallState.PEER_ABORTED,
  KoviCallPeerBusy: CallState.PEER_BUSY,
  KoviCallHangUp: CallState.PEER_HANG_UP,
};

/** A call is being checked, started, rung or held, or its screen is still open. */
export const callUnderWay = (v: CallValues) => v.busy !== null || v.currentCallState !== CallState.IDLE;

/** A call is being checked, started, rung or held; an ended call's screen that waits to close does not count. */
export const lineBusy = (v: CallValues) =>
  v.busy !== null || (v.currentCallState !== CallState.IDLE && !ENDED_CALL_STATES.has(v.currentCallState));

/** A call-state push counts for a call only when it names the call's room and comes from its other party. */
const fromTheOtherParty = (data: PushMessageData, roomID?: string | null, peer?: string | null) =>
  !!roomID && data.roomID === roomID && !!peer && relayedSender(data) === peer;

/** The line is free again unless an attempt still being checked holds it. */
const freeLine = (v: CallValues): CallAttempt | null => (v.busy === v.starting ? v.busy : null);

/** The values of one call; the close timer is left to whoever clears the close mark. */
function resetCall(v: CallValues, keepBusy?: CallAttempt | null): CallValues {
  return {
    ...v,
    callAccepted: false,
    weAreCaller: undefined,
    toBeClosed: false,
    activeCallEnded: false,
    peerDeviceToken: null,
    callRoomID: null,
    peerUserID: null,
    busy: keepBusy && v.busy === keepBusy ? v.busy : null,
  };
}

function release(v: CallValues, attempt: CallAttempt): CallValues {
  return {
    ...v,
    busy: v.busy === attempt ? null : v.busy,
    starting: v.starting === attempt ? null : v.starting,
  };
}

/** A new state and what follows from reaching it; the same state again changes nothing. */
function moveTo(v: CallValues, next: CallState, out: CallCommand[]): CallValues {
  if (next === v.currentCallState) return v;
  const w = { ...v, currentCallState: next };
  if (next === CallState.IDLE) return resetCall(w, w.starting);
  if (!ENDED_CALL_STATES.has(next)) return w;
  // The screen hangs up once, when the call first ends; every end stops the clocks that would rename it.
  out.push('cancelUnanswered', 'cancelGrace');
  if (!w.activeCallEnded) out.push('disconnect');
  if (w.weAreCaller !== true) out.push('startCloseTimer');
  out.push('stopRingback', 'stopRingtone', 'stopAudioSoon', 'keepAwakeSoon');
  return { ...w, activeCallEnded: true, callAccepted: false, busy: freeLine(w) };
}

function closeMark(v: CallValues, flag: boolean, out: CallCommand[]): CallValues {
  if (!flag) out.push('cancelCloseTimer');
  return { ...v, toBeClosed: flag };
}

/** The call with its close mark set and its screen open closes: the screen hangs up and returns. */
function closeIfMarked(v: CallValues, out: CallCommand[]): CallValues {
  if (!v.toBeClosed || !v.screen || v.currentCallState === CallState.IDLE) return v;
  if (v.screen.outgoing && v.currentCallState === CallState.CONNECTING) out.push('abortCall', 'disconnect');
  else if (v.currentCallState === CallState.IN_PROGRESS) out.push('disconnect');
  const closed = moveTo(v, CallState.IDLE, out);
  out.push('returnFromCall');
  return closed;
}

function onSignal(v: CallValues, signal: CallSignal, out: CallCommand[]): CallValues {
  switch (signal.kind) {
    case 'abandonedRoom':
      return moveTo(v, CallState.PEER_ABORTED, out);
    case 'error': {
      const failed = moveTo(v, CallState.FAILED, out);
      return signal.message === NO_VALID_DEVICE ? { ...failed, failureReason: CALL_FAILED_INVALID } : failed;
    }
    case 'hangUp':
      if (v.currentCallState === CallState.IDLE || signal.reason === 'closed') return v;
      return moveTo(v, signal.reason === 'failed' ? CallState.FAILED : CallState.PEER_HANG_UP, out);
    case 'connection':
      if (signal.state === 'connected') {
        out.push('cancelGrace');
        if (v.currentCallState !== CallState.CONNECTING) return v;
        out.push('cancelUnanswered');
        return moveTo(v, CallState.IN_PROGRESS, out);
      }
      // A short network gap often heals by itself.
      if (signal.state === 'disconnected') out.push('startGrace');
      if (signal.state !== 'failed') return v;
      out.push('cancelGrace');
      return moveTo(v, CallState.FAILED, out);
  }
}

function apply(v: CallValues, e: CallEvent, out: CallCommand[]): CallValues {
  switch (e.type) {
    case 'outgoingAttempt': {
      // The previous call's values (its ended mark, its close timer) must not reach this one.
      const fresh = closeMark(resetCall(v), false, out);
      return { ...fresh, busy: e.attempt, starting: e.attempt, outgoingCard: true };
    }
    case 'incomingAttempt':
      return { ...v, busy: e.attempt, starting: e.attempt };
    case 'attemptOver':
      return release(v, e.attempt);
    case 'outgoingOpening':
      // A late push during the checks may have touched the values: start clean.
      return { ...resetCall(v, e.attempt), starting: null };
    case 'outgoingShown':
      return {
        ...moveTo(v, CallState.CONNECTING, out),
        peerUserID: e.peerUserID,
        weAreCaller: true,
        callAccepted: true,
      };
    case 'incomingOpening':
      return closeMark({ ...v, activeCallEnded: false }, false, out);
    case 'incomingShown': {
      out.push({ ring: e.roomID });
      const shown: CallValues = {
        ...v,
        callRoomID: e.roomID,
        peerUserID: e.peerUserID,
        peerDeviceToken: e.peerDeviceToken,
        failureReason: '',
        // An outgoing call whose screen this one replaced is over: lifting its card ends nothing now.
        outgoingCard: false,
        starting: null,
        weAreCaller: false,
      };
      return moveTo(shown, CallState.CONNECTING, out);
    }
    case 'incomingNotShown':
      return release({ ...v, callRoomID: null, peerDeviceToken: null }, e.attempt);
    case 'cardReleased': {
      if (!v.outgoingCard) return v;
      const quit = { ...v, outgoingCard: false };
      const starting = v.starting;
      if (starting?.kind !== 'outgoing') return closeMark(quit, true, out);
      out.push({ giveUp: starting });
      return release(quit, starting);
    }
    case 'callStatePush': {
      // Before its screen: an incoming call still being checked is given up when its caller ended it.
      // Nobody has been asked about an outgoing call that is still starting, so a push cannot be its.
      const starting = v.starting;
      if (starting?.kind === 'incoming' && fromTheOtherParty(e.data, starting.roomID, starting.peerUserID)) {
        if (e.push !== 'KoviCallAccepted') out.push({ giveUp: starting });
        return v;
      }
      if (v.currentCallState === CallState.IDLE) return v;
      if (!fromTheOtherParty(e.data, v.callRoomID, v.peerUserID)) return v;
      if (e.push !== 'KoviCallAccepted') return moveTo(v, STATE_OF_PUSH[e.push], out);
      return e.data.calleeDeviceToken ? { ...v, peerDeviceToken: e.data.calleeDeviceToken } : v;
    }
    case 'setState':
      return moveTo(v, e.state, out);
    case 'setAccepted':
      return { ...v, callAccepted: e.accepted };
    case 'setFailureReason':
      return { ...v, failureReason: e.reason };
    case 'closeMark':
      return closeMark(v, e.flag, out);
    case 'roomCreated':
      return { ...v, callRoomID: e.roomID };
    case 'screenOpened':
      out.push('startUnanswered');
      return closeMark({ ...v, screen: { outgoing: e.outgoing } }, false, out);
    case 'screenGone': {
      out.push('cancelUnanswered', 'cancelGrace');
      const gone = moveTo({ ...v, screen: null }, CallState.IDLE, out);
      out.push('stopRingback', 'stopRingtone', 'stopAudioSoon');
      return closeMark({ ...gone, failureReason: '' }, false, out);
    }
    case 'screenFailed':
      out.push('stopRingtone', 'stopRingback');
      return moveTo(v, CallState.IDLE, out);
    case 'signal':
      return onSignal(v, e.signal, out);
    case 'unanswered':
      if (!v.screen?.outgoing) return moveTo(v, CallState.PEER_ABORTED, out);
      out.push('abortCall');
      return moveTo(v, CallState.UNANSWERED, out);
    case 'disconnectedTooLong':
      return moveTo(v, CallState.DISCONNECTED, out);
  }
}

/** One event on the call: the values after it, and what the owner is to do. */
export function callTransition(values: CallValues, event: CallEvent): CallStep {
  const commands: CallCommand[] = [];
  const next = closeIfMarked(apply(values, event, commands), commands);
  return { values: next, commands };
}
