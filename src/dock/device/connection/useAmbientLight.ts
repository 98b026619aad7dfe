import { useEffect, useState } from 'react';
import { lightSensor } from '../../../platform/lightSensor';
import { readLight, type LightFilter } from '../dockState';
import { DOCK_CONNECTION_DEFAULT } from '../types';

/** Brightness where the platform has no light sensor. */
const AMBIENT_LIGHT_WITHOUT_SENSOR = 0.7;

/** The screen brightness the light around the dock asks for. */
export function useAmbientLight(): number {
  const [ambientLight, setAmbientLight] = useState(DOCK_CONNECTION_DEFAULT.ambientLight);
  useEffect(() => {
    if (!lightSensor.available) setAmbientLight(AMBIENT_LIGHT_WITHOUT_SENSOR);
    // The stand-in is subscribed to as well, so tests and the developer section can set the light.
    const filter: LightFilter = { level: null, count: 0 };
    return lightSensor.subscribe((lux) => {
      const brightness = readLight(filter, lux);
      if (brightness !== undefined) setAmbientLight(brightness);
    });
  }, []);
  return ambientLight;
}
