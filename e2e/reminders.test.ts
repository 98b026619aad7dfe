/*
 * Runs the reminder modal in a browser page and checks what it shows, how it takes an answer and
 * what the backend then logs. Events are built relative to the present, pushed into the page
 * through its test hook, answered by typed dock keys, a card or a touch, and looked up in the
 * calendar log. The page's clock is moved by hand, so repeats, countdowns and idle time need no
 * real waiting. A random suffix ties the built events to the log entries of the same test. The
 * last test instead lets reminders arrive during sign-in, while the code of the signed-in shell is
 * held back.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../src/calendar/types';
import { INACTIVITYTIME } from '../src/dock/device/constants';
import { de } from '../src/frame/kit/i18n/dictionaries/de';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { installJumpingClock } from './support/clock';
import { cardFrame, typeDock } from './support/dock';
import { BACKEND_URL } from './support/env';
import { currentRoute, DEMO_LOGIN_CARD, signInAsDemo, throughOnboarding } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';
import { aMoment } from './support/wait';

const DOCK_ID = '0a0b0c';
// A card no other file lays (the backend's log is shared by the whole run), whose screen stays the same as views are added.
const UNKNOWN_CARD = { ndefText: '100099', cardId: '04c09999', dockId: DOCK_ID };
const CONSULTATION_CARD = { ndefText: '300003', cardId: '04e03003', dockId: DOCK_ID };
// The album: two photos, then a video.
const ALBUM_CARD = { ndefText: '100001', cardId: '04c01101', dockId: DOCK_ID };
/**
 * Has to equal the repeat interval of the urgent sound: the first test moves the clock by just
 * this much and expects the count to go from 1 to 2.
 */
const URGENT_REPEAT_MS = 30_000;

const app = setupBrowser();

// Each test's events carry their own ids, so the backend's log of earlier tests does not count.
let run = '';
// Up to six base-36 characters, taken after the "0." of the random number. reminder() ends its ids
// with them and responses() filters by them, so both must run within the same test.
beforeEach(() => {
  run = Math.random().toString(36).slice(2, 8);
});

/**
 * Builds an event from the test process's clock. Cutting the seconds puts the start on a whole
 * minute, up to a minute sooner than asked: called at 10:00:40 with inMinutes 2, it starts at
 * 10:02:00, 80 seconds away, and ends at 10:12:00. With 0 the start is the current minute, so
 * already reached.
 */
function reminder(name: string, inMinutes: number, patch: Partial<CalendarEvent> = {}): CalendarEvent {
  const start = new Date(Date.now() + inMinutes * 60_000);
  start.setSeconds(0, 0);
  // The patch is spread last and replaces whole fields. A patch with its own settings therefore
  // has to repeat reminderTrigger, or the event goes without it.
  return {
    id: `e2e-${name}-${run}`,
    summary: `💧 ${name}`,
    dtStart: start.toISOString(),
    dtEnd: new Date(start.getTime() + 600_000).toISOString(),
    allDay: false,
    categories: ['reminder'],
    settings: { reminderTrigger: 5 },
    organizer: { firstName: 'Lena' },
    ...patch,
  };
}

/**
 * Signed in as the demo dock at the real time, with a clock the test can move and the sound
 * starts counted; a clock that jumps by hours reads the calendar without its reminders.
 */
async function signedIn(locale = 'en-US', { jumps = false } = {}): Promise<Page> {
  // Clock and sound counter go in through beforeLoad because the app must find both in place when
  // its own scripts start.
  const p = await app.open({
    locale,
    beforeLoad: async (page) => {
      // Both clocks start at the real time, so events dated by the test process lie equally far
      // ahead for the page.
      if (jumps) await installJumpingClock(page, new Date());
      else await page.clock.install({ time: new Date() });
      // An init script runs again on a reload, so the list of played sounds starts empty there and
      // counts from before and after don't add up.
      await page.addInitScript(() => {
        const w = window as unknown as { __plays: string[] };
        w.__plays = [];
        const play = HTMLMediaElement.prototype.play;
        // A plain function, not an arrow, because `this` has to be the media element. The source
        // is noted before the original play is called, so a start the browser refuses counts too;
        // the original's promise goes back to the app unchanged.
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          w.__plays.push(this.src);
          return play.call(this);
        };
      });
    },
  });
  await signInAsDemo(p);
  // Lifts the login card, so the tests begin with an empty reader.
  await typeDock(p, 'x');
  return p;
}

/**
 * Counts the starts since the page loaded whose source names reminder1; a playing video or another
 * sound doesn't change the number.
 */
const reminderSounds = (p: Page) =>
  p.evaluate(
    () => (window as unknown as { __plays: string[] }).__plays.filter((s) => s.includes('reminder1')).length,
  );

/** As a delivered reminder notification would: into the queue, and the modal on top. */
const deliver = (p: Page, ...events: CalendarEvent[]) =>
  p.evaluate((list) => {
    const hook = window.__koviTest as unknown as { deliverReminder(e: unknown): void };
    // One event after the other, in the order given, within a single call into the page. The order
    // on screen is the app's own matter and often differs.
    for (const e of list) hook.deliverReminder(e);
  }, events);

/**
 * Takes the last modal in the document: with two of them mounted, reading from an unnarrowed
 * locator would throw.
 */
const modal = (p: Page) => p.getByTestId('ReminderModal').last();
const title = (p: Page) => modal(p).getByTestId('ReminderModal.Title').textContent({ timeout: 5000 });
const summary = (p: Page) => modal(p).getByTestId('ReminderModal.Summary').textContent({ timeout: 5000 });

/**
 * Reads this test's answers in the order they were logged, as pairs of id and response, with the
 * suffix cut off: e2e-urgent-ab12cd becomes e2e-urgent. Comparing the whole list thus also catches
 * a missing, doubled or misplaced answer.
 */
async function responses(): Promise<Array<[string, unknown]>> {
  return (await backendLog('calendars'))
    .filter((r) => r.event === 'event-response' && String(r.data?.eventId).endsWith(run))
    .map((r) => [String(r.data!.eventId).replace(`-${run}`, ''), r.data!.response]);
}

/** The shell's brightness veil dims the screen by the ambient light; hidden for the pictures. */
async function picture(p: Page, name: string): Promise<void> {
  // The style element stays in the document until the next load, so the veil remains hidden after
  // the picture too.
  await p.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '[data-testid="BrightnessLayer"] { display: none !important; }';
    document.head.appendChild(style);
  });
  await screenshot(p, name);
}

/** Past the decoder's 500 ms repeat filter and the modal's 500 ms switch. */
const settle = (p: Page) => p.clock.fastForward(600);

describe('reminders on screen', () => {
  it('shows the urgent one first with its repeating sound, confirms by button, survives a reload and closes after the last', async () => {
    const p = await signedIn();
    const plain = reminder('plain', 2, { description: 'A full glass, please.' });
    const urgent = reminder('urgent', 1, {
      summary: '💊 Pills',
      settings: { reminderTrigger: 5, urgent: true },
    });
    // The urgent reminder is delivered second, so its place in front can't come from the order of
    // arrival.
    await deliver(p, plain, urgent);
    await expect.poll(() => currentRoute(p)).toBe('ReminderModal');
    await expect
      .poll(() => title(p))
      .toBe(`❗️ ${en.REMINDER_MODAL_ORGANIZER_NAME.replace('{{name}}', 'Lena')}`);
    // The emoji at the start of the event's summary is not part of this element's text: '💊 Pills'
    // reads 'Pills', and '💧 plain' further down reads 'plain'.
    await expect.poll(() => summary(p)).toBe('Pills');
    await expect.poll(() => reminderSounds(p)).toBe(1);
    await picture(p, 'reminder-urgent');
    await p.clock.fastForward(URGENT_REPEAT_MS);
    await expect.poll(() => reminderSounds(p)).toBe(2);

    // Either key confirms a plain reminder: 'm' here, 'n' for the one left after the reload.
    await typeDock(p, 'm');
    await expect.poll(responses).toEqual([['e2e-urgent', en.CALENDAR_REMINDER_RESPONSE_DONE]]);
    await settle(p);
    await expect.poll(() => summary(p)).toBe('plain');
    // The third sound is the plain reminder's own, after the urgent one's first sound and its one
    // repeat.
    await expect.poll(() => reminderSounds(p)).toBe(3);
    await picture(p, 'reminder-plain');

    // The waiting entry comes back after a restart.
    await p.reload();
    await expect.poll(() => currentRoute(p), { timeout: 10000 }).toBe('ReminderModal');
    await expect.poll(() => summary(p)).toBe('plain');
    await settle(p);
    await typeDock(p, 'n');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    // The full list shows that the urgent reminder, answered before the reload, was not answered a
    // second time after it.
    await expect.poll(responses).toEqual([
      ['e2e-urgent', en.CALENDAR_REMINDER_RESPONSE_DONE],
      ['e2e-plain', en.CALENDAR_REMINDER_RESPONSE_DONE],
    ]);
  });

  it('on a German dock: a survey by touch, a mood survey by picture, a card-usage prompt by the heart, a reminder by button', async () => {
    const p = await signedIn('de-DE');
    // The order expected below doesn't follow the start times: mood at +4 minutes comes before
    // this survey at +3, and the plain reminder at +2 comes last.
    const survey = reminder('survey', 3, {
      summary: 'Was möchtest du am Sonntag essen?',
      categories: ['survey'],
      settings: { reminderTrigger: 5, responseOptions: ['Suppe', 'Braten mit Klößen', 'Fisch'] },
    });
    const urgentSurvey = reminder('urgent-survey', 3, {
      summary: 'Hast du heute schon etwas getrunken?',
      categories: ['survey'],
      settings: { reminderTrigger: 5, urgent: true, responseOptions: ['Ja', 'Nein'] },
    });
    // Has no responseOptions. The modal is expected to use the description as its title and to
    // offer pictures, of which Mood6 is logged as the string '6'.
    const mood = reminder('mood', 4, {
      summary: 'Stimmungsumfrage',
      description: 'Wie fühlst du dich heute?',
      categories: ['survey'],
    });
    // Here location holds the address of an image, not a place; the test later waits for the
    // modal's card image to be visible.
    const cardUsage = reminder('card-usage', 0, {
      summary: 'Fotoalbum Sommer',
      categories: ['cardUsage'],
      location: `${BACKEND_URL}/static/demo/card-album.svg?sig=1`,
    });
    const plain = reminder('plain', 2);
    // Added last, stands first among the plain ones: card usage, mood, survey, reminder after the urgent survey.
    await deliver(p, plain, survey, mood, cardUsage, urgentSurvey);
    await expect.poll(() => currentRoute(p)).toBe('ReminderModal');

    await expect.poll(() => title(p)).toBe('❗️ Hast du heute schon etwas getrunken?');
    await picture(p, 'reminder-survey-urgent');
    // A dock button must not answer a survey that offers choices. The clock is moved past the
    // modal's switch and some real time is given first, because an immediate look would find the
    // old title even if the press had counted.
    await typeDock(p, 'm');
    await settle(p);
    await aMoment(p);
    expect(await title(p)).toBe('❗️ Hast du heute schon etwas getrunken?');
    // Without exact, getByText also matches parts of longer texts and ignores case.
    await modal(p).getByText('Nein', { exact: true }).click();
    await settle(p);

    await expect.poll(() => summary(p)).toBe('Fotoalbum Sommer');
    await modal(p).getByTestId('ReminderModal.CardImage').waitFor({ state: 'visible' });
    await picture(p, 'reminder-card-usage');
    await modal(p).getByTestId('ReminderModal.Heart').click();
    await settle(p);

    await expect.poll(() => title(p)).toBe('Wie fühlst du dich heute?');
    await picture(p, 'reminder-mood');
    await modal(p).getByTestId('ReminderModal.Mood6').click();
    await settle(p);

    await expect.poll(() => title(p)).toBe('Was möchtest du am Sonntag essen?');
    await expect
      .poll(() => modal(p).getByTestId('ReminderModal.OrganizerName').textContent())
      .toBe('Frage von Lena');
    await picture(p, 'reminder-survey');
    await modal(p).getByText('Braten mit Klößen').click();
    await settle(p);

    await expect.poll(() => title(p)).toBe(de.REMINDER_MODAL_ORGANIZER_NAME.replace('{{name}}', 'Lena'));
    await typeDock(p, 'n');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    // Same order as the modals came up, and the 'm' pressed on the urgent survey has left no
    // entry.
    await expect.poll(responses).toEqual([
      ['e2e-urgent-survey', 'Nein'],
      ['e2e-card-usage', '❤️'],
      ['e2e-mood', '6'],
      ['e2e-survey', 'Braten mit Klößen'],
      ['e2e-plain', de.CALENDAR_REMINDER_RESPONSE_DONE],
    ]);
  });

  it('counts a consultation down, is answered by the consultation card, and a reminder over a card screen returns to it', async () => {
    const p = await signedIn();
    // The doctor travels as JSON text in the description, photo address included.
    const consultation = reminder('consultation', 10, {
      summary: 'Video consultation',
      categories: ['reminder', 'consultation'],
      description: JSON.stringify({
        firstName: 'Riri',
        lastName: 'Vedu',
        academicTitle: 'Dr.',
        croppedPhoto: `${BACKEND_URL}/static/demo/doctor.svg`,
      }),
    });
    const opened = Date.now();
    await deliver(p, consultation);
    await expect.poll(() => currentRoute(p)).toBe('ReminderModal');
    // Whole minutes still to go, rounded down. Delivered at 10:00:40, the consultation starts at
    // 10:10:00, 9 minutes 20 seconds away, so the countdown reads 9, and 8 once the clock has
    // moved a minute.
    const minutesLeft = Math.floor((new Date(consultation.dtStart).getTime() - opened) / 60_000);
    const countdown = (m: number) =>
      en.REMINDER_MODAL_CONSULTATION_COUNTDOWN.replace('{{minutes}}', String(m));
    await expect.poll(() => title(p)).toBe(countdown(minutesLeft));
    await modal(p).getByTestId('ReminderModal.DocProfileImage').waitFor({ state: 'visible' });
    await picture(p, 'reminder-consultation');
    await p.clock.fastForward(60_000);
    await expect.poll(() => title(p)).toBe(countdown(minutesLeft - 1));

    // Laying the card does two things at once: it opens the card's screen and logs
    // 'consultationCard' as the answer, with no button pressed.
    await typeDock(p, cardFrame(CONSULTATION_CARD));
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    await expect.poll(responses).toEqual([['e2e-consultation', 'consultationCard']]);
    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');

    await typeDock(p, cardFrame(UNKNOWN_CARD));
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    await deliver(p, reminder('over-card', 1));
    await expect.poll(() => currentRoute(p)).toBe('ReminderModal');
    await settle(p);
    await typeDock(p, 'm');
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    // The consultation's answer from earlier in this test is in the list as well, so just the
    // newest entry is compared.
    await expect
      .poll(async () => (await responses()).at(-1))
      .toEqual(['e2e-over-card', en.CALENDAR_REMINDER_RESPONSE_DONE]);
  });

  it('keeps a video the idle dock paused still under the next reminder after the press that woke the dock, and plays it on after the last', async () => {
    const p = await signedIn('en-US', { jumps: true });
    await typeDock(p, cardFrame(ALBUM_CARD));
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    // The album's view takes the buttons once it is drawn.
    await p.getByTestId('CardContainer.LoadingSpinner').waitFor({ state: 'detached' });
    // Two presses lead from the first photo over the second to the video. Each is preceded by
    // settle, or the repeat filter could swallow the second 'm'.
    for (let i = 0; i < 2; i += 1) {
      await settle(p);
      await typeDock(p, 'm');
    }
    const video = p.getByTestId('CardContainer.Container').getByTestId('ODAVP.VideoElement');
    await video.waitFor({ timeout: 15000 });
    const paused = () => video.evaluate((el: HTMLVideoElement) => el.paused);
    // The video must really have run before the idle time passes; one that had not started would
    // also report itself as paused.
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime), { timeout: 15000 })
      .toBeGreaterThan(0);
    await p.clock.fastForward(INACTIVITYTIME + 5000);
    await expect.poll(paused).toBe(true);

    await deliver(p, reminder('first', 1), reminder('second', 2));
    await expect.poll(() => currentRoute(p)).toBe('ReminderModal');
    // Which of the two reminders stands in front is left open: the test remembers the summary it
    // finds and waits for a different one.
    const before = await summary(p);
    await settle(p);
    await typeDock(p, 'm');
    await expect.poll(() => summary(p)).not.toBe(before);
    // Read once and not polled, since the video has to be still at the moment the second reminder
    // shows. It may play on after the last one is answered.
    expect(await paused()).toBe(true);
    await settle(p);
    await typeDock(p, 'n');
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    await expect.poll(paused).toBe(false);
  });
});

describe('reminders due at sign-in', () => {
  // Flips a switch in the backend, not in the page, so it must be set before sign-in and outlives
  // the page.
  const demoReminders = (enabled: boolean) =>
    fetch(`${BACKEND_URL}/__test/calendars/reminder-demo`, {
      method: 'POST',
      body: JSON.stringify({ enabled }),
    });
  /** How many reminders wait in the stored queue. */
  const queued = (p: Page) =>
    p.evaluate(() => {
      // A store without the key counts as an empty queue, so polling may begin before any reminder
      // has arrived.
      const store = window.__koviTest!.fastStore as { getString(key: string): string | undefined };
      return (JSON.parse(store.getString('remindersToShow') ?? '[]') as unknown[]).length;
    });

  // A slow tablet: the signed-in shell's code comes only after the reminders did.
  it('wait for the navigator and open the modal over the home screen, logging no error', async () => {
    await demoReminders(true);
    try {
      const errors: string[] = [];
      let shellMayLoad = () => {};
      // The promise's executor runs at once, so from here on shellMayLoad is the resolver and no
      // longer the empty function.
      const held = new Promise<void>((resolve) => (shellMayLoad = resolve));
      let shellAsked = false;
      const p = await app.open({
        beforeLoad: async (page) => {
          page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
          page.on('pageerror', (e) => void errors.push(e.message));
          // Holds back the script whose name starts with MainApp- until the test lets it go.
          // Should the bundle's name change, the pattern would match nothing, and the shellAsked
          // check would fail instead of the test passing without any delay.
          await page.route(/\/assets\/MainApp-[^/]*\.js$/, async (route) => {
            shellAsked = true;
            await held;
            await route.continue();
          });
        },
      });
      await throughOnboarding(p);
      await typeDock(p, DEMO_LOGIN_CARD);
      // Seven reminders are stored while the shell is still held; releasing it earlier would not
      // test the wait.
      await expect.poll(() => queued(p), { timeout: 15000 }).toBe(7);
      expect(shellAsked).toBe(true);
      shellMayLoad();
      await expect.poll(() => currentRoute(p), { timeout: 10000 }).toBe('ReminderModal');
      // One modal, with the newest urgent reminder in front.
      expect(await p.getByTestId('ReminderModal').count()).toBe(1);
      expect(await title(p)).toBe('❗️ Hast du heute schon etwas getrunken?');
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failure too; left on, the switch would hand the demo reminders to later
      // sign-ins.
      await demoReminders(false);
    }
  });
});
