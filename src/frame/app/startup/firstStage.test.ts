/*
 * Imports the application's entry module without drawing anything and checks what that alone
 * leaves behind: the silent channel, the registered application key and a working background
 * handler. The replaced root module raises a flag when it is loaded, so a flag still down at the
 * end proves that the second stage stayed out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNotificationsStandIn, setNotificationsForTests } from '../../../platform/notifications';

/**
 * Hoisted because the mock call below is lifted above the imports and its factory needs this
 * object.
 */
const secondStage = vi.hoisted(() => ({ loaded: false }));
vi.mock('./Root', () => {
  secondStage.loaded = true;
  return { default: () => null };
});

afterEach(() => setNotificationsForTests(null));

describe('loading the code without a screen', () => {
  // Loading the whole start-up graph takes its time on a busy machine.
  it(
    'creates the silent channel, installs the background handler and runs nothing of the second stage',
    { timeout: 60_000 },
    async () => {
      const service = createNotificationsStandIn();
      // Must come before the entry import, since loading it already creates the channel and
      // registers the handler on the current service.
      setNotificationsForTests(service);
      const { AppRegistry } = await import('react-native');
      await import('../../../index');

      expect(service.channels.get('kovi-silent')).toEqual({
        id: 'kovi-silent',
        name: 'kovi Silent',
        importance: 'high',
        vibration: false,
        lights: false,
        visibility: 'public',
        bypassDnd: true,
        badge: true,
      });
      expect(AppRegistry.getAppKeys()).toContain('koviDock');

      // The handler is there: a delivered recurring reminder gets chained.
      const event = {
        id: 'e',
        summary: 's',
        dtStart: '2030-01-01T07:00:00.000Z',
        dtEnd: '2030-01-01T08:00:00.000Z',
        allDay: false,
        rRule: 'RRULE:FREQ=DAILY',
      };
      await service.emit(
        {
          type: 'delivered',
          detail: {
            notification: {
              id: 'n',
              data: { type: 'reminder', rRule: event.rRule, event: JSON.stringify(event) },
            },
          },
        },
        'background',
      );
      expect(await service.getTriggerNotifications()).toHaveLength(1);
      expect(secondStage.loaded).toBe(false);
    },
  );
});
