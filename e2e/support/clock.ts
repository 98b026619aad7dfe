import type { Page, Route } from 'playwright-core';

const calendarRead = (url: URL) =>
  /^\/calendars\/[^/]+$/.test(url.pathname) && url.pathname !== '/calendars/event-response';

async function withoutReminders(route: Route): Promise<void> {
  if (route.request().method() !== 'GET') return route.continue();
  const response = await route.fetch();
  const calendar = (await response.json()) as { events?: Array<{ settings?: { reminderTrigger?: number } }> };
  for (const event of calendar.events ?? []) delete event.settings?.reminderTrigger;
  await route.fulfill({ response, json: calendar });
}

/**
 * A page clock for a test that moves it on by an hour or more. The demo calendar's
 * reminders fall at fixed times of the real day, so such a jump would meet one or not
 * depending on when the suite runs: this page reads the calendar without them.
 */
export async function installJumpingClock(page: Page, time?: Date): Promise<void> {
  await page.route(calendarRead, withoutReminders);
  await page.clock.install(time ? { time } : undefined);
}
