/*
 * Checks the forecast from request to display: fetchForecast asks the local backend, and the
 * card's text helpers turn the answer into the lines compared here. The service address is shared
 * module state, set before each forecast and reset at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { withLocalBackend } from '../../../test/testBackend';
import { fetchForecast, setWeatherApiUrlForTests } from '../../../src/views/cards/weather/fetchForecast';
import { currentLine, dayLine, precipitationText } from '../../../src/views/cards/weather/weatherTexts';

const local = withLocalBackend();
afterAll(() => setWeatherApiUrlForTests());

const forecastIn = (units: 'metric' | 'imperial') => {
  setWeatherApiUrlForTests(local.current.url);
  return fetchForecast({ latitude: 52.52, longitude: 13.405, units, lang: 'en' });
};

describe('the weather stand-in', () => {
  // The fixture: 3.5 °C now with rain that stops at minute 12, today from -0.4 to 6.5 °C.
  it.each<['metric' | 'imperial', string, string]>([
    ['metric', '4 °C - light rain', '0 °C / 7 °C'],
    ['imperial', '38 °F - light rain', '31 °F / 44 °F'],
  ])('answers in %s units', async (units, now, today) => {
    const forecast = (await forecastIn(units))!;
    expect(currentLine(forecast, units)).toBe(now);
    // Imperial turns -0.4 into 31.28, shown as 31, and 6.5 into 43.7, shown as 44. Metric must
    // show 0, not -0.
    expect(dayLine(forecast.daily[0], units)).toBe(today);
    expect(precipitationText(forecast, units)).toBe('Rain ends in 12 minutes');
  });

  it('answers kelvin when no unit is asked, as the service does', async () => {
    const res = await fetch(`${local.current.url}/data/3.0/onecall?lat=1&lon=2`);
    // 3.5 + 273.15, as the query names no units.
    expect(((await res.json()) as { current: { temp: number } }).current.temp).toBe(276.65);
  });
});
