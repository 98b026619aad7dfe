export interface BootSplashService {
  /** Hides the platform's start-up picture; `fade` eases it out. */
  hide(options?: { fade?: boolean }): Promise<void>;
}
