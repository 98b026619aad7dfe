/*
 * Writes a queue of one reminder straight into the local storage of a signed-in page, reloads, and
 * expects the reminder modal, so the stored queue alone has to bring it up.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, signInAsDemo } from './support/session';
import { setupBrowser } from './support/setupBrowser';

const app = setupBrowser();

describe('a restart of the signed-in dock', () => {
  it('shows the reminders still waiting in the stored queue', async () => {
    const page = await app.open();
    await signInAsDemo(page);
    const start = new Date(Date.now() + 60_000).toISOString();
    const waiting = [
      { id: 'e2e-restart', summary: 'Tabletten', dtStart: start, dtEnd: start, allDay: false },
    ];
    // The queue is encoded twice: the stored value is a JSON string whose content is the array's
    // JSON.
    await page.evaluate(
      (queue) => localStorage.setItem('kovi.fast:remindersToShow', JSON.stringify(JSON.stringify(queue))),
      waiting,
    );
    await page.reload();
    await page.waitForFunction(() => Boolean(window.__koviTest));
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('ReminderModal');
  });
});
