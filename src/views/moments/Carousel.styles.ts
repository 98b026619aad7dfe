/*
 * Clips the carousel to its box and stacks pages absolutely, placed by left.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeCarouselStyles = (_theme: MainTheme) => ({
  Container: { flex: 1, overflow: 'hidden' as const },
  Track: { flex: 1 },
  Page: { position: 'absolute' as const, top: 0, bottom: 0 },
});
