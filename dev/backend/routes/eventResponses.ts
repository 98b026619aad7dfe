/*
 * Takes the answer to a calendar event from a caller with a valid access token and records it on
 * the channel "calendars".
 */
import { json, type Router } from '../router';
import type { BackendContext } from '../context';
import { guarded } from './identity';

// The dock's answers to reminders and surveys.
export function register(router: Router, ctx: BackendContext): void {
  router.on(
    'POST',
    '/calendars/event-response',
    guarded(ctx, (req) => {
      const body = req.json<{ eventId?: string; eventDate?: string; response?: unknown }>() ?? {};
      // An empty string fails like a missing field; a missing response still passes and is
      // recorded.
      if (!body.eventId || !body.eventDate)
        return json({ message: 'eventId and eventDate are required' }, 400);
      ctx.record('calendars', 'event-response', body);
      return json({ ok: true }, 201);
    }),
  );
}
