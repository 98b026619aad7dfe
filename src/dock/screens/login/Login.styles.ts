import type { MainTheme } from '../../../frame/kit/theme/MainTheme';
import { OUTLINE_DOCK_CARD_SIZE } from '../../../assets/img';
import { WELCOME_BAND_SHARE } from '../onboarding/WelcomeBackdrop';

// Drawn at 0.6 of its own size.
const CARD_PICTURE_SCALE = 0.6;

/** The room the title has between the welcome band and the card picture, as a share of the screen's height. */
export const TITLE_HEIGHT_SHARE = 0.155;

export const makeLoginStyles = (theme: MainTheme) => {
  const { colors, fontSizes, lineHeights, spacing, fontFamilies, heights, widths, borderRadius, fullScreen } =
    theme;
  const text = { color: colors.LIGHT_YELLOW, fontFamily: fontFamilies.INTER_REGULAR };
  const link = {
    ...text,
    fontFamily: fontFamilies.INTER_SEMI_BOLD,
    textDecorationLine: 'underline' as const,
  };
  return {
    ContainerView: {
      flex: 1,
      height: '100%' as const,
      backgroundColor: colors.SECONDARY,
      overflow: 'hidden' as const,
    },
    // Below the welcome band, so a long title never runs into it.
    UpperContainer: {
      flex: 1,
      paddingTop: WELCOME_BAND_SHARE * fullScreen.HEIGHT_100,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    LoginCardTitleContainer: {
      width: '70%' as const,
      alignItems: 'center' as const,
      marginBottom: spacing.SPACING_LL,
    },
    LoginCardTitle: {
      ...text,
      fontFamily: fontFamilies.INTER_BOLD,
      fontSize: fontSizes.VERY_BIG,
      lineHeight: lineHeights.VERY_BIG * 1.2,
      textAlign: 'center' as const,
    },
    LoadingSpinnerContainer: {
      width: '100%' as const,
      height: '40%' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    // Shares of the screen, not of the column it sits in.
    SVGContainer: {
      width: 0.6 * fullScreen.WIDTH_100,
      height: 0.5 * fullScreen.HEIGHT_100,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      cursor: 'auto' as const,
    },
    StyledDockSvgDE: {
      width: OUTLINE_DOCK_CARD_SIZE.width * CARD_PICTURE_SCALE,
      height: OUTLINE_DOCK_CARD_SIZE.height * CARD_PICTURE_SCALE,
    },
    StyledDockSvgEN: {
      width: OUTLINE_DOCK_CARD_SIZE.width * CARD_PICTURE_SCALE,
      height: OUTLINE_DOCK_CARD_SIZE.height * CARD_PICTURE_SCALE,
    },
    LoginProblemsContainer: { marginTop: spacing.SPACING_M, padding: spacing.SPACING_XS },
    LoginProblemsText: { ...link, fontSize: fontSizes.MEDIUM, lineHeight: lineHeights.BIG },
    // Manual form
    InnerContainerManualLogin: {
      flexGrow: 1,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      paddingVertical: spacing.SPACING_LL,
    },
    LostCardContainerSwitch: {
      width: '60%' as const,
      alignItems: 'center' as const,
      marginBottom: spacing.SPACING_LL,
    },
    LoginCardTitleSwitch: {
      ...text,
      fontFamily: fontFamilies.INTER_BOLD,
      fontSize: fontSizes.VERY_BIG,
      lineHeight: lineHeights.VERY_BIG,
      textAlign: 'center' as const,
    },
    LoginProblemsDescription: {
      ...text,
      fontSize: fontSizes.MEDIUM,
      lineHeight: lineHeights.BIG,
      textAlign: 'center' as const,
    },
    LoginFormContainer: { width: fullScreen.WIDTH_100 / 3 },
    Label: {
      ...text,
      fontFamily: fontFamilies.INTER_SEMI_BOLD,
      fontSize: fontSizes.SMALL,
      lineHeight: lineHeights.NORMAL,
      letterSpacing: theme.letterSpacing.MEDIUM,
      textTransform: 'uppercase' as const,
    },
    InputContainer: { marginTop: spacing.SPACING_XS, marginBottom: spacing.SPACING_MMM },
    InputField: {
      width: '100%' as const,
      height: heights.INPUT_HEIGHT,
      borderBottomWidth: theme.borderWidth.NORMAL,
      borderBottomColor: colors.LIGHT_YELLOW,
      color: colors.LIGHT_YELLOW,
      fontFamily: fontFamilies.INTER_REGULAR,
      fontSize: fontSizes.MEDIUM,
    },
    ErrorMessage: {
      color: colors.ERROR,
      fontFamily: fontFamilies.INTER_MEDIUM,
      fontSize: fontSizes.NORMAL,
      lineHeight: lineHeights.NORMAL,
      marginBottom: spacing.SPACING_M,
    },
    ButtonContainer: { width: '100%' as const },
    ActiveContainer: {
      width: '100%' as const,
      height: heights.BUTTON_HEIGHT_PRIMARY,
      borderRadius: borderRadius.NORMAL,
      backgroundColor: colors.PRIMARY,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'space-between' as const,
      paddingHorizontal: spacing.SPACING_M,
    },
    ButtonText: {
      color: colors.WHITE,
      fontFamily: fontFamilies.INTER_BOLD,
      fontSize: fontSizes.NORMAL,
      lineHeight: lineHeights.NORMAL,
    },
    StyledActivityIndicator: {},
    StyledArrowIcon: {},
    LoginWithCardContainer: { marginTop: spacing.SPACING_LL, padding: spacing.SPACING_XS },
    // Bottom lines
    ConditionsView: { width: '80%' as const, alignSelf: 'center' as const, marginBottom: spacing.SPACING_XS },
    Conditions: {
      ...text,
      fontSize: fontSizes.SMALL,
      lineHeight: lineHeights.NORMAL,
      textAlign: 'center' as const,
    },
    ConditionsLink: { ...link, fontSize: fontSizes.SMALL },
    // Small: in the texts' own colour, which reads on the dark background.
    Version: {
      ...text,
      fontSize: fontSizes.SMALLER,
      lineHeight: lineHeights.MEDIUM,
      textAlign: 'center' as const,
      marginBottom: spacing.SPACING_M,
    },
    BackIconContainer: {
      position: 'absolute' as const,
      left: spacing.SPACING_XL,
      bottom: spacing.SPACING_LL,
      width: widths.BUTTON_WIDTH_PRIMARY,
      height: widths.BUTTON_WIDTH_PRIMARY,
      borderRadius: borderRadius.NORMAL,
      borderWidth: theme.borderWidth.HEADER_BUTTON,
      borderColor: colors.WHITE_20,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      zIndex: 2,
    },
  };
};
