import {
  checkMomentIds,
  checkNotificationData,
  checkPushData,
  checkReminderEvent,
} from '../backend/api/records';
import { pushBus, type PushBus } from './pushMessages';

/** The data map of a push message; every value is a text. */
export interface PushMessageData {
  /** A message without it counts as type "". */
  type?: string;
  /** JSON text of a `LocalNotificationData`. */
  notifee?: string;
  [key: string]: string | undefined;
}

/** The data of a "KoviCall" push; all four must be present. */
export interface KoviCallPushData {
  roomID: string;
  callerDeviceToken: string;
  peerUserID: string;
  displayName: string;
}

/** What a local notification (or a push's `notifee`) carries. */
export interface LocalNotificationData {
  type?: 'updateUser' | 'updateCalendar' | 'reminder' | 'cardUsage' | string;
  /** JSON text of a `CalendarEvent`, for "reminder" and "cardUsage". */
  event?: string;
  [key: string]: unknown;
}

export type CallStatePushType =
  | 'KoviCallAccepted'
  | 'KoviCallRejected'
  | 'KoviCallPermissionFail'
  | 'KoviCallAborted'
  | 'KoviCallPeerBusy'
  | 'KoviCallHangUp';

export const CALL_STATE_PUSH_TYPES: readonly CallStatePushType[] = [
  'KoviCallAccepted',
  'KoviCallRejected',
  'KoviCallPermissionFail',
  'KoviCallAborted',
  'KoviCallPeerBusy',
  'KoviCallHangUp',
];
const CALL_STATE_PUSHES: ReadonlySet<string> = new Set(CALL_STATE_PUSH_TYPES);

/** One push message, by its type, then its local-notification part; malformed parts are dropped where they enter. */
export function handleRemoteMessage(message: { data?: PushMessageData }, bus: PushBus = pushBus): void {
  const data: PushMessageData = checkPushData(message?.data);
  const type = data.type ?? '';
  if (type === 'KoviCall') bus.publish('incomingCall', data);
  else if (CALL_STATE_PUSHES.has(type)) bus.publish('callState', { type: type as CallStatePushType, data });
  else if (type === 'NewMoment') {
    if (data.notSeenMomentIds === undefined) bus.publish('newMoments', undefined);
    else {
      const ids = checkMomentIds(data.notSeenMomentIds);
      if (!ids) return;
      bus.publish('newMoments', ids);
    }
  } else if (type === 'DeletedMoment') bus.publish('momentDeleted', undefined);

  if (data.notifee !== undefined) handleNotifeeMessage(data.notifee, bus);
}

/** A local notification's data (or a push's `notifee` text), delivered in front or carried by a push. */
export function handleNotifeeMessage(raw: unknown, bus: PushBus = pushBus): void {
  const data = checkNotificationData(raw);
  switch (data?.type) {
    case 'updateUser':
      return bus.publish('userChanged', undefined);
    case 'updateCalendar':
      return bus.publish('calendarChanged', undefined);
    case 'reminder':
    case 'cardUsage': {
      const event = checkReminderEvent(data.event);
      if (event) bus.publish('reminder', event);
    }
  }
}
