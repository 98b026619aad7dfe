/*
 * Checks the rules of a call as two tables of cases, without a screen, a socket or a timer. Each
 * case of the first lays a few members over the idle call, sends one event through the transition
 * and compares both the next values and the commands it asks for. The second table asks the same
 * kind of values whether a call is under way and whether the line is busy. The fixtures describe
 * one incoming and one outgoing call with Lena, and the cases vary them by spreading, so a change
 * to a fixture reaches many rows.
 */
import { describe, expect, it } from 'vitest';
import {
  callTransition,
  callUnderWay,
  IDLE_CALL,
  lineBusy,
  type CallAttempt,
  type CallCommand,
  type CallEvent,
  type CallValues,
} from './callMachine';
import { CallState } from './callState';

/**
 * PEER_HANG_UP, PEER_REJECTED, PEER_ABORTED and FAILED are ways for a call to end while its screen
 * may still be open; IDLE means that no call is left.
 */
const { IDLE, CONNECTING, IN_PROGRESS, PEER_HANG_UP, PEER_REJECTED, PEER_ABORTED, FAILED } = CallState;
/**
 * Builds a new attempt each time, and the patch is spread last so that it wins over the defaults.
 */
const incoming = (patch: Partial<CallAttempt> = {}): CallAttempt => ({
  kind: 'incoming',
  roomID: 'room-1',
  peerUserID: 'lena',
  cancelled: false,
  ...patch,
});
/**
 * Has neither room nor peer, unlike an incoming attempt: the room of an outgoing call is made only
 * after it starts.
 */
const outgoingAttempt: CallAttempt = { kind: 'outgoing', cancelled: false };
/**
 * Matches the room and caller of the ringing call. Where a row puts it in both busy and starting,
 * the call is still being checked and not yet shown.
 */
const held = incoming();
/**
 * Differs in both room and caller, standing for a call that arrives while the first one is still
 * on screen. Ending the first must leave busy pointing at this one.
 */
const second = incoming({ roomID: 'room-2', peerUserID: 'jonas' });

/** A call from Lena in room-1, ringing on an open screen. */
const ringing: Partial<CallValues> = {
  currentCallState: CONNECTING,
  weAreCaller: false,
  callRoomID: 'room-1',
  peerUserID: 'lena',
  peerDeviceToken: 'phone-lena',
  busy: held,
  screen: { outgoing: false },
};
/** An outgoing call to Lena, still ringing at her end. */
const calling: Partial<CallValues> = {
  currentCallState: CONNECTING,
  weAreCaller: true,
  callAccepted: true,
  callRoomID: 'room-9',
  peerUserID: 'lena',
  busy: outgoingAttempt,
  outgoingCard: true,
  screen: { outgoing: true },
};
/**
 * The commands for ending a call this device received, in the order they must come. Rows add to
 * the list or take from it: a failed peer connection puts another cancelGrace in front, since
 * leaving the disconnected state cancels the grace time before the end does so again, and a call
 * that had already ended leaves out disconnect.
 */
const ENDED_BY_CALLEE: CallCommand[] = [
  'cancelUnanswered',
  'cancelGrace',
  'disconnect',
  'startCloseTimer',
  'stopRingback',
  'stopRingtone',
  'stopAudioSoon',
  'keepAwakeSoon',
];
/**
 * For a call this device placed, seven of the eight commands remain: without the close timer its
 * screen stays open after the end.
 */
const ENDED_BY_CALLER = ENDED_BY_CALLEE.filter((c) => c !== 'startCloseTimer');
/**
 * The defaults fit the ringing call, so push('KoviCallHangUp') ends it, while 'jonas' as sender or
 * 'room-0' as room must leave it alone. Rows about the outgoing call have to pass 'room-9'. The
 * cast turns off type checking of the push name, so a misspelt one still compiles.
 */
const push = (type: string, from = 'lena', roomID: string | undefined = 'room-1', more = {}): CallEvent => ({
  type: 'callStatePush',
  push: type as never,
  data: { type, peerUserID: from, ...(roomID === undefined ? {} : { roomID }), ...more },
});
/**
 * The parameter type is taken from the event union, so a wrong kind of report fails to compile.
 */
const signal = (s: Extract<CallEvent, { type: 'signal' }>['signal']): CallEvent => ({
  type: 'signal',
  signal: s,
});

describe('the call state machine', () => {
  // The columns are the name, the members laid over the idle call, the event, the members expected
  // afterwards and the commands. Take the rejection row: the outgoing call is CONNECTING in
  // room-9, Lena's rejection for that room arrives, the state becomes PEER_REJECTED with
  // activeCallEnded set, and the seven commands of a caller's end follow. An empty second column
  // means that no call exists, and there a late hang-up must stay without effect.
  it.each<[string, Partial<CallValues>, CallEvent, Partial<CallValues>, CallCommand[]]>([
    // Starting and showing a call.
    [
      'an outgoing call starts clean and holds the line',
      { currentCallState: IDLE, activeCallEnded: true, peerDeviceToken: 'old' },
      { type: 'outgoingAttempt', attempt: outgoingAttempt },
      {
        activeCallEnded: false,
        peerDeviceToken: null,
        busy: outgoingAttempt,
        starting: outgoingAttempt,
        outgoingCard: true,
      },
      ['cancelCloseTimer'],
    ],
    [
      'an outgoing call shown rings at the callee, accepted by its caller',
      { busy: outgoingAttempt },
      { type: 'outgoingShown', peerUserID: 'lena' },
      { currentCallState: CONNECTING, weAreCaller: true, callAccepted: true, peerUserID: 'lena' },
      [],
    ],
    [
      'an incoming call shown rings here after a delay',
      { busy: held, starting: held, outgoingCard: true },
      { type: 'incomingShown', roomID: 'room-1', peerUserID: 'lena', peerDeviceToken: 'phone-lena' },
      {
        currentCallState: CONNECTING,
        weAreCaller: false,
        callRoomID: 'room-1',
        peerDeviceToken: 'phone-lena',
        busy: held,
        starting: null,
        outgoingCard: false,
      },
      [{ ring: 'room-1' }],
    ],
    // Pushes of the call's state.
    [
      'a hang-up from the other party in the call’s room ends it',
      ringing,
      push('KoviCallHangUp'),
      { currentCallState: PEER_HANG_UP, activeCallEnded: true, callAccepted: false, busy: null },
      ENDED_BY_CALLEE,
    ],
    ['a hang-up from someone else changes nothing', ringing, push('KoviCallHangUp', 'jonas'), ringing, []],
    [
      'a hang-up of another room changes nothing',
      ringing,
      push('KoviCallHangUp', 'lena', 'room-0'),
      ringing,
      [],
    ],
    [
      'a hang-up while no call is under way changes nothing',
      {},
      push('KoviCallHangUp'),
      { currentCallState: IDLE },
      [],
    ],
    [
      'the callee’s acceptance names its device',
      calling,
      push('KoviCallAccepted', 'lena', 'room-9', { calleeDeviceToken: 'phone-lena' }),
      { currentCallState: CONNECTING, peerDeviceToken: 'phone-lena' },
      [],
    ],
    [
      'a rejection ends a caller’s call without closing its screen',
      calling,
      push('KoviCallRejected', 'lena', 'room-9'),
      { currentCallState: PEER_REJECTED, activeCallEnded: true },
      ENDED_BY_CALLER,
    ],
    [
      'its caller ending an incoming call still being checked gives it up',
      { busy: held, starting: held },
      push('KoviCallAborted'),
      { currentCallState: IDLE, busy: held },
      [{ giveUp: held }],
    ],
    // Ends and the line.
    [
      'a second end renames the call but hangs up only once',
      { ...ringing, currentCallState: PEER_HANG_UP, activeCallEnded: true },
      { type: 'setState', state: FAILED },
      { currentCallState: FAILED },
      ENDED_BY_CALLEE.filter((c) => c !== 'disconnect'),
    ],
    [
      'an end leaves the line to an incoming call still being checked',
      { ...ringing, busy: second, starting: second },
      push('KoviCallHangUp'),
      { busy: second },
      ENDED_BY_CALLEE,
    ],
    [
      'IDLE resets the call but keeps the close timer',
      { ...ringing, currentCallState: PEER_HANG_UP, activeCallEnded: true, toBeClosed: true, screen: null },
      { type: 'setState', state: IDLE },
      {
        currentCallState: IDLE,
        weAreCaller: undefined,
        activeCallEnded: false,
        toBeClosed: false,
        peerDeviceToken: null,
        callRoomID: null,
        busy: null,
      },
      [],
    ],
    // Closing the screen.
    [
      'closing a caller’s ringing call aborts it, hangs up and returns',
      calling,
      { type: 'closeMark', flag: true },
      { currentCallState: IDLE, toBeClosed: false, busy: null },
      ['abortCall', 'disconnect', 'returnFromCall'],
    ],
    [
      'closing a call in progress hangs up and returns',
      { ...ringing, currentCallState: IN_PROGRESS, callAccepted: true },
      { type: 'closeMark', flag: true },
      { currentCallState: IDLE },
      ['disconnect', 'returnFromCall'],
    ],
    [
      'closing an ended call only returns',
      { ...ringing, currentCallState: PEER_HANG_UP, activeCallEnded: true },
      { type: 'closeMark', flag: true },
      { currentCallState: IDLE },
      ['returnFromCall'],
    ],
    [
      'the close mark without an open screen is only kept',
      { ...ringing, currentCallState: PEER_HANG_UP, screen: null },
      { type: 'closeMark', flag: true },
      { currentCallState: PEER_HANG_UP, toBeClosed: true },
      [],
    ],
    [
      'clearing the close mark cancels the close timer',
      { ...ringing, toBeClosed: true },
      { type: 'closeMark', flag: false },
      { toBeClosed: false },
      ['cancelCloseTimer'],
    ],
    [
      'taking the card off ends the outgoing call it started',
      calling,
      { type: 'cardReleased' },
      { currentCallState: IDLE, outgoingCard: false },
      ['abortCall', 'disconnect', 'returnFromCall'],
    ],
    [
      'taking the card off gives up an outgoing call still starting',
      { busy: outgoingAttempt, starting: outgoingAttempt, outgoingCard: true },
      { type: 'cardReleased' },
      { busy: null, starting: null, outgoingCard: false },
      [{ giveUp: outgoingAttempt }],
    ],
    ['taking another card off ends nothing', ringing, { type: 'cardReleased' }, ringing, []],
    // What the screen's connection reports.
    [
      'a connected peer connection puts a ringing call in progress',
      ringing,
      signal({ kind: 'connection', state: 'connected' }),
      { currentCallState: IN_PROGRESS },
      ['cancelGrace', 'cancelUnanswered'],
    ],
    [
      'a disconnected peer connection is given time to come back',
      { ...ringing, currentCallState: IN_PROGRESS },
      signal({ kind: 'connection', state: 'disconnected' }),
      { currentCallState: IN_PROGRESS },
      ['startGrace'],
    ],
    [
      'a failed peer connection fails the call',
      { ...ringing, currentCallState: IN_PROGRESS },
      signal({ kind: 'connection', state: 'failed' }),
      { currentCallState: FAILED },
      ['cancelGrace', ...ENDED_BY_CALLEE],
    ],
    [
      'a hang-up for a failure fails the call',
      ringing,
      signal({ kind: 'hangUp', reason: 'failed' }),
      { currentCallState: FAILED },
      ENDED_BY_CALLEE,
    ],
    [
      'a hang-up of a closed connection changes nothing',
      ringing,
      signal({ kind: 'hangUp', reason: 'closed' }),
      ringing,
      [],
    ],
    [
      'a hang-up reported once the call is over changes nothing',
      {},
      signal({ kind: 'hangUp', reason: 'bye' }),
      { currentCallState: IDLE },
      [],
    ],
    [
      'any other hang-up is the other party’s',
      ringing,
      signal({ kind: 'hangUp', reason: 'bye' }),
      { currentCallState: PEER_HANG_UP },
      ENDED_BY_CALLEE,
    ],
    [
      'an error of no valid device fails the call and says why',
      ringing,
      signal({ kind: 'error', message: 'No valid device found' }),
      { currentCallState: FAILED, failureReason: 'CALL_FAILED_INVALID' },
      ENDED_BY_CALLEE,
    ],
    [
      'an outgoing call unanswered for a minute is aborted',
      calling,
      { type: 'unanswered' },
      { currentCallState: CallState.UNANSWERED },
      ['abortCall', ...ENDED_BY_CALLER],
    ],
    [
      'an incoming call unanswered for a minute counts as given up',
      ringing,
      { type: 'unanswered' },
      { currentCallState: PEER_ABORTED },
      ENDED_BY_CALLEE,
    ],
    // The screen itself.
    [
      'an opening screen starts the unanswered clock and clears the close mark',
      { ...ringing, screen: null, toBeClosed: true },
      { type: 'screenOpened', outgoing: false },
      { screen: { outgoing: false }, toBeClosed: false },
      ['startUnanswered', 'cancelCloseTimer'],
    ],
    [
      'the screen of the call going ends it and silences it',
      { ...ringing, failureReason: 'CALL_FAILED_INVALID' },
      { type: 'screenGone' },
      { currentCallState: IDLE, screen: null, failureReason: '', busy: null },
      [
        'cancelUnanswered',
        'cancelGrace',
        'stopRingback',
        'stopRingtone',
        'stopAudioSoon',
        'cancelCloseTimer',
      ],
    ],
    [
      'a screen that failed to draw ends its call',
      ringing,
      { type: 'screenFailed' },
      { currentCallState: IDLE },
      ['stopRingtone', 'stopRingback'],
    ],
  ])('%s', (_name, given, event, expected, commands) => {
    // Spreading into a new object for each row keeps the shared fixtures apart from the values
    // under test.
    const step = callTransition({ ...IDLE_CALL, ...given }, event);
    // Compares only the members a row names, so a change elsewhere goes unnoticed unless it is
    // listed. Rows that expect no change therefore repeat the whole fixture.
    expect(step.values).toMatchObject(expected);
    // The list must match in full and in order. Order counts because the screen sends the abort
    // over the same connection that disconnect closes, so abortCall has to come first.
    expect(step.commands).toEqual(commands);
  });

  // The first three columns fill the placeholders of the title in turn. The last row is where the
  // two answers part: a call that has ended is still under way while its screen waits to close,
  // but the line is already free for a new one.
  it.each<[string, boolean, boolean, Partial<CallValues>]>([
    ['no call', false, false, {}],
    ['an attempt being checked', true, true, { busy: held }],
    ['a ringing call', true, true, ringing],
    ['an ended call’s screen waiting to close', true, false, { currentCallState: PEER_HANG_UP }],
  ])('with %s: under way %s, line busy %s', (_name, underWay, busy, given) => {
    const values = { ...IDLE_CALL, ...given };
    // Both answers are compared as one pair, in the order of the columns, so a failure shows them
    // together.
    expect([callUnderWay(values), lineBusy(values)]).toEqual([underWay, busy]);
  });
});
