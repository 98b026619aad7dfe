import { config } from '../../../config';
import type { Forecast, Units } from './weatherTexts';

interface ForecastRequest {
  latitude: number;
  longitude: number;
  units: Units;
  lang: string;
}

let apiUrl = config.OPEN_WEATHER_API_URL;

/** Points the requests elsewhere (tests); no argument goes back to the setting. */
export function setWeatherApiUrlForTests(url?: string): void {
  apiUrl = url ?? config.OPEN_WEATHER_API_URL;
}

/** The service's One Call answer when it has days, else null. Errors name the status only: the address holds the key. */
export async function fetchForecast({
  latitude,
  longitude,
  units,
  lang,
}: ForecastRequest): Promise<Forecast | null> {
  const query = new URLSearchParams({
    lat: String(latitude),
    lon: String(longitude),
    appid: config.OPEN_WEATHER_API_KEY,
    units,
    lang,
  });
  // The browser sends its own user agent and refuses to have it set.
  let res: Response;
  try {
    res = await fetch(`${apiUrl}/data/3.0/onecall?${query.toString()}`);
  } catch {
    throw new Error('weather request failed: network');
  }
  if (!res.ok) throw new Error(`weather request failed: ${res.status}`);
  const body = (await res.json().catch(() => null)) as Partial<Forecast> | null;
  return body && Array.isArray(body.daily) ? (body as Forecast) : null;
}
