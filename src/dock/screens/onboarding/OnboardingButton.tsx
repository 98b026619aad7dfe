import { memo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { Icon } from '../../../frame/kit/icons/Icon';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeOnboardingStyles } from './OnboardingAnim.styles';

interface OnboardingButtonProps {
  isLoading: boolean;
  scrollForward: () => void;
  scrollBack: () => void;
  isDisabled: boolean;
  /** Index of the page in view; 0 while none is known. */
  pageIndex: number;
  pageLength: number;
}

export const OnboardingButton = memo(function OnboardingButton({
  isLoading,
  scrollForward,
  scrollBack,
  isDisabled,
  pageIndex,
  pageLength,
}: OnboardingButtonProps) {
  const s = useThemedStyles(makeOnboardingStyles);
  const theme = useMainTheme();
  const { colors, icons } = theme;

  const forwardSymbol = isLoading ? (
    <ActivityIndicator
      size="small"
      color={colors.LIGHT_YELLOW}
      style={s.StyledActivityIndicator}
      testID="OnboardingButton.ActivityIndicator"
    />
  ) : (
    <Icon
      name={pageIndex < pageLength - 1 ? 'arrowRight' : 'check'}
      size={icons.MEDIUM}
      color={isDisabled && pageIndex !== 0 ? colors.GREY_50 : colors.LIGHT_YELLOW}
      testID="OnboardingButton.ForwardIcon"
    />
  );

  if (pageIndex === 0) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={scrollForward}
        style={s.ForwardIconContainerDiff}
        testID="OnboardingButton.ForwardButton"
      >
        <Text style={s.ButtonTextFirstPage}>{t('ONBOARDING_START_NOW')}</Text>
        {forwardSymbol}
      </Pressable>
    );
  }
  return (
    <View style={s.ButtonsRow}>
      <Pressable accessibilityRole="button" onPress={scrollBack} style={s.BackIconContainer}>
        <Icon
          name="arrowLeft"
          size={icons.MEDIUM}
          color={colors.LIGHT_YELLOW}
          style={s.StyledBackIcon}
          testID="OnboardingButton.BackButton"
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={scrollForward}
        disabled={isDisabled}
        aria-disabled={isDisabled}
        style={isDisabled ? s.ForwardIconContainerInactive : s.ForwardIconContainer}
        testID="OnboardingButton.ForwardButton"
      >
        {forwardSymbol}
      </Pressable>
    </View>
  );
});
