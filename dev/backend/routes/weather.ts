import { json, type Router } from '../router';
import type { BackendContext } from '../context';

interface WeatherFixture {
  current: unknown;
  minutely: unknown[];
  daily: Array<{ dayOffset: number; [field: string]: unknown }>;
}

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
    const daily = fixture.daily.map(({ dayOffset, ...day }) => ({ ...day, dt: noonIn(dayOffset) }));
    return json({ lat: Number(q.get('lat')), lon: Number(q.get('lon')), ...fixture, daily });
  });
}
