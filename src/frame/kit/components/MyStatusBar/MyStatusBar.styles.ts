import type { MainTheme } from '../../theme/MainTheme';

export const makeMyStatusBarStyles = (_theme: MainTheme) => ({
  // Spans a column parent's width; takes no room in a row such as a header bar.
  Container: { alignSelf: 'stretch' as const },
  SafeAreaView: { flex: 1 },
});
