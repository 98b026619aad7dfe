import type { MutableRefObject } from 'react';
import { AUTOMATIC_CLOSE_DELAY } from '../dock/device/constants';
import { inCallAudio } from '../platform/inCallAudio';
import { keepAwake } from '../platform/keepAwake';
import {
  callTransition,
  IDLE_CALL,
  type CallCommand,
  type CallEvent,
  type CallSignal,
  type CallValues,
} from './callMachine';
import { CallState } from './callState';
import { popVideoCallModal } from './videoCallActions';

const RING_DELAY = 200;
export const UNANSWERED_TIMEOUT_MS = 60000;
/** How long a "disconnected" peer connection may take to come back. */
export const DISCONNECTED_GRACE_MS = 10000;
const AUDIO_STOP_DELAY = 100;
const KEEP_AWAKE_DELAY = 500;
const KEEP_AWAKE_TAG = 'calls';

/** What the call screen sends when the owner asks: it holds the call's connection. */
export interface CallScreenSender {
  /** "abort_call" with the missed-call texts. */
  abortCall(): void;
  disconnect(): void;
}

/** One call screen's line to the owner, from its opening to its going. */
export interface CallScreenHandle {
  /** Whether the screen's call is still the one shown; a newer call's screen may have taken its place. */
  isShown(): boolean;
  report(signal: CallSignal): void;
  /** The signalling made the room of the screen's outgoing call. */
  roomCreated(roomID: string): void;
  gone(): void;
}

const noop = () => {};

/** A handle that reports nowhere, for a screen outside any owner. */
export const NO_CALL_SCREEN: CallScreenHandle = {
  isShown: () => false,
  report: noop,
  roomCreated: noop,
  gone: noop,
};

type CallListener = (values: CallValues, before: CallValues) => void;

export interface CallOwner {
  get(): CallValues;
  subscribe(listener: CallListener): () => void;
  dispatch(event: CallEvent): void;
  /** Set whenever a card is taken off, cleared when a call screen opens: the screen then returns home. */
  isCloseToDashboardRef: MutableRefObject<boolean>;
  /** The close mark, readable outside rendering. */
  toBeClosedRef: { readonly current: boolean };
  /** Opens a call's screen as the call shown now; false when no screen could open. */
  show(call: object, open: () => boolean): boolean;
  cardReleased(): void;
  openScreen(outgoing: boolean, sender: CallScreenSender): CallScreenHandle;
  /** Stops every clock the owner runs. */
  dispose(): void;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * The one owner of the call: its values, the busy mark and the call's clocks.
 * Screens and pushes tell it what happened; the transitions are `callTransition`'s.
 */
export function createCallOwner(initial: Partial<CallValues> = {}): CallOwner {
  let values: CallValues = { ...IDLE_CALL, ...initial };
  const listeners = new Set<CallListener>();
  const queue: CallEvent[] = [];
  let running = false;
  let shown: object | null = null;
  let sender: CallScreenSender | null = null;
  const timers = { close: undefined as Timer | undefined, unanswered: undefined as Timer | undefined };
  let grace: Timer | undefined;
  const passing = new Set<Timer>();

  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      passing.delete(timer);
      run();
    }, ms);
    passing.add(timer);
  };
  const restart = (which: keyof typeof timers, ms: number, event: CallEvent) => {
    clearTimeout(timers[which]);
    timers[which] = setTimeout(() => {
      timers[which] = undefined;
      dispatch(event);
    }, ms);
  };
  const cancel = (which: keyof typeof timers) => {
    clearTimeout(timers[which]);
    timers[which] = undefined;
  };

  function perform(command: CallCommand) {
    if (typeof command === 'object') {
      if ('giveUp' in command) command.giveUp.cancelled = true;
      else {
        const room = command.ring;
        later(RING_DELAY, () => {
          // The caller may have given up within the delay: a ringtone then would never stop.
          if (values.currentCallState === CallState.CONNECTING && values.callRoomID === room)
            inCallAudio.startRingtone();
        });
      }
      return;
    }
    switch (command) {
      case 'abortCall':
        return sender?.abortCall();
      case 'disconnect':
        return sender?.disconnect();
      case 'returnFromCall':
        return popVideoCallModal(owner.isCloseToDashboardRef);
      case 'stopRingtone':
        return inCallAudio.stopRingtone();
      case 'stopRingback':
        return inCallAudio.stopRingback();
      case 'stopAudioSoon':
        return later(AUDIO_STOP_DELAY, () => inCallAudio.stop());
      case 'keepAwakeSoon':
        return later(KEEP_AWAKE_DELAY, () => void keepAwake.activate(KEEP_AWAKE_TAG).catch(noop));
      case 'startCloseTimer':
        return restart('close', AUTOMATIC_CLOSE_DELAY, { type: 'closeMark', flag: true });
      case 'cancelCloseTimer':
        return cancel('close');
      case 'startUnanswered':
        return restart('unanswered', UNANSWERED_TIMEOUT_MS, { type: 'unanswered' });
      case 'cancelUnanswered':
        return cancel('unanswered');
      case 'startGrace':
        if (grace) return;
        grace = setTimeout(() => {
          grace = undefined;
          dispatch({ type: 'disconnectedTooLong' });
        }, DISCONNECTED_GRACE_MS);
        return;
      case 'cancelGrace':
        clearTimeout(grace);
        grace = undefined;
        return;
    }
  }

  // Events raised while one is handled (a command that reports back) wait their turn.
  function dispatch(event: CallEvent) {
    queue.push(event);
    if (running) return;
    running = true;
    try {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const before = values;
        const step = callTransition(values, next);
        values = step.values;
        step.commands.forEach(perform);
        if (values !== before) listeners.forEach((listener) => listener(values, before));
      }
    } finally {
      running = false;
    }
  }

  const owner: CallOwner = {
    get: () => values,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    isCloseToDashboardRef: { current: false },
    toBeClosedRef: {
      get current() {
        return values.toBeClosed;
      },
    },
    show(call, open) {
      const before = shown;
      shown = call;
      if (open()) return true;
      shown = before;
      return false;
    },
    cardReleased() {
      owner.isCloseToDashboardRef.current = true;
      dispatch({ type: 'cardReleased' });
    },
    openScreen(outgoing, screenSender) {
      const call = shown;
      sender = screenSender;
      owner.isCloseToDashboardRef.current = false;
      dispatch({ type: 'screenOpened', outgoing });
      return {
        isShown: () => shown === call,
        report: (signal) => dispatch({ type: 'signal', signal }),
        roomCreated(roomID) {
          if (shown === call) dispatch({ type: 'roomCreated', roomID });
        },
        gone() {
          if (sender === screenSender) sender = null;
          // A screen replaced by a newer call's leaves the call values and the sound to that call.
          if (shown === call) dispatch({ type: 'screenGone' });
        },
      };
    },
    dispose() {
      cancel('close');
      cancel('unanswered');
      clearTimeout(grace);
      passing.forEach(clearTimeout);
      passing.clear();
    },
  };
  return owner;
}
