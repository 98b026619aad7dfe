import type { MutableRefObject } from 'react';
import type { SocketIOConnection } from './SocketIOConnection';
import { MIN_CALL_VOLUME, MIN_RING_VOLUME } from '../backend/storage/constants';
import { getCustomRingtoneVolume } from '../backend/storage/StorageHelpers';
import { AUTOMATIC_CLOSE_DELAY } from '../dock/device/constants';
import {
  getCurrentRoute,
  navigate,
  pushReminderModalOnTop,
  REMINDER_MODAL_ROUTE,
  replace,
  rootNavigationRef,
} from '../frame/kit/navigation/RootNavigation';
import { volume, type VolumeStream } from '../platform/volume';
import { webRtc } from '../platform/webrtc';

/** The stream the call's sound follows: "call" where streams have their own levels. */
export const callStream = (): VolumeStream => (volume.perStream ? 'call' : 'music');

/** The dock's front camera and microphone. */
export async function startLocalStream(): Promise<MediaStream> {
  const devices = await webRtc.enumerateDevices().catch(() => []);
  const front = devices.find((d) => d.kind === 'videoinput' && d.facing === 'front');
  const video: MediaTrackConstraints = {
    width: { min: 720, ideal: 1280, max: 1920 },
    height: { min: 540, ideal: 960, max: 1440 },
    frameRate: { min: 10, ideal: 24, max: 30 },
    facingMode: 'user',
    ...(front ? { advanced: [{ deviceId: front.deviceId }] } : {}),
  };
  return webRtc.getUserMedia({ audio: true, video });
}

/** The stored ringtone volume on the ringing stream, never silent. */
export async function setRingVolume(): Promise<void> {
  const stored = await getCustomRingtoneVolume().catch(() => null);
  const level = typeof stored === 'number' && stored > 0 ? stored / 100 : MIN_RING_VOLUME;
  await volume.setVolume(volume.perStream ? 'alarm' : 'music', level, { playSound: false, showUI: false });
}

export function sendVolumeToPeer(connection: SocketIOConnection, level: number): void {
  connection.sendPeerRemoteControlData({ type: 'rc_volume', value: Math.round(level * 100) });
}

/** Reports the call volume, first raising it to the floor a call starts with. */
export async function sendVolumeInfo(connection: SocketIOConnection): Promise<void> {
  const stream = callStream();
  const level = await volume.getVolume(stream);
  if (level < MIN_CALL_VOLUME)
    await volume.setVolume(stream, MIN_CALL_VOLUME, { playSound: false, showUI: true });
  sendVolumeToPeer(connection, Math.max(level, MIN_CALL_VOLUME));
}

function maybeNavigateToReminderModal(delay: number): void {
  setTimeout(() => navigate(REMINDER_MODAL_ROUTE), delay);
}

/** Returns from the call to the screen it interrupted, or home when its card was taken off. */
export function popVideoCallModal(isCloseToDashboardRef: MutableRefObject<boolean> | undefined): void {
  const noted = getCurrentRoute() === REMINDER_MODAL_ROUTE ? REMINDER_MODAL_ROUTE : 'VideoCallModal';
  if (!isCloseToDashboardRef || isCloseToDashboardRef.current) {
    navigate('DashBoard', {});
    if (noted === REMINDER_MODAL_ROUTE) maybeNavigateToReminderModal(0);
    return;
  }
  if (!rootNavigationRef.isReady() || !rootNavigationRef.canGoBack()) return;
  rootNavigationRef.goBack();
  if (noted !== REMINDER_MODAL_ROUTE) return;
  setTimeout(() => {
    // A call that opened meanwhile keeps its screen; the reminder comes over it.
    if (getCurrentRoute() === 'VideoCallModal') pushReminderModalOnTop();
    else replace(REMINDER_MODAL_ROUTE);
  }, AUTOMATIC_CLOSE_DELAY);
}
