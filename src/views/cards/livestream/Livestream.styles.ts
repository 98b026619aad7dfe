/*
 * Builds the livestream view's styles from the theme: full-size layers for the stream and its
 * blurred, shaded backdrop, and a centred cover with a title for streams without a picture.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

const COVER_SIZE = 420;

/**
 * Pins a layer to all four edges of its parent, so the stacked layers cover the same area.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

export const makeLivestreamStyles = ({ colors, palette, fontFamilies, fontSizes }: MainTheme) => ({
  Container: { flex: 1, backgroundColor: colors.BLACK },
  Fill: fill,
  Clip: { overflow: 'hidden' as const },
  // A light frosted layer over the picture behind.
  Blur: { backdropFilter: 'blur(40px)', backgroundColor: palette.GLASS_15 } as object,
  Shade: { backgroundColor: palette.SHADE_35 },
  Centre: { ...fill, alignItems: 'center' as const, justifyContent: 'center' as const },
  Show: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 36, overflow: 'hidden' as const },
  Title: {
    marginTop: 24,
    color: colors.WHITE,
    textAlign: 'center' as const,
    fontFamily: fontFamilies.INTER_BOLD,
    fontSize: fontSizes.MID_LARGE,
  },
});
