/*
 * Turns the theme into the style set for the button's forms and for the invisible focus target.
 * The component layers these entries: a base container first, then a variant for height and
 * colours, so the variant has to come later in the style list to win. The theme supplies most of
 * the measures.
 */
import { Platform } from 'react-native';
import type { MainTheme } from '../../theme/MainTheme';

// Far off the screen on the tablet. A browser scrolls a focused element into view, even
// through overflow-hidden boxes, so there it waits invisibly in the screen's corner instead.
const FOCUS_TARGET_OFFSET = Platform.OS === 'android' ? 999999 : 0;

export const makeButtonStyles = (theme: MainTheme) => {
  const { colors, heights, borderRadius, fontSizes, lineHeights, spacing, fontFamilies } = theme;
  // Shared by the inactive, transparent and filled containers. The text-only container leaves it
  // out and so sets no width of its own.
  const frame = {
    width: '100%' as const,
    borderRadius: borderRadius.NORMAL,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
  };
  // Base for the titles inside a frame; the text-only title repeats the font but sets no line
  // height.
  const title = {
    fontFamily: fontFamilies.INTER_BOLD,
    fontSize: fontSizes.NORMAL,
    lineHeight: lineHeights.NORMAL,
  };
  // In a framed button the icon is lifted out of the row and pinned to the right, and the standard
  // title stops at 80% of the width to leave it room. In the text-only form the icon follows the
  // text in the row. The on-primary title entry holds just a colour and must be layered over the
  // standard title.
  return {
    InActiveContainer: { ...frame, backgroundColor: colors.PRIMARY_20 },
    InActiveContainerPrimary: { height: heights.BUTTON_HEIGHT_PRIMARY },
    InActiveContainerNormal: { height: heights.BUTTON_HEIGHT_NORMAL },
    ActiveContainerTransparent: {
      ...frame,
      height: heights.BUTTON_HEIGHT_PRIMARY,
      backgroundColor: colors.TRANSPARENT,
      borderWidth: 1.5,
      borderColor: colors.WHITE_20,
    },
    ActiveContainerOnlyText: { flexDirection: 'row' as const, alignItems: 'center' as const },
    ActiveContainer: { ...frame, borderWidth: theme.borderWidth.NORMAL },
    ActiveContainerPrimary: {
      height: heights.BUTTON_HEIGHT_PRIMARY,
      backgroundColor: colors.PRIMARY,
      borderColor: colors.TRANSPARENT,
    },
    ActiveContainerNormal: {
      height: heights.BUTTON_HEIGHT_NORMAL,
      backgroundColor: colors.TRANSPARENT,
      borderColor: colors.SECONDARY_20,
    },
    ButtonText: { ...title, width: '80%' as const, marginLeft: spacing.SPACING_S, color: colors.SECONDARY },
    ButtonTextOnPrimary: { color: colors.WHITE },
    ButtonTextWhite: { ...title, marginLeft: spacing.SPACING_S, color: colors.WHITE },
    ButtonOnlyText: {
      fontFamily: fontFamilies.INTER_BOLD,
      fontSize: fontSizes.NORMAL,
      color: colors.SECONDARY,
      textDecorationLine: 'underline' as const,
    },
    StyledFontAwesomeIcon: { position: 'absolute' as const, right: spacing.SPACING_S },
    StyledFontAwesomeIconOnlyText: { marginLeft: spacing.SPACING_XS },
    Shadow: theme.shadow,
    ExternalKeyboardWorkaroundFocusButton: {
      position: 'absolute' as const,
      top: FOCUS_TARGET_OFFSET,
      left: FOCUS_TARGET_OFFSET,
      width: 1,
      height: 1,
      opacity: 0,
    },
  };
};
