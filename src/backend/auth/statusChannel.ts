/**
 * What the sign-in session needs of the dock's status channel. The channel
 * itself belongs to a subsystem above this layer, so the session is handed one
 * (see `AuthProvider`'s `statusChannel`) rather than importing it.
 */
export interface SessionStatusChannel {
  /** Token for the handshake, asked for on every connect; `renew` after the room was refused. */
  setAccessTokenGetter(getter: (options: { renew: boolean }) => Promise<string | null>): void;
  /** The stored community id, used on connect until a room is set. */
  setStoredRoomReader(reader: () => Promise<string | null>): void;
  /** The community whose room the channel keeps; null leaves it. */
  setRoom(communityId: string | null): void;
  connect(): void;
  disconnect(): void;
  send(
    event: 'dock-app-state',
    message: { roomId: string; dockAppStatusId: string; appState: 'logout' },
  ): void;
}

const noop = () => {};

/** For a session without a dock: nothing is announced. */
export const NO_STATUS_CHANNEL: SessionStatusChannel = {
  setAccessTokenGetter: noop,
  setStoredRoomReader: noop,
  setRoom: noop,
  connect: noop,
  disconnect: noop,
  send: noop,
};
