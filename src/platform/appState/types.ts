export type AppStateStatus = 'active' | 'background';

export interface AppStateService {
  currentState(): AppStateStatus;
  /** Called on each change of the foreground state. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

export interface AppStateStandIn extends AppStateService {
  set(state: AppStateStatus): void;
}
