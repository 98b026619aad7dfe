/*
 * Measures rendered boxes in a real browser, for two locales, to prove that the login title
 * overlaps neither the band above it nor the picture under it.
 */
import { describe, expect, it } from 'vitest';
import { throughOnboarding } from './support/session';
import { setupBrowser } from './support/setupBrowser';

const app = setupBrowser();

describe('how the signed-out screens sit on the tablet', () => {
  it.each(['de-DE', 'es-ES'])(
    'the %s login title stays below the welcome band and above the card',
    async (locale) => {
      const page = await app.open({ locale });
      await throughOnboarding(page);
      const title = (await page.getByTestId('Login.Title').first().boundingBox())!;
      const picture = (await page.getByTestId('Login.SVGContainer').first().boundingBox())!;
      // The band reaches down to 19 % of the screen's height at its lowest.
      expect(title.y).toBeGreaterThanOrEqual(0.19 * 752 - 1);
      // Both bounds allow one pixel for fractional layout; the upper one works out at 142.88 - 1 =
      // 141.88.
      expect(title.y + title.height).toBeLessThanOrEqual(picture.y + 1);
    },
  );
});
