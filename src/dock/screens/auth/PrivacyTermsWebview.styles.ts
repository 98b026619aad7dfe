import type { MainTheme } from '../../../frame/kit/theme/MainTheme';

export const makePrivacyTermsWebviewStyles = (_theme: MainTheme) => ({
  Container: { flex: 1 },
});
