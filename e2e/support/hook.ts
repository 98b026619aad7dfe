import type { Page } from 'playwright-core';
import type { RecordedBusEvent } from '../../src/frame/app/startup/testHook';

/** Bus events the page published so far, optionally of one name. */
export function busEvents(page: Page, name?: string): Promise<RecordedBusEvent[]> {
  return page.evaluate((n) => {
    const hook = window.__koviTest!;
    return n ? hook.eventsNamed(n) : hook.events;
  }, name);
}

export function clearBusEvents(page: Page): Promise<void> {
  return page.evaluate(() => window.__koviTest!.clear());
}

/** Waits until the page has published `count` events of the name. */
export async function waitForBusEvents(page: Page, name: string, count = 1): Promise<RecordedBusEvent[]> {
  await page.waitForFunction(
    ([n, c]) => window.__koviTest!.eventsNamed(n as string).length >= (c as number),
    [name, count],
  );
  return busEvents(page, name);
}
