import { useEffect, useRef } from 'react';
import { useLatest } from '../frame/kit/hooks/useLatest';
import { notifications } from '../platform/notifications';
import { messaging } from '../platform/push';
import {
  handleNotifeeMessage,
  handleRemoteMessage,
  type LocalNotificationData,
  type PushMessageData,
} from './pushDispatch';
import { relayedSender } from './pushSender';
import type { Family } from './useFamilyRoster';

const noop = () => {};

/**
 * Takes every push message while the device has a push token, and every local
 * notification delivered in front, onto the push bus. Strangers never reach it:
 * a relayed push's sender must be of the family.
 */
export function usePushReception(
  fcmDeviceToken: string | null | undefined,
  family: Family,
  logError: (error: unknown) => void,
): void {
  const report = useLatest(logError);
  const refusedSenders = useRef(new Set<string>());
  useEffect(() => {
    if (!fcmDeviceToken) return;
    const receive = (message: { data?: PushMessageData }) => {
      const dispatch = () => handleRemoteMessage(message);
      const sender = relayedSender(message.data);
      if (sender === undefined) return dispatch();
      const known = family.roster()?.includes(sender) ?? false;
      if (known === true) return dispatch();
      void Promise.resolve(known).then((ok) => {
        if (ok) return dispatch();
        if (refusedSenders.current.has(sender)) return;
        refusedSenders.current.add(sender);
        report.current(new Error(`Push from ${sender}, who is not of the family, dropped`));
      });
    };
    const offs = [messaging.onMessage(receive), messaging.onNotificationOpenedApp(receive)];
    return () => offs.forEach((off) => off());
  }, [fcmDeviceToken, family, report]);

  // Local notifications need no push token: a reminder already due at the first
  // calendar load after sign-in fires before the token is there, and would be lost.
  useEffect(
    () =>
      notifications.onForegroundEvent((event) => {
        const shown = event.detail.notification;
        if (event.type !== 'delivered' || !shown) return;
        void notifications.cancelNotification(shown.id).catch(noop);
        if (shown.data) handleNotifeeMessage(shown.data as LocalNotificationData);
      }),
    [],
  );
}
