/*
 * Plays media cards through the dock: an album and a podcast feed are paged with key presses, and
 * the album is also cast to a second page acting as the television. `signedIn` opens the app and
 * leaves the dock without a card; typing a card frame then opens its screen, and 'x' lifts it
 * again. Results are read from the carousel item in view, the video element's own time, the
 * receiver page and the backend's log. The casting tests share `castingAlbum`, which has the
 * receiver running before the tablet signs in.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { cardFrame, typeDock } from './support/dock';
import { BACKEND_URL } from './support/env';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';

const DOCK_ID = '0a0b0c';
const ALBUM = cardFrame({ ndefText: '100001', cardId: '04c01101', dockId: DOCK_ID });
const PODCAST = cardFrame({ ndefText: '100007', cardId: '04c01107', dockId: DOCK_ID });

// The receiver page plays without any input, as a television does.
const app = setupBrowser({ chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] });

// The demo cards are shared with other files: leave them a fresh log.
afterAll(async () => {
  await fetch(`${BACKEND_URL}/__test/reset`, { method: 'POST' });
});

/**
 * The closing 'x' gives each test the same start, with no card on the dock. `beforeLoad` is passed
 * on to the page's opening, which lets a caller install a fake clock in time.
 */
async function signedIn(beforeLoad?: (p: Page) => Promise<void>): Promise<Page> {
  const p = await app.open({ beforeLoad });
  await signInAsDemo(p);
  await typeDock(p, 'x');
  return p;
}

/** The carousel item in view: its left edge is the scroller's. */
const shownItemText = (p: Page, container: string) =>
  p.getByTestId(container).evaluate((root) => {
    // Matching by the end of the test id lets one helper serve both the album and the podcast
    // container.
    const scroller = root.querySelector('[data-testid$=".Carousel"]') as HTMLElement;
    const left = scroller.getBoundingClientRect().left;
    const items = [
      ...root.querySelectorAll<HTMLElement>(
        '[data-testid$=".ContentContainer"], [data-testid="RssFeed.Item"]',
      ),
    ];
    // Two pixels of slack absorb fractional positions. With the scroller at 0 and items at −1280,
    // 0 and 1280 the middle one is shown; halfway through a scroll, at −640 and 640, none is and
    // the result is null.
    const shown = items.find((el) => Math.abs(el.getBoundingClientRect().left - left) < 2);
    if (!shown) return null;
    const img = shown.querySelector('img');
    // Image address and text are joined so that a caller can look for a part of either; an item
    // without an image yields '|' and its text.
    return (img?.getAttribute('src') ?? '') + '|' + (shown.textContent ?? '');
  });

/**
 * A null from a carousel still in motion fails the match, and the poll tries again.
 */
const waitShown = (p: Page, container: string, part: string) =>
  expect.poll(() => shownItemText(p, container), { timeout: 10000 }).toContain(part);

const hintTitle = (p: Page) => p.getByTestId('MediaOverlayAlert.Container').textContent({ timeout: 2000 });

/**
 * The −1 for a missing video element keeps the "greater than" checks failing until playback has
 * really begun.
 */
const videoTime = (p: Page) =>
  p.evaluate(
    () => document.querySelector<HTMLVideoElement>('[data-testid="ODAVP.VideoElement"]')?.currentTime ?? -1,
  );

/**
 * The pause also follows the last key, so a second call may begin with the same button. 'mmm'
 * therefore takes at least 1.8 s.
 */
async function press(p: Page, keys: string) {
  for (const key of keys) {
    await typeDock(p, key);
    // The dock takes a repeated button only after 500 ms.
    await p.waitForTimeout(600);
  }
}

describe('the album card', () => {
  it('pages with the dock, hints at both ends, plays a video with subtitles, skips a broken one and reopens where it was', async () => {
    const p = await signedIn();
    await typeDock(p, ALBUM);
    await expect.poll(() => currentRoute(p)).toBe('CardContainer');
    await waitShown(p, 'Collection.Container', 'lake.jpg');
    await p.getByTestId('CardContainer.LoadingSpinner').waitFor({ state: 'detached' });
    await screenshot(p, 'album-photo');

    await press(p, 'n');
    await expect.poll(() => hintTitle(p)).toContain(en.FIRST_ITEM_COLLECTION_TITLE);
    await screenshot(p, 'album-first-hint');
    // This press only closes the hint. If it paged as well, the next 'm' would land past
    // garden.jpg.
    await press(p, 'm');
    await p.getByTestId('MediaOverlayAlert.Container').waitFor({ state: 'detached' });

    await press(p, 'm');
    await waitShown(p, 'Collection.Container', 'garden.jpg');
    await screenshot(p, 'album-second');
    await press(p, 'm');
    await waitShown(p, 'Collection.Container', 'Spaziergang');
    await expect.poll(() => videoTime(p), { timeout: 10000 }).toBeGreaterThan(0.5);
    await expect
      .poll(() => p.getByTestId('ODAVP.Subtitles').first().textContent(), { timeout: 10000 })
      .toBe('Hallo Oma, schau mal!');
    await p.getByTestId('ODAVP.PauseButton').click();
    await p.waitForTimeout(600);
    await screenshot(p, 'album-video-controls');
    await p.getByTestId('ODAVP.PlayButton').click();
    // Playing past 2.5 s before the lift leaves a margin for the check against 2 s after
    // reopening.
    await expect.poll(() => videoTime(p), { timeout: 10000 }).toBeGreaterThan(2.5);

    // Lifted and laid again: the same video, from where it was.
    await typeDock(p, 'x');
    // The dashboard has to be back before the card is laid again, so that the album truly opens a
    // second time.
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    await typeDock(p, ALBUM);
    await waitShown(p, 'Collection.Container', 'Spaziergang');
    await expect.poll(() => videoTime(p), { timeout: 10000 }).toBeGreaterThan(2);

    // On through the sound and the second video to the broken one, which moves on by itself.
    await press(p, 'mmm');
    await waitShown(p, 'Collection.Container', en.ERROR_LOADING_VIDEO);
    // Taken once the error text has been seen, so the difference below covers the time the message
    // stayed up for reading: more than 2.5 s before the next picture.
    const failedAt = Date.now();
    await waitShown(p, 'Collection.Container', 'evening.jpg');
    expect(Date.now() - failedAt).toBeGreaterThan(2500);

    // evening.jpg is the album's last item, so paging on from it brings the closing hint instead
    // of another picture.
    await press(p, 'm');
    await expect.poll(() => hintTitle(p)).toContain(en.LAST_ITEM_COLLECTION_TITLE);
  }, 90000);
});

describe('the podcast card', () => {
  it('plays only the episodes its filter keeps', async () => {
    const p = await signedIn();
    await typeDock(p, PODCAST);
    await waitShown(p, 'RssFeed.Container', 'Folge 1: Rosen');
    await expect
      .poll(() => p.evaluate(() => document.querySelector('video')?.currentTime ?? 0), { timeout: 10000 })
      .toBeGreaterThan(0.3);
    await screenshot(p, 'feed-episode');
    await press(p, 'm');
    await waitShown(p, 'RssFeed.Container', 'Folge 2: Tomaten');
    // The end hint straight after the second episode shows that the filtered feed holds nothing
    // beyond it.
    await press(p, 'm');
    await expect.poll(() => hintTitle(p)).toContain(en.LAST_ITEM_COLLECTION_TITLE);
    const feeds = (await backendLog('feeds')).map((r) => r.data as { name: string });
    expect(feeds).toContainEqual(expect.objectContaining({ name: 'podcast' }));
  }, 60000);
});

/** A television page, and the dock signed in with automatic connection on and the album laid, shown on it. */
async function castingAlbum(name: string, id: string, beforeLoad?: (p: Page) => Promise<void>) {
  // A page made directly on the browser gets a context of its own, so a fake clock on the tablet
  // leaves the television in real time. The tests close this page themselves.
  const tv = await app.browser.newPage();
  await tv.goto(`${BACKEND_URL}/cast/receiver?name=${name}&id=${id}`);
  // The receiver has to be up before the tablet signs in and looks for a device to connect to.
  await tv.waitForFunction(() => Boolean((window as { __receiver?: unknown }).__receiver));
  const p = await signedIn(beforeLoad);
  // The drawer's switch, as the family turned it on.
  await p.evaluate(() =>
    (window.__koviTest!.fastStore as { set(k: string, v: boolean): void }).set('castAutoConnect', true),
  );
  // Laid after the switch is set, so the album opens with automatic connection already on.
  await typeDock(p, ALBUM);
  await expect
    .poll(() => tv.evaluate(() => document.querySelector('img')?.getAttribute('src') ?? ''), {
      timeout: 15000,
    })
    .toContain('/media/lake.jpg');
  // Computed opacity is a string; '1' means the veil covers the screen completely.
  const veil = () => p.getByTestId('BrightnessLayer').evaluate((el) => getComputedStyle(el).opacity);
  return { tv, p, veil };
}

describe('casting', () => {
  it('plays the shown item on the receiver with automatic connection on, darkens the tablet after 10 s and stops when the card is lifted', async () => {
    const { tv, p, veil } = await castingAlbum('Wohnzimmer', 'tv-e2e');
    await expect(
      p.getByTestId('InfoAlert.Icon.Chromecast').first().waitFor({ timeout: 5000 }),
    ).resolves.toBeUndefined();
    // The limit of 15 s leaves room for the 10 s that pass in real time before the veil closes.
    await expect.poll(veil, { timeout: 15000 }).toBe('1');

    await typeDock(p, 'x');
    await expect
      .poll(
        async () => (await backendLog('cast')).some((r) => (r.data as { type?: string }).type === 'stop'),
        {
          timeout: 10000,
        },
      )
      .toBe(true);
    await expect.poll(() => tv.evaluate(() => document.querySelector('#stage')?.childElementCount)).toBe(0);
    await tv.close();
  }, 90000);

  it('gives the tablet its light back at once when the television ends the session', async () => {
    // The clock is installed before the page loads so that the app's timers run on it, and the 10
    // s can be skipped rather than waited out.
    const { tv, p, veil } = await castingAlbum('Kueche', 'tv-e2e-off', (page) => page.clock.install());
    await p.clock.fastForward(10000);
    await expect.poll(veil).toBe('1');

    // Switched off at the television, with the card still on the dock.
    await tv.close();
    // The light must return within 5 s although the card still lies there, so it is the lost
    // session that lifts the veil.
    await expect.poll(veil, { timeout: 5000 }).not.toBe('1');
  }, 60000);
});
