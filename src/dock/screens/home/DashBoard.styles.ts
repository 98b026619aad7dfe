/*
 * Builds the home screen's styles from the theme for both its awake and its sleeping views. Texts
 * come as a base style plus a small override, which the screen appends when the dock is asleep or
 * awake. The background layers share one stretched, absolutely placed base, so they lie exactly
 * over each other.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { moderateScale } from '../../../frame/kit/theme/scaling';

// The background pictures are drawn turned round and a little taller than the screen.
const PATTERN_TRANSFORM = [{ scale: -1 }, { scaleY: 1.1 }];

/**
 * GreetingsTextNight and CardTextActive are partial: they hold only what differs and must come
 * after GreetingsText or CardText in a style array, where the later entry wins. CardTextActive,
 * for instance, replaces size, line height and colour but keeps the margin and font family.
 */
export const makeDashBoardStyles = ({ colors, fontSizes, lineHeights, fontFamilies, spacing }: MainTheme) => {
  // Pinned to all four edges, so a layer takes no room in the layout.
  const cover = { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 };
  return {
    SafeAreaView: { flex: 1, backgroundColor: colors.BLACK },
    Container: {
      flex: 1,
      width: '100%' as const,
      height: '100%' as const,
      backgroundColor: colors.BLACK,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      cursor: 'auto' as const,
    },
    koviPattern: { ...cover, overflow: 'hidden' as const },
    PatternPicture: { ...cover, transform: PATTERN_TRANSFORM },
    ContentContainer: { flex: 1, width: '100%' as const, justifyContent: 'center' as const },
    CustomBackgroundImage: { ...cover, transform: PATTERN_TRANSFORM },
    GreetingsContainer: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      marginTop: -20,
      marginHorizontal: spacing.SPACING_3XL,
    },
    GreetingsLogoContainer: {
      height: 140,
      minWidth: 140,
      marginRight: spacing.SPACING_LL,
      justifyContent: 'center' as const,
    },
    GreetingsText: {
      fontSize: moderateScale(fontSizes.VERY_BIG),
      lineHeight: moderateScale(lineHeights.VERY_BIG) * 1.2,
      fontFamily: fontFamilies.INTER_SEMI_BOLD,
      color: colors.SECONDARY,
      textAlign: 'center' as const,
    },
    GreetingsTextNight: { color: colors.WHITE },
    CardText: {
      textAlign: 'center' as const,
      marginTop: spacing.SPACING_M,
      fontSize: moderateScale(fontSizes.VERY_BIG),
      lineHeight: moderateScale(lineHeights.VERY_BIG) * 1.2,
      fontFamily: fontFamilies.INTER_MEDIUM,
      color: colors.WHITE,
    },
    CardTextActive: {
      fontSize: moderateScale(fontSizes.MEDIUM),
      lineHeight: moderateScale(lineHeights.BIG),
      color: colors.PRIMARY,
    },
    SettingsContainer: { position: 'absolute' as const, right: 24, bottom: 24, padding: spacing.SPACING_XS },
  };
};
