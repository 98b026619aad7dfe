export interface KeepAwakeService {
  /** Keeps the screen on until every tag that asked for it has let go. */
  activate(tag?: string): Promise<void>;
  deactivate(tag?: string): Promise<void>;
  isActive(): boolean;
}
