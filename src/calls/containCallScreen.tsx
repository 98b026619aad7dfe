import { useCallback, type ComponentType } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { goBackFrom, ScreenBoundary } from '../frame/kit/errors/ScreenBoundary';
import { useCallActions } from './callContext';

/**
 * The call screen in a boundary of its own. One that fails before its own clean-up
 * could run would leave the call under way with nothing on screen, the ringtone
 * going and every later call answered busy: the call ends here, and the screen is left.
 */
export function containCallScreen<P extends { navigation: NavigationProp<ParamListBase> }>(
  Screen: ComponentType<P>,
) {
  function ContainedCallScreen(props: P) {
    const { failCallScreen } = useCallActions();
    const { navigation } = props;
    const failed = useCallback(() => {
      failCallScreen();
      goBackFrom(navigation);
    }, [navigation, failCallScreen]);
    return (
      <ScreenBoundary name="VideoCallModal" navigation={navigation} onFail={failed}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  return ContainedCallScreen;
}
