import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/de';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { en } from '../src/frame/kit/i18n/dictionaries/en';
import { cardFrame, typeDock } from './support/dock';
import { currentRoute, signInAsDemo } from './support/session';
import { screenshot as save, setupBrowser } from './support/setupBrowser';

dayjs.extend(localizedFormat);

const CALENDAR_CARD = { ndefText: '555555', cardId: '04ca1e00', dockId: '0a0b0c' };
const app = setupBrowser();

/**
 * The page as it rests: no copy of it lies over the pager (its half-transparent hint would show
 * twice), and the shell's brightness veil, which dims the screen by the ambient light, is hidden.
 */
async function screenshot(p: Page, name: string): Promise<void> {
  const overPager = '[data-testid="Calendar.StillPage"], [data-testid="CalendarCarousel.Cover"]';
  await expect.poll(() => p.locator(overPager).count(), { timeout: 10000 }).toBe(0);
  await p.evaluate(() => {
    const style = document.createElement('style');
    style.textContent = '[data-testid="BrightnessLayer"] { display: none !important; }';
    document.head.appendChild(style);
  });
  await save(p, name);
}

/** Signed in, the calendar card laid, today's page in front. */
async function calendarOpen(locale: string, beforeLoad?: (p: Page) => Promise<void>): Promise<Page> {
  const p = await app.open({
    locale,
    beforeLoad: async (page) => {
      await page.clock.install({ time: new Date() });
      await beforeLoad?.(page);
    },
  });
  await signInAsDemo(p);
  await typeDock(p, 'x');
  await typeDock(p, cardFrame(CALENDAR_CARD));
  await expect.poll(() => currentRoute(p)).toBe('CardContainer');
  await p.getByTestId('CalendarCarousel').waitFor({ state: 'visible', timeout: 10000 });
  await watchForBlank(p);
  return p;
}

/**
 * From now on, counts the moments the screen's middle shows no page title: after every change of the
 * page and every scroll, the state a frame could show.
 */
function watchForBlank(p: Page): Promise<void> {
  return p.evaluate(() => {
    const w = window as unknown as { calendarBlanks: number };
    w.calendarBlanks = 0;
    const look = () => {
      const at = document.elementsFromPoint(640, 60);
      if (!at.some((el) => el.getAttribute('data-testid') === 'CalendarPage.Title')) w.calendarBlanks += 1;
    };
    const options = { subtree: true, childList: true, attributes: true, characterData: true };
    new MutationObserver(look).observe(document.body, options);
    document.addEventListener('scroll', look, true);
  });
}

const blanks = (p: Page) =>
  p.evaluate(() => (window as unknown as { calendarBlanks: number }).calendarBlanks);

/** The title of the page in view: the pager's page under the screen's middle, or the still page. */
function shownTitle(p: Page): Promise<string> {
  return p.evaluate(() => {
    const at = document.elementsFromPoint(640, 60);
    const title = at.find((el) => el.getAttribute('data-testid') === 'CalendarPage.Title');
    return title?.textContent ?? '';
  });
}

const day = (offset: number, locale = 'en') => dayjs().locale(locale).add(offset, 'day').format('dddd, ll');

/** One dock press, past the decoder's 500 ms repeat filter, and the page it comes to rest on. */
async function press(p: Page, key: 'm' | 'n'): Promise<string> {
  await p.clock.fastForward(600);
  const before = await shownTitle(p);
  await typeDock(p, key);
  // Never stuck: the next page comes, with no blank screen on the way.
  await expect.poll(() => shownTitle(p), { timeout: 5000 }).not.toBe(before);
  let title = before;
  const atRest = async () => {
    const now = await shownTitle(p);
    const same = now === title;
    title = now;
    return same;
  };
  await expect.poll(atRest, { timeout: 5000, interval: 150 }).toBe(true);
  expect(title).not.toBe('');
  expect(await blanks(p)).toBe(0);
  return title;
}

const hint = (p: Page) =>
  p.evaluate(() => {
    const el = document
      .elementsFromPoint(640, 60)
      .find((e) => e.getAttribute('data-testid') === 'CalendarPage')
      ?.querySelector('[data-testid="CalendarPage.Remaining"]');
    return el?.textContent ?? null;
  });

describe('the calendar card', () => {
  it("opens today's page and splits the full day into three", async () => {
    const p = await calendarOpen('en-US');
    await expect.poll(() => shownTitle(p)).toBe(day(0));
    await screenshot(p, 'calendar-today');

    for (let i = 1; i <= 3; i += 1) expect(await press(p, 'm')).toBe(day(i));
    expect(await press(p, 'm')).toBe(`${day(4)}  (1 / 3)`);
    await expect.poll(() => hint(p)).toMatch(/^\+ \d+ more events - Press the right button$/);
    await screenshot(p, 'calendar-split');
    expect(await press(p, 'm')).toBe(`${day(4)}  (2 / 3)`);
    expect(await press(p, 'm')).toBe(`${day(4)}  (3 / 3)`);
    await expect.poll(() => hint(p)).toBeNull();

    expect(await press(p, 'm')).toBe(day(5));
    const empty = await p.getByTestId('NoEventsText').last().textContent();
    const emptyTexts = Array.from({ length: 10 }, (_, i) => en[`CALENDAR_NO_EVENTS_${i}` as keyof typeof en]);
    expect(emptyTexts).toContain(empty);
    await screenshot(p, 'calendar-empty');
  });

  it('loads more days at both ends', async () => {
    const p = await calendarOpen('en-US');
    for (let i = 1; i <= 5; i += 1) await press(p, 'm');
    await press(p, 'm');
    await press(p, 'm');
    expect(await shownTitle(p)).toBe(day(5));

    // The last loaded day is today + 7; arriving there loads seven more, and paging goes on.
    expect(await press(p, 'm')).toBe(day(6));
    expect(await press(p, 'm')).toBe(day(7));
    for (let i = 8; i <= 9; i += 1) expect(await press(p, 'm')).toBe(day(i));

    // Back to today, then past the first loaded day (today - 3): three more come before it.
    for (let i = 8; i >= 5; i -= 1) expect(await press(p, 'n')).toBe(day(i));
    for (const split of ['3 / 3', '2 / 3', '1 / 3'])
      expect(await press(p, 'n')).toBe(`${day(4)}  (${split})`);
    for (let i = 3; i >= -4; i -= 1) expect(await press(p, 'n')).toBe(day(i));
  });

  it('with a full calendar opens on today and pages on to the days around it at once', async () => {
    // 30 events on each loaded day: more rows than are laid out in one go.
    const start = new Date();
    start.setHours(7, 0, 0, 0);
    const events = Array.from({ length: 330 }, (_, i) => {
      const at = new Date(start.getTime() + ((i % 11) - 3) * 86_400_000 + Math.floor(i / 11) * 1_200_000);
      return {
        id: `full-${i}`,
        summary: `Event ${i}`,
        dtStart: at.toISOString(),
        dtEnd: new Date(at.getTime() + 1_200_000).toISOString(),
        allDay: false,
      };
    });
    const p = await calendarOpen('en-US', async (page) => {
      await page.route(/\/calendars\/calendar-demo$/, (r) =>
        r.fulfill({ json: { id: 'calendar-demo', events } }),
      );
    });
    const today = await shownTitle(p);
    expect(today).toMatch(/ {2}\(1 \/ \d+\)$/);
    expect(today.startsWith(day(0))).toBe(true);
    // Right away, while the other days are still being measured: the last page of the day before.
    const before = await press(p, 'n');
    const [, seen, total] = / {2}\((\d+) \/ (\d+)\)$/.exec(before) ?? [];
    expect(before.startsWith(day(-1))).toBe(true);
    expect(Number(total)).toBeGreaterThan(1);
    expect(seen).toBe(total);
    expect(await press(p, 'm')).toBe(today);
  });

  it('titles the pages in German and widens the date column with large text', async () => {
    const widths: number[] = [];
    for (const largeText of [false, true]) {
      const p = await calendarOpen('de-DE', async (page) => {
        if (!largeText) return;
        await page.route(/\/users\/get-user-info/, async (route) => {
          const res = await route.fetch();
          const user = (await res.json()) as {
            dockUserInCommunities?: Array<{ communitySettings?: Record<string, unknown> }>;
          };
          for (const c of user.dockUserInCommunities ?? [])
            c.communitySettings = { ...c.communitySettings, fontScalingEnabled: true };
          await route.fulfill({ response: res, json: user });
        });
      });
      await expect.poll(async () => (await shownTitle(p)).startsWith(day(0, 'de'))).toBe(true);
      const column = p
        .getByTestId('CalendarPage')
        .filter({ hasText: day(0, 'de') })
        .getByTestId('EventItem.DateColumn')
        .first();
      const box = await column.boundingBox();
      widths.push(box!.width);
      if (largeText) await screenshot(p, 'calendar-today-large-text-de');
      await p.context().close();
    }
    expect(widths[1]).toBeGreaterThan(widths[0]);
  });
});
