/*
 * Styles for the feed view: a black container that fills its parent, centred items at full height,
 * and a full-size box for their content.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeRssFeedStyles = (theme: MainTheme) => ({
  Container: { flex: 1, backgroundColor: theme.colors.BLACK },
  ImageContainer: {
    height: '100%' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  Fill: { width: '100%' as const, height: '100%' as const },
});
