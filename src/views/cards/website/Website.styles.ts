/*
 * Styles for the website card: a white container and a page that both fill their space.
 */
import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makeWebsiteStyles = ({ colors }: MainTheme) => ({
  Container: { flex: 1, backgroundColor: colors.WHITE },
  Page: { flex: 1 },
});
