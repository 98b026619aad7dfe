/*
 * Builds the styles of the add-card form for both ways of showing it, in a modal window and as a
 * layer in the screen, where PanelTablet is laid over Panel to change its width alone from 50% to
 * 90%.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeNewCardAlertStyles = ({ colors, fontFamilies, fontSizes, spacing }: MainTheme) => {
  // Shared so that both ways dim and centre alike. Inside the modal window flex fills the space;
  // the layer is stretched by its four zero edges.
  const backdrop = {
    flex: 1,
    backgroundColor: colors.BLACK_50,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  return {
    Backdrop: backdrop,
    // The tablet's form: over the whole screen instead of in a modal window.
    BackdropOver: { ...backdrop, position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 },
    Panel: {
      width: '50%' as const,
      backgroundColor: colors.WHITE,
      borderRadius: 20,
      padding: spacing.SPACING_L,
      alignItems: 'center' as const,
    },
    PanelTablet: { width: '90%' as const },
    Label: { color: colors.SECONDARY, fontFamily: fontFamilies.INTER_BOLD, width: '90%' as const },
    Field: {
      width: '90%' as const,
      height: 40,
      borderBottomWidth: 1,
      borderBottomColor: colors.SECONDARY_50,
      color: colors.SECONDARY,
      fontSize: fontSizes.NORMAL,
      marginBottom: spacing.SPACING_S,
    },
    Error: { color: colors.ERROR, marginBottom: 8 },
    Buttons: { flexDirection: 'row' as const, gap: 8, width: '90%' as const },
    ButtonBox: { flex: 1 },
  };
};
