export type BusCallback<T = unknown> = (data: T) => void;

/** Event name to payload; a bus typed by one rejects unknown names and wrong payloads. */
export type BusEventMap = Record<string, unknown>;

/** In-process publish/subscribe; subscribers run synchronously, in subscription order. */
export interface EventBus<M extends object = BusEventMap> {
  subscribe<K extends keyof M & string>(event: K, callback: BusCallback<M[K]>): string;
  unsubscribe(id: string): void;
  publish<K extends keyof M & string>(event: K, data: M[K]): void;
}
