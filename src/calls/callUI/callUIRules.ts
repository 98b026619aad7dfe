/*
 * Holds the call screen's decisions as pure functions: which status line to show, whether the
 * controls act, and which prompt goes with them. They return translation keys and flags, so the
 * component keeps the memory and does the drawing.
 */
import { CallState } from '../callState';

/** The status line's key; null keeps the line as it was. */
export function callStatusKey(
  state: CallState,
  weAreCaller: boolean | undefined,
  accepted: boolean,
): string | null {
  switch (state) {
    case CallState.CONNECTING:
      // Checked before acceptance, so an outgoing call reads as ringing until it is in progress.
      if (weAreCaller) return 'CALLSTATE_RINGING';
      return accepted ? 'CALLSTATE_CONNECTING' : 'CALLSTATE_INCOMMING';
    case CallState.IN_PROGRESS:
      return 'CALL_STATE_CONNECTED';
    case CallState.PEER_HANG_UP:
    case CallState.PEER_REJECTED:
    case CallState.PEER_BUSY:
    case CallState.PEER_ABORTED:
      // These states serve as their own translation keys, so renaming a value also needs a new
      // text.
      return state;
    case CallState.DISCONNECTED:
      return 'CALL_STATE_DISCONNECTED';
    case CallState.FAILED:
      return 'CALL_STATE_FAILED';
    case CallState.UNANSWERED:
      return 'CALL_STATE_UNANSWERED';
    // Idle ends up here, which keeps the last line on screen.
    default:
      return null;
  }
}

interface ControlsInput {
  state: CallState;
  weAreCaller: boolean | undefined;
  accepted: boolean;
  connectingSeen: boolean;
  closeManually: boolean;
}

/** Whether buttons, touch and lifting the tablet act on the call. */
export function controlsEnabled({
  state,
  weAreCaller,
  accepted,
  connectingSeen,
  closeManually,
}: ControlsInput) {
  const ringingOrLive = state === CallState.CONNECTING || state === CallState.IN_PROGRESS;
  // An undefined weAreCaller passes and is treated like an incoming call.
  if (weAreCaller === true) return false;
  // Holds even with closeManually, unlike the two rules after it.
  if (state === CallState.IN_PROGRESS && accepted) return false;
  // A call that rang here and ended unaccepted.
  if (connectingSeen && !accepted && !ringingOrLive && !closeManually) return false;
  if (accepted && state !== CallState.CONNECTING && !closeManually) return false;
  return true;
}

/** The prompt under the status line while the controls act. */
export function callPromptKey(accepted: boolean, ended: boolean): string {
  // Comes first, so an accepted call that has ended still offers to close.
  if (ended) return 'CALL_DOCK_CLOSE_CALLVIEW';
  return accepted ? '' : 'CALL_DOCK_ACCEPT_CALL';
}
