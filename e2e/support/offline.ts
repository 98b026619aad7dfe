import type { Page } from 'playwright-core';

type OfflineWindow = { goOnline: () => void };

/**
 * From the page's next load on, it is told it is offline: the browser's own offline mode
 * would stop the reload itself. The returned step brings it online again.
 */
export async function offlineFromNextLoad(p: Page): Promise<() => Promise<void>> {
  await p.addInitScript(() => {
    let offline = true;
    Object.defineProperty(navigator, 'onLine', { get: () => !offline, configurable: true });
    (window as unknown as OfflineWindow).goOnline = () => {
      offline = false;
      window.dispatchEvent(new Event('online'));
    };
  });
  return () => p.evaluate(() => (window as unknown as OfflineWindow).goOnline());
}
