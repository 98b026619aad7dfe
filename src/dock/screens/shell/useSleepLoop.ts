/*
 * Applies the sleep rules to the running dock. Each pass joins the latest context values with the
 * two refs, the clock and the current route, lets decideSleep choose, and then carries out the
 * alert, the brightness and the sleep mode in that order. A timer and an effect share the same
 * callback, so regular and immediate passes follow identical rules.
 */
import { useCallback, useEffect, type MutableRefObject } from 'react';
import { useAuthActions, useInfoAlertActions } from '../../../backend/auth/AuthProvider';
import { useReminders } from '../../../calendar/CalendarProvider';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { t } from '../../../frame/kit/i18n';
import { getCurrentRoute } from '../../../frame/kit/navigation/RootNavigation';
import { setBrightness } from '../../../platform/brightness';
import { useShouldShowDiashow } from '../../../views/moments/MomentsProvider';
import {
  useDockConnectionActions,
  useDockConnectionState,
  useLastActionTimestamp,
} from '../../device/DockConnectionProvider';
import { decideSleep, type SleepInputs } from './sleepRules';

const SLEEP_LOOP_MS = 1000;

/**
 * The once-a-second sleep and brightness pass. Returns `updateInterval`, which also
 * runs at once whenever the last action, do-not-dim, inactivity or the light changes.
 */
export function useSleepLoop(cardOnDock: MutableRefObject<boolean>, doNotDisturb: MutableRefObject<boolean>) {
  const lastActionTimestamp = useLastActionTimestamp();
  const { isDoNotDim, isInactive, ambientLight } = useDockConnectionState();
  const { setIsSleepMode } = useDockConnectionActions();
  const { infoAlertVisible } = useAuthActions();
  const { showInfoAlert, hideInfoAlert } = useInfoAlertActions();
  const { hasReminders } = useReminders();
  const shouldShowDiashow = useShouldShowDiashow();

  // Reading through a ref keeps updateInterval the same function across renders; otherwise each
  // change would restart the timer.
  const fresh = useLatest({
    lastActionTimestamp,
    isDoNotDim,
    isInactive,
    ambientLight,
    hasReminders,
    shouldShowDiashow,
  });
  const actions = useLatest({ setIsSleepMode, showInfoAlert, hideInfoAlert, infoAlertVisible });

  const updateInterval = useCallback(() => {
    const inputs: SleepInputs = {
      ...fresh.current,
      now: Date.now(),
      isDoNotDisturb: doNotDisturb.current,
      cardOnDock: cardOnDock.current,
      currentRoute: getCurrentRoute(),
    };
    const decision = decideSleep(inputs);
    // Null means hands off: alert, brightness and sleep mode all stay as they are.
    if (!decision) return;
    const {
      showInfoAlert: show,
      hideInfoAlert: hide,
      setIsSleepMode: sleep,
      infoAlertVisible: visible,
    } = actions.current;
    // Hiding an alert that is not shown would only re-render everything each second.
    if (decision.alert === 'hide' && visible.current) hide();
    if (decision.alert === 'doNotDisturb') {
      show({
        title: t('INFO_ALERT_TITLE_DO_NOT_DISTURB_ACTIVATED'),
        description: t('INFO_ALERT_DESC_DO_NOT_DISTURB_ACTIVATED'),
        icon: 'DoNotDisturb',
        showCloseButton: false,
      });
    }
    // A refused brightness must not stop the pass: sleep mode still follows the rules.
    setBrightness(decision.brightness).catch(() => {});
    sleep(decision.sleepMode);
  }, [cardOnDock, doNotDisturb, fresh, actions]);

  useEffect(() => {
    const timer = setInterval(updateInterval, SLEEP_LOOP_MS);
    return () => clearInterval(timer);
  }, [updateInterval]);

  // Also runs on mount. A change in the card, do-not-disturb or reminders is not listed, so it
  // waits for the next tick, up to a second, unless the caller runs the returned function. The
  // callback must return nothing, since React would take a returned function as cleanup.
  useEffect(updateInterval, [updateInterval, lastActionTimestamp, isDoNotDim, isInactive, ambientLight]);

  return updateInterval;
}
