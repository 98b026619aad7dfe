import type { MainTheme } from '../../frame/theme/MainTheme';

export const makePrivacyTermsWebviewStyles = (_theme: MainTheme) => ({
  Container: { flex: 1 },
});
