import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/de';
import 'dayjs/locale/es';
import type { LanguageCode } from './languages';

/** Puts the date library's formats ("LT", "LL", "ll", "dddd", relative times) into the language. */
export function setUpDates(language: LanguageCode): void {
  dayjs.extend(relativeTime);
  dayjs.extend(localizedFormat);
  dayjs.extend(customParseFormat);
  dayjs.locale(language);
}
