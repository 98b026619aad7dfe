import { json, type Router } from '../router';
import type { BackendContext } from '../context';

type Temperatures = Record<string, number>;

/** Temperatures in °C; the answer gives them in the unit asked. */
interface WeatherFixture {
  current: { temp: number; [field: string]: unknown };
  minutely: unknown[];
  daily: Array<{ dayOffset: number; temp: Temperatures; [field: string]: unknown }>;
}

// As the service does: "metric" is °C, "imperial" °F, anything else kelvin.
const fromCelsius: Record<string, (c: number) => number> = {
  metric: (c) => c,
  imperial: (c) => Math.round((c * 1.8 + 32) * 100) / 100,
};
const toKelvin = (c: number) => Math.round((c + 273.15) * 100) / 100;

/** Noon of today plus the offset, local time, in Unix seconds. */
function noonIn(days: number): number {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return Math.floor(d.getTime() / 1000);
}

// Stand-in of the One Call weather service; the answer is dated around the day it is asked.
export function register(router: Router, ctx: BackendContext): void {
  router.on('GET', '/data/3.0/onecall', (req) => {
    const q = req.query;
    // The key is a secret: only whether one came is recorded.
    ctx.record('weather', 'onecall', {
      lat: q.get('lat'),
      lon: q.get('lon'),
      units: q.get('units'),
      lang: q.get('lang'),
      hasKey: q.has('appid'),
    });
    const fixture = ctx.data.weather as WeatherFixture;
    const unit = Object.hasOwn(fromCelsius, q.get('units') ?? '') ? fromCelsius[q.get('units')!] : toKelvin;
    const current = { ...fixture.current, temp: unit(fixture.current.temp) };
    const daily = fixture.daily.map(({ dayOffset, temp, ...day }) => ({
      ...day,
      temp: Object.fromEntries(Object.entries(temp).map(([name, c]) => [name, unit(c)])),
      dt: noonIn(dayOffset),
    }));
    return json({ lat: Number(q.get('lat')), lon: Number(q.get('lon')), ...fixture, current, daily });
  });
}
