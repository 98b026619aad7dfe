import type { MainTheme } from '../../frame/theme/MainTheme';

export const makeSettingsStyles = (_theme: MainTheme) => ({
  Container: { flex: 1 },
});
