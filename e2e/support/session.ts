import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { typeDock } from './dock';

/** The demo dock user's login card, as the reader types it. */
export const DEMO_LOGIN_CARD = 'u111111t04a1b2c3,0a0b0cq';

export const currentRoute = (p: Page) =>
  p.evaluate(() => (window.__koviTest!.currentRoute as () => string)());

/** The onboarding page in front, once the list's scroll position has settled. */
export async function onboardingPage(p: Page): Promise<number> {
  const list = p.getByTestId('OnboardingAnim.FlatList');
  let last = -1;
  for (;;) {
    const offset = await list.evaluate((el) => el.scrollLeft / el.clientWidth);
    if (offset === last) return Math.round(offset);
    last = offset;
    await p.waitForTimeout(150);
  }
}

/** Waits until the onboarding list has settled on the page at `index`. */
export async function waitForOnboardingPage(p: Page, index: number): Promise<void> {
  await expect.poll(() => onboardingPage(p), { timeout: 5000 }).toBe(index);
}

/** From a fresh start through the onboarding pages to the login screen. */
export async function throughOnboarding(p: Page): Promise<void> {
  await p.getByTestId('OnboardingAnim.Container').first().waitFor({ state: 'visible' });
  await waitForOnboardingPage(p, 0);
  for (let i = 1; i <= 2; i += 1) {
    await typeDock(p, 'm');
    await waitForOnboardingPage(p, i);
  }
  await typeDock(p, 'm');
  await p.getByTestId('Login.Container').first().waitFor({ state: 'visible' });
}

/** From a fresh start through the onboarding pages to the home screen, with the demo login card. */
export async function signInAsDemo(p: Page): Promise<void> {
  await throughOnboarding(p);
  await typeDock(p, DEMO_LOGIN_CARD);
  await expect.poll(() => currentRoute(p), { timeout: 10000 }).toBe('DashBoard');
}
