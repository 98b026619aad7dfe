/*
 * Turns the theme into the styles of a message box: a backdrop that fills its parent and centres a
 * box of 70% width. The icon bubble and the dock id are positioned absolutely against that box,
 * while the title, description and close button follow each other in its column.
 */
import type { MainTheme } from '../../theme/MainTheme';

/**
 * The gap applies between the children in the column, so the close button stands SPACING_M plus
 * its own SPACING_S below the description. The bubble's radius is half its side, which makes it a
 * circle, and its offsets of -30 let it stick out over the top left corner. The cast on
 * outlineStyle changes the type alone; the value stays 'none'.
 */
export const makeInfoAlertStyles = ({
  colors,
  spacing,
  fontSizes,
  lineHeights,
  fontFamilies,
}: MainTheme) => ({
  StyledView: { height: '100%' as const, width: '100%' as const },
  // Takes the modal's first focus but is no control: no focus ring.
  TouchArea: { flex: 1, outlineStyle: 'none' as 'solid' },
  Container: {
    flex: 1,
    backgroundColor: colors.BLACK_50,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  ModalContainer: {
    width: '70%' as const,
    backgroundColor: colors.WHITE,
    borderRadius: 20,
    paddingTop: spacing.SPACING_XL,
    paddingHorizontal: spacing.SPACING_XL,
    paddingBottom: spacing.SPACING_XL,
    gap: spacing.SPACING_M,
  },
  IconBubble: {
    position: 'absolute' as const,
    top: -30,
    left: -30,
    width: spacing.SPACING_2XL,
    height: spacing.SPACING_2XL,
    borderRadius: spacing.SPACING_2XL / 2,
    backgroundColor: colors.PRIMARY,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  TitleText: {
    fontFamily: fontFamilies.INTER_BOLD,
    fontSize: fontSizes.MID_LARGE,
    lineHeight: lineHeights.MID_LARGE,
    color: colors.SECONDARY,
    textAlign: 'left' as const,
  },
  DescriptionText: {
    fontFamily: fontFamilies.INTER_REGULAR,
    fontSize: fontSizes.BIG,
    lineHeight: lineHeights.BIG,
    color: colors.SECONDARY,
    textAlign: 'left' as const,
  },
  CloseButton: { marginTop: spacing.SPACING_S },
  DockIdText: {
    position: 'absolute' as const,
    bottom: 10,
    right: 20,
    fontFamily: fontFamilies.INTER_REGULAR,
    fontSize: fontSizes.SMALL,
    color: colors.SECONDARY_50,
  },
});
