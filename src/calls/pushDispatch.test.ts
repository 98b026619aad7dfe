/*
 * Checks where a push message ends up: which store is called, with which arguments, and what is
 * reported when the data is malformed. Every test feeds handleRemoteMessage a message and a
 * private bus whose listeners call spies, one for each thing a push can ask for. Tables compare
 * all the spies, so a call that was not expected fails a row just as a missing one does. Problem
 * reports are caught by a spy of their own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_UNSEEN_MOMENT_IDS, setRecordProblemReporter } from '../backend/api/records';
import { createEventBus } from '../platform/eventBus';
import { CALL_STATE_PUSH_TYPES, handleRemoteMessage, type PushMessageData } from './pushDispatch';
import type { PushBus, PushMessages } from './pushMessages';

/**
 * Keeps each bus beside its spies and not among them, since the tests walk over the entries of
 * that object and take every value for a spy.
 */
const busOf = new WeakMap<object, PushBus>();

/** What each message asks of the stores, as the subsystems' listeners on a bus of their own do it. */
function targets() {
  const to = {
    incomingCall: vi.fn(),
    callStatePush: vi.fn(),
    setNewUnseenMoments: vi.fn(),
    reloadDiashow: vi.fn(),
    reloadUser: vi.fn(),
    loadCalendar: vi.fn(),
    addReminder: vi.fn(),
    openReminderModal: vi.fn(),
    logError: vi.fn(),
  };
  // A new bus for every set of spies, so that no listener of an earlier test hears a later
  // message.
  const bus = createEventBus<PushMessages>();
  bus.subscribe('incomingCall', (data) => to.incomingCall(data));
  bus.subscribe('callState', ({ type, data }) => to.callStatePush(type, data));
  bus.subscribe('newMoments', (ids) => to.setNewUnseenMoments(ids));
  // Called without the event, so a message that arrives is recorded as one call with no arguments,
  // written [[]] in the tables.
  bus.subscribe('momentDeleted', () => to.reloadDiashow());
  bus.subscribe('userChanged', () => to.reloadUser());
  bus.subscribe('calendarChanged', () => to.loadCalendar());
  // A reminder asks for two things: to be stored and to be shown. Rows that let one through
  // therefore expect both spies, and rows that drop one expect neither.
  bus.subscribe('reminder', (event) => {
    to.addReminder(event);
    to.openReminderModal();
  });
  busOf.set(to, bus);
  return to;
}
/**
 * Only works for an object made by targets; for another the lookup gives undefined.
 */
const bus = (to: object) => busOf.get(to)!;

type Target = keyof ReturnType<typeof targets>;

/**
 * A complete, valid event. The malformed rows each spoil one field of it, so the report can be put
 * down to that field.
 */
const reminder = {
  id: 'e1',
  summary: 'Pills',
  dtStart: '2026-12-26T08:00:00.000Z',
  dtEnd: '2026-12-26T08:10:00.000Z',
  allDay: false,
};
/**
 * Values in a push are texts, so the notification data travels as JSON. An event inside it is
 * encoded a second time.
 */
const notifee = (value: unknown) => JSON.stringify(value);

const reported = vi.fn();
// Two rows below share the fault 'reminder event is not a record' and each expects its own report,
// although a fault is reported only once. What was reported before must therefore not carry over
// from test to test.
beforeEach(() => {
  reported.mockClear();
  setRecordProblemReporter(reported);
});

describe('push dispatch', () => {
  // The third entry maps a spy to its list of calls, each call being a list of arguments: [[['m1',
  // 'm2']]] is one call with one argument, an array. The type and the notifee of one message are
  // handled independently, so a deleted moment with a calendar change reaches both stores.
  it.each<[string, PushMessageData, Partial<Record<Target, unknown[][]>>]>([
    ['a call', { type: 'KoviCall', roomID: 'r1' }, { incomingCall: [[{ type: 'KoviCall', roomID: 'r1' }]] }],
    ...CALL_STATE_PUSH_TYPES.map((type): [string, PushMessageData, Partial<Record<Target, unknown[][]>>] => [
      type,
      { type, roomID: 'r1' },
      { callStatePush: [[type, { type, roomID: 'r1' }]] },
    ]),
    [
      'new moments',
      { type: 'NewMoment', notSeenMomentIds: '["m1","m2"]' },
      { setNewUnseenMoments: [[['m1', 'm2']]] },
    ],
    ['new moments without ids', { type: 'NewMoment' }, { setNewUnseenMoments: [[undefined]] }],
    ['a deleted moment', { type: 'DeletedMoment' }, { reloadDiashow: [[]] }],
    ['a changed user', { notifee: notifee({ type: 'updateUser' }) }, { reloadUser: [[]] }],
    [
      'a changed calendar, after the type',
      { type: 'DeletedMoment', notifee: notifee({ type: 'updateCalendar' }) },
      { reloadDiashow: [[]], loadCalendar: [[]] },
    ],
    [
      'a reminder',
      { type: '', notifee: notifee({ type: 'reminder', event: JSON.stringify(reminder) }) },
      { addReminder: [[reminder]], openReminderModal: [[]] },
    ],
    [
      'a card-usage prompt',
      { notifee: notifee({ type: 'cardUsage', event: JSON.stringify(reminder) }) },
      { addReminder: [[reminder]], openReminderModal: [[]] },
    ],
    ['an unknown type', { type: 'Whatever', notifee: notifee({ type: 'other' }) }, {}],
    ['a notifee that is no JSON', { notifee: '{oops' }, {}],
    ['a notifee that is no object', { notifee: '"updateUser"' }, {}],
  ])('sends %s where it belongs', (_name, data, expected) => {
    const to = targets();
    handleRemoteMessage({ data }, bus(to));
    for (const [name, spy] of Object.entries(to)) {
      // A spy that the row does not name must not have been called at all.
      expect(spy.mock.calls, name).toEqual(expected[name as Target] ?? []);
    }
  });

  // An undefined event vanishes when the data is encoded, which gives a push without that field;
  // null stays and arrives as the text 'null'.
  const reminderPush = (event: unknown, type = 'reminder'): PushMessageData => ({
    notifee: notifee({ type, event: event === undefined ? undefined : JSON.stringify(event) }),
  });
  // Far too many ids, all distinct, so the cut to the first MAX_UNSEEN_MOMENT_IDS is not mixed up
  // with the removal of repeats.
  const manyIds = Array.from({ length: 50_000 }, (_, n) => `m${n}`);

  // What reaches the stores of each malformed push, and the one report it makes.
  it.each<[string, PushMessageData, Partial<Record<Target, unknown[][]>>, RegExp | null]>([
    [
      'a card-usage prompt whose event is null',
      reminderPush(null, 'cardUsage'),
      {},
      /reminder event is not a record/,
    ],
    [
      'a card-usage prompt whose event is empty',
      reminderPush({}, 'cardUsage'),
      {},
      /reminder event.id is not a text/,
    ],
    [
      'a reminder whose summary is a number',
      reminderPush({ ...reminder, summary: 5 }),
      { addReminder: [[{ ...reminder, summary: '5' }]], openReminderModal: [[]] },
      /reminder event.summary is not a text/,
    ],
    [
      'a reminder without a start',
      reminderPush({ ...reminder, dtStart: undefined }),
      {},
      /reminder event.dtStart is not a time/,
    ],
    [
      'a reminder whose start is no time',
      reminderPush({ ...reminder, dtStart: 'morgen' }),
      {},
      /dtStart is not a time/,
    ],
    [
      'a reminder whose event is no JSON',
      { notifee: notifee({ type: 'reminder', event: '{"id":' }) },
      {},
      /not JSON/,
    ],
    ['a reminder without event', reminderPush(undefined), {}, /reminder event is not a record/],
    [
      'a reminder whose options are no texts',
      reminderPush({ ...reminder, categories: ['survey'], settings: { responseOptions: ['Ja', 7] } }),
      {
        addReminder: [[{ ...reminder, categories: ['survey'], settings: { responseOptions: ['Ja'] } }]],
        openReminderModal: [[]],
      },
      /responseOptions holds a broken entry/,
    ],
    [
      'unseen ids that are no JSON, with a notifee',
      { type: 'NewMoment', notSeenMomentIds: '[m1', notifee: notifee({ type: 'updateCalendar' }) },
      {},
      /notSeenMomentIds is not JSON/,
    ],
    ['unseen ids that are no list', { type: 'NewMoment', notSeenMomentIds: '{"a":1}' }, {}, /is not a list/],
    [
      'unseen ids among records and repeats',
      { type: 'NewMoment', notSeenMomentIds: '["m1",{"id":"m2"},3,"m1",null]' },
      { setNewUnseenMoments: [[['m1', '3']]] },
      /notSeenMomentIds holds a broken entry/,
    ],
    [
      '50,000 unseen ids',
      { type: 'NewMoment', notSeenMomentIds: JSON.stringify(manyIds) },
      { setNewUnseenMoments: [[manyIds.slice(0, MAX_UNSEEN_MOMENT_IDS)]] },
      /notSeenMomentIds is too long/,
    ],
    [
      'an unknown type',
      { type: 'Whatever', notSeenMomentIds: '[m1', notifee: notifee({ type: 'other' }) },
      {},
      null,
    ],
    ['a notifee without type', { notifee: notifee({ event: '{}' }) }, {}, /notification data has no type/],
  ])('drops %s where it enters', (_name, data, expected, problem) => {
    // Some faults are mended and some cost the whole message. A summary of 5 becomes '5', and the
    // ids "m1", a record, 3, "m1" and null become 'm1' and '3'. A missing start leaves no
    // reminder, and unreadable ids also stop the calendar change sent along with them.
    const to = targets();
    // Bad data must be dealt with here and must not throw into whoever delivers the push.
    expect(() => handleRemoteMessage({ data }, bus(to))).not.toThrow();
    for (const [name, spy] of Object.entries(to)) {
      expect(spy.mock.calls, name).toEqual(expected[name as Target] ?? []);
    }
    // Exactly one report for a malformed push, even when two entries in a list are broken. A null
    // problem means none: for an unknown type the broken ids are not even reported.
    expect(reported.mock.calls.map(([error]) => (error as Error).message)).toEqual(
      problem ? [expect.stringMatching(problem)] : [],
    );
  });

  it('reports each kind of fault once, however many pushes bring it', () => {
    const to = targets();
    // Three faults in each of 1000 rounds make 3000 pushes but only three reports. The broken ids
    // read '[m0', '[m1' and so on, so it is the kind of fault that counts and not the text that
    // caused it.
    for (let n = 0; n < 1000; n += 1) {
      handleRemoteMessage({ data: reminderPush(null, 'cardUsage') }, bus(to));
      handleRemoteMessage({ data: reminderPush({ ...reminder, dtStart: undefined }) }, bus(to));
      handleRemoteMessage({ data: { type: 'NewMoment', notSeenMomentIds: `[m${n}` } }, bus(to));
    }
    expect(reported).toHaveBeenCalledTimes(3);
    expect(to.addReminder).not.toHaveBeenCalled();
  });

  it('keeps only the texts of a data map', () => {
    const to = targets();
    handleRemoteMessage(
      { data: { type: 'KoviCall', roomID: 'r1', peerUserID: 7 } as unknown as PushMessageData },
      bus(to),
    );
    // The number is left out and the call still goes through with the fields that are texts.
    expect(to.incomingCall).toHaveBeenCalledWith({ type: 'KoviCall', roomID: 'r1' });
    // Data that is a bare text and no map yields no type, even though the text spells one, so the
    // count stays at one.
    handleRemoteMessage({ data: 'KoviCall' as unknown as PushMessageData }, bus(to));
    expect(to.incomingCall).toHaveBeenCalledTimes(1);
  });

  it('takes a message without data as one of type ""', () => {
    const to = targets();
    handleRemoteMessage({}, bus(to));
    // Without a type or a notifee there is nothing to send on, so no spy may have been called.
    expect(Object.values(to).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});
