/*
 * Turns a forecast answer into the short strings a weather card shows: temperatures with their
 * unit, a day's range, percentages and a sentence about the coming minutes. Nearly every forecast
 * field is optional, so the formatters fill gaps themselves instead of throwing. Nothing is
 * converted here, so the units passed in must be the ones the forecast was requested with.
 */
import dayjs from 'dayjs';
import { t } from '../../../frame/kit/i18n';

/** Language codes the weather service accepts. */
const AVAILABLE_LNG = [
  'af',
  'al',
  'ar',
  'az',
  'bg',
  'ca',
  'cz',
  'da',
  'de',
  'el',
  'en',
  'eu',
  'fa',
  'fi',
  'fr',
  'gl',
  'he',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'kr',
  'la',
  'lt',
  'mk',
  'no',
  'nl',
  'pl',
  'pt',
  'pt_br',
  'ro',
  'ru',
  'sv',
  'se',
  'sk',
  'sl',
  'sp',
  'es',
  'sr',
  'th',
  'tr',
  'ua',
  'uk',
  'vi',
  'zh_cn',
  'zh_tw',
  'zu',
] as const;

export const WEATHER_PAGES = ['now', '0', '1', '2', '3', '4', '5', '6'] as const;
/**
 * Derived from the list above, so a page added there widens this type as well.
 */
export type WeatherPage = (typeof WEATHER_PAGES)[number];

interface WeatherCondition {
  icon?: string;
  description?: string;
}

/**
 * The request code checks just that daily is an array before casting to this type, so an entry may
 * still lack any of its fields.
 */
export interface Forecast {
  current?: { temp?: number; weather?: WeatherCondition[] };
  minutely?: { precipitation?: number }[];
  daily: {
    dt?: number;
    weather?: WeatherCondition[];
    temp?: { min?: number; max?: number };
    pop?: number;
  }[];
}

export type Units = 'metric' | 'imperial';

/**
 * Compares the whole code, case included: "de" stays "de", while "de-DE" falls back to "en".
 */
export function requestLanguage(language: string): string {
  return (AVAILABLE_LNG as readonly string[]).includes(language) ? language : 'en';
}

const unitSign = (units: Units) => (units === 'metric' ? '°C' : '°F');

/** Nearest whole number, halves up; never "-0". */
export function roundedText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '–';
  // Math.round takes halves towards positive infinity: 2.5 gives 3 and -2.5 gives -2.
  const n = Math.round(value);
  return String(n === 0 ? 0 : n);
}

/** The line under the big picture of the "now" page, or null when the service sent no minutes. */
export function precipitationText(forecast: Forecast, units: Units): string | null {
  const minutes = forecast.minutely;
  if (!Array.isArray(minutes)) return null;
  const temp = forecast.current?.temp ?? 0;
  // The freezing point in the requested unit picks the word: exactly 0 °C is still rain, 31 °F is
  // snow.
  const rainOrSnow = t(temp < (units === 'metric' ? 0 : 32) ? 'SNOW' : 'RAIN');
  const amount = (i: number) => minutes[i]?.precipitation ?? 0;
  if (amount(0) > 0) {
    // The index doubles as the minutes left: amounts 0.2, 0.1, 0 give 2. A missing amount counts
    // as dry, and -1 means no dry minute in the list.
    const stop = minutes.findIndex((m) => (m?.precipitation ?? 0) === 0);
    return stop < 0
      ? t('ONLY_PRECIPITATION', { rainOrSnow })
      : t('PRECIPITATION_ENDING', { rainOrSnow, precipitationStop: stop });
  }
  // The first minute is dry here, so a hit is at least 1. An empty list finds nothing and gets the
  // dry text.
  const start = minutes.findIndex((m) => (m?.precipitation ?? 0) > 0);
  return start < 0
    ? t('NO_PRECIPITATION', { rainOrSnow })
    : t('PRECIPITATION_BEGINNING', { rainOrSnow, precipitationStart: start });
}

/** "Today", "Tomorrow", else the weekday of the day's time in the app's language. */
export function dayLabel(day: number, dt: number | undefined): string {
  if (day === 0) return t('TODAY');
  if (day === 1) return t('TOMORROW');
  // dt is in seconds, not milliseconds.
  return dt === undefined ? '' : dayjs.unix(dt).format('dddd');
}

export const currentLine = (forecast: Forecast, units: Units) =>
  `${roundedText(forecast.current?.temp)} ${unitSign(units)} - ${forecast.current?.weather?.[0]?.description ?? ''}`;

export function dayLine(entry: Forecast['daily'][number], units: Units): string {
  const sign = unitSign(units);
  return `${roundedText(entry.temp?.min)} ${sign} / ${roundedText(entry.temp?.max)} ${sign}`;
}

/**
 * The value arrives as a fraction: 0.35 becomes "35%". A missing one reads "0%", not a dash.
 */
export const popText = (pop: number | undefined) => `${roundedText((pop ?? 0) * 100)}%`;
