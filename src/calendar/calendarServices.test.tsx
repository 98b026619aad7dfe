/*
 * Runs the calendar end to end against a local backend. The provider loads the demo calendar,
 * builds the day map and schedules notifications, and an answered reminder then shows up in the
 * backend's log. Today's events are compared by sourceEventId first, because the map's copies of a
 * recurring event carry a numbered id such as evt-walk0.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { afterEach, expect, it } from 'vitest';
import { AUTH_CONTEXT_DEFAULT } from '../backend/auth/types';
import { DEMO, logOf, withLocalBackend } from '../../test/testBackend';
import { KeycloakAuth } from '../backend/keycloak';
import { getRemindersToShow, storeKeycloakToken, storeUserID } from '../backend/storage';
import { createNotificationsStandIn, setNotificationsForTests } from '../platform/notifications';
import { CalendarContext, CalendarProvider, useCalendarData, useReminders } from './CalendarProvider';
import { toDayKey } from './dateUtils';
import { ProvideContexts } from '../../test/providers';

const local = withLocalBackend();
afterEach(() => setNotificationsForTests(null));

function wrapper({ children }: { children: ReactNode }) {
  const koviUser = {
    id: DEMO.userId,
    firstName: 'Ada',
    lastName: 'Dock',
    email: 'dock@example.test',
    isSetupCompleted: true,
    dockUserInCommunities: [
      { id: DEMO.communityId, code: DEMO.code, members: [], calendar: { id: 'calendar-demo' } },
    ],
  };
  // CalendarProvider has to sit below ProvideContexts, as a React context reaches only the
  // components inside its provider.
  return (
    <ProvideContexts auth={{ ...AUTH_CONTEXT_DEFAULT, koviUser }}>
      <CalendarProvider>{children}</CalendarProvider>
    </ProvideContexts>
  );
}

it('loads the demo calendar from the local backend, schedules its reminders and answers one', async () => {
  const notifications = createNotificationsStandIn();
  setNotificationsForTests(notifications);
  // Token and user id are stored before the render, because the backend facade reads what it needs
  // when a request is made.
  await storeKeycloakToken(await KeycloakAuth.getBackgroundToken(DEMO.dockId, DEMO.loginCardUid));
  await storeUserID(DEMO.userId);
  // The three hooks run in one component, so they see the same provider state.
  const { result } = renderHook(
    () => ({ context: useContext(CalendarContext), data: useCalendarData(), reminders: useReminders() }),
    { wrapper },
  );

  // The end of loading is awaited first, since a null error during the load would prove nothing.
  await waitFor(() => expect(result.current.context.loading).toBe(false));
  expect(result.current.context.error).toBeNull();
  // A slow machine may finish the day map in a later task.
  await waitFor(() =>
    expect(result.current.data.eventsMap[toDayKey(new Date())].map((e) => e.sourceEventId ?? e.id)).toEqual(
      expect.arrayContaining(['evt-coffee', 'evt-walk']),
    ),
  );

  await waitFor(async () =>
    expect((await notifications.getTriggerNotifications()).length).toBeGreaterThan(0),
  );
  const reminded = (await notifications.getTriggerNotifications()).map((p) => p.notification.data?.eventId);
  // The daily walk and the weekly gymnastics always have a next occurrence.
  expect(reminded).toEqual(expect.arrayContaining(['evt-walk', 'evt-gym']));
  expect(reminded).not.toContain('evt-coffee');

  const pills = result.current.context.events.find((e) => e.id === 'evt-pills')!;
  act(() => result.current.reminders.addReminder(pills));
  // The store is read without waiting, so addReminder must have written to it by the time act
  // returns.
  expect(getRemindersToShow().map((e) => e.id)).toEqual(['evt-pills']);
  act(() => result.current.reminders.confirmReminder(pills, '3'));
  expect(getRemindersToShow()).toEqual([]);

  // The reminder leaves the store at once, but the answer travels asynchronously, so the log is
  // polled.
  await waitFor(() =>
    expect(logOf(local.current, 'calendars').some((r) => r.event === 'event-response')).toBe(true),
  );
  const answer = logOf(local.current, 'calendars').find((r) => r.event === 'event-response')!;
  expect(answer.data).toEqual({ eventId: 'evt-pills', eventDate: pills.dtStart, response: '3' });
});
