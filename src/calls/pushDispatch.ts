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

const NOT_JSON = Symbol('not JSON');

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return NOT_JSON;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One push message, by its type, then its local-notification part. */
export function handleRemoteMessage(message: { data?: PushMessageData }, to: DispatchTargets): void {
  const data = message.data ?? {};
  const type = data.type ?? '';
  if (type === 'KoviCall') to.incomingCall(data);
  else if (CALL_STATE_PUSHES.has(type)) to.callStatePush(type as CallStatePushType, data);
  else if (type === 'NewMoment') {
    if (data.notSeenMomentIds === undefined) to.setNewUnseenMoments(undefined);
    else {
      const ids = parse(data.notSeenMomentIds);
      if (!Array.isArray(ids)) {
        to.logError(new Error(`NewMoment: notSeenMomentIds is no JSON list: ${data.notSeenMomentIds}`));
        return;
      }
      to.setNewUnseenMoments(ids.map(String));
    }
  } else if (type === 'DeletedMoment') to.reloadDiashow();

  if (data.notifee === undefined) return;
  const notifee = parse(data.notifee);
  if (isRecord(notifee)) handleNotifeeMessage(notifee, to);
}

/** A local notification's data, delivered in front or carried by a push. */
export function handleNotifeeMessage(data: LocalNotificationData, to: NotifeeTargets): void {
  switch (data.type) {
    case 'updateUser':
      return to.reloadUser();
    case 'updateCalendar':
      return to.loadCalendar();
    case 'reminder':
    case 'cardUsage': {
      const event = typeof data.event === 'string' ? parse(data.event) : data.event;
      if (!isRecord(event)) {
        to.logError(new Error(`${data.type}: event is no JSON object`));
        return;
      }
      to.addReminder(event as unknown as CalendarEvent);
      return to.openReminderModal();
    }
  }
}
