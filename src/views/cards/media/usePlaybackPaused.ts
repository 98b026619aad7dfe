/*
 * Gathers call, dock, focus, app and navigation state and lets `isPlaybackPaused` decide from all
 * of them on each render. No pause result is stored, so it cannot lag behind its inputs.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useCallActive } from '../../../calls/CallAndMessagingProvider';
import { useDockConnectionState } from '../../../dock/device/DockConnectionProvider';
import { useScreenFocus } from '../../../frame/kit/components/focus/useScreenFocus';
import { appState } from '../../../platform/appState';
import { isPlaybackPaused, type PlaybackRule } from './playbackRules';

/** Whether a player of this kind must stand still now, given its own pause. */
export function usePlaybackPaused(heldByPlayer: boolean, rule: PlaybackRule): boolean {
  const callActive = useCallActive();
  const { isInactive } = useDockConnectionState();
  const screenFocused = useScreenFocus();
  const navigation = useContext(NavigationContext);
  const [screenClosing, setScreenClosing] = useState(false);
  const [appActive, setAppActive] = useState(() => appState.currentState() === 'active');

  // Outside a navigator the context is undefined and nothing is subscribed. Once set, the flag
  // stays true for the life of the component.
  useEffect(() => navigation?.addListener('beforeRemove', () => setScreenClosing(true)), [navigation]);
  useEffect(() => {
    if (!rule.followsAppState) return;
    // Read again because the app may have changed state between the first render and this
    // subscription. Rules that don't follow the app state skip both, as the decision then ignores
    // `appActive`.
    setAppActive(appState.currentState() === 'active');
    return appState.addListener((state) => setAppActive(state === 'active'));
  }, [rule.followsAppState]);

  return isPlaybackPaused(
    {
      heldByPlayer,
      callActive,
      dockInactive: isInactive,
      screenFocused,
      appActive,
      screenClosing,
    },
    rule,
  );
}
