import type { Page } from 'playwright-core';

/**
 * Before a check that something did not happen: time for the page to act on what it was given,
 * as a change would come an effect or a render later.
 */
export const aMoment = (p: Page) => p.waitForTimeout(500);
