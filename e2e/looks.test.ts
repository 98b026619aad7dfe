/*
 * Measures rendered pages in a browser: where the login title sits in two locales, and whether the
 * call screen's texts stand out from their background. Positions come from bounding boxes and
 * colours from computed styles. The call test signs in, waits until the backend has logged a
 * messaging token, and then steers the call with pushes posted to the test backend. `readability`
 * gathers plain values inside the page and `readable` judges them outside it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { contrast, neededContrast } from '../test/contrast';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { backendLog } from './support/backend';
import { typeDock } from './support/dock';
import { APP_URL, BACKEND_URL } from './support/env';
import { signInAsDemo, throughOnboarding } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';

// The call screen asks for the camera and the microphone: fake ones.
const app = setupBrowser({
  chromiumArgs: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
});
const LENA = '8c4d2e6f-1a3b-4c5d-9e8f-a1b2c3d4e5f6';

describe('how the signed-out screens sit on the tablet', () => {
  it.each(['de-DE', 'es-ES'])(
    'the %s login title stays below the welcome band and above the card',
    async (locale) => {
      const page = await app.open({ locale });
      await throughOnboarding(page);
      // Measured afresh on each call, because the layout may still move while polling. With 752 px
      // of height, the title has to start at 0.19 × 752 − 1 = 141.88 px or lower.
      const box = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
      // The band reaches down to 19 % of the screen's height at its lowest.
      await expect.poll(async () => (await box('Login.Title')).y).toBeGreaterThanOrEqual(0.19 * 752 - 1);
      // Positive when the title's bottom edge passes the picture's top: a title at 150, 40 high,
      // over a picture at 200 gives −10. Up to 1 px of overlap is accepted.
      const titleBelowPicture = async () => {
        const title = await box('Login.Title');
        return title.y + title.height - (await box('Login.SVGContainer')).y;
      };
      await expect.poll(titleBelowPicture).toBeLessThanOrEqual(1);
    },
  );
});

describe('how the call screen reads', () => {
  /** Each shown text of the call screen with its contrast on the screen's background, and what it needs. */
  const readability = (page: Page) =>
    page.evaluate(() => {
      const background = getComputedStyle(
        document.querySelector('[data-testid="CallUI.Background"]')!,
      ).backgroundColor;
      // An element's textContent includes its descendants' text, so a wrapper with a matching test
      // id would add an entry of its own and break the exact lists below.
      return [...document.querySelectorAll('[data-testid="CallUI.PictureLayer"] [data-testid^="CallUI."]')]
        .filter((el) => el.textContent)
        .map((el) => {
          const style = getComputedStyle(el);
          return {
            text: el.textContent!,
            color: style.color,
            fontSize: parseFloat(style.fontSize),
            fontFamily: style.fontFamily,
            background,
          };
        });
    });
  // Keeps each text beside its verdict, so a failed comparison shows which text is hard to read.
  const readable = async (page: Page) =>
    (await readability(page)).map(({ text, color, background, fontSize, fontFamily }) => ({
      text,
      readable: contrast(color, background) >= neededContrast(fontSize, fontFamily),
    }));

  it('draws the caller, the prompt and the end of the call readably', async () => {
    const page = await app.open({
      locale: 'en-US',
      beforeLoad: (p) =>
        p.context().grantPermissions(['camera', 'microphone', 'notifications'], {
          origin: new URL(APP_URL).origin,
        }),
    });
    // Counted before sign-in, so a token logged by an earlier session cannot end the wait below.
    const before = (await backendLog('users')).length;
    await signInAsDemo(page);
    await typeDock(page, 'x');
    await expect
      .poll(
        async () =>
          (await backendLog('users')).slice(before).some((r) => r.event === 'update-messaging-token'),
        {
          timeout: 15000,
        },
      )
      .toBe(true);
    // Both pushes carry the same room, which ties the hang-up to the ringing call. `fetch` does
    // not reject on an HTTP error status, so a refused push would surface as a poll timing out.
    const push = (body: Record<string, unknown>) =>
      fetch(`${BACKEND_URL}/__test/family/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ from: LENA, roomID: 'room-looks', ...body }),
      });
    // The pictures at full brightness, so the colours are the theme's.
    await page.addStyleTag({ content: '[data-testid="BrightnessLayer"] { display: none !important; }' });

    await push({ type: 'KoviCall' });
    const status = page.getByTestId('CallUI.CallStateText');
    await expect.poll(() => status.textContent(), { timeout: 15000 }).toBe('Lena is calling');
    await expect
      .poll(() => readable(page))
      .toEqual([
        { text: 'Lena is calling', readable: true },
        { text: en.CALL_DOCK_ACCEPT_CALL, readable: true },
      ]);
    await screenshot(page, 'looks-call-incoming');

    await push({ type: 'KoviCallHangUp' });
    // The closing text is not fixed here: once it differs from the ringing line it is read, then
    // required to be the sole text left.
    await expect.poll(() => status.textContent()).not.toBe('Lena is calling');
    // The call has ended: its status line alone, no prompt.
    const ended = await status.textContent();
    await expect.poll(() => readable(page)).toEqual([{ text: ended, readable: true }]);
    await screenshot(page, 'looks-call-ended');
  }, 60000);
});
