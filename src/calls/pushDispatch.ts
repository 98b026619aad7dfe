import {
  checkMomentIds,
  checkNotificationData,
  checkPushData,
  checkReminderEvent,
} from '../backend/api/records';
import type { CalendarEvent } from '../calendar/types';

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

/** Where the messages go; the provider wires these to the stores. */
export interface NotifeeTargets {
  reloadUser(): void;
  loadCalendar(): void;
  addReminder(event: CalendarEvent): void;
  openReminderModal(): void;
  logError(error: unknown): void;
}

export interface DispatchTargets extends NotifeeTargets {
  /** Not awaited: the message's other parts go on at once. */
  incomingCall(data: PushMessageData): void;
  callStatePush(type: CallStatePushType, data: PushMessageData): void;
  setNewUnseenMoments(ids: string[] | undefined): void;
  reloadDiashow(): void;
}

/** One push message, by its type, then its local-notification part; malformed parts are dropped where they enter. */
export function handleRemoteMessage(message: { data?: PushMessageData }, to: DispatchTargets): void {
  const data: PushMessageData = checkPushData(message?.data);
  const type = data.type ?? '';
  if (type === 'KoviCall') to.incomingCall(data);
  else if (CALL_STATE_PUSHES.has(type)) to.callStatePush(type as CallStatePushType, data);
  else if (type === 'NewMoment') {
    if (data.notSeenMomentIds === undefined) to.setNewUnseenMoments(undefined);
    else {
      const ids = checkMomentIds(data.notSeenMomentIds);
      if (!ids) return;
      to.setNewUnseenMoments(ids);
    }
  } else if (type === 'DeletedMoment') to.reloadDiashow();

  if (data.notifee !== undefined) handleNotifeeMessage(data.notifee, to);
}

/** A local notification's data (or a push's `notifee` text), delivered in front or carried by a push. */
export function handleNotifeeMessage(raw: unknown, to: NotifeeTargets): void {
  const data = checkNotificationData(raw);
  switch (data?.type) {
    case 'updateUser':
      return to.reloadUser();
    case 'updateCalendar':
      return to.loadCalendar();
    case 'reminder':
    case 'cardUsage': {
      const event = checkReminderEvent(data.event);
      if (!event) return;
      to.addReminder(event);
      return to.openReminderModal();
    }
  }
}
