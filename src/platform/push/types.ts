/** One push message; the data map holds texts only. */
export interface RemoteMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  sentTime: number;
}

export type Unsubscribe = () => void;

export interface PushMessagingService {
  /** This device's push token; registered at the push relay on first use. */
  getToken(): Promise<string>;
  /** Gives the token up; the next getToken gets a new one. */
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the user pressed while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The pressed message that brought the app up before anyone listened for it; given once. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}

export interface PushStandIn extends PushMessagingService {
  /** Delivers a message as if it came from the relay; "opened" as if its notification was pressed. */
  deliver(
    message: Partial<RemoteMessage> & { data: Record<string, string> },
    how?: 'foreground' | 'opened',
  ): void;
  /** Renews the token as the push service may. */
  refresh(token?: string): void;
  /** Makes the next n getToken calls fail. */
  failGetToken(times: number): void;
  readonly token: string | null;
}
