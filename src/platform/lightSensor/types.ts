export type IlluminanceListener = (lux: number) => void;

export interface LightSensorService {
  /** True where a real sensor reports; a stand-in reports only what it is given. */
  readonly available: boolean;
  /** Readings in lux while subscribed. */
  subscribe(listener: IlluminanceListener): () => void;
}

export interface LightSensorStandIn extends LightSensorService {
  setIlluminance(lux: number): void;
}
