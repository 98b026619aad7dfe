// The time from the last key-up of a collection card's frame to its first picture
// painted, beside a bare fetch of the same picture from the page.
import type { Browser, Page } from 'playwright-core';
import { openApp } from '../e2e/support/browser';
import { cardFrame, typeDock } from '../e2e/support/dock';
import { BACKEND_URL } from '../e2e/support/env';
import { route, signIn, until } from './cardScreen';

const CARD = { ndefText: '100001', cardId: '04c01101', dockId: '0a0b0c' };
const PICTURE = `${BACKEND_URL}/media/lake.jpg?sig=1`;
/**
 * Sorts a copy and takes the middle: with 15 runs that is index 7, the eighth smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Milliseconds on the page's own clock. A `paintedAt` of 0 means no picture has been painted in
 * this run yet.
 */
type Marks = { lastKeyUp: number; paintedAt: number };

export async function benchCollectionPicture(browser: Browser, runs = 15) {
  const page: Page = await openApp(browser);
  await signIn(page);
  await page.evaluate(() => {
    const w = window as unknown as Marks;
    window.addEventListener('keyup', (e) => (w.lastKeyUp = e.timeStamp), true);
    // A picture's load, then the frame that shows it.
    document.addEventListener(
      'load',
      (e) => {
        const el = e.target as HTMLElement;
        // Skips images outside the collection and any that load after the first was marked. `load`
        // does not bubble, so the listener sees it on `document` because it is registered for the
        // capture phase.
        if (el.tagName !== 'IMG' || !el.closest('[data-testid="Collection.Container"]') || w.paintedAt)
          return;
        // The first callback runs before the frame with the picture is painted; the second runs a
        // frame later, and its `t` is that frame's start. Two pictures may load before either mark
        // is set, and `||=` then keeps the earlier one.
        requestAnimationFrame(() => requestAnimationFrame((t) => (w.paintedAt ||= t)));
      },
      true,
    );
  });

  const app: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // Also reopens the listener, which ignores loads while `paintedAt` is nonzero.
    await page.evaluate(() => ((window as unknown as Marks).paintedAt = 0));
    await typeDock(page, cardFrame(CARD));
    await until(() => page.evaluate(() => (window as unknown as Marks).paintedAt > 0));
    app.push(
      await page.evaluate(
        () => (window as unknown as Marks).paintedAt - (window as unknown as Marks).lastKeyUp,
      ),
    );
    await typeDock(page, 'x');
    // The next run starts from the home route, so that a picture of the card just lifted cannot
    // set the new mark.
    await until(async () => (await route(page)) === 'DashBoard');
    await page.waitForTimeout(300);
  }

  const bare: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    bare.push(
      await page.evaluate(async (url) => {
        const t = performance.now();
        // `blob()` waits for the whole body. Nothing is decoded or drawn here, while the card's
        // figure includes both.
        await (await fetch(url)).blob();
        return performance.now() - t;
      }, PICTURE),
    );
  }
  await page.context().close();
  return { app: median(app), bare: median(bare) };
}

export const reportCollectionPicture = (r: { app: number; bare: number }) =>
  `collection card key-up to first picture painted: ${r.app.toFixed(1)} ms, bare fetch of the picture: ` +
  `${r.bare.toFixed(1)} ms, ratio: ${(r.app / Math.max(r.bare, 0.001)).toFixed(2)} (medians)`;
