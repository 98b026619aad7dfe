import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

const TOP_MARGIN = 25;

export const makePdfCardStyles = ({ colors }: MainTheme) => ({
  // Under the spinner the view takes no height, but the document still loads.
  Collapsed: { height: 0, overflow: 'hidden' as const },
  Container: {
    flex: 1,
    paddingTop: TOP_MARGIN,
    alignItems: 'center' as const,
    backgroundColor: colors.WHITE,
  },
  Pdf: { flex: 1, alignSelf: 'stretch' as const },
});
