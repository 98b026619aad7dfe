import { act, render } from '@testing-library/react';
import { useContext, type Context } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ABACContext } from '../../backend/abac/ABACProvider';
import { AuthContext } from '../../backend/auth/AuthProvider';
import { FCMContext } from '../../backend/fcm/FCMProvider';
import { setKeychainCredentials } from '../../backend/storage';
import { CalendarContext } from '../../calendar/CalendarProvider';
import { CallAndMessagingContext } from '../../calls/CallAndMessagingProvider';
import { DockConnectionContext } from '../../dock/device/DockConnectionProvider';
import { setAnalyticsForTests } from '../../platform/analytics';
import { setCrashReportersForTests } from '../../platform/crash';
import { createNetworkStandIn, setNetworkForTests } from '../../platform/network';
import { createNotificationsStandIn, setNotificationsForTests } from '../../platform/notifications';
import { createPermissionsStandIn, setPermissionsForTests } from '../../platform/permissions';
import { createPushStandIn, setPushForTests, type PushStandIn } from '../../platform/push';
import { PermissionContext } from '../../settings/permissions/PermissionProvider';
import { MomentsContext, useUnseenMoments } from '../../views/moments/MomentsProvider';
import { DEMO, withLocalBackend } from '../../../test/testBackend';
import { until as poll } from '../../../test/until';
import { LoggingContext } from '../kit/logging/LoggingProvider';
import { TextScalingContext } from '../kit/theme/TextScalingProvider';
import { Providers } from './Providers';

// The app itself stands aside: in its place a reader notes what each context hands it.
vi.mock('./App', () => ({ App: () => <Reader /> }));

/**
 * Keyed by name so a failed check can say which context it was. The cast lets contexts of
 * different value types share one list.
 */
const CONTEXTS = {
  LoggingContext,
  AuthContext,
  ABACContext,
  DockConnectionContext,
  PermissionContext,
  FCMContext,
  CalendarContext,
  MomentsContext,
  CallAndMessagingContext,
  TextScalingContext,
} as Record<string, Context<unknown>>;

/**
 * Written during render and read by the tests, so it holds the values of the latest Reader render.
 */
const reader = { seen: new Map<Context<unknown>, unknown>(), unseen: undefined as string[] | undefined };

function Reader() {
  for (const context of Object.values(CONTEXTS)) {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- a fixed list, read in the same order every render
    reader.seen.set(context, useContext(context));
  }
  reader.unseen = useUnseenMoments().newUnseenMoments;
  return null;
}

/**
 * Looks the value up at each call. A result kept in a variable would go stale after the next
 * render, so the tests call this again inside every probe.
 */
const seen = <T,>(context: Context<T>) => reader.seen.get(context as Context<unknown>) as T;
/**
 * Polls with act around it, so React updates that arrive while waiting are applied before the next
 * probe.
 */
const until = <T,>(probe: () => T, what: string) => poll(probe, what, { around: act });

withLocalBackend();
let push: PushStandIn;

beforeEach(() => {
  // A fresh map keeps values recorded by an earlier test from satisfying a probe in this one.
  reader.seen = new Map();
  // The second test waits for this very token, so the two strings must stay equal.
  push = createPushStandIn('dock-push-token');
  setPushForTests(push);
  setPermissionsForTests(
    createPermissionsStandIn({ camera: 'granted', microphone: 'granted', notifications: 'granted' }),
  );
  setNotificationsForTests(createNotificationsStandIn());
  setNetworkForTests(createNetworkStandIn({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
  setCrashReportersForTests({});
});
afterEach(() => {
  setPushForTests(null);
  setPermissionsForTests(null);
  setNotificationsForTests(null);
  setNetworkForTests(null);
  setCrashReportersForTests(null);
  setAnalyticsForTests(null);
});

describe('Providers', () => {
  it('hands a reader inside the live value of every provider, none of the defaults', () => {
    render(<Reader />);
    // Rendered without providers, the Reader sees the defaults. They are copied because the next
    // render writes into the same map.
    const defaults = new Map(reader.seen);
    render(<Providers />);
    for (const [name, context] of Object.entries(CONTEXTS)) {
      // Compares by identity: a missing provider would leave the very same default object in
      // place, while a live value that merely looks equal still passes.
      expect(reader.seen.get(context), name).not.toBe(defaults.get(context));
    }
  });

  it('lets each provider build on the ones outside it: a session signs in and a push of new moments reaches the store', async () => {
    // The credentials must be stored before loadCredentials runs, since that is where the session
    // comes from.
    await setKeychainCredentials(DEMO.dockId, DEMO.loginCardUid);
    render(<Providers />);

    await act(() => seen(AuthContext).loadCredentials());
    const user = await until(() => seen(AuthContext).koviUser, 'the signed-in user');
    // Access rules come from the session outside.
    await until(
      () => seen(ABACContext).userAccessMapping === user.accessRules?.[0],
      'the user’s access mapping',
    );

    // The push token waits for the permission provider's answer and the session.
    await act(() => seen(PermissionContext).updatePermissionStates());
    await until(() => seen(FCMContext).fcmDeviceToken === 'dock-push-token', 'the push token');

    // The calls provider dispatches the push into the moments store outside it.
    await act(async () => push.deliver({ data: { type: 'NewMoment', notSeenMomentIds: '["m1","m2"]' } }));
    // The payload carries the ids as JSON text, and the store should hold them as a list.
    // Comparing the serialised form checks order too, and an unset value simply does not match
    // yet.
    await until(() => JSON.stringify(reader.unseen) === '["m1","m2"]', 'the unseen moments');
  });
});
