import { DockAppStatusSocket } from './DockAppStatusSocket';

export * from './messages';
export { DockAppStatusSocket, RECONNECT_INTERVAL_MS, STATUS_CHANNEL_PATH } from './DockAppStatusSocket';
export type { ChannelEvent, ChannelHandler, DockAppStatusSocketOptions } from './DockAppStatusSocket';
export { runSpeedTest, speedOf, SPEEDTEST_PAYLOAD_PATH, type SpeedTestDeps } from './speedTest';
export { useSpeedTest, type SpeedTest } from './useSpeedTest';

let channel: DockAppStatusSocket | undefined;

/** The app's one status channel, made (and connected) on first use. */
export function getDockAppStatusSocket(): DockAppStatusSocket {
  channel ??= new DockAppStatusSocket();
  return channel;
}

/** Lets tests put a channel of their own in place of the app's one. */
export function setDockAppStatusSocketForTests(replacement: DockAppStatusSocket | undefined): void {
  channel = replacement;
}
