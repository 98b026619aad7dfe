import { io, type Socket } from 'socket.io-client';
import { config } from '../../../config';
import type { DockStatusIncoming, DockStatusOutgoing } from './messages';

const STATUS_CHANNEL_PATH = '/dock-app-status/';
/** After any disconnect the channel asks for a connect this often until one succeeds. */
export const RECONNECT_INTERVAL_MS = 10000;
/** Messages held while the room is not yet asked for; beyond this the oldest go. */
const HELD_MESSAGES_MAX = 100;

type MaybePromise<T> = T | Promise<T>;

type ChannelEvent = keyof DockStatusIncoming | 'connect' | 'disconnect';
type HandlerArg<E extends ChannelEvent> = E extends keyof DockStatusIncoming
  ? DockStatusIncoming[E]
  : E extends 'disconnect'
    ? string
    : void;
type ChannelHandler<E extends ChannelEvent> = (arg: HandlerArg<E>) => void;

export interface DockAppStatusSocketOptions {
  /** Backend base address; the channel lives under it at STATUS_CHANNEL_PATH. */
  baseUrl?: string;
  /**
   * Access token for the handshake, asked for on every connect attempt; `renew`
   * is set after the backend refused the room, as a token it no longer accepts
   * (a backend restart, a revoked session) would be refused again.
   */
  getAccessToken?: (options: { renew: boolean }) => MaybePromise<string | null | undefined>;
  /** The stored community id, used on connect until `setRoom` has been called. */
  readStoredRoom?: () => MaybePromise<string | null | undefined>;
  reconnectIntervalMs?: number;
  /** Connect at once (the default). */
  autoConnect?: boolean;
}

/**
 * The dock status channel's one client. It keeps the dock in its community's
 * room: the room is (re)joined on every connect and at once when it changes.
 */
export class DockAppStatusSocket {
  readonly socket: Socket;
  private readonly interval: number;
  private getAccessToken?: DockAppStatusSocketOptions['getAccessToken'];
  private readStoredRoom?: DockAppStatusSocketOptions['readStoredRoom'];
  private reconnectTimer: ReturnType<typeof setInterval> | undefined;
  private roomValue: string | null = null;
  private roomKnown = false;
  private closed = false;
  private renewToken = false;
  /** Whether this connection has asked for its room: until then messages are held. */
  private roomAsked = false;
  private held: Array<[string, unknown]> = [];
  private readonly handlers = new Map<ChannelEvent, Set<(arg: unknown) => void>>();

  constructor(options: DockAppStatusSocketOptions = {}) {
    this.interval = options.reconnectIntervalMs ?? RECONNECT_INTERVAL_MS;
    this.getAccessToken = options.getAccessToken;
    this.readStoredRoom = options.readStoredRoom;
    const base = (options.baseUrl ?? config.API_URL).replace(/\/+$/, '');
    this.socket = io(base + STATUS_CHANNEL_PATH, {
      transports: ['websocket'],
      autoConnect: false,
      // A fresh token on every attempt, so a renewed session is picked up by the next connect.
      auth: (cb) => {
        const renew = this.renewToken;
        this.renewToken = false;
        Promise.resolve()
          .then(() => this.getAccessToken?.({ renew }))
          .then(
            (token) => cb(token ? { token } : {}),
            () => cb({}),
          );
      },
    });
    this.socket.on('connect', () => this.onConnect());
    this.socket.on('disconnect', () => {
      this.roomAsked = false;
      this.startReconnectTimer();
    });
    // A refused or failed first connect gives no "disconnect", yet must be retried too.
    this.socket.on('connect_error', () => this.startReconnectTimer());
    this.socket.on('room-refused', (room: string | null) => {
      // Treated like a disconnect: the reconnect rule brings us back with a fresh handshake.
      if (room === this.roomValue || !this.roomKnown) {
        this.renewToken = true;
        this.socket.disconnect();
      }
    });
    if (options.autoConnect ?? true) this.connect();
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  /** The community whose room this client asks for; null for none. */
  get room(): string | null {
    return this.roomValue;
  }

  connect(): void {
    // While a handshake is under way (or the client reconnects by itself), a second
    // one on the same connection makes the server close it.
    if (this.closed || this.socket.active) return;
    this.socket.connect();
  }

  /** Disconnects; like every disconnect, the reconnect timer brings the channel back. */
  disconnect(): void {
    this.socket.disconnect();
  }

  /** Ends the channel for good: no reconnects. */
  close(): void {
    this.closed = true;
    this.stopReconnectTimer();
    this.socket.disconnect();
    this.handlers.clear();
    this.held = [];
  }

  setAccessTokenGetter(getter: DockAppStatusSocketOptions['getAccessToken']): void {
    this.getAccessToken = getter;
  }

  setStoredRoomReader(reader: DockAppStatusSocketOptions['readStoredRoom']): void {
    this.readStoredRoom = reader;
  }

  /** Joins the community's room now when connected (null leaves it), and on every connect after. */
  setRoom(communityId: string | null): void {
    const changed = !this.roomKnown || communityId !== this.roomValue;
    this.roomKnown = true;
    this.roomValue = communityId;
    if (changed && this.socket.connected) this.socket.emit('create-or-join-room', communityId);
  }

  /**
   * Sends now when this connection has asked for its room, else once it has: the
   * backend drops what comes before the join, and the client's own buffer would
   * flush ahead of it on a reconnect.
   */
  send<E extends keyof DockStatusOutgoing>(event: E, arg: DockStatusOutgoing[E]): void {
    if (this.closed) return;
    if (this.socket.connected && this.roomAsked) {
      this.socket.emit(event, arg);
      return;
    }
    this.held.push([event, arg]);
    if (this.held.length > HELD_MESSAGES_MAX) this.held.shift();
  }

  on<E extends ChannelEvent>(event: E, handler: ChannelHandler<E>): void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
      const own = set;
      this.socket.on(event as string, (arg: unknown) => {
        for (const h of [...own]) h(arg);
      });
    }
    set.add(handler as (arg: unknown) => void);
  }

  /** Without a handler, removes every handler of the event. */
  off<E extends ChannelEvent>(event: E, handler?: ChannelHandler<E>): void {
    const set = this.handlers.get(event);
    if (!set) return;
    if (handler) set.delete(handler as (arg: unknown) => void);
    else set.clear();
  }

  private async onConnect(): Promise<void> {
    this.stopReconnectTimer();
    let room: string | null = this.roomValue;
    if (!this.roomKnown) {
      try {
        room = (await this.readStoredRoom?.()) ?? null;
      } catch {
        room = null;
      }
      // setRoom may have run while we read.
      if (this.roomKnown) room = this.roomValue;
    }
    if (!this.socket.connected) return;
    this.socket.emit('create-or-join-room', room);
    this.roomAsked = true;
    for (const [event, arg] of this.held.splice(0)) this.socket.emit(event, arg);
  }

  private startReconnectTimer(): void {
    if (this.closed || this.reconnectTimer !== undefined) return;
    this.reconnectTimer = setInterval(() => this.connect(), this.interval);
  }

  private stopReconnectTimer(): void {
    if (this.reconnectTimer === undefined) return;
    clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }
}
