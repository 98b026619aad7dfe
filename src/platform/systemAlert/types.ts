export interface SystemAlertService {
  /** A plain message the user closes. */
  show(text: string): void;
}
