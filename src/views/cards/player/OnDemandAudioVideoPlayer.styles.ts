import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

/** Covers the whole of the element it lies in. */
export const fill = { position: 'absolute' as const, top: 0, left: 0, right: 0, bottom: 0 };

export const makePlayerStyles = (theme: MainTheme) => ({
  Container: {
    flex: 1,
    width: '100%' as const,
    height: '100%' as const,
    backgroundColor: theme.colors.BLACK,
  },
  Video: { ...fill, backgroundColor: theme.colors.BLACK },
});

/** The slider's unfilled track and the control icons. */
export const trackColour = (theme: MainTheme, visibleControls: boolean): string =>
  visibleControls ? theme.colors.GREY_DARK : theme.colors.WHITE;
