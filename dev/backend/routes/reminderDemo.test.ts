/*
 * Checks the demo events that the backend can add to the demo calendar, and that event responses
 * are logged unchanged. Most tests share one backend, started once, and switch the demo on and off
 * through a test route, so each must leave it off for the next. The events are read over HTTP and
 * then run through the app's own scheduling code, which shows that a dock would really remind of
 * them. One test starts a second backend with the demo on from the start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../server';
import { startBackend } from '../server';
import { demoAccessToken, startTestBackend } from '../../../test/testBackend';
import { createMemoryDeliveredReminders } from '../../../test/memoryDeliveredReminders';
import { getCategory, isMoodSurvey } from '../../../src/calendar/eventKinds';
import { getTriggerDate, scheduleReminders } from '../../../src/calendar/reminders/reminderScheduling';
import type { CalendarEvent } from '../../../src/calendar/types';
import { createNotificationsStandIn } from '../../../src/platform/notifications';

let backend: Backend;
let bearer: Record<string, string>;
beforeAll(async () => {
  backend = await startTestBackend();
  bearer = { authorization: `Bearer ${await demoAccessToken(backend)}` };
});
afterAll(() => backend.close());

/**
 * Keeps only ids starting with "demo-", so other events of the calendar don't count. The defaults
 * are evaluated at each call, after beforeAll has set backend and bearer.
 */
const demoEvents = async (b = backend, headers = bearer) => {
  const res = await fetch(`${b.url}/calendars/calendar-demo`, { headers });
  return ((await res.json()) as { events: CalendarEvent[] }).events.filter((e) => e.id.startsWith('demo-'));
};
const setDemo = (enabled: boolean) =>
  fetch(`${backend.url}/__test/calendars/reminder-demo`, {
    method: 'POST',
    body: JSON.stringify({ enabled }),
  });

describe('the reminder demo of the demo calendar', () => {
  // Runs after a failed test too, so a faked Date can't reach the next one.
  afterEach(() => vi.useRealTimers());

  it('is off for tests until switched on, then holds one reminder of each kind due now', async () => {
    expect(await demoEvents()).toEqual([]);
    // Taken before the switch, which makes it a strict bound: each trigger must lie at or before
    // this moment.
    const switchedOn = Date.now();
    await setDemo(true);
    const events = await demoEvents();
    // Switched off before the first check on the events, so a failing expectation leaves no demo
    // events behind.
    await setDemo(false);

    const kind = (e: CalendarEvent) =>
      isMoodSurvey(e) ? 'mood' : `${getCategory(e)}${e.settings?.urgent ? ' urgent' : ''}`;
    // Both sides are sorted, so the order of the events doesn't matter, but a missing or doubled
    // kind fails.
    expect(events.map(kind).sort()).toEqual(
      ['consultation', 'mood', 'reminder', 'reminder urgent', 'survey', 'survey urgent', 'timed'].sort(),
    );
    // Due when switched on, and none begun yet: a dock signing in minutes later is reminded of each.
    const later = new Date(switchedOn + 5 * 60_000);
    for (const e of events) {
      expect(getTriggerDate(e).getTime()).toBeLessThanOrEqual(switchedOn);
      expect(new Date(e.dtStart).getTime()).toBeGreaterThan(later.getTime());
    }
    const notifications = createNotificationsStandIn();
    // Schedules as if it were five minutes after the switch, with a new store of delivered
    // reminders, so each event should yield exactly one notification.
    await scheduleReminders(events, notifications, later, createMemoryDeliveredReminders());
    const reminded = (await notifications.getTriggerNotifications()).map((n) => n.notification.data?.eventId);
    expect(reminded.sort()).toEqual(events.map((e) => e.id).sort());

    const pictures = events.flatMap((e) => [e.location ?? '', e.description ?? '']).join(' ');
    expect(pictures).toContain(`${backend.url}/static/demo/doctor.svg`);
    expect(pictures).not.toContain('{{backend}}');
    const photo = await fetch(`${backend.url}/static/demo/card-album.svg`);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
  });

  // A reminder is known by its event and start: a start that moved is reminded again.
  it('keeps its times from one request to the next, and dates them anew at a reset', async () => {
    await setDemo(true);
    try {
      const starts = async () => (await demoEvents()).map((e) => e.dtStart);
      const first = await starts();
      // Only Date is faked; the timers that fetch and the server depend on keep running. The
      // backend lives in this process and so sees the moved clock too.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 60_000 });
      expect(await starts()).toEqual(first);
      await fetch(`${backend.url}/__test/reset`, { method: 'POST' });
      const moved = (await starts()).map((t, i) => new Date(t).getTime() - new Date(first[i]).getTime());
      // Two minutes later, give or take the minute the reset fell in.
      expect(new Set(moved).size).toBe(1);
      expect([2 * 60_000, 3 * 60_000]).toContain(moved[0]);
    } finally {
      await setDemo(false);
    }
  });

  it('is on by default where the dev backend asks for it', async () => {
    // Port 0 lets the system pick a free port, so this backend can run beside the shared one.
    const dev = await startBackend({
      port: 0,
      clientSecret: backend.ctx.options.clientSecret,
      reminderDemo: true,
    });
    try {
      expect(await demoEvents(dev, { authorization: `Bearer ${await demoAccessToken(dev)}` })).toHaveLength(
        7,
      );
    } finally {
      await dev.close();
    }
  });

  it('records each event response as it came', async () => {
    const body = { eventId: 'demo-survey', eventDate: '2026-05-04T09:00:00.000Z', response: 'Fisch' };
    const res = await fetch(`${backend.url}/calendars/event-response`, {
      method: 'POST',
      headers: { ...bearer, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(201);
    const log = (await (await fetch(`${backend.url}/__test/log?channel=calendars`)).json()) as Array<{
      event: string;
      data: unknown;
    }>;
    // Filtered by event name because the channel may hold other entries of the shared backend. The
    // response must appear once, with no field added or lost.
    expect(log.filter((r) => r.event === 'event-response').map((r) => r.data)).toEqual([body]);
  });
});
