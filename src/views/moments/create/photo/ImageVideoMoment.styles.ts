/*
 * Black full-size background and a filling box for the previews.
 */
import type { MainTheme } from '../../../../frame/kit/theme/MainTheme';

export const makeImageVideoMomentStyles = ({ colors }: MainTheme) => ({
  Screen: { flex: 1, backgroundColor: colors.BLACK },
  Fill: { flex: 1 },
});
