/*
 * Styles the envelope view, borrowing the date style of the clock view so that the date line looks
 * alike in both.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { dateText } from './DayTimeDisplay.styles';

export const makeNewMessageDisplayStyles = (theme: MainTheme) => ({
  Container: {
    alignItems: 'center' as const,
    justifyContent: 'flex-end' as const,
    marginTop: theme.margins.BIG,
  },
  DateText: dateText(theme),
  Night: { color: theme.colors.WHITE },
});
