/** The types the family's app reads; Chromium writes VP9 and Opus into them. */
export const VIDEO_MIME_TYPES = ['video/mp4;codecs=vp9,opus', 'video/mp4'];
export const AUDIO_MIME_TYPES = ['audio/mp4;codecs=opus', 'audio/mp4'];

/**
 * The first type this browser records; else the browser's own, which the upload
 * then refuses rather than send a type the family's app cannot read.
 */
export function pickMimeType(types: string[]): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return types.find((t) => MediaRecorder.isTypeSupported(t));
}

interface StreamRecording {
  stop(): void;
  /** The whole file, once stopped. */
  done: Promise<Blob>;
}

export function recordStream(stream: MediaStream, mimeType: string | undefined): StreamRecording {
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  const done = new Promise<Blob>((resolve, reject) => {
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.onstop = () =>
      resolve(new Blob(chunks, { type: (mimeType ?? recorder.mimeType).split(';')[0] }));
    recorder.onerror = () => reject(new Error('recording failed'));
  });
  recorder.start(1000);
  return {
    stop: () => {
      if (recorder.state !== 'inactive') recorder.stop();
    },
    done,
  };
}
/**
 * A name for the stored file after the address's last "/": fetching a blob address
 * ignores the fragment, and the upload takes the last segment as the file's name.
 */
export const named = (uri: string, kind: string, extension: string) =>
  `${uri}#/${kind}_${Date.now()}.${extension}`;
