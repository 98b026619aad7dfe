/*
 * Routes peer connection, camera and device calls to whichever service the holder has at that
 * moment, so a reference to `webRtc` taken early still follows a later swap. The default is built
 * on the browser's own APIs.
 */
import { createSwappable } from '../swappable';
import { createBrowserPeerConnection } from './browserPeerConnection';
import type { WebRtcService } from './types';

export * from './types';
export { RTCView } from './RTCView';

function createBrowserWebRtc(): WebRtcService {
  return {
    createPeerConnection: createBrowserPeerConnection,
    getUserMedia(constraints) {
      // A missing API gives a rejected promise, not a synchronous throw, so callers handle it like
      // a refused permission; the device list below answers empty instead.
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        return Promise.reject(new Error('getUserMedia is not available'));
      return navigator.mediaDevices.getUserMedia(constraints);
    },
    async enumerateDevices() {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
      const devices = await navigator.mediaDevices.enumerateDevices();
      // Browsers do not say which way a camera faces.
      return devices.map((d) => ({ kind: d.kind, deviceId: d.deviceId }));
    },
  };
}

const holder = createSwappable<WebRtcService>(createBrowserWebRtc);

export const setWebRtcForTests = holder.set;

export const webRtc: WebRtcService = {
  createPeerConnection: (config) => holder.get().createPeerConnection(config),
  getUserMedia: (constraints) => holder.get().getUserMedia(constraints),
  enumerateDevices: () => holder.get().enumerateDevices(),
};
