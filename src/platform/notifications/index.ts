import { appState as sharedAppState, type AppStateService } from '../appState';
import { createSwappable } from '../swappable';
import { createStoreCopy, type KeyValue } from './storeCopy';
import type {
  BackgroundEventHandler,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationService,
  NotificationsStandIn,
  TimestampTrigger,
  TriggerChanges,
  TriggerNotification,
} from './types';

export * from './types';

const PENDING_KEY = 'kovi.notifications.pending';
// setTimeout takes at most 2^31-1 ms; longer waits are re-armed in steps.
const MAX_TIMER = 2_147_483_647;

const isWellFormed = (entry: TriggerNotification | null) =>
  typeof entry?.notification?.id === 'string' && Number.isFinite(entry.trigger?.timestamp);

function memoryStore(): KeyValue {
  const map = new Map<string, string>();
  return { getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) };
}

interface BrowserNotificationsOptions {
  /** Where pending triggers survive a reload; localStorage by default. */
  store?: KeyValue;
  appState?: AppStateService;
  /** The browser's Notification API; null for none. */
  notificationApi?: typeof Notification | null;
}

/**
 * Timers for pending triggers, kept in a store so they survive a reload. A due
 * notification goes to the foreground listeners while the page is in front;
 * otherwise, or while nobody listens in front yet, it is shown through the
 * Notification API (when permitted) and handed to the background handler. A
 * trigger already due fires at once.
 */
export function createBrowserNotifications(options: BrowserNotificationsOptions = {}): NotificationsStandIn {
  const store = options.store ?? (typeof localStorage === 'undefined' ? memoryStore() : localStorage);
  const foreground = options.appState ?? sharedAppState;
  const api = () =>
    options.notificationApi !== undefined
      ? options.notificationApi
      : typeof Notification === 'undefined'
        ? null
        : Notification;
  const channels = new Map<string, NotificationChannel>();
  const listeners = new Set<(event: NotificationEvent) => void>();
  const shown = new Map<string, Notification>();
  let background: BackgroundEventHandler | undefined;

  const load = (): TriggerNotification[] => {
    try {
      const list = JSON.parse(store.getItem(PENDING_KEY) ?? '[]') as unknown;
      // An entry without an id or a time could never fire, and would stop the timer for the rest.
      return Array.isArray(list) ? (list as TriggerNotification[]).filter(isWellFormed) : [];
    } catch {
      return [];
    }
  };
  // The pending list lives in memory; the store is its copy for the next page
  // life, read once here rather than parsed again for every delivery.
  let pending = load();
  const read = (): TriggerNotification[] => pending;
  const copy = createStoreCopy(store, PENDING_KEY);
  // The timer first: a trigger already due is delivered before the store's copy
  // is written, so both changes go in one write.
  const write = (list: TriggerNotification[]) => {
    pending = list;
    armSoonest();
    copy.follow(list);
  };

  async function emit(event: NotificationEvent, where: 'foreground' | 'background'): Promise<void> {
    if (where === 'foreground') [...listeners].forEach((l) => l(event));
    else await background?.(event);
  }

  function show(notification: LocalNotification): void {
    const Api = api();
    if (!Api || Api.permission !== 'granted') return;
    const n = new Api(notification.title ?? '', {
      body: notification.body,
      tag: notification.id,
      data: notification.data,
    });
    shown.set(notification.id, n);
    n.onclick = () => {
      n.close();
      shown.delete(notification.id);
      if (typeof window !== 'undefined') window.focus();
      void emit({ type: 'press', detail: { notification } }, 'foreground');
    };
  }

  function deliver(entry: TriggerNotification): void {
    const event: NotificationEvent = { type: 'delivered', detail: { notification: entry.notification } };
    // Nobody listening in front (the page has only just loaded): treat it as delivered without a screen.
    if (foreground.currentState() === 'active' && listeners.size > 0) {
      void emit(event, 'foreground');
    } else {
      show(entry.notification);
      // Errors of the handler are its own; the service goes on.
      void emit(event, 'background').catch(() => {});
    }
  }

  // One timer, for the soonest trigger: everything due by then is delivered in
  // that task, with one write of the list (a large calendar has hundreds due at once).
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timerAt = Infinity;
  function armSoonest(): void {
    let soonest = Infinity;
    for (const p of pending) if (p.trigger.timestamp < soonest) soonest = p.trigger.timestamp;
    if (soonest === timerAt) return;
    clearTimeout(timer);
    timer = undefined;
    timerAt = soonest;
    if (soonest === Infinity) return;
    const wait = Math.max(0, soonest - Date.now());
    timer = setTimeout(
      () => {
        timer = undefined;
        timerAt = Infinity;
        if (wait <= MAX_TIMER) deliverDue();
        else armSoonest();
      },
      Math.min(wait, MAX_TIMER),
    );
  }

  function deliverDue(): void {
    const now = Date.now();
    const due = pending.filter((p) => p.trigger.timestamp <= now);
    if (due.length === 0) return armSoonest();
    const gone = new Set(due);
    write(pending.filter((p) => !gone.has(p)));
    // The soonest first; equal times in the order they were set.
    due.sort((a, b) => a.trigger.timestamp - b.trigger.timestamp).forEach(deliver);
  }

  // One read and one write of the pending list, however many changes: a calendar
  // reconciles hundreds of reminders at once.
  async function update({ create, cancel }: TriggerChanges): Promise<void> {
    const entries = create.map(({ notification, trigger }): TriggerNotification => {
      if (!notification.id) throw new Error('a trigger notification needs an id');
      if (!Number.isFinite(trigger.timestamp)) throw new Error('a trigger needs a timestamp');
      return {
        notification: { ...notification, data: notification.data && { ...notification.data } },
        trigger: { type: 'timestamp', timestamp: trigger.timestamp },
      };
    });
    const gone = new Set(cancel);
    const replaced = new Set(entries.map((e) => e.notification.id));
    const kept = read().filter((p) => !gone.has(p.notification.id) && !replaced.has(p.notification.id));
    write([...kept, ...entries]);
    for (const id of gone) {
      shown.get(id)?.close();
      shown.delete(id);
    }
  }

  // Triggers of an earlier page life.
  armSoonest();

  return {
    channels,
    emit,
    async createChannel(channel) {
      channels.set(channel.id, { ...channel });
      return channel.id;
    },
    async createTriggerNotification(notification, trigger: TimestampTrigger) {
      await update({ create: [{ notification, trigger }], cancel: [] });
      return notification.id;
    },
    updateTriggerNotifications: update,
    async getTriggerNotifications() {
      return [...read()];
    },
    async cancelNotification(id) {
      await update({ create: [], cancel: [id] });
    },
    onForegroundEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onBackgroundEvent(handler) {
      background = handler;
    },
  };
}

/** A service over memory only, for tests and the developer section. */
export function createNotificationsStandIn(
  options: Omit<BrowserNotificationsOptions, 'notificationApi'> = {},
): NotificationsStandIn {
  return createBrowserNotifications({ store: memoryStore(), notificationApi: null, ...options });
}

const holder = createSwappable<NotificationService>(() => createBrowserNotifications());

export const setNotificationsForTests = holder.set;

// The background handler is installed once at code load; it must move with a swap.
let backgroundHandler: BackgroundEventHandler | undefined;

export const notifications: NotificationService = {
  createChannel: (channel) => holder.get().createChannel(channel),
  createTriggerNotification: (notification, trigger) =>
    holder.get().createTriggerNotification(notification, trigger),
  updateTriggerNotifications: (changes) => holder.get().updateTriggerNotifications(changes),
  getTriggerNotifications: () => holder.get().getTriggerNotifications(),
  cancelNotification: (id) => holder.get().cancelNotification(id),
  onForegroundEvent: (listener) => holder.follow((s) => s.onForegroundEvent(listener)),
  onBackgroundEvent(handler) {
    const first = backgroundHandler === undefined;
    backgroundHandler = handler;
    if (first) holder.follow((s) => (s.onBackgroundEvent((event) => backgroundHandler!(event)), () => {}));
  },
};
