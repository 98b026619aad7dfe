/*
 * Lays demo cards on the typed dock in a real browser and checks what the app shows for weather,
 * PDF, livestream, website and YouTube content. Nearly all tests start through withCard, which
 * signs in and leaves one demo card lying; press then plays the dock buttons, and inCard keeps the
 * lookups inside the card screen. The app reacts with a delay, so changes are polled for, and
 * one-shot checks come after a wait that has already proved the state. The backend's log and its
 * off-air switch live outside the page and outlast a single test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INACTIVITYTIME, MS_BETWEEN_SAME_BUTTON } from '../src/dock/device/constants';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { installJumpingClock } from './support/clock';
import { BACKEND_URL } from './support/env';
import { cardFrame, typeDock } from './support/dock';
import { BACKEND_TIME_ZONE, type OpenOptions } from './support/browser';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';

// A call page's call asks for the camera and the microphone: fake ones.
const app = setupBrowser({
  chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
/**
 * The same id names the button on the call page and the peer of the call that it starts.
 */
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';

/**
 * Card 5 becomes ndefText "100005" and cardId "04c01105", card 12 "100012" and "04c01112". The
 * padding keeps the cardId at eight characters for numbers below 100.
 */
const demoCard = (n: number) => ({
  ndefText: String(100000 + n),
  cardId: `04c011${String(n).padStart(2, '0')}`,
  dockId: '0a0b0c',
});

/** Signed in, the login card lifted, and the demo card `n` laid. */
async function withCard(n: number, options: OpenOptions = {}): Promise<Page> {
  const p = await app.open(options);
  await signInAsDemo(p);
  // The reader takes no card over another, so without this lift the demo card would be ignored.
  await typeDock(p, 'x');
  await typeDock(p, cardFrame(demoCard(n)));
  return p;
}

/** One dock button press; the dock drops a repeat of the same button within half a second. */
async function press(p: Page, keys: string): Promise<void> {
  // Each character is one press, "m" for right and "n" for left, so "mmm" is three presses to the
  // right.
  for (const key of keys) {
    await typeDock(p, key);
    // The wait also follows the last key, so a next call that starts with the same button is not
    // dropped.
    await p.waitForTimeout(MS_BETWEEN_SAME_BUTTON + 20);
  }
}

/** A picture of the screen at full brightness, so colours can be compared. */
async function shot(p: Page, name: string): Promise<void> {
  // The style stays in the page after the picture, so the layer remains hidden for the rest of the
  // test.
  await p.addStyleTag({ content: '[data-testid="BrightnessLayer"] { display: none }' });
  await screenshot(p, name);
}

const inCard = (p: Page) => p.getByTestId('CardContainer.Container');
/**
 * "detached" is also met when no spinner has been mounted yet, so callers pair this with a wait
 * for the card's own content.
 */
const spinnerGone = (p: Page) =>
  inCard(p).getByTestId('CardContainer.LoadingSpinner').waitFor({ state: 'detached', timeout: 15000 });

describe('weather and PDF cards', () => {
  it('pages the weather through now and seven days with the dock buttons', async () => {
    // Declared out here because the hook fills it while withCard is still running, and the weekday
    // check needs it much later.
    let forecast: Promise<{ daily: Array<{ dt: number }> }> | undefined;
    const p = await withCard(5, {
      locale: 'de-DE',
      beforeLoad: async (page) => {
        // Listening starts before the page loads so the answer cannot be missed. The promise is
        // stored and not awaited, as the request comes only once the card is laid; the 30 s
        // therefore have to cover the sign-in too.
        forecast = page.waitForResponse(/\/data\/3\.0\/onecall/, { timeout: 30000 }).then((r) => r.json());
      },
    });
    const carousel = inCard(p).getByTestId('WeatherCard.Carousel');
    await carousel.waitFor({ state: 'visible', timeout: 15000 });
    await spinnerGone(p);
    const now = inCard(p).getByTestId('WeatherCard.Page.now');
    await expect.poll(() => now.textContent()).toContain('Berlin');
    expect(await now.textContent()).toContain('4 °C - light rain');
    expect(await now.textContent()).toContain('Regen endet in 12 Minuten');
    await shot(p, 'weather-now-de');

    // The page index is the scroll offset in page widths, rounded: 1590 px at a width of 800 px is
    // 1.99 and counts as page 2.
    const page = () => carousel.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));
    // The first page is the left end, so "n" must leave the index at 0.
    await press(p, 'n');
    await expect.poll(page).toBe(0);
    for (let i = 1; i <= 7; i += 1) {
      await press(p, 'm');
      await expect.poll(page).toBe(i);
    }
    // Index 0 is "now" and 1 to 7 are the days, so an eighth press has nowhere to go.
    await press(p, 'm');
    await expect.poll(page).toBe(7);
    // The stand-in dates its days from the day it answers: the seventh page is the weekday six days on
    // from that day (not from now, which may be past midnight).
    const answered = new Date((await forecast!).daily[0].dt * 1000);
    // A day past the month's end rolls over: 28 January plus 6 is day 34, which is 3 February.
    // Noon leaves room for the time zones to differ by some hours without changing the weekday.
    const sixDaysOn = new Date(answered.getFullYear(), answered.getMonth(), answered.getDate() + 6, 12);
    const weekday = sixDaysOn.toLocaleDateString('de-DE', { weekday: 'long', timeZone: BACKEND_TIME_ZONE });
    expect(await inCard(p).getByTestId('WeatherCard.Page.6').textContent()).toContain(weekday);
    await shot(p, 'weather-day6-de');
    // The days count from 0, so Page.0 is today and Page.6 above is six days on. The text can be
    // read although the page is scrolled out of view.
    expect(await inCard(p).getByTestId('WeatherCard.Page.0').textContent()).toContain('Heute');
  }, 60000);

  it('pages the PDF with the dock buttons, within its pages', async () => {
    const p = await withCard(6);
    const view = inCard(p).getByTestId('PdfCard.PdfView');
    const shown = () => view.locator('canvas').getAttribute('data-page');
    await expect.poll(shown, { timeout: 15000 }).toBe('1');
    await spinnerGone(p);
    await shot(p, 'pdf-page1');
    // A press left on page 1 must not be remembered: if it counted down to 0, the "m" after it
    // would only reach page 1.
    await press(p, 'n');
    await press(p, 'm');
    await expect.poll(shown).toBe('2');
    // From page 2 the first press reaches page 3, the last one, and the other two do nothing. The
    // single "n" below then gives 2, which shows that the surplus presses were not added up.
    await press(p, 'mmm');
    await expect.poll(shown).toBe('3');
    await press(p, 'n');
    await expect.poll(shown).toBe('2');
    await shot(p, 'pdf-page2');
    expect(await inCard(p).getByTestId('FullscreenError.Title').count()).toBe(0);
  }, 60000);

  it('starts the PDF renderer once while the home screen is idle, and draws every PDF card with it', async () => {
    const p = await app.open();
    const workers: string[] = [];
    // Registered before the sign-in, because the event reports only workers that start after the
    // listener is in place.
    p.on('worker', (worker) => workers.push(worker.url()));
    await signInAsDemo(p);
    await typeDock(p, 'x');
    // No card lies on the dock here, so this worker was started without a PDF asking for it.
    await expect.poll(() => workers.length, { timeout: 15000 }).toBe(1);
    for (let lay = 0; lay < 2; lay += 1) {
      await typeDock(p, cardFrame(demoCard(6)));
      // The mark is part of the selector, so a canvas without it does not end the wait.
      await inCard(p).locator('canvas[data-drawn="1"]').waitFor({ timeout: 15000 });
      await typeDock(p, 'x');
      await inCard(p).waitFor({ state: 'detached' });
    }
    // Still one after two lays: a worker started per card would have raised the count.
    expect(workers).toHaveLength(1);
    expect(workers[0]).toContain('pdf.worker');
  }, 60000);
});

/** The stream's media element: whether it plays and how far it got. */
const mediaState = (p: Page) =>
  inCard(p)
    .getByTestId('Livestream.Video')
    .evaluate((el) => {
      const media = el as HTMLVideoElement;
      // Plain values are returned because the element itself cannot leave the page. The width is 0
      // until the stream's picture size is known, and stays 0 for sound alone.
      return { paused: media.paused, time: media.currentTime, width: media.videoWidth };
    });

describe('livestream cards', () => {
  it('plays the radio under its cover and pauses when the dock becomes inactive', async () => {
    // The clock has to be in place before the app sets its timers, or the jump below would not
    // reach them.
    const p = await withCard(4, { beforeLoad: (page) => installJumpingClock(page) });
    await spinnerGone(p);
    await expect.poll(async () => (await mediaState(p)).time, { timeout: 15000 }).toBeGreaterThan(0);
    expect(await inCard(p).getByTestId('Livestream.AudioTitle').textContent()).toBe('Radio');
    await inCard(p).getByTestId('Livestream.ShowImage').waitFor({ state: 'visible' });
    await inCard(p).getByTestId('Livestream.BackgroundImage').waitFor({ state: 'attached' });
    await shot(p, 'livestream-radio');

    // Jumps 5 s past the inactivity limit instead of waiting it out.
    await p.clock.fastForward(INACTIVITYTIME + 5000);
    await expect.poll(async () => (await mediaState(p)).paused).toBe(true);
  }, 60000);

  it('shows the TV picture, and "Broadcast paused" for a stream off the air', async () => {
    const p = await withCard(11);
    await spinnerGone(p);
    await expect.poll(async () => (await mediaState(p)).width, { timeout: 15000 }).toBe(320);
    expect(await inCard(p).getByTestId('Livestream.ShowImage').count()).toBe(0);
    await expect.poll(async () => (await mediaState(p)).time).toBeGreaterThan(0.2);
    await shot(p, 'livestream-tv');
    await typeDock(p, 'x');

    // The switch belongs to the backend, not to this page. The empty object takes the streams off
    // the air, and the finally block puts them back even if the check fails, so later radio and TV
    // cards can play.
    await fetch(`${BACKEND_URL}/__test/streams/off-air`, { method: 'POST', body: '{}' });
    try {
      await typeDock(p, cardFrame(demoCard(11)));
      const title = inCard(p).getByTestId('FullscreenError.Title');
      await expect.poll(() => title.textContent(), { timeout: 15000 }).toBe(en.ERROR_LIVESTREAM);
    } finally {
      await fetch(`${BACKEND_URL}/__test/streams/off-air`, { method: 'POST', body: '{"offAir":false}' });
    }
  }, 60000);
});

describe('website cards', () => {
  const webLog = async (event: string) =>
    (await backendLog('web')).filter((r) => r.event === event).map((r) => r.data);
  const callAudio = (p: Page) =>
    p.evaluate(() => {
      const { audio } = (window.__koviTest!.calls as () => { audio: Record<string, unknown> })();
      return { active: audio.active, speakerphoneForced: audio.speakerphoneForced };
    });
  // While the focus is inside a frame, the outer document names the IFRAME element as active, and
  // typed keys go to the framed page.
  const focusedTag = (p: Page) => p.evaluate(() => document.activeElement?.tagName);
  const frame = (p: Page) => p.frameLocator('[data-testid="Website.WebView"]');

  it('shows the page of a plain website card', async () => {
    const p = await withCard(2);
    await spinnerGone(p);
    await expect
      .poll(() => frame(p).locator('h1').textContent(), { timeout: 15000 })
      .toBe('General terms and conditions');
  }, 60000);

  it("joins the maker's call page to the dock: token, arrow keys, its sound, lifting after a touch, a call", async () => {
    // A call asks for the camera, the microphone and the notifications first.
    const p = await withCard(12, {
      beforeLoad: (pg) => pg.context().grantPermissions(['camera', 'microphone', 'notifications']),
    });
    await spinnerGone(p);
    const page = frame(p);
    await page.getByTestId('sound').waitFor({ state: 'visible', timeout: 15000 });
    expect(await webLog('call-page')).toContainEqual({ hasJwt: true });
    // The page took its token and dropped it from its address: no request of the page names it.
    await expect.poll(() => page.getByTestId('session').textContent()).toBe('angemeldet');
    // The frame's own URL follows what the page does to its address, while the src attribute read
    // below keeps what the app set, token included.
    const callPage = p.frames().find((f) => f.url().includes('/web/call/'));
    expect(callPage?.url()).toMatch(/\/web\/call\/\?room=demo#start$/);
    const bridgeRequests = await webLog('bridge-script');
    // Without this check the next one would pass on an empty log, since "[]" holds no "jwt"
    // either.
    expect(bridgeRequests.length).toBeGreaterThan(0);
    expect(JSON.stringify(bridgeRequests)).not.toContain('jwt');
    const src = await inCard(p).getByTestId('Website.WebView').getAttribute('src');
    // The token joins the card's existing query with "&" and stays ahead of the "#start" fragment.
    expect(src).toMatch(/\?room=demo&jwt=[^&#]+#start$/);

    await press(p, 'mn');
    await expect.poll(() => page.getByTestId('keys').textContent()).toBe('ArrowRight ArrowLeft');
    await shot(p, 'website-call-page');

    // A touch on the page must not keep the dock's characters from the app.
    await page.getByTestId('call-stranger-0000').click();
    await expect.poll(() => focusedTag(p)).not.toBe('IFRAME');
    await press(p, 'm');
    await expect.poll(() => page.getByTestId('keys').textContent()).toBe('ArrowRight ArrowLeft ArrowRight');
    // Still on the card screen, so the click on the stranger's button opened no call.
    expect(await currentRoute(p)).toBe('CardContainer');
    // The page's sound goes through the loudspeaker until the card is taken off.
    await page.getByTestId('sound').click();
    await expect.poll(() => callAudio(p)).toEqual({ active: true, speakerphoneForced: true });
    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    // Lifting the card has to release both the audio session and the forced loudspeaker.
    await expect.poll(() => callAudio(p)).toEqual({ active: false, speakerphoneForced: false });

    // The page's "call" for a member of the family starts the call; the stranger's above did not.
    await typeDock(p, cardFrame(demoCard(12)));
    await frame(p).getByTestId(`call-${LENA}`).waitFor();
    await frame(p).getByTestId(`call-${LENA}`).click();
    await expect.poll(() => currentRoute(p)).toBe('VideoCallModal');
    const screen = () => p.evaluate(() => (window.__koviTest!.calls as () => { screen: unknown })().screen);
    await expect.poll(screen).toMatchObject({ peerUserID: LENA, peerName: 'Lena' });
  }, 60000);

  it('hands the dock user to a trusted web service, and nothing to a page elsewhere', async () => {
    const p = await withCard(13);
    await spinnerGone(p);
    await expect
      .poll(() => frame(p).getByTestId('greeting').textContent(), { timeout: 15000 })
      .toBe('Hallo Erika (angemeldet)');
    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');

    await typeDock(p, cardFrame(demoCard(14)));
    await spinnerGone(p);
    const elsewhere = frame(p);
    await elsewhere.getByTestId('call-stranger').click();
    // The press waits over half a second after its key, which gives an unwanted reaction time to
    // show before the one-shot checks below.
    await press(p, 'm');
    // The page shows, but hears nothing of the dock and its messages do nothing.
    expect(await elsewhere.getByTestId('greeting').textContent()).toBe('Einen Moment…');
    expect(await elsewhere.getByTestId('keys').textContent()).toBe('');
    expect(await currentRoute(p)).toBe('CardContainer');
    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
  }, 60000);
});

describe('YouTube cards', () => {
  const player = (p: Page) => p.frameLocator('[data-testid="YouTubePlayer"]');
  /** The video the player page shows, once it plays. */
  const playingVideo = (p: Page) =>
    player(p)
      .locator('body')
      .evaluate((body) => {
        const video = body.querySelector('video')!;
        // A loaded video that is paused or still at 0 gives null. So does a failed lookup, through
        // the catch, and the poll simply tries again.
        return !video.paused && video.currentTime > 0 ? body.dataset.video : null;
      })
      .catch(() => null);

  it('plays the sorted playlist, skips the broken video and opens again at the last one seen', async () => {
    const p = await withCard(3);
    await expect.poll(() => playingVideo(p), { timeout: 20000 }).toBe('vidAutumn01');
    await spinnerGone(p);
    await shot(p, 'youtube-playing');

    // The next one, uploaded before, fails three times and gives way to the one before it.
    await press(p, 'm');
    // One press is enough to get here: the failed video in between is skipped without a second
    // "m".
    await expect.poll(() => playingVideo(p), { timeout: 20000 }).toBe('vidSummer01');

    // A touch in the middle pauses and leaves the help on screen.
    await inCard(p).getByTestId('PauseButton').click();
    await inCard(p).getByTestId('PlayButton').waitFor({ state: 'attached' });
    await expect.poll(() => playingVideo(p)).toBeNull();
    const helpShade = () =>
      inCard(p)
        .getByText(en.VIDEO_PLAYER_HELP_TEXT)
        .evaluate((el) => getComputedStyle(el.parentElement!).opacity);
    // Computed styles are strings, hence '1'.
    await expect.poll(helpShade).toBe('1');
    // The time poll shows the video's length of 12 s.
    await expect.poll(() => inCard(p).getByText('00:12').count()).toBe(1);
    await shot(p, 'youtube-paused-overlay');

    await typeDock(p, 'x');
    await expect.poll(() => currentRoute(p)).toBe('DashBoard');
    await typeDock(p, cardFrame(demoCard(3)));
    // A fresh start would play vidAutumn01 again, so this shows that the position outlived the
    // lift.
    await expect.poll(() => playingVideo(p), { timeout: 20000 }).toBe('vidSummer01');
  }, 90000);
});
