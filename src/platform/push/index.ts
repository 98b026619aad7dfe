import { io, type Socket } from 'socket.io-client';
import { config } from '../../config';
import { appState as sharedAppState, type AppStateService } from '../appState';
import { reportRefusedWrite } from '../storage/refusedWrites';
import { createSwappable } from '../swappable';
import type { PushMessagingService, PushStandIn, RemoteMessage, Unsubscribe } from './types';

export * from './types';

const TOKEN_KEY = 'pushRelayToken';

type Listeners<T> = Set<(value: T) => void>;
const add = <T>(set: Listeners<T>, listener: (value: T) => void): Unsubscribe => {
  // A set keeps a listener added twice just once, so the first unsubscribe removes it for both.
  set.add(listener);
  return () => set.delete(listener);
};
/**
 * Works on a copy, so a listener that unsubscribes or adds another while running does not change
 * who gets this value.
 */
const emit = <T>(set: Listeners<T>, value: T) => [...set].forEach((l) => l(value));

interface KeyValue {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What both the relay client and the stand-in share: listeners and the pressed-message hand-over. */
function createDispatch() {
  const refreshListeners: Listeners<string> = new Set();
  const messageListeners: Listeners<RemoteMessage> = new Set();
  const openedListeners: Listeners<RemoteMessage> = new Set();
  let initial: RemoteMessage | null = null;
  return {
    refreshListeners,
    messageListeners,
    // With no listener the message is held for `getInitialNotification`. There is one place for
    // it, so a second press before it is read replaces the first, and a listener added later is
    // not given the held message.
    opened(message: RemoteMessage) {
      if (openedListeners.size) emit(openedListeners, message);
      else initial = message;
    },
    onTokenRefresh: (l: (t: string) => void) => add(refreshListeners, l),
    onMessage: (l: (m: RemoteMessage) => void) => add(messageListeners, l),
    onNotificationOpenedApp: (l: (m: RemoteMessage) => void) => add(openedListeners, l),
    async getInitialNotification() {
      const message = initial;
      initial = null;
      return message;
    },
  };
}

interface RelayPushOptions {
  /** The relay's address: REST below it, its Socket.IO namespace at its path. */
  relayUrl?: string;
  store?: KeyValue | null;
  appState?: AppStateService;
  notifications?: typeof Notification | null;
}

/** Push messaging over the local backend's push relay. */
export function createRelayPush(options: RelayPushOptions = {}): PushMessagingService {
  const base = (options.relayUrl ?? config.PUSH_RELAY_URL).replace(/\/+$/, '');
  // Left out, the store is the browser's `localStorage` where that exists; an explicit null means
  // the token lives in memory only. `notifications` below tells undefined from null in the same
  // way.
  const store =
    options.store === undefined ? (typeof localStorage === 'undefined' ? null : localStorage) : options.store;
  const foreground = options.appState ?? sharedAppState;
  const notifications = () =>
    options.notifications === undefined
      ? typeof Notification === 'undefined'
        ? null
        : Notification
      : options.notifications;
  const dispatch = createDispatch();
  let token: string | null = store?.getItem(TOKEN_KEY) ?? null;
  let socket: Socket | undefined;
  let pending: Promise<string> | undefined;

  const remember = (next: string | null) => {
    token = next;
    // A store that refuses the write costs the token only its copy for the next start.
    try {
      if (next) store?.setItem(TOKEN_KEY, next);
      else store?.removeItem(TOKEN_KEY);
    } catch (error) {
      reportRefusedWrite('push token', TOKEN_KEY, error);
    }
  };

  function receive(message: RemoteMessage) {
    const api = notifications();
    // Without the notification API or its permission, a background message still goes to the
    // ordinary message listeners.
    if (foreground.currentState() === 'background' && api?.permission === 'granted') {
      // The page runs on but is out of sight: show it, and hand it on when pressed.
      const shown = new api(message.notification?.title ?? '', {
        body: message.notification?.body,
        tag: message.messageId,
      });
      shown.onclick = () => {
        shown.close();
        if (typeof window !== 'undefined') window.focus();
        dispatch.opened(message);
      };
      return;
    }
    emit(dispatch.messageListeners, message);
  }

  function listen(): void {
    if (socket) return;
    // `auth` is a function, so the token is read at each connection; a reconnect after a refresh
    // presents the new token.
    socket = io(base, { transports: ['websocket'], auth: (cb) => cb({ token }) });
    socket.on('message', receive);
    socket.on('token-refresh', (next: string) => {
      remember(next);
      emit(dispatch.refreshListeners, next);
    });
    // The connection may be shared with a socket made not to connect by itself, whose setting then holds.
    socket.connect();
  }

  async function register(): Promise<string> {
    // A remembered token is used only if the relay still knows it. A 404 leads on to a new
    // registration, while any other error throws and leaves the token as it was, so a passing
    // relay failure does not cost the device its token.
    if (token) {
      const known = await fetch(`${base}/tokens/${encodeURIComponent(token)}`);
      if (known.ok) return token;
      if (known.status !== 404) throw new Error(`push relay answered ${known.status}`);
    }
    const response = await fetch(`${base}/tokens`, { method: 'POST' });
    if (!response.ok) throw new Error(`push relay answered ${response.status}`);
    const { token: fresh } = (await response.json()) as { token: string };
    remember(fresh);
    // A socket of an older token must hand over to the new one.
    socket?.disconnect();
    // Clearing the variable lets the `listen` call in `getToken` open a new socket; with the old
    // one still set it would return at once.
    socket = undefined;
    return fresh;
  }

  return {
    async getToken() {
      // Calls made while a registration is running share it, so two callers at startup do not
      // register two tokens. It is cleared on success and failure alike, so the next call asks the
      // relay again.
      pending ??= register().finally(() => (pending = undefined));
      const current = await pending;
      listen();
      return current;
    },
    async deleteToken() {
      // Disconnecting comes first, so no further messages arrive even if the deletion below fails.
      socket?.disconnect();
      socket = undefined;
      const old = token;
      if (old) {
        const response = await fetch(`${base}/tokens/${encodeURIComponent(old)}`, { method: 'DELETE' });
        // A 404 means the relay no longer has the token, which counts as deleted.
        if (!response.ok && response.status !== 404)
          throw new Error(`push relay answered ${response.status}`);
      }
      // Kept until the relay has let it go, so a failed deletion can be tried again.
      if (token === old) remember(null);
    },
    onTokenRefresh: dispatch.onTokenRefresh,
    onMessage: dispatch.onMessage,
    onNotificationOpenedApp: dispatch.onNotificationOpenedApp,
    getInitialNotification: dispatch.getInitialNotification,
  };
}

/** Push messaging that tests and the developer section drive by hand. */
export function createPushStandIn(initialToken = 'stand-in-token-1'): PushStandIn {
  const dispatch = createDispatch();
  let token: string | null = null;
  let next = initialToken;
  let failures = 0;
  let count = 0;
  return {
    get token() {
      return token;
    },
    async getToken() {
      if (failures > 0) {
        failures--;
        throw new Error('push service unavailable');
      }
      token ??= next;
      return token;
    },
    async deleteToken() {
      token = null;
      next = `stand-in-token-${++count + 1}`;
    },
    onTokenRefresh: dispatch.onTokenRefresh,
    onMessage: dispatch.onMessage,
    onNotificationOpenedApp: dispatch.onNotificationOpenedApp,
    getInitialNotification: dispatch.getInitialNotification,
    deliver(message, how = 'foreground') {
      // The spread comes last, so an id or time given by the caller wins over the made-up one.
      const full: RemoteMessage = { messageId: `stand-in-${++count}`, sentTime: Date.now(), ...message };
      if (how === 'opened') dispatch.opened(full);
      else emit(dispatch.messageListeners, full);
    },
    refresh(fresh = `stand-in-token-${++count + 1}`) {
      token = fresh;
      emit(dispatch.refreshListeners, fresh);
    },
    failGetToken(times) {
      failures = times;
    },
  };
}

const holder = createSwappable<PushMessagingService>(() => createRelayPush());

export const setPushForTests = holder.set;

export const messaging: PushMessagingService = {
  getToken: () => holder.get().getToken(),
  deleteToken: () => holder.get().deleteToken(),
  // Subscriptions go through `follow` instead of `get`, since a listener outlasts the call that
  // adds it, whereas the other methods need the service just for one call.
  onTokenRefresh: (l) => holder.follow((s) => s.onTokenRefresh(l)),
  onMessage: (l) => holder.follow((s) => s.onMessage(l)),
  onNotificationOpenedApp: (l) => holder.follow((s) => s.onNotificationOpenedApp(l)),
  getInitialNotification: () => holder.get().getInitialNotification(),
};
