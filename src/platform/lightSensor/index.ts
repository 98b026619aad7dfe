import { createSwappable } from '../swappable';
import type { IlluminanceListener, LightSensorService, LightSensorStandIn } from './types';

export * from './types';

interface SensorLike extends EventTarget {
  illuminance?: number | null;
  start(): void;
  stop(): void;
}
type SensorConstructor = new (options?: { frequency?: number }) => SensorLike;

/** Reports only the readings it is handed. */
export function createLightSensorStandIn(available = false): LightSensorStandIn {
  const listeners = new Set<IlluminanceListener>();
  return {
    available,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setIlluminance(lux) {
      // Zero is a valid reading (darkness); negative, NaN and infinite values are dropped without
      // a call.
      if (Number.isFinite(lux) && lux >= 0) listeners.forEach((l) => l(lux));
    },
  };
}

/** The Generic Sensor API's AmbientLightSensor where present, else a stand-in. */
export function createBrowserLightSensor(frequency = 1): LightSensorService {
  const Ctor = (globalThis as { AmbientLightSensor?: SensorConstructor }).AmbientLightSensor;
  if (!Ctor) return createLightSensorStandIn();
  let sensor: SensorLike;
  try {
    sensor = new Ctor({ frequency });
  } catch {
    // Blocked by a permissions policy, for instance.
    return createLightSensorStandIn();
  }
  const relay = createLightSensorStandIn(true);
  let subscribers = 0;
  sensor.addEventListener('reading', () => {
    // The reading may be null or missing, and only a number is passed on.
    if (typeof sensor.illuminance === 'number') relay.setIlluminance(sensor.illuminance);
  });
  sensor.addEventListener('error', () => {});
  return {
    available: true,
    subscribe(listener) {
      const off = relay.subscribe(listener);
      // The count is compared before it is raised: the first subscriber sees 0 and starts the
      // sensor, a second sees 1 and does not.
      if (subscribers++ === 0) sensor.start();
      return () => {
        off();
        // Here the count is lowered first, so with two subscribers the first to leave gives 1 and
        // the sensor runs on until the other goes.
        if (--subscribers === 0) sensor.stop();
      };
    },
  };
}

const holder = createSwappable<LightSensorService>(() => createBrowserLightSensor());

export const setLightSensorForTests = holder.set;

export const lightSensor: LightSensorService = {
  get available() {
    return holder.get().available;
  },
  subscribe: (listener) => holder.follow((s) => s.subscribe(listener)),
};
