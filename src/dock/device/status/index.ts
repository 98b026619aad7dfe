import { DockAppStatusSocket } from './DockAppStatusSocket';

export * from './messages';
export { DockAppStatusSocket } from './DockAppStatusSocket';
export { type SpeedTestDeps } from './speedTest';
export { useSpeedTest } from './useSpeedTest';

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
