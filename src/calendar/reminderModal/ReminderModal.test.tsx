/*
 * Runs the reminder route from queue to answer under a fake clock, with the harness pressing dock
 * buttons, touching the screen and laying cards. Cases fill a queue, move time forward by exact
 * amounts, then compare the shown text, the recorded responses, the number of sounds and the
 * current route. The first group covers the order and timing of entries, the later ones what each
 * kind of modal shows and answers. Time passes only through `wait`, so the numbers given to it are
 * part of what is tested.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSoundPlayerForTests } from '../../platform/soundPlayer';
import { deliveredReminders } from '../reminders/deliveredReminders';
import { getReminderId } from '../reminders/reminderScheduling';
import type { CalendarEvent } from '../types';
import { reminderEvent as event, renderReminders } from '../../../test/reminderModalHarness';
import { URGENT_REPEAT_MS } from './useNotificationSound';
import { rootNavigationRef } from '../../frame/kit/navigation/RootNavigation';

/**
 * The answer a dock button leaves, also where it means skipping a survey or a card question.
 */
const CONFIRMED = '✅ Confirmed';
const urgent = { settings: { urgent: true } };
/**
 * `patch` is spread last and only one level deep: a patch with `settings` replaces the whole
 * object, response options included.
 */
const survey = (id: string, patch: Partial<CalendarEvent> = {}) =>
  event(id, {
    summary: `Question ${id}?`,
    categories: ['survey'],
    settings: { responseOptions: ['Yes', 'No, thank you'] },
    ...patch,
  });
/**
 * Reminders and card questions carry their summary here. Surveys put the question into the title
 * instead, so their cases read `shownTitle`.
 */
const shownId = () => screen.getByTestId('ReminderModal.Summary').textContent ?? '';
const shownTitle = () => screen.getByTestId('ReminderModal.Title').textContent ?? '';

beforeEach(() => {
  // Only the listed functions are faked. `Date` has to be among them, because the countdown
  // subtracts `Date.now()` from the start and must move together with the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Built from local time parts, in line with the 9:05 and 9:10 that later cases expect on screen.
  vi.setSystemTime(new Date(2026, 4, 4, 9, 0, 0));
});
afterEach(() => {
  // Gives `console.error` back after the case that silences it.
  vi.restoreAllMocks();
  vi.useRealTimers();
  setSoundPlayerForTests(null);
});

describe('reminder route', () => {
  it('answers two plain reminders in turn, keeps the answered one for 500 ms and closes after the last', async () => {
    const r = await renderReminders({ queue: [event('a'), event('b')] });
    expect(shownId()).toBe('Reminder a');
    expect(r.reminderPlays()).toBe(1);

    await r.press('right');
    expect(r.responses()).toEqual([['a', CONFIRMED]]);
    // 499 ms and then 1 ms pin the hold from both sides: the answered entry is still there just
    // before 500 ms and gone exactly at it.
    await r.wait(499);
    expect(shownId()).toBe('Reminder a');
    await r.wait(1);
    expect(shownId()).toBe('Reminder b');
    expect(r.reminderPlays()).toBe(2);

    await r.press('left');
    await r.wait(0);
    expect(r.responses()).toEqual([
      ['a', CONFIRMED],
      ['b', CONFIRMED],
    ]);
    // Only `wait(0)` has passed since the last press, so the 500 ms hold applies between two
    // entries and not to closing.
    expect(r.route()).toBe('Home');
    expect(r.setIsDoNotDim).toHaveBeenLastCalledWith(false);
    // Nothing sounds once the route has closed.
    await r.wait(3 * URGENT_REPEAT_MS);
    // Still the one play per reminder counted above.
    expect(r.reminderPlays()).toBe(2);
  });

  it('repeats an urgent sound every 30 s until answered; a plain one sounds once', async () => {
    const r = await renderReminders({ queue: [event('u', urgent), event('p')] });
    expect(shownTitle()).toBe('❗️ Reminder from Lena');
    await r.wait(2 * URGENT_REPEAT_MS);
    // One play on arrival plus one after 30 s and one after 60 s.
    expect(r.reminderPlays()).toBe(3);

    await r.press('right');
    await r.wait(500);
    expect(shownId()).toBe('Reminder p');
    await r.wait(2 * URGENT_REPEAT_MS);
    // The plain reminder adds a single play, 3 + 1, although another 60 s pass. This also shows
    // that the answered urgent one no longer repeats.
    expect(r.reminderPlays()).toBe(4);
  });

  it('keeps the queue order while answers and new reminders interleave', async () => {
    const r = await renderReminders({ queue: [event('p1')] });
    await r.add(event('u1', urgent));
    // An urgent entry goes to the front of the queue, ahead of the one on screen.
    expect(r.queue()).toEqual(['u1', 'p1']);
    // The urgent entry replaces the shown one 500 ms after it arrived.
    expect(shownId()).toBe('Reminder p1');
    await r.wait(500);
    expect(shownId()).toBe('Reminder u1');

    await r.add(event('p2'));
    // A new plain entry goes in behind the urgent one but ahead of the older plain one.
    expect(r.queue()).toEqual(['u1', 'p2', 'p1']);
    await r.press('right');
    // Within the 500 ms an urgent one comes in: it, not p2, is shown next.
    await r.wait(200);
    await r.add(event('u2', urgent));
    // `u1` has left the queue with its answer although it is still on screen, so the queue and the
    // shown entry may differ during the hold.
    expect(r.queue()).toEqual(['u2', 'p2', 'p1']);
    // The arrival of `u2` starts the 500 ms anew: `u1` stays until 200 + 500 = 700 ms after the
    // press.
    await r.wait(499);
    expect(shownId()).toBe('Reminder u1');
    await r.wait(1);
    expect(shownId()).toBe('Reminder u2');

    await r.press('right');
    await r.wait(500);
    await r.press('left');
    await r.wait(500);
    expect(shownId()).toBe('Reminder p1');
    // `p1` was shown first but never answered, so it is missing here and is the entry now back on
    // screen.
    expect(r.responses().map(([id]) => id)).toEqual(['u1', 'u2', 'p2']);
    expect(r.route()).toBe('ReminderModal');
  });

  it('answers each shown entry once, however fast the presses come', async () => {
    const r = await renderReminders({ queue: [event('a'), event('b')] });
    await r.press('right');
    await r.press('right');
    await r.wait(100);
    await r.press('left');
    // All three presses fall within the 500 ms hold. The later ones neither answer `a` again nor
    // pass on to `b`, which nobody has seen yet.
    expect(r.responses()).toEqual([['a', CONFIRMED]]);
  });

  it.each([
    ['takes the first press on an inactive dock', { press: [true], infoAlert: false, answered: true }],
    [
      'ignores presses while the information alert shows',
      { press: [false], infoAlert: true, answered: false },
    ],
  ])('%s', async (_name, { press, infoAlert, answered }) => {
    const r = await renderReminders({ queue: [event('a')], infoAlert });
    await r.press('right', press[0]);
    expect(r.responses().length).toBe(answered ? 1 : 0);
  });

  it('shows the reminder form for an event of no known kind, so a press never confirms something unseen', async () => {
    // Without categories nothing names a kind, so the entry depends on the fallback form.
    const r = await renderReminders({
      queue: [event('plain', { categories: undefined, summary: 'Tea time' })],
    });
    expect(screen.getByTestId('ReminderModal.Reminder')).toBeTruthy();
    expect(shownId()).toBe('Tea time');
    await r.press('left');
    expect(r.responses()).toEqual([['plain', CONFIRMED]]);
  });

  it('notes a one-off reminder that reaches the queue as delivered, so no load schedules it again', async () => {
    const r = await renderReminders({ queue: [event('a')] });
    // The two events differ in `rRule` besides their ids, and that decides whether the id is noted
    // when the event reaches the queue.
    const once = event('once');
    const series = event('series', { rRule: 'FREQ=DAILY' });
    await r.add(once);
    await r.add(series);
    expect(deliveredReminders.has(getReminderId(once))).toBe(true);
    expect(deliveredReminders.has(getReminderId(series))).toBe(false);
  });

  // Entries that reach the queue unchecked, as from a run before the checks: their modals throw.
  const unshowable = (id: string) => event(id, { summary: 5 as unknown as string });

  it('drops an entry its modal cannot draw, unanswered, reports it once and shows the next', async () => {
    // React logs errors thrown while rendering, which would flood the output of a case that
    // provokes them.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // One bad entry in front and one behind `b` cover both a fault on opening and a fault after an
    // answer.
    const r = await renderReminders({ queue: [unshowable('bad'), event('b'), unshowable('worse')] });
    await r.wait(0);
    expect(shownId()).toBe('Reminder b');
    // `worse` is still queued because an entry is only found to be undrawable when its turn to be
    // shown comes. `b` stays in the queue until it is answered.
    expect(r.queue()).toEqual(['b', 'worse']);
    expect(r.logError).toHaveBeenCalledTimes(1);

    await r.press('right');
    // The first wait ends the hold after `b` and brings up `worse`, which throws and is dropped;
    // the second leaves time for the route to close.
    await r.wait(500);
    await r.wait(500);
    expect(r.responses()).toEqual([['b', CONFIRMED]]);
    expect(r.queue()).toEqual([]);
    expect(r.route()).toBe('Home');
    // The same fault again is not reported again.
    expect(r.logError).toHaveBeenCalledTimes(1);
  });

  it('closes a second copy of the route that comes back in front with nothing left to show', async () => {
    const r = await renderReminders({ queue: [event('a')] });
    // Two pushes that raced each other leave one copy under the other.
    await act(async () => rootNavigationRef.dispatch(StackActions.push('ReminderModal')));
    // The copy in front answers the only entry. When it closes, the copy below comes up with an
    // empty queue and has to close as well, or the user would be left on an empty modal.
    await r.press('right');
    expect(r.responses()).toEqual([['a', CONFIRMED]]);
    await r.wait(0);
    await r.wait(500);
    expect(r.route()).toBe('Home');
  });

  it('holds do-not-dim while a modal shows', async () => {
    const r = await renderReminders({ queue: [event('a')] });
    // The counterpart to the `false` expected after closing in the first case.
    expect(r.setIsDoNotDim).toHaveBeenLastCalledWith(true);
  });
});

describe('reminder modal', () => {
  it('shows the emoji, organizer, time, rest of the summary and description', async () => {
    // The summary starts with an emoji and ends with a space: the emoji moves to the backdrop, and
    // the rest is expected trimmed. The last argument sets the start 5 minutes ahead, hence 9:05.
    await renderReminders({
      queue: [event('a', { summary: '💧 Drink water ', description: 'A full glass.' }, 5)],
    });
    expect(screen.getByTestId('ReminderModal.EmojiBackdrop').textContent).toBe('💧');
    expect(shownTitle()).toBe('Reminder from Lena');
    // Anchored at the start only, so whatever follows the time is left open.
    expect(screen.getByTestId('ReminderModal.Time').textContent).toMatch(/^9:05/);
    expect(shownId()).toBe('Drink water');
    expect(screen.getByTestId('ReminderModal.Description').textContent).toBe('A full glass.');
    expect(screen.getByTestId('ReminderModal.ButtonDescription').textContent).toBe(
      'Confirm with one of the buttons.',
    );
    expect(screen.getByTestId('ReminderModal.DockOutline')).toBeTruthy();
  });

  it('takes the bell without a leading emoji and leaves the description out without one', async () => {
    await renderReminders({ queue: [event('a', { summary: 'Call Jonas' })] });
    expect(screen.getByTestId('ReminderModal.EmojiBackdrop').textContent).toBe('🔔');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the expectation runs.
    expect(screen.queryByTestId('ReminderModal.Description')).toBeNull();
  });
});

describe('card-usage modal', () => {
  const cardUsage = (patch: Partial<CalendarEvent> = {}) =>
    event('c', { summary: 'Photo album', categories: ['cardUsage'], ...patch });

  it('answers the heart with the heart, a dock button with the confirmation, and shows the picture only with an address', async () => {
    // The first entry has no `location` and the second has one, so a single run covers the modal
    // without and with the picture.
    const r = await renderReminders({
      queue: [cardUsage(), cardUsage({ id: 'd', location: 'http://x/card.png?s=1' })],
    });
    expect(screen.queryByTestId('ReminderModal.CardImage')).toBeNull();
    expect(screen.getByTestId('ReminderModal.Description').textContent).toBe(
      'Tap heart if you liked the card.',
    );
    expect(screen.getByTestId('ReminderModal.ButtonDescription').textContent).toBe('Press button to skip.');
    await r.touch(screen.getByTestId('ReminderModal.Heart'));
    // Past the hold `d` is on screen, so the picture found next belongs to the entry with the
    // address.
    await r.wait(500);
    expect(screen.getByTestId('ReminderModal.CardImage')).toBeTruthy();
    await r.press('right');
    expect(r.responses()).toEqual([
      ['c', '❤️'],
      ['d', CONFIRMED],
    ]);
  });
});

describe('survey modals', () => {
  it('answers a survey with the touched option exactly as written, and a dock button skips it', async () => {
    const r = await renderReminders({ queue: [survey('s'), survey('t')] });
    expect(screen.getByTestId('ReminderModal.OrganizerName').textContent).toBe('Question from Lena');
    expect(shownTitle()).toBe('Question s?');
    expect(screen.getByTestId('ReminderModal.Description').textContent).toBe('Tap to select an answer.');
    // The second option contains a comma and spaces, so an answer that was split or reworded on
    // the way would not match.
    await r.touch(screen.getAllByTestId('ReminderModal.Option')[1]);
    await r.wait(500);
    await r.press('left');
    expect(r.responses()).toEqual([
      ['s', 'No, thank you'],
      ['t', CONFIRMED],
    ]);
  });

  it('keeps a one-word option on one line and lets a longer one wrap', async () => {
    await renderReminders({ queue: [survey('s')] });
    const [one, two] = screen.getAllByTestId('ReminderModal.OptionText');
    // Wrapping is read from the computed style instead of counting lines: `nowrap` is what a text
    // limited to one line gets on the web.
    const lines = (el: HTMLElement) => getComputedStyle(el).whiteSpace;
    expect(lines(one)).toBe('nowrap');
    expect(lines(two)).not.toBe('nowrap');
  });

  // Both entries have the category `survey`; the mood survey differs in its summary and in having
  // no response options. The last column is the answer a touch must give.
  it.each([
    ['survey', survey('s', { settings: { urgent: true, responseOptions: ['Yes', 'No'] } }), 'Yes'],
    ['mood survey', survey('m', { summary: 'Stimmungsumfrage', settings: { urgent: true } }), '4'],
  ])('an urgent %s shows no skip hint and takes only a touch', async (_kind, entry, answer) => {
    const r = await renderReminders({ queue: [entry] });
    expect(shownTitle().startsWith('❗️ ')).toBe(true);
    expect(screen.queryByTestId('ReminderModal.ButtonDescription')).toBeNull();
    expect(screen.queryByTestId('ReminderModal.DockOutline')).toBeNull();
    await r.press('right');
    // An urgent survey swallows the dock press: no response is recorded, and the modal stays up
    // for the touch below.
    expect(r.responses()).toEqual([]);
    // `4` is a mood id, which the modal uses both in the test id and as the answer. For the other
    // survey the first option is the one reading `Yes`.
    const target =
      answer === '4'
        ? screen.getByTestId('ReminderModal.Mood4')
        : screen.getAllByTestId('ReminderModal.Option')[0];
    await r.touch(target);
    expect(r.responses()).toEqual([[entry.id, answer]]);
  });

  it('asks a mood survey without description with the default question and seven pictures', async () => {
    // The empty `settings` removes the options and the urgency, so the skip hint is back and a
    // dock button answers again.
    const r = await renderReminders({ queue: [survey('m', { summary: 'Stimmungsumfrage', settings: {} })] });
    expect(shownTitle()).toBe('Mood survey');
    expect(screen.getAllByTestId(/^ReminderModal\.Mood\d$/)).toHaveLength(7);
    expect(screen.getByTestId('ReminderModal.ButtonDescription').textContent).toBe('Press button to skip.');
    await r.press('left');
    expect(r.responses()).toEqual([['m', CONFIRMED]]);
  });
});

describe('consultation modal', () => {
  // The consultation reads the doctor from the event's description, which holds this JSON as text.
  const doctor = JSON.stringify({
    firstName: 'Riri',
    lastName: 'Vedu',
    academicTitle: 'Dr.',
    croppedPhoto: 'http://x/doc.png',
  });
  const consultation = (inMinutes: number, patch: Partial<CalendarEvent> = {}) =>
    event(
      'k',
      { summary: 'Consultation', categories: ['reminder', 'consultation'], description: doctor, ...patch },
      inMinutes,
    );

  it('counts down by the minute from the moment it opened', async () => {
    // Opening 20 s past the full minute tells the two ways of counting apart: the steps must come
    // 60 s after opening, not 40 s after it when the wall clock changes its minute.
    vi.setSystemTime(new Date(2026, 4, 4, 9, 0, 20));
    const r = await renderReminders({ queue: [consultation(10)] });
    // The first title is taken before any tick, so three waits give four titles.
    const seen = [shownTitle()];
    for (let i = 0; i < 3; i += 1) {
      await r.wait(60_000);
      seen.push(shownTitle());
    }
    expect(seen).toEqual([
      'Starts in 10 minutes',
      'Starts in 9 minutes',
      'Starts in 8 minutes',
      'Starts in 7 minutes',
    ]);
    expect(screen.getByTestId('ReminderModal.Doctor').textContent).toBe('With Dr. Riri Vedu');
    expect(screen.getByTestId('ReminderModal.DocProfileImage')).toBeTruthy();
    expect(screen.getByTestId('ReminderModal.ButtonDescription').textContent).toBe(
      'Place video consultation card to join.',
    );
    expect(screen.queryByTestId('ReminderModal.DockOutline')).toBeNull();
  });

  it('reads "Starts in a minute" 90 s ahead, then "Taking place right now" with the sound repeating', async () => {
    // 1.5 minutes are floored to 1. After 60 s the 30 s left are floored to 0, which already
    // counts as taking place.
    const r = await renderReminders({ queue: [consultation(1.5)] });
    expect(shownTitle()).toBe('Starts in a minute');
    expect(screen.getByTestId('ReminderModal.EmojiBackdrop').textContent).toBe('🗣️');
    // Taken as a baseline, so that sounds played before the start do not matter.
    const before = r.reminderPlays();
    await r.wait(60_000);
    expect(shownTitle()).toBe('Taking place right now');
    expect(r.reminderPlays()).toBe(before + 1);
    await r.wait(2 * URGENT_REPEAT_MS);
    // One play at the change to 0 and two repeats make 3.
    expect(r.reminderPlays()).toBe(before + 3);
  });

  it('is answered by the consultation card without closing; another card leaves it waiting', async () => {
    const r = await renderReminders({ queue: [consultation(10)] });
    // A card with another text comes first, so the empty list proves that the text is compared and
    // not just the presence of a card.
    await r.layCard('100001');
    expect(r.responses()).toEqual([]);
    await r.layCard('300003');
    await r.wait(10);
    expect(r.responses()).toEqual([['k', 'consultationCard']]);
    // Unlike a dock press on the last reminder, the card's answer leaves the route open.
    expect(r.route()).toBe('ReminderModal');
  });

  it('shows an empty name and no picture for a description that is no doctor', async () => {
    // The text is not JSON, yet the modal must still draw: the name becomes empty, and the title
    // keeps the bare `With ` with its trailing space.
    await renderReminders({ queue: [consultation(10, { description: 'see you' })] });
    expect(screen.getByTestId('ReminderModal.Doctor').textContent).toBe('With ');
    expect(screen.queryByTestId('ReminderModal.DocProfileImage')).toBeNull();
  });

  // The regular size is 60 px; large text uses a base of 48 scaled by 1.4, about 67.2 px.
  it.each([
    [false, 60],
    [true, 48 * 1.4],
  ])('sizes the time line for large text %s', async (largeText, size) => {
    await renderReminders({ queue: [consultation(10)], largeText });
    expect(getComputedStyle(screen.getByTestId('ReminderModal.Time')).fontSize).toBe(`${size}px`);
    // The text itself holds the line break, which the time line's limit of two lines leaves room
    // for.
    expect(screen.getByTestId('ReminderModal.Time').textContent).toMatch(/^Video consultation\nat 9:10/);
  });
});
