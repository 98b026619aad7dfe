/*
 * Checks the demo reminders that the backend can add to its demo calendar, and the logging of
 * event responses. One backend and one bearer token are shared by the tests, so a test that
 * switches the demo on has to switch it off again. The default-on case starts a second backend of
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../server';
import { startBackend } from '../server';
import { demoAccessToken, startTestBackend } from '../../../test/testBackend';
import { getCategory, isMoodSurvey } from '../../../src/calendar/eventKinds';
import type { CalendarEvent } from '../../../src/calendar/types';

let backend: Backend;
let bearer: Record<string, string>;
beforeAll(async () => {
  backend = await startTestBackend();
  bearer = { authorization: `Bearer ${await demoAccessToken(backend)}` };
});
afterAll(() => backend.close());

/**
 * The defaults are evaluated at each call, so they see the values that beforeAll has set by then.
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
  it('is off for tests until switched on, then holds one reminder of each kind due now', async () => {
    expect(await demoEvents()).toEqual([]);
    await setDemo(true);
    const events = await demoEvents();
    // Switched off before the first expectation, so that a failing one cannot leave the demo on
    // for later tests.
    await setDemo(false);

    const kind = (e: CalendarEvent) =>
      isMoodSurvey(e) ? 'mood' : `${getCategory(e)}${e.settings?.urgent ? ' urgent' : ''}`;
    expect(events.map(kind).sort()).toEqual(
      ['consultation', 'mood', 'reminder', 'reminder urgent', 'survey', 'survey urgent', 'timed'].sort(),
    );
    const now = Date.now();
    for (const e of events) {
      const start = new Date(e.dtStart).getTime();
      expect(start).toBeGreaterThan(now - 60_000);
      // Due means that the start less the lead time in minutes has been reached: a start 10
      // minutes ahead with a trigger of 15 fell due 5 minutes ago.
      expect(start - (e.settings?.reminderTrigger ?? 0) * 60_000).toBeLessThanOrEqual(now);
    }
    const pictures = events.flatMap((e) => [e.location ?? '', e.description ?? '']).join(' ');
    expect(pictures).toContain(`${backend.url}/static/demo/doctor.svg`);
    // The placeholder must have been replaced by the address of the running backend.
    expect(pictures).not.toContain('{{backend}}');
    const photo = await fetch(`${backend.url}/static/demo/card-album.svg`);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('is on by default where the dev backend asks for it', async () => {
    // Port 0 lets the system pick a free port, so both backends can run side by side.
    const dev = await startBackend({
      port: 0,
      clientSecret: backend.ctx.options.clientSecret,
      reminderDemo: true,
    });
    try {
      // Needs a token from this second backend; the seven events match the seven kinds listed
      // above.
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
    // Comparing with a list of one shows that the body was logged unchanged and just once.
    expect(log.filter((r) => r.event === 'event-response').map((r) => r.data)).toEqual([body]);
  });
});
