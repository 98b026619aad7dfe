/*
 * Turns the theme into the plain style objects that the settings drawer draws with. DrawerContent
 * gives the function to useThemedStyles and passes the finished set on to DeveloperSection, so a
 * change to a shared key can show in both places. Colours and font sizes come from the theme,
 * while some sizes are fixed numbers, such as the logo box's height of 75 and the separator's
 * height of 1. The sections, the casting block, the logo box and the separator share a width of
 * 85%, which keeps their edges in line inside the full-width DrawerView; change those widths
 * together.
 */
import type { MainTheme } from '../../frame/theme/MainTheme';

/** The drawer's style elements, shared with its casting section. */
export const makeDrawerStyles = ({ colors, fontSizes, lineHeights, fontFamilies, spacing }: MainTheme) => ({
  ScrollView: { flex: 1, backgroundColor: colors.WHITE },
  ScrollContent: { alignItems: 'center' as const, paddingBottom: spacing.SPACING_LL },
  SectionContainer: {
    width: '85%' as const,
    alignItems: 'center' as const,
    paddingVertical: spacing.SPACING_M,
  },
  CastSection: { width: '85%' as const },
  SectionRowContainer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: spacing.SPACING_S,
  },
  SectionText: {
    fontSize: fontSizes.VERY_BIG,
    lineHeight: lineHeights.VERY_BIG,
    fontFamily: fontFamilies.SENTIENT_BOLD,
    color: colors.SECONDARY,
    textAlign: 'center' as const,
    marginBottom: spacing.SPACING_S,
  },
  CardsSectionText: {
    fontSize: fontSizes.VERY_BIG,
    lineHeight: lineHeights.VERY_BIG,
    fontFamily: fontFamilies.SENTIENT_BOLD,
    color: colors.SECONDARY,
    textAlign: 'center' as const,
    marginTop: spacing.SPACING_LL,
    marginBottom: spacing.SPACING_S,
  },
  Separator: { width: '85%' as const, height: 1, backgroundColor: colors.GREY_50 },
  DrawerView: {
    width: '100%' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
  },
  LogoContainer: {
    width: '85%' as const,
    height: 75,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginTop: spacing.SPACING_M,
  },
  Logo: { width: '80%' as const, height: '100%' as const },
  TextLabel: {
    fontSize: fontSizes.SMALL,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.GREY,
    textAlign: 'center' as const,
  },
  VersionText: {
    fontSize: fontSizes.SMALL,
    fontFamily: fontFamilies.INTER_REGULAR,
    color: colors.GREY,
    textAlign: 'center' as const,
    marginBottom: spacing.SPACING_M,
  },
  DEVText: { fontSize: fontSizes.MEDIUM, fontFamily: fontFamilies.INTER_MEDIUM, color: colors.SECONDARY },
  DEVButton: { paddingVertical: spacing.SPACING_XS },
  LogoutText: {
    fontSize: fontSizes.MEDIUM,
    fontFamily: fontFamilies.INTER_MEDIUM,
    color: colors.SECONDARY,
    textDecorationLine: 'underline' as const,
  },
  Running: { opacity: 0.4 },
  ButtonContainer: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    justifyContent: 'center' as const,
    gap: spacing.SPACING_S,
    paddingVertical: spacing.SPACING_S,
  },
  StaticButtonContainer: {
    alignItems: 'center' as const,
    gap: spacing.SPACING_S,
    paddingVertical: spacing.SPACING_S,
  },
  ControlButtonContainer: {
    flexDirection: 'row' as const,
    justifyContent: 'space-between' as const,
    marginVertical: spacing.SPACING_XS,
  },
  CacheContainer: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: spacing.SPACING_XS },
  SpeedtestButtonContainer: { alignItems: 'center' as const, paddingVertical: spacing.SPACING_XS },
  SpeedtestActivityContainer: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: spacing.SPACING_XS,
  },
  StandInRow: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    justifyContent: 'center' as const,
    alignItems: 'center' as const,
    gap: spacing.SPACING_XS,
    marginVertical: spacing.SPACING_XS,
  },
  StandInLabel: { fontSize: fontSizes.SMALL, fontFamily: fontFamilies.INTER_BOLD, color: colors.SECONDARY },
  StandInButton: {
    paddingHorizontal: spacing.SPACING_S,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: colors.BACKGROUND,
  },
  StandInButtonText: {
    fontSize: fontSizes.SMALL,
    fontFamily: fontFamilies.INTER_MEDIUM,
    color: colors.SECONDARY,
  },
});

/**
 * Derived from what the function returns, so a style added, renamed or dropped above changes this
 * type with no second list to keep in step. A component typed with it stops compiling if it still
 * reads a dropped key. The const assertions above matter here too: without them 'row' or 'center'
 * would widen to string, which React Native's style types don't accept, whereas the literal '85%'
 * still fits as a percentage width.
 */
export type DrawerStyles = ReturnType<typeof makeDrawerStyles>;
