/*
 * Feeds push messages to the dispatcher and checks which targets it calls and with what arguments.
 * A message can carry a plain type, a JSON string under notifee, or both. The tables separate
 * messages that are delivered or quietly ignored from malformed ones that are logged and reach no
 * other target.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CALL_STATE_PUSH_TYPES,
  handleRemoteMessage,
  type DispatchTargets,
  type PushMessageData,
} from './pushDispatch';

/**
 * Fresh spies for each case, so calls don't carry over. With "satisfies" the object is checked
 * against the target type while the fields keep their mock types.
 */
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
  } satisfies DispatchTargets;
  return to;
}

type Target = keyof ReturnType<typeof targets>;

const reminder = { id: 'e1', summary: 'Pills', dtStart: '2026-12-26T08:00:00.000Z' };
/**
 * A reminder is encoded twice: its event is a JSON string inside the notifee JSON, so the
 * dispatcher has to parse both levels.
 */
const notifee = (value: unknown) => JSON.stringify(value);

describe('push dispatch', () => {
  // Each row lists the expected calls by target, each call being its argument list: [[]] is one
  // call without arguments. The last two rows expect no calls at all, so an unreadable notifee
  // isn't logged either.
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
    handleRemoteMessage({ data }, to);
    for (const [name, spy] of Object.entries(to)) {
      // A target missing from the row must have no calls, so an extra delivery or an unexpected
      // log fails the case.
      expect(spy.mock.calls, name).toEqual(expected[name as Target] ?? []);
    }
  });

  // The first row also holds a valid calendar update, which must not run once the ids fail to
  // parse. The 'null' event is valid JSON but no object, so it has to be refused after parsing.
  it.each<[string, PushMessageData]>([
    [
      'unseen ids that are no JSON',
      { type: 'NewMoment', notSeenMomentIds: '[m1', notifee: notifee({ type: 'updateCalendar' }) },
    ],
    ['unseen ids that are no list', { type: 'NewMoment', notSeenMomentIds: '{"a":1}' }],
    ['a reminder whose event is no JSON', { notifee: notifee({ type: 'reminder', event: '{"id":' }) }],
    ['a reminder whose event is no object', { notifee: notifee({ type: 'cardUsage', event: 'null' }) }],
    ['a reminder without event', { notifee: notifee({ type: 'reminder' }) }],
  ])('logs %s and goes no further', (_name, data) => {
    const to = targets();
    expect(() => handleRemoteMessage({ data }, to)).not.toThrow();
    expect(to.logError).toHaveBeenCalledTimes(1);
    // Leaves logError out, since it has just been required to run exactly once.
    const acted = Object.entries(to).filter(([name, spy]) => name !== 'logError' && spy.mock.calls.length);
    expect(acted).toEqual([]);
  });

  it('takes a message without data as one of type ""', () => {
    const to = targets();
    handleRemoteMessage({}, to);
    // Includes logError, so a message without data isn't treated as an error.
    expect(Object.values(to).every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });
});
