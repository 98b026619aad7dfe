import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { de } from '../src/frame/kit/i18n/dictionaries/de';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { AWAKETIME } from '../src/dock/device/constants';
import { BACKEND_TIME_ZONE } from './support/browser';
import { signInAsDemo } from './support/session';
import { screenshot, setupBrowser } from './support/setupBrowser';
import { aMoment } from './support/wait';

const DEMO_FIRST_NAME = 'Erika';

const app = setupBrowser();

/** Today at the given local time; the backend dates its demo calendar from the same day and zone. */
function todayAt(hours: number, minutes: number): Date {
  const d = new Date();
  d.setHours(hours, minutes, 0, 0);
  return d;
}

/** A page whose clock starts at `at` and runs on from there. */
async function openAt(at: Date, locale: string, beforeLoad?: (p: Page) => Promise<void>): Promise<Page> {
  return app.open({
    locale,
    beforeLoad: async (p) => {
      await p.clock.install({ time: at });
      await beforeLoad?.(p);
    },
  });
}

const texts = (p: Page, testId: string) => p.getByTestId(testId).allTextContents();
const text = (p: Page, testId: string) => p.getByTestId(testId).first().textContent({ timeout: 3000 });

/** The date line as the device language writes weekday and long date. */
function longDate(at: Date, locale: string): string {
  const zone = { timeZone: BACKEND_TIME_ZONE };
  const weekday = at.toLocaleDateString(locale, { ...zone, weekday: 'long' });
  const date = at.toLocaleDateString(locale, { ...zone, day: 'numeric', month: 'long', year: 'numeric' });
  return `${weekday}, ${date}`;
}

/** The shell's brightness veil darkens a sleeping screen; hidden for the picture of the face below it. */
const hideVeil = (p: Page) =>
  p.addStyleTag({ content: '[data-testid="BrightnessLayer"] { display: none !important; }' });

describe('home screen of the demo family', () => {
  it('greets by the time of day on a day without events, in the device language', async () => {
    const at = todayAt(9, 5);
    const page = await openAt(at, 'en-US', async (p) => {
      await p.route(/\/calendars\/[^/?]+$/, (r) => r.fulfill({ json: { id: 'calendar-demo', events: [] } }));
    });
    await signInAsDemo(page);

    const greeting = en.GREETING_MORNING.replace('{{dockUser}}', DEMO_FIRST_NAME);
    await expect.poll(() => text(page, 'DashBoard.GreetingsText')).toBe(greeting);
    expect(await text(page, 'DayTimeDisplay.ClockText')).toBe('9:05 AM');
    expect(await text(page, 'DayTimeDisplay.DateText')).toBe(longDate(at, 'en-US'));
    expect(await text(page, 'DashBoard.CardText')).toBe(en.LAY_CARD);
    await aMoment(page);
    expect(await page.getByTestId('DashboardCalendar.Container').count()).toBe(0);

    // Ten hours later the screen sleeps; a touch wakes it to the evening greeting.
    await page.clock.fastForward('10:00:00');
    await page.getByTestId('Dashboard.isSleepMode').click({ timeout: 5000 });
    await expect
      .poll(() => text(page, 'DashBoard.GreetingsText'))
      .toBe(en.GREETING_EVENING.replace('{{dockUser}}', DEMO_FIRST_NAME));
    await screenshot(page, 'home-greeting');
  });

  it("lists today's and tomorrow's events with their time texts, then sleeps to the night and black faces", async () => {
    const at = todayAt(16, 30);
    // Without photos to show, the sleeping face is the night face, not the slideshow.
    const page = await openAt(at, 'de-DE', async (p) => {
      await p.route(/\/moments\/get-diashow-moments\?/, (r) => r.fulfill({ status: 200, body: '' }));
    });
    await signInAsDemo(page);

    await page.getByTestId('DashboardCalendar.Container').waitFor({ state: 'visible' });
    expect(await text(page, 'DayTimeDisplay.ClockText')).toBe('16:30');
    expect(await text(page, 'DayTimeDisplay.DateText')).toBe(longDate(at, 'de-DE'));
    await expect.poll(() => texts(page, 'EventListDashboard.Title')).toEqual([de.TODAY, de.TOMORROW]);

    // Today the walk and the coffee are over and the pills are a plain reminder;
    // tomorrow's all-day market comes first, and the gym and the visit are left out.
    const rows = async (block: string) => {
      const container = page.getByTestId(block);
      const times = await container.getByTestId('EventListDashboard.EventTime').allTextContents();
      const bodies = await container.getByTestId('EventListDashboard.EventText').allTextContents();
      return bodies.map((body, i) => `${times[i] ?? ''}${body}`);
    };
    await expect
      .poll(() => rows('DashboardCalendar.Today'))
      .toEqual(['17:30 - 18:00: Sprechstunde per Video']);
    await expect
      .poll(() => rows('DashboardCalendar.Tomorrow'))
      .toEqual([`${de.ALL_DAY_EVENT}:  Wochenmarkt`, '10:30 - 11:15: 🚶 Spaziergang im Park']);
    expect(await page.getByTestId('DashboardCalendar.MoreEventsToday').count()).toBe(0);
    expect(await text(page, 'DashboardCalendar.MoreEventsTomorrow')).toBe(
      de.DASHBOARD_MORE_EVENTS_MULTIPLE.replace('{{num}}', '2'),
    );
    expect(await text(page, 'DashBoard.CardText')).toBe(de.LAY_CARD);
    await screenshot(page, 'home-awake');

    // Left alone, the screen falls asleep: outside quiet hours the white night face.
    await page.clock.fastForward(AWAKETIME + 5000);
    await page.getByTestId('Dashboard.isSleepMode').waitFor({ state: 'visible' });
    await page.getByTestId('DayTimeDisplay.ClockText').waitFor({ state: 'visible' });
    expect(await text(page, 'DashBoard.CardText')).toBe(de.LAY_CARD);
    await expect.poll(() => page.getByTestId('DashboardCalendar.Container').count()).toBe(0);
    const clockColour = () =>
      page.getByTestId('DayTimeDisplay.ClockText').evaluate((el) => getComputedStyle(el).color);
    await expect.poll(clockColour).toBe('rgb(255, 255, 255)');
    await hideVeil(page);
    await screenshot(page, 'home-night');

    // From 23:00 the sleeping screen is black with nothing on it.
    await page.clock.fastForward('06:30:00');
    await expect.poll(() => page.getByTestId('DayTimeDisplay.ClockText').count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('Dashboard.isSleepMode').evaluate((el) => el.childElementCount))
      .toBe(0);
    await screenshot(page, 'home-sleep');
  });
});
