/*
 * Draws a bar with a back button or custom content, a one-line title and an optional action button
 * on the right. Rendering it also hides the system status bar while its screen is focused, through
 * the MyStatusBar inside. The back button goes through the root navigation, so the bar needs no
 * navigation prop.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { KoviPattern } from '../../icons/KoviPattern';
import { goBack } from '../../navigation/RootNavigation';
import { useThemedStyles } from '../../theme/MainThemeProvider';
import { HeaderButton, type HeaderButtonIcon } from '../HeaderButton/HeaderButton';
import { MyStatusBar } from '../MyStatusBar/MyStatusBar';
import { makeHeaderStyles } from './Header.styles';

interface HeaderProps {
  title?: string;
  hasNoBackButton?: boolean;
  /**
   * Takes effect only together with hasNoBackButton; otherwise the back button holds that place
   * and this content is not drawn.
   */
  customContentLeft?: ReactNode;
  customIcon?: HeaderButtonIcon;
  /**
   * Reachable only when customIcon is set, because without an icon no button is drawn to press.
   */
  customAction?: () => void;
}

export function Header({ title, hasNoBackButton, customContentLeft, customIcon, customAction }: HeaderProps) {
  const s = useThemedStyles(makeHeaderStyles);
  return (
    <View testID="Header.HeaderContainer" style={s.HeaderContainer}>
      <KoviPattern style={s.KoviPattern} />
      <MyStatusBar backgroundColor="transparent" barStyle="dark-content" hidden />
      <View style={s.TitleContainer}>
        {hasNoBackButton ? (customContentLeft ?? <View />) : <HeaderButton icon="back" goTo={goBack} />}
        <Text testID="Header.Title" style={s.Title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {customIcon ? (
        <View style={s.HeaderButtonContainer}>
          <KoviPattern style={s.KoviPattern} />
          <HeaderButton icon={customIcon} onPress={customAction} />
        </View>
      ) : (
        <View />
      )}
    </View>
  );
}
