import { createSwappable } from '../swappable';
import { VIDEO_MIME_TYPES, pickMimeType, recordStream } from '../recorder/mediaRecording';
import type { CameraOptions, CameraService, CameraSession, CapturedPhoto } from './types';

export * from './types';

/** The family's app reads 1280 wide at most, so the recording is what a compressor would give. */
export const MAX_VIDEO_WIDTH = 1280;

interface ZoomRange {
  min: number;
  max: number;
}

function zoomRangeOf(track: MediaStreamTrack | undefined): ZoomRange | null {
  const caps = (track?.getCapabilities?.() ?? {}) as { zoom?: { min?: number; max?: number } };
  const { min, max } = caps.zoom ?? {};
  return typeof min === 'number' && typeof max === 'number' && max > min ? { min, max } : null;
}

/** Digital crop up to 4x, like the fake camera's own range. */
const MAX_DIGITAL_ZOOM = 4;

function snapshot(video: HTMLVideoElement, zoom: number, quality: number): Promise<CapturedPhoto> {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) return Promise.reject(new Error('camera not ready'));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  const cropW = width / zoom;
  const cropH = height / zoom;
  context.drawImage(video, (width - cropW) / 2, (height - cropH) / 2, cropW, cropH, 0, 0, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve({ uri: URL.createObjectURL(blob), width, height }) : reject(new Error('no picture')),
      'image/jpeg',
      quality,
    ),
  );
}

async function openBrowserCamera({ facing, video }: CameraOptions): Promise<CameraSession> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: {
      facingMode: facing === 'front' ? 'user' : 'environment',
      width: { ideal: MAX_VIDEO_WIDTH, max: MAX_VIDEO_WIDTH },
      aspectRatio: 4 / 3,
      // Asks for the camera's own zoom; cameras without one ignore it.
      zoom: true,
    } as MediaTrackConstraints,
    audio: video,
  });
  const track = stream.getVideoTracks()[0];
  const range = zoomRangeOf(track);
  let zoom = 0;
  let stopRecording: (() => void) | null = null;
  // The snapshot reads frames from an element of its own, so the preview may come and go.
  const frames = document.createElement('video');
  frames.muted = true;
  frames.playsInline = true;
  frames.srcObject = stream;
  void frames.play().catch(() => {});

  return {
    stream,
    setZoom(next) {
      zoom = Math.min(1, Math.max(0, next));
      if (range) {
        const value = range.min + (range.max - range.min) * zoom;
        track?.applyConstraints({ advanced: [{ zoom: value } as MediaTrackConstraintSet] }).catch(() => {});
      }
    },
    digitalZoom: () => (range ? 1 : 1 + (MAX_DIGITAL_ZOOM - 1) * zoom),
    takePicture: (quality) => snapshot(frames, range ? 1 : 1 + (MAX_DIGITAL_ZOOM - 1) * zoom, quality),
    async startRecording() {
      const mimeType = pickMimeType(VIDEO_MIME_TYPES);
      const recording = recordStream(stream, mimeType);
      stopRecording = recording.stop;
      const blob = await recording.done;
      return { uri: URL.createObjectURL(blob) };
    },
    stopRecording() {
      stopRecording?.();
      stopRecording = null;
    },
    close() {
      stopRecording?.();
      frames.srcObject = null;
      stream.getTracks().forEach((t) => t.stop());
    },
  };
}

const holder = createSwappable<CameraService>(() => ({ open: openBrowserCamera }));

export const setCameraForTests = holder.set;

export const camera: CameraService = { open: (options) => holder.get().open(options) };

export { CameraPreview } from './CameraPreview';
export { VideoPlayback } from './VideoPlayback';
