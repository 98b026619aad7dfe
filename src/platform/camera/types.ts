export type CameraFacing = 'front' | 'back';

export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
}

export interface CapturedVideo {
  uri: string;
}

export interface CameraOptions {
  facing: CameraFacing;
  /** Video mode asks for the microphone too. */
  video: boolean;
}

/** One opened camera; the preview shows `stream`. */
export interface CameraSession {
  readonly stream: MediaStream;
  /** 0 to 1; the camera's own zoom where it has one, else `digitalZoom` tells the preview to crop. */
  setZoom(zoom: number): void;
  /** The crop factor for a zoom, which the preview applies (1 when the camera zooms itself). */
  digitalZoom(zoom: number): number;
  takePicture(quality: number): Promise<CapturedPhoto>;
  /** Resolves with the file once `stopRecording` is called. */
  startRecording(): Promise<CapturedVideo>;
  stopRecording(): void;
  close(): void;
}

export interface CameraService {
  open(options: CameraOptions): Promise<CameraSession>;
}
