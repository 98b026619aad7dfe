export type AnalyticsProperties = Record<string, unknown>;

/** What the service handed, or would have handed, to the analytics client. */
export type AnalyticsRecord =
  | { kind: 'init' }
  | { kind: 'track'; name: string; properties?: AnalyticsProperties }
  | { kind: 'identify'; properties: AnalyticsProperties }
  | { kind: 'optOut'; optOut: boolean }
  | { kind: 'userId'; userId: string | undefined }
  | { kind: 'wipe' };

export interface AnalyticsService {
  /** False without a key: nothing leaves the device, every call still resolves. */
  readonly enabled: boolean;
  /** Starts the client; resolves once it has started. */
  init(): Promise<void>;
  /** Resolves once the client has taken the event; rejects when it refuses it. */
  track(name: string, properties?: AnalyticsProperties): Promise<void>;
  /** Sets user properties in one identify call. */
  setUserProperties(properties: AnalyticsProperties): Promise<void>;
  /** Switches tracking off (true) or on (false). */
  setOptOut(optOut: boolean): Promise<void>;
  /** The user id events are sent under; undefined forgets it. */
  setUserId(id: string | undefined): Promise<void>;
  /** Takes a card id (a login card's) out of the events kept on the device, now and later. */
  forgetCardId(cardId: string): Promise<void>;
  /** At logout: forgets the user and removes the events kept on the device. */
  wipe(): Promise<void>;
  /** The latest records, oldest first, for tests and the developer section. */
  records(): readonly AnalyticsRecord[];
}
