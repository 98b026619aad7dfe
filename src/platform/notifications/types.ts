export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'high' | 'default' | 'low' | 'min';
  vibration: boolean;
  lights: boolean;
  visibility: 'public' | 'private' | 'secret';
  bypassDnd: boolean;
  badge: boolean;
  /** Absent: the platform's default sound. */
  sound?: string;
}

export interface LocalNotification {
  id: string;
  title?: string;
  body?: string;
  /** Texts only, as on the device. */
  data?: Record<string, string>;
  channelId?: string;
  /** The time shown on the notification, ms since the epoch. */
  timestamp?: number;
}

export interface TimestampTrigger {
  type: 'timestamp';
  /** ms since the epoch. */
  timestamp: number;
}

export interface TriggerNotification {
  notification: LocalNotification;
  trigger: TimestampTrigger;
}

/** Pending triggers to create (each replacing a pending one of its id) and ids to cancel. */
export interface TriggerChanges {
  create: TriggerNotification[];
  cancel: string[];
}

export type NotificationEventType = 'delivered' | 'press' | 'dismissed';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: { notification?: LocalNotification };
}

export type BackgroundEventHandler = (event: NotificationEvent) => Promise<void>;

/** Local notifications: channels, timed triggers and their delivery. */
export interface NotificationService {
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Fires at the trigger's time; one with the id of a pending notification replaces it. */
  createTriggerNotification(notification: LocalNotification, trigger: TimestampTrigger): Promise<string>;
  /** Many creations and cancellations at once, applied together or (on a failure) not at all. */
  updateTriggerNotifications(changes: TriggerChanges): Promise<void>;
  getTriggerNotifications(): Promise<TriggerNotification[]>;
  /** Cancels a pending trigger and removes a shown notification of that id. */
  cancelNotification(id: string): Promise<void>;
  /** Events while the app is in the foreground. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
  /** The one handler of events while the app is in the background; a later one replaces it. */
  onBackgroundEvent(handler: BackgroundEventHandler): void;
}

export interface NotificationsStandIn extends NotificationService {
  readonly channels: ReadonlyMap<string, NotificationChannel>;
  /** Sends an event as the platform would, to the foreground listeners or the background handler. */
  emit(event: NotificationEvent, where: 'foreground' | 'background'): Promise<void>;
}
