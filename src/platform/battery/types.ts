export type BatteryState = 'charging' | 'full' | 'unplugged' | 'unknown';

export interface PowerState {
  /** Fraction from 0 to 1. */
  batteryLevel: number;
  batteryState: BatteryState;
  /** The system's power-saving mode; browsers do not tell, so false there. */
  lowPowerMode: boolean;
}

export interface BatteryService {
  /** False where the browser gives no battery readings and a stand-in answers. */
  readonly available: boolean;
  getPowerState(): Promise<PowerState>;
  getBatteryLevel(): Promise<number>;
  onPowerStateChange(listener: (state: PowerState) => void): () => void;
  onBatteryLevelChange(listener: (level: number) => void): () => void;
}

/** A battery that tests and the developer section drive. */
export interface BatteryStandIn extends BatteryService {
  set(next: Partial<PowerState>): void;
}
