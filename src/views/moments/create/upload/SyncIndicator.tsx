/*
 * Draws the upload overlay and keeps the screen awake while it shows. The props are copied into
 * local flags, and the view is drawn from those, so the overlay can hide itself a while after an
 * end even though its props still say visible. The bar follows reported progress, or climbs in
 * timed steps as long as none has come.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { t } from '../../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../../frame/kit/theme/MainThemeProvider';
import { keepAwake } from '../../../../platform/keepAwake';
import { MomentIcon } from '../MomentIcon';
import { makeSyncIndicatorStyles } from './SyncIndicator.styles';
import type { UploadState } from './useMomentUpload';
import { useLatest } from '../../../../frame/kit/hooks/useLatest';

const AUTO_HIDE_MS = 4000;
const BAR_STEP_MS = 2000;
const BAR_STEPS = [25, 50, 75];
const START_WIDTH = 3;
const WAKE_TAG = 'SyncIndicator';

type Flags = Pick<UploadState, 'isVisible' | 'updating' | 'failed' | 'finished'>;

/** The full-screen progress of a moment upload, with its error and success views. */
export function SyncIndicator({ isVisible, updating, failed, finished, progress, text }: UploadState) {
  const theme = useMainTheme();
  const s = useThemedStyles(makeSyncIndicatorStyles);
  // Local copy of the props that the hide timer can clear; a later change of one of the four props
  // overwrites it.
  const [flags, setFlags] = useState<Flags>({ isVisible, updating, failed, finished });
  const [status, setStatus] = useState(t('DATA_UPLOAD'));
  const [width, setWidth] = useState(START_WIDTH);
  const showing = useLatest(flags.isVisible);

  useEffect(() => {
    setFlags({ isVisible, updating, failed, finished });
    if (showing.current || isVisible) void keepAwake.activate(WAKE_TAG);
  }, [isVisible, updating, failed, finished, showing]);

  useEffect(() => {
    // An empty text leaves the previous status standing.
    if (text) setStatus(text);
  }, [text]);

  // The overlay stays mounted between uploads: each one starts from the first width.
  const wasRunning = useRef(false);
  useEffect(() => {
    const running = updating && !failed && !finished;
    // True only on the change from idle to running. Progress reports rerun this effect too, and
    // must not throw the bar back to its first width.
    const starts = running && !wasRunning.current;
    wasRunning.current = running;
    if (!running) return;
    if (starts) setWidth(START_WIDTH);
    if (progress > 0) {
      // Small reports do not shrink the bar: 0.02 gives 2, below 3, and is skipped, while 0.4 sets
      // 40.
      if (progress * 100 > START_WIDTH) setWidth(progress * 100);
      return;
    }
    // Without a report the width goes to 25, 50 and 75 at 2, 4 and 6 seconds, then the interval
    // clears itself. The first report reruns the effect, and the cleanup stops the steps.
    let step = 0;
    const timer = setInterval(() => {
      setWidth(BAR_STEPS[step]);
      step += 1;
      if (step >= BAR_STEPS.length) clearInterval(timer);
    }, BAR_STEP_MS);
    return () => clearInterval(timer);
  }, [isVisible, updating, failed, finished, progress]);

  // Depends on the flags and not the props, so clearing them here also ends this effect's work.
  useEffect(() => {
    if (!flags.failed && !flags.finished) return;
    const timer = setTimeout(() => {
      void keepAwake.deactivate(WAKE_TAG);
      setFlags({ isVisible: false, updating: false, failed: false, finished: false });
    }, AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [flags.failed, flags.finished]);

  // Covers an unmount before the hide timer has fired, since that timer is cleared and would not
  // release the screen.
  useEffect(() => () => void keepAwake.deactivate(WAKE_TAG), []);

  if (!flags.isVisible) return null;
  return (
    <View style={s.Overlay} testID="SyncIndicator">
      {flags.failed ? (
        <>
          <MomentIcon name="alertCircle" size={120} color={theme.colors.RED} testID="SyncIndicator.Failed" />
          <View style={s.Track}>
            <View style={[s.Fill, s.FailedFill]} />
          </View>
          <Text style={s.Text}>{t('SYNC_ERROR')}</Text>
        </>
      ) : flags.finished ? (
        <MomentIcon
          name="checkCircle"
          size={120}
          color={theme.colors.GREEN}
          testID="SyncIndicator.Finished"
        />
      ) : (
        <>
          <ActivityIndicator size="large" color={theme.colors.QUATERNARY} />
          <View style={s.Track}>
            <View testID="SyncIndicator.Bar" style={[s.Fill, s.ProgressFill, { width: `${width}%` }]} />
          </View>
          <Text testID="SyncIndicator.Text" style={s.Text}>
            {status}
          </Text>
        </>
      )}
    </View>
  );
}
