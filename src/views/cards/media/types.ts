/** The one hint a media carousel holds. */
export interface MediaOverlayState {
  visible: boolean;
  title: string;
  description: string;
  /** The end-of-medium hint, which asks for the right button. */
  isMediaEndAlert: boolean;
}
