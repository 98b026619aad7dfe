/*
 * Gives the settings screen a single style, a container that fills its space.
 */
import type { MainTheme } from '../../frame/kit/theme/MainTheme';

export const makeSettingsStyles = (_theme: MainTheme) => ({
  Container: { flex: 1 },
});
