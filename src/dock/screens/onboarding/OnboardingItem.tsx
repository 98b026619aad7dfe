import { memo } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import {
  DockToTablet1,
  DockToTablet2,
  DockToTablet3,
  DockToTablet4,
  Onboarding1,
  Onboarding2,
} from '../../../assets/img';
import { Button } from '../../../frame/kit/components/Button/Button';
import { t } from '../../../frame/kit/i18n';
import { navigate } from '../../../frame/kit/navigation/RootNavigation';
import { useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { useTextScaling } from '../../../frame/kit/theme/TextScalingProvider';
import { makeOnboardingStyles } from './OnboardingAnim.styles';

export type OnboardingPageKey =
  'welcome' | 'add-wifi' | 'dock-tablet-connection_1' | 'dock-tablet-connection_2';

const CONNECTION_PAGES = {
  'dock-tablet-connection_1': {
    pictures: [DockToTablet1, DockToTablet2],
    testID: 'OnboardingItem.DockImg',
    text: 'ONBOARDING_BULLETPOINT_1',
  },
  'dock-tablet-connection_2': {
    pictures: [DockToTablet3, DockToTablet4],
    testID: 'OnboardingItem.DockImg1',
    text: 'ONBOARDING_BULLETPOINT_2',
  },
} as const;

/** One onboarding page, as wide as the window; an unknown key gives an empty page. */
export const OnboardingItem = memo(function OnboardingItem({ item }: { item: string }) {
  const s = useThemedStyles(makeOnboardingStyles);
  const { width } = useWindowDimensions();
  const { isScalingEnabled } = useTextScaling();

  if (item === 'welcome') {
    return (
      <View style={[s.OnboardingItemContainer, { width }]}>
        <View style={s.UpperContainerDiff}>
          <View style={[s.StyledOnboardingImg, { width: width / 3 }]} testID="OnboardingItem.WelcomeImg">
            <Onboarding1 />
          </View>
        </View>
        <View style={s.LowerContainerDiff}>
          <View style={s.Separator} />
          <View style={s.DescriptionContainerDiff}>
            <Text style={s.Header}>{t('ONBOARDING_WELCOME_TITLE')}</Text>
            <Text style={s.SmallHeader}>{t('ONBOARDING_WELCOME_SMALL_TITLE')}</Text>
          </View>
        </View>
      </View>
    );
  }

  if (item === 'add-wifi') {
    return (
      <View style={[s.OnboardingItemContainer, { width }]}>
        <View style={s.UpperContainerDiff}>
          <View
            style={[s.StyledOnboardingImg, { width: width / 2.3, maxHeight: '100%' }]}
            testID="OnboardingItem.AddWifiImg"
          >
            <Onboarding2 />
          </View>
        </View>
        <View style={s.LowerContainerDiff}>
          <View style={s.Separator} />
          <Text style={s.WifiHeader} numberOfLines={2}>
            {t('ONBOARDING_CONNECT_TO_INTERNET_ANDROID')}
          </Text>
          <View style={s.ButtonContainer} testID="OnboardingItem.AddWifiBtn">
            <Button
              isPrimaryButton
              title={t('ADD_NETWORK')}
              icon="Wifi"
              onPress={() => navigate('Settings')}
            />
          </View>
        </View>
      </View>
    );
  }

  if (item === 'dock-tablet-connection_1' || item === 'dock-tablet-connection_2') {
    const page = CONNECTION_PAGES[item];
    const [First, Second] = page.pictures;
    return (
      <View style={[s.OuterContainer, { width }]}>
        <View style={s.ImageContainer} testID={page.testID}>
          <View style={s.StyledDockTabletImg}>
            <First />
          </View>
          <View style={s.StyledDockTabletImg}>
            <Second />
          </View>
        </View>
        <View style={isScalingEnabled ? s.DescriptionContainerLarge : s.DescriptionContainer}>
          <Text style={s.DescriptionTextContainer}>{t(page.text)}</Text>
        </View>
      </View>
    );
  }

  return <View style={{ width }} />;
});
