import { createSwappable } from '../swappable';
import { VIDEO_MIME_TYPES, pickMimeType, recordStream } from '../recorder/mediaRecording';
import { named } from '../recorder/mediaRecording';
import type { CameraOptions, CameraService, CameraSession, CapturedPhoto } from './types';

export * from './types';

/** The family's app reads 1280 wide at most, so the recording is what a compressor would give. */
const MAX_VIDEO_WIDTH = 1280;

interface ZoomRange {
  min: number;
  max: number;
}

function zoomRangeOf(track: MediaStreamTrack | undefined): ZoomRange | null {
  const caps = (track?.getCapabilities?.() ?? {}) as { zoom?: { min?: number; max?: number } };
  const { min, max } = caps.zoom ?? {};
  return typeof min === 'number' && typeof max === 'number' && max > min ? { min, max } : null;
}

const FRAME_RATE = 30;

/** Digital crop up to 4x, like the fake camera's own range. */
const MAX_DIGITAL_ZOOM = 4;

/** A canvas at most `maxWidth` wide that draws the camera's frame with the digital crop. */
function frameCanvas(video: HTMLVideoElement, maxWidth = Infinity) {
  const width = Math.min(video.videoWidth, maxWidth);
  const height = Math.round((video.videoHeight * width) / video.videoWidth);
  if (!width || !height) throw new Error('camera not ready');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const draw = (zoom: number) => {
    const cropW = video.videoWidth / zoom;
    const cropH = video.videoHeight / zoom;
    const x = (video.videoWidth - cropW) / 2;
    const y = (video.videoHeight - cropH) / 2;
    context.drawImage(video, x, y, cropW, cropH, 0, 0, width, height);
  };
  return { canvas, width, height, draw };
}

async function snapshot(video: HTMLVideoElement, zoom: number, quality: number): Promise<CapturedPhoto> {
  const { canvas, width, height, draw } = frameCanvas(video);
  draw(zoom);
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
  const cropFor = (z: number) => (range ? 1 : 1 + (MAX_DIGITAL_ZOOM - 1) * z);
  const crop = () => cropFor(zoom);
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
    digitalZoom: cropFor,
    takePicture: async (quality) => {
      const photo = await snapshot(frames, crop(), quality);
      return { ...photo, uri: named(photo.uri, 'photo', 'jpg') };
    },
    async startRecording() {
      // Chromium's MP4 encoder takes the camera's native frame, whatever size the track was
      // given; drawing through a canvas holds the file to 1280 wide and records the crop too.
      const frame = frameCanvas(frames, MAX_VIDEO_WIDTH);
      const painter = setInterval(() => frame.draw(crop()), 1000 / FRAME_RATE);
      frame.draw(crop());
      const drawn = frame.canvas.captureStream(FRAME_RATE);
      stream.getAudioTracks().forEach((t) => drawn.addTrack(t));
      const recording = recordStream(drawn, pickMimeType(VIDEO_MIME_TYPES));
      stopRecording = recording.stop;
      try {
        const blob = await recording.done;
        return { uri: named(URL.createObjectURL(blob), 'video', 'mp4') };
      } finally {
        clearInterval(painter);
        drawn.getVideoTracks().forEach((t) => t.stop());
      }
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
