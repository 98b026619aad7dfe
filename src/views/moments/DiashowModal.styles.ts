import type { MainTheme } from '../../frame/theme/MainTheme';

export const makeDiashowModalStyles = (_theme: MainTheme) => ({
  Container: { flex: 1, alignSelf: 'stretch' as const },
});
