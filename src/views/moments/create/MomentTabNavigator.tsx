/*
 * Hosts the photo and video tab and the voice tab of a new moment under a custom tab bar whose
 * buttons do double duty. Pressing the unfocused tab switches to it unless a recording runs;
 * pressing the focused one calls the action that its screen has put into a shared actions object.
 * That object and the current parent id reach the screens through a context, while the bar gets
 * the same object as a prop. Screens change the bar through their navigation options: a look for
 * the button and a style that can hide the bar.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { Text, View, type ViewStyle } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { getIsRecordingOngoing } from '../../../backend/storage/SyncStorageHelpers';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { colors } from '../../../frame/kit/theme/MainTheme';
import { useTextScaling } from '../../../frame/kit/theme/TextScalingProvider';
import { statusBar } from '../../../platform/statusBar';
import { AudioMoment } from './voice/AudioMoment';
import { ImageVideoMoment } from './photo/ImageVideoMoment';
import { MomentIcon, type MomentIconName } from './MomentIcon';
import { makeMomentTabNavigatorStyles } from './MomentTabNavigator.styles';
import { MomentTabsContext, type MomentTabsValue } from './tabContext';
import type { MomentTabParams } from '../types';

type MomentTabParamList = {
  FotoVideo: MomentTabParams | undefined;
  Audio: MomentTabParams | undefined;
};

type TabName = keyof MomentTabParamList;

/** What a tab screen sets to change its button (the camera shows its mode). */
interface MomentTabLook {
  icon: MomentIconName;
  label?: string;
}

const Tabs = createBottomTabNavigator<MomentTabParamList>();

/**
 * Used while a tab's screen has not set a look of its own, such as a tab that has not been opened
 * yet.
 */
const DEFAULT_LOOK: Record<TabName, MomentTabLook> = {
  FotoVideo: { icon: 'camera', label: 'Foto/Video' },
  Audio: { icon: 'mic' },
};

/** The tab buttons double as shutter and record buttons; a running recording locks the switch. */
function MomentTabBar({
  state,
  descriptors,
  navigation,
  actions,
}: BottomTabBarProps & {
  actions: MomentTabsValue['actions'];
}) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeMomentTabNavigatorStyles);
  const { isScalingEnabled } = useTextScaling();
  // The focused screen's options decide the bar's style; the photo screen sets display to "none"
  // there during a preview. The return below must stay after the hooks above, or their number
  // would change between renders.
  const focusedOptions = descriptors[state.routes[state.index].key].options;
  const barStyle = focusedOptions.tabBarStyle as ViewStyle | undefined;
  if (barStyle?.display === 'none') return null;

  // Actions are looked up at press time, so the bar uses what the screen published last without
  // having to render again. The optional calls make a press do nothing when a screen has published
  // no action yet.
  const press = (name: TabName, focused: boolean) => {
    if (focused) {
      const a = actions[name];
      if (name === 'FotoVideo') (a.isVideoRecording ? a.startStopRecording : a.takePhoto)?.();
      else a.startStopRecording?.();
      return;
    }
    // Guards just the switch. The focused branch has returned before this point, so a running
    // recording can still be stopped from its own button.
    if (getIsRecordingOngoing()) return;
    navigation.navigate(name);
  };

  return (
    <View testID="MomentTabNavigator.TabBar" style={[s.Bar, barStyle]}>
      {state.routes.map((route, index) => {
        const name = route.name as TabName;
        const focused = state.index === index;
        const look = (descriptors[route.key].options as { look?: MomentTabLook }).look ?? DEFAULT_LOOK[name];
        // The camera's mode shows only on its own focused tab.
        const icon = name === 'FotoVideo' && !focused ? 'camera' : look.icon;
        const label = name === 'Audio' ? t('SPEECH_RECORDING') : (look.label ?? DEFAULT_LOOK.FotoVideo.label);
        const fg = focused ? theme.colors.WHITE : theme.colors.SECONDARY;
        // With text scaling on, the voice tab gets more room for its longer label: 0.8 to 1.2
        // splits the width about 40 to 60. Otherwise both get equal halves.
        const share = isScalingEnabled ? (name === 'FotoVideo' ? 0.8 : 1.2) : 1;
        return (
          <Pressable
            key={route.key}
            testID={`MomentTabNavigator.${name}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            onPress={() => press(name, focused)}
            style={({ pressed }) => [
              s.Button,
              focused && s.FocusedButton,
              { flex: share },
              pressed && s.Pressed,
            ]}
          >
            <MomentIcon name={icon} size={theme.icons.LARGE} color={fg} filled={focused} />
            <Text numberOfLines={1} style={[s.Label, focused && s.FocusedLabel]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The moment-creation tabs: photo and video first, then voice. */
export function MomentTabNavigator({ route }: { route?: { params?: MomentTabParams } }) {
  const parentId = route?.params?.parentId;
  // One object for the navigator's whole life. The screens write into it, and since its identity
  // stays the same, the context value below changes with the parent id alone.
  const actions = useRef<MomentTabsValue['actions']>({ FotoVideo: {}, Audio: {} }).current;
  const value = useMemo<MomentTabsValue>(() => ({ parentId, actions }), [parentId, actions]);

  // Saves the status bar as it was on focus and puts it back on blur or unmount. The empty
  // dependency list matters: a new callback on each render would run the effect again and again.
  useFocusEffect(
    useCallback(() => {
      const before = statusBar.current();
      statusBar.apply({ backgroundColor: colors.BLACK, barStyle: 'light-content', translucent: true });
      return () => statusBar.apply(before);
    }, []),
  );

  // With backBehavior "none", going back does not step through the tabs visited but leaves the
  // navigator as a whole.
  return (
    <MomentTabsContext.Provider value={value}>
      <Tabs.Navigator
        backBehavior="none"
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <MomentTabBar {...props} actions={actions} />}
      >
        <Tabs.Screen name="FotoVideo" component={ImageVideoMoment} initialParams={{ parentId }} />
        <Tabs.Screen name="Audio" component={AudioMoment} initialParams={{ parentId }} />
      </Tabs.Navigator>
    </MomentTabsContext.Provider>
  );
}
