/*
 * Builds the join-family page's styles from the theme. The page fills its parent and centres one
 * column, while the corner drawings and the skip button are positioned absolutely and take no room
 * from it. The page's hidden overflow cuts off what the drawings push past its edges.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

/**
 * Percentage offsets count against the page: at a height of 800, -10% moves a drawing 80 out.
 * `CodeBox` is twice as high as wide, so the half-height `QrCode` comes out square: in a column
 * 1000 wide, the description takes 700, the box is 300 by 600 and the code 300 by 300.
 */
export const makeAddFamilyModalStyles = ({
  colors,
  fontSizes,
  lineHeights,
  fontFamilies,
  spacing,
}: MainTheme) => ({
  Page: {
    position: 'absolute' as const,
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.LIGHT_YELLOW,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  // Each drawing stands a tenth of its height out of its corner.
  LowerLeft: {
    position: 'absolute' as const,
    left: 0,
    bottom: '-10%' as const,
    width: '40%' as const,
    height: '60%' as const,
  },
  UpperRight: {
    position: 'absolute' as const,
    right: 0,
    top: '-10%' as const,
    width: '30%' as const,
    height: '45%' as const,
    transform: [{ rotate: '180deg' }],
  },
  Column: { width: '70%' as const, alignItems: 'center' as const },
  ColumnLargeText: { width: '90%' as const },
  Title: {
    fontSize: fontSizes.VERY_BIG,
    lineHeight: lineHeights.VERY_BIG,
    fontFamily: fontFamilies.INTER_BOLD,
    color: colors.SECONDARY,
    marginBottom: spacing.SPACING_LL,
  },
  Row: { flexDirection: 'row' as const, width: '100%' as const, alignItems: 'center' as const },
  Description: {
    width: '70%' as const,
    fontSize: fontSizes.MEDIUM,
    lineHeight: lineHeights.BIG,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.SECONDARY,
  },
  CodeBox: { flex: 1, alignItems: 'center' as const, aspectRatio: 0.5 },
  QrCode: { width: '100%' as const, height: '50%' as const, backgroundColor: colors.WHITE },
  Code: {
    marginTop: spacing.SPACING_S,
    fontSize: fontSizes.BIG,
    fontFamily: fontFamilies.INTER_BOLD,
    color: colors.SECONDARY,
  },
  OkContainer: { marginTop: spacing.SPACING_LL, width: '30%' as const },
  SkipContainer: { position: 'absolute' as const, top: '5%' as const, right: spacing.SPACING_XL },
});
