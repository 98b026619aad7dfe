import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useMainTheme } from '../../frame/theme/MainThemeProvider';
import { eventBus } from '../../platform/eventBus';

/** The settings drawer; the settings work fills it in place. A lifted card closes it. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const theme = useMainTheme();
  useEffect(() => {
    const id = eventBus.subscribe('cardReleased', () => navigation.dispatch(DrawerActions.closeDrawer()));
    return () => eventBus.unsubscribe(id);
  }, [navigation]);
  return <View testID="DrawerContent" style={{ flex: 1, backgroundColor: theme.colors.SECONDARY }} />;
}
