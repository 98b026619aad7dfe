/*
 * Drives the moments inbox and the sleeping screen's slideshow in a browser and checks two sides:
 * what the page displays and what the test backend logged. The tests go through signedIn, which
 * resets the backend before the app loads and ends on a dock with no card laid. From there dock
 * keys and card frames move the page, and the helpers look only inside the carousel page marked as
 * current. Most log checks compare whole lists, so an extra or repeated request fails them as
 * surely as a missing one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AWAKETIME, MS_BETWEEN_SAME_BUTTON } from '../src/dock/device/constants';
import { de } from '../src/frame/kit/i18n/dictionaries/de';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { cardFrame, typeDock } from './support/dock';
import { BACKEND_URL } from './support/env';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';

const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';
const INBOX_CARD = cardFrame({ ndefText: '444444', cardId: '04e0e0e0', dockId: '0a0b0c' });

const app = setupBrowser();

/**
 * Without a body argument the request goes out with no body at all, as for the reset. The answer's
 * status is not looked at here, so a refused call shows only in the expectations that follow.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${BACKEND_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * An entry without data still counts, as an empty object, so it cannot drop out of an exact
 * comparison unnoticed.
 */
async function logged(event: string): Promise<Record<string, unknown>[]> {
  return (await backendLog('moments')).filter((r) => r.event === event).map((r) => r.data ?? {});
}
/**
 * Offsets of the feed requests in log order. A missing nextMomentsOffset reads as 0, because get
 * returns null and Number(null) is 0; "17" becomes 17.
 */
const feedOffsets = async () =>
  (await backendLog('http'))
    .map((r) => r.data as { path: string; query: string })
    .filter((r) => r.path === '/moments/get-feed')
    .map((r) => Number(new URLSearchParams(r.query).get('nextMomentsOffset')));

/** Signed in as the demo dock, the login card taken off again, speech going to the recorder. */
async function signedIn(open: () => Promise<Page>): Promise<Page> {
  // Comes before the page opens, so that the app's first requests already meet the reset backend.
  await post('/__test/reset');
  const p = await open();
  await signInAsDemo(p);
  await typeDock(p, 'x');
  await p.evaluate(() => (window.__koviTest!.recordSpeech as () => void)());
  return p;
}

/** The shell's brightness veil darkens the screen; hidden for the pictures of what lies below it. */
const hideVeil = (p: Page) =>
  p.addStyleTag({ content: '[data-testid="BrightnessLayer"] { display: none !important; }' });

/** The inbox page at rest, as the pager marks it. */
const shown = (p: Page) => p.locator('[data-testid="Moments.Carousel"] [data-current="true"]');
/**
 * The index is a zero-based string, which is why the tests compare it with '0' or String(index).
 */
const shownIndex = (p: Page) => shown(p).getAttribute('data-page');
/**
 * Scoped to the page at rest, so the same test id on a neighbouring carousel page cannot match.
 */
const inShown = (p: Page, testId: string) => shown(p).getByTestId(testId);

/**
 * Time of the last press for each page, shared by both keys: an "n" right after an "m" waits too,
 * although the dock would accept it.
 */
const lastPress = new WeakMap<Page, number>();
/** A dock button; the dock drops a repeat of the same button within 500 ms. */
async function press(p: Page, key: 'm' | 'n') {
  // With a 500 ms filter, a press at 1000 followed by a call at 1200 waits 1000 + 500 + 20 - 1200
  // = 320 ms. The first press on a page starts from 0, gives a negative number and goes out at
  // once.
  const wait = (lastPress.get(p) ?? 0) + MS_BETWEEN_SAME_BUTTON + 20 - Date.now();
  if (wait > 0) await p.waitForTimeout(wait);
  await typeDock(p, key);
  lastPress.set(p, Date.now());
}

/**
 * One key press, then a wait until the expected page is at rest. The index is only what the test
 * expects; the dock gets nothing but the key. Returning earlier would let inShown still find the
 * previous page.
 */
async function pageTo(p: Page, key: 'm' | 'n', index: number) {
  await press(p, key);
  await expect.poll(() => shownIndex(p)).toBe(String(index));
}

describe('the moments inbox', () => {
  it('opens on the newest moment, pages through the kinds, marks them seen, likes, reacts and reads aloud', async () => {
    const p = await signedIn(() => app.open({ locale: 'en-US' }));
    await typeDock(p, INBOX_CARD);
    await shown(p).waitFor({ state: 'visible', timeout: 10000 });
    await expect.poll(() => shownIndex(p)).toBe('0');
    await inShown(p, 'ImageOrVideo.StyledCachedImage').waitFor();
    expect(await inShown(p, 'MomentDetails.NameText').textContent()).toBe('Lena');
    // Exactly one entry: the moments further along the feed must not count as seen before they are
    // paged to.
    await expect.poll(() => logged('set-moment-seen-date')).toEqual([{ momentId: 'moment-001' }]);
    await p.getByTestId('CardContainer.LoadingSpinner').waitFor({ state: 'detached' });
    await hideVeil(p);
    await screenshot(p, 'moments-photo');

    // Video, voice message, comment, missed call and calendar update follow.
    const kinds: [string, string][] = [
      ['Moments.MomentContainer', 'moments-video'],
      ['Moments.MomentContainer', 'moments-voice'],
      ['Moments.CommentContainer', 'moments-comment'],
      ['Moments.ServerMessageContainer', 'moments-missed-call'],
      ['Moments.ServerMessageContainer', 'moments-calendar'],
    ];
    // The photo holds page 0, so kind i sits on page i + 1: the video on 1, the calendar update on
    // 5.
    for (const [i, [container, shot]] of kinds.entries()) {
      await pageTo(p, 'm', i + 1);
      await inShown(p, container).waitFor();
      await screenshot(p, shot);
    }
    // Anchored at the start only, because the line after the title is a date that changes with the
    // day of the run.
    await expect
      .poll(() => inShown(p, 'Moments.PlainMessage').textContent())
      .toMatch(new RegExp(`^${en.NEW_EVENT}\n\n🩺 Doctor's appointment\n`));
    // The six ids in paging order, each once. This runs before paging back.
    await expect
      .poll(async () => (await logged('set-moment-seen-date')).map((d) => d.momentId))
      .toEqual(['moment-001', 'moment-002', 'moment-003', 'moment-004', 'moment-005', 'moment-006']);

    // Back on the photo: read aloud, a like and a smile reach the backend.
    for (let i = 4; i >= 0; i -= 1) await pageTo(p, 'n', i);
    await inShown(p, 'ReadButton').click();
    await expect
      .poll(() => p.evaluate(() => (window.__koviTest!.spokenTexts as () => string[])()))
      .toEqual(['Lena, 25 minutes ago: Our walk by the lake this morning']);
    await inShown(p, 'ReactionBar.Like').click();
    await expect.poll(() => logged('add-or-remove-like')).toEqual([{ isLike: true, momentId: 'moment-001' }]);
    // The hearts rise over the page for a while.
    await inShown(p, 'LottieReactionView').locator('svg').waitFor();
    await p.waitForTimeout(1500);
    await screenshot(p, 'moments-like-confirmation');
    await inShown(p, 'ReactionBar.Smiley').click();
    // A smiley is sent as a new moment of type comment whose parent is the photo. objectContaining
    // leaves the record's other fields open.
    await expect
      .poll(() => logged('create-moment'))
      .toEqual([expect.objectContaining({ type: 'comment', message: '😃', parentId: 'moment-001' })]);
    // Opacity tells the state of a reaction: '1' once it is set, '0.5' while it is not.
    const opacity = (id: string) => inShown(p, id).evaluate((el) => getComputedStyle(el).opacity);
    await expect
      .poll(async () => [await opacity('ReactionBar.Like'), await opacity('ReactionBar.Smiley')])
      .toEqual(['1', '1']);

    // A like the backend refuses is taken back.
    await pageTo(p, 'm', 1);
    // Armed after the page move and right before the click, so that the like is the request to
    // meet the 500.
    await post('/__test/answer-next', { statuses: [500] });
    await inShown(p, 'ReactionBar.Like').click();
    await expect.poll(() => opacity('ReactionBar.Like')).toBe('0.5');
    // Still just the like on moment-001: the refused one leaves no entry of this kind.
    expect(await logged('add-or-remove-like')).toHaveLength(1);

    // The next feed page comes five pages before the end of the first.
    expect(await feedOffsets()).toEqual([0]);
    // Fourteen presses lead from page 1 to 15. The pages between are not checked, but press still
    // spaces the keys so that the dock drops none.
    for (let i = 2; i <= 15; i += 1) await press(p, 'm');
    await expect.poll(() => shownIndex(p)).toBe('15');
    await expect.poll(feedOffsets).toEqual([0, 17]);

    // "Answer" opens the recording tabs for this moment.
    await inShown(p, 'ReactionBar.Answer').click();
    await expect.poll(() => currentRoute(p)).toBe('FotoVideo');
    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
  });
});

describe('the moments inbox in German', () => {
  it('shows and reads a calendar update with the German date forms', async () => {
    const p = await signedIn(() => app.open({ locale: 'de-DE' }));
    await typeDock(p, INBOX_CARD);
    await shown(p).waitFor({ state: 'visible', timeout: 10000 });
    // Five steps reach the calendar update, the same position as in the English run.
    for (let i = 1; i <= 5; i += 1) await pageTo(p, 'm', i);
    await inShown(p, 'Moments.ServerMessageContainer').waitFor();
    // The event is expected two days from today. setDate carries over the end of a month, so 30
    // April gives 2 May.
    const day = new Date();
    day.setDate(day.getDate() + 2);
    const weekday = day.toLocaleDateString('de', { weekday: 'long' });
    const long = day.toLocaleDateString('de', { day: 'numeric', month: 'long', year: 'numeric' });
    // getMonth counts from 0, hence the + 1; neither part is padded, so 2 May starts with "2.5.".
    const numeric = `${day.getDate()}.${day.getMonth() + 1}.${day.getFullYear()}`;
    await expect
      .poll(() => inShown(p, 'Moments.PlainMessage').textContent())
      .toBe(`${de.NEW_EVENT}\n\n🩺 Doctor's appointment\n${weekday}, ${long} um 10:30`);
    await inShown(p, 'ReadButton').click();
    // The spoken text differs from the displayed one: the emoji is gone, the sender and age come
    // first, and the date is numeric with "am" and "den".
    await expect
      .poll(() => p.evaluate(() => (window.__koviTest!.spokenTexts as () => string[])()))
      .toEqual([
        `Lena, vor 4 Stunden: ${de.NEW_EVENT}\n\nDoctor's appointment\nam ${weekday}, den ${numeric}, um 10:30`,
      ]);
    await p.getByTestId('CardContainer.LoadingSpinner').waitFor({ state: 'detached' });
    await hideVeil(p);
    await screenshot(p, 'moments-calendar-de');
  });
});

describe('the sleep-mode slideshow', () => {
  it('shows the family photos once the home screen falls asleep by day, a new one every 10 s, until a new moment', async () => {
    // Noon today keeps the run within the day, whatever the real hour is.
    const at = new Date();
    at.setHours(12, 0, 0, 0);
    const registrations = async () =>
      (await backendLog('users')).filter((r) => r.event === 'update-messaging-token').length;
    // Counted before the sign-in, so a registration already in the log cannot pass for this
    // dock's.
    const before = await registrations();
    const p = await signedIn(() =>
      app.open({
        locale: 'en-US',
        // The clock has to be in place before the app's scripts run, otherwise their timers would
        // follow real time and fastForward would not move them.
        beforeLoad: async (page) => {
          await page.context().grantPermissions(['camera', 'microphone', 'notifications']);
          await page.clock.install({ time: at });
        },
      }),
    );
    // The push token is registered, so the family's pushes reach the dock.
    await expect.poll(registrations, { timeout: 10000 }).toBeGreaterThan(before);
    expect(await p.getByTestId('DiashowModal').count()).toBe(0);
    // Jumps past the waking time with two seconds to spare. fastForward fires an overdue timer at
    // most once.
    await p.clock.fastForward(AWAKETIME + 2000);
    const current = p.locator('[data-testid="DiashowModal.Carousel"] [data-current="true"]');
    await current.getByTestId('DiashowModal.StyledCachedImage').waitFor({ timeout: 5000 });
    await expect.poll(() => current.getAttribute('data-page')).toBe('0');
    await hideVeil(p);
    await screenshot(p, 'slideshow');
    // One interval per jump, checked after each, so a skipped page would show.
    await p.clock.fastForward(10_000);
    await expect.poll(() => current.getAttribute('data-page')).toBe('1');
    await p.clock.fastForward(10_000);
    await expect.poll(() => current.getAttribute('data-page')).toBe('2');

    // A new moment from the family ends it: the sleeping screen tells of unseen messages.
    await post('/__test/family/push', { from: LENA, type: 'NewMoment', notSeenMomentIds: ['moment-001'] });
    await p.getByTestId('DashBoard.UnseenMessages').first().waitFor({ timeout: 5000 });
    await expect.poll(() => p.getByTestId('DiashowModal').count()).toBe(0);
  });
});
