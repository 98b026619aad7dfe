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
      const box = async (testId: string) => (await page.getByTestId(testId).first().boundingBox())!;
      // The band reaches down to 19 % of the screen's height at its lowest.
      await expect.poll(async () => (await box('Login.Title')).y).toBeGreaterThanOrEqual(0.19 * 752 - 1);
      const titleBelowPicture = async () => {
        const title = await box('Login.Title');
        return title.y + title.height - (await box('Login.SVGContainer')).y;
      };
      await expect.poll(titleBelowPicture).toBeLessThanOrEqual(1);
    },
  );
});
