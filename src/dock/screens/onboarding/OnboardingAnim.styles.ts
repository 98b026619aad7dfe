import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

// One element per visual part of the onboarding, its pages and controls.
export const makeOnboardingStyles = (theme: MainTheme) => {
  const { colors, fontSizes, lineHeights, spacing, widths, fontFamilies, borderRadius } = theme;
  const heading = {
    color: colors.LIGHT_YELLOW,
    textAlign: 'center' as const,
    fontFamily: fontFamilies.INTER_BOLD,
  };
  const square = {
    width: widths.BUTTON_WIDTH_PRIMARY,
    height: widths.BUTTON_WIDTH_PRIMARY,
    borderRadius: borderRadius.NORMAL,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return {
    Container: { flex: 1, backgroundColor: colors.SECONDARY, overflow: 'hidden' as const },
    NetworkContainer: {
      position: 'absolute' as const,
      top: spacing.SPACING_M,
      right: spacing.SPACING_LL,
      alignItems: 'flex-end' as const,
      zIndex: 2,
    },
    AddNetworkTextContainer: { marginTop: spacing.SPACING_XS },
    // On the light band at the top, like the network line.
    AddNetworkText: {
      color: colors.SECONDARY,
      fontFamily: fontFamilies.INTER_MEDIUM,
      fontSize: fontSizes.NORMAL,
      textDecorationLine: 'underline' as const,
    },
    // Below the light band that carries the network line.
    OnboardingContainer: { flex: 1, marginTop: spacing.SPACING_3XL },
    OnboardingBottomContainer: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'space-between' as const,
      paddingHorizontal: spacing.SPACING_XL,
      paddingBottom: spacing.SPACING_LL,
      paddingTop: spacing.SPACING_M,
    },
    // A page
    OnboardingItemContainer: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
    UpperContainerDiff: {
      flex: 0.62,
      justifyContent: 'flex-end' as const,
      alignItems: 'center' as const,
      width: '100%' as const,
    },
    StyledOnboardingImg: { aspectRatio: 4 / 3 },
    Separator: {
      width: spacing.SPACING_3XL,
      height: 3,
      borderRadius: 2,
      backgroundColor: colors.PRIMARY,
      marginVertical: spacing.SPACING_MMM,
    },
    LowerContainerDiff: { flex: 0.38, alignItems: 'center' as const, width: '60%' as const },
    DescriptionContainerDiff: { alignItems: 'center' as const, width: '100%' as const },
    Header: { ...heading, fontSize: fontSizes.SMALL_LARGE, lineHeight: fontSizes.SMALL_LARGE * 1.25 },
    SmallHeader: {
      ...heading,
      fontFamily: fontFamilies.INTER_REGULAR,
      fontSize: fontSizes.BIG,
      lineHeight: lineHeights.BIG,
      marginTop: spacing.SPACING_S,
    },
    WifiHeader: { ...heading, fontSize: fontSizes.VERY_BIG, lineHeight: lineHeights.VERY_BIG * 1.15 },
    ButtonContainer: { width: '50%' as const, marginTop: spacing.SPACING_LL },
    OuterContainer: {
      flex: 1,
      alignItems: 'center' as const,
      justifyContent: 'flex-end' as const,
      paddingBottom: spacing.SPACING_L,
    },
    ImageContainer: { width: '70%' as const, flexDirection: 'row' as const, alignItems: 'flex-end' as const },
    StyledDockTabletImg: { width: '50%' as const, aspectRatio: 4 / 3 },
    DescriptionContainer: { width: '70%' as const, marginTop: spacing.SPACING_MMM },
    DescriptionContainerLarge: { width: '98%' as const, marginTop: spacing.SPACING_MMM },
    DescriptionTextContainer: { ...heading, fontSize: fontSizes.BIG, lineHeight: lineHeights.BIG * 1.2 },
    // Controls
    ForwardIconContainer: { ...square, backgroundColor: colors.PRIMARY },
    ForwardIconContainerInactive: { ...square, backgroundColor: colors.PRIMARY_40 },
    ForwardIconContainerDiff: {
      width: widths.START_ONBOARDING_BUTTON,
      height: widths.BUTTON_WIDTH_PRIMARY,
      borderRadius: borderRadius.NORMAL,
      backgroundColor: colors.PRIMARY,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'space-between' as const,
      paddingHorizontal: spacing.SPACING_M,
    },
    ButtonTextFirstPage: {
      color: colors.LIGHT_YELLOW,
      fontFamily: fontFamilies.INTER_BOLD,
      fontSize: fontSizes.NORMAL,
      lineHeight: lineHeights.NORMAL,
    },
    ButtonsRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
    BackIconContainer: {
      ...square,
      borderWidth: theme.borderWidth.HEADER_BUTTON,
      borderColor: colors.WHITE_20,
      marginRight: spacing.SPACING_S,
    },
    StyledBackIcon: {},
    StyledActivityIndicator: {},
  };
};
