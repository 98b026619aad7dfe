import dayjs from 'dayjs';
import { getLanguage, type Translate } from '../../../frame/kit/i18n';
import type { MediaFile } from '../../cards/types';
import type { Moment } from '../types';

const DEFAULT_WIDTH = 1920;
const DEFAULT_HEIGHT = 1280;

/** A missing or zero size counts as 1920 by 1280. */
export function getAspectRatio(mediaFile: Pick<MediaFile, 'width' | 'height'> | null | undefined): {
  aspectWidth: number;
  aspectHeight: number;
} {
  return {
    aspectWidth: mediaFile?.width || DEFAULT_WIDTH,
    aspectHeight: mediaFile?.height || DEFAULT_HEIGHT,
  };
}

export function getIsComment(moment: Pick<Moment, 'parent'>): boolean {
  return Boolean(moment.parent);
}

/** The header name; a moment without a creator shows what it has. */
export function getCreatorName(
  moment: Pick<Moment, 'creator'>,
  dockUserId: string | undefined,
  isComment: boolean,
  translate: Translate,
): string {
  const creator = moment.creator;
  const name =
    creator && dockUserId !== undefined && creator.id === dockUserId
      ? translate('YOU')
      : (creator?.firstName ?? '');
  if (!isComment) return name;
  return name ? `${translate('COMMENT')} ${name}` : translate('COMMENT');
}

/** The text after the first blank (a leading emoji is not read out); a text without one whole. */
export function splitAtFirstSpace(text: string): string {
  const i = text.indexOf(' ');
  return i < 0 ? text : text.slice(i + 1);
}

/** Reads a formatted date as a sentence: "on …", in German "am <weekday>, den <date>, um <time>". */
function formatDateTimeStringTts(formatted: string, translate: Translate): string {
  if (getLanguage() !== 'de') return `${translate('ON')} ${formatted}`;
  const [weekday, date, time] = formatted.split(', ');
  const base = `${translate('ON')} ${weekday}, ${translate('THE')} ${date ?? ''}`;
  return time ? `${base}, ${translate('AT')} ${time}` : base;
}

/** A date text without "T" is an all-day date, meant as that day wherever the dock is. */
function parseEventDate(text: string): { date: Date; allDay: boolean } | undefined {
  const allDay = !text.includes('T');
  const dayOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const date = dayOnly ? new Date(+dayOnly[1], +dayOnly[2] - 1, +dayOnly[3]) : new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : { date, allDay };
}

function formatEventDate(text: string, readAloud: boolean): string {
  const parsed = parseEventDate(text);
  if (!parsed) return '';
  const language = getLanguage();
  const options: Intl.DateTimeFormatOptions = {
    weekday: 'long',
    year: 'numeric',
    day: 'numeric',
    month: readAloud && language === 'de' ? 'numeric' : 'long',
    ...(parsed.allDay ? {} : { hour: 'numeric', minute: 'numeric' }),
  };
  return parsed.date.toLocaleString(language, options);
}

/**
 * The text of a calendar update, "key;title;date". A message with fewer
 * fields shows the ones it has.
 */
export function getEventText(message: string, translate: Translate, readAloud = false): string {
  const [key = '', title = '', dateText = ''] = message.split(';');
  const heading = key ? translate(key) : '';
  const shownTitle = readAloud ? splitAtFirstSpace(title) : title;
  const formatted = dateText ? formatEventDate(dateText, readAloud) : '';
  const date = formatted && readAloud ? formatDateTimeStringTts(formatted, translate) : formatted;
  const body = [shownTitle, date].filter(Boolean).join('\n');
  return [heading, body].filter(Boolean).join('\n\n');
}

/** The age of an upload in words of the current language ("2 hours ago"); "" without a date. */
export function timeAgo(uploadDate: string | undefined | null): string {
  getLanguage(); // sets up the date library's language and relative times
  if (!uploadDate) return '';
  const when = dayjs(uploadDate);
  return when.isValid() ? when.fromNow() : '';
}
