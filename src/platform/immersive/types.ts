export interface ImmersiveService {
  /** Hides the system bars (sticky): here, full screen where the browser allows it. */
  enter(): Promise<void>;
  exit(): Promise<void>;
  isImmersive(): boolean;
}
