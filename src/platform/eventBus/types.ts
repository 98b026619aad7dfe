export type BusCallback<T = unknown> = (data: T) => void;

/** In-process publish/subscribe; subscribers run synchronously, in subscription order. */
export interface EventBus {
  subscribe<T = unknown>(event: string, callback: BusCallback<T>): string;
  unsubscribe(id: string): void;
  publish<T = unknown>(event: string, data: T): void;
}
