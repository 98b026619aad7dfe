/*
 * Shows how long it is until a video consultation, with whom and at what time, and waits for one
 * particular card. A timer keeps the minutes current; once they reach 0 the title changes and the
 * repeating sound starts. That sound and the card listener are separate: laying the card only
 * calls `onConfirm`, and the sound stops when the modal unmounts.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { t } from '../../frame/kit/i18n';
import { useTextScaling } from '../../frame/kit/theme/TextScalingProvider';
import { useDockEvent } from '../../dock/device/useDockEvent';
import { formatTime } from '../dateUtils';
import { EventType } from '../eventKinds';
import { getEmojiAndSummary, getFullDocInfos } from '../eventTexts';
import { FitText } from './FitText';
import {
  CachedPicture,
  CONSULTATION_CARD_ANSWER,
  EmojiBackdrop,
  ModalContainer,
  useHoldDoNotDim,
  useReminderStyles,
  type ModalProps,
} from './parts';
import { useNewReminderNotificationSound } from './useNotificationSound';

/**
 * Compared as a string with the text read from the card, so it must stay quoted.
 */
const CONSULTATION_CARD_NDEF = '300003';
const MINUTE_MS = 60_000;

/** Whole minutes from now to the start, never below 0. */
const minutesUntil = (start: string, now = Date.now()) =>
  Math.max(0, Math.floor((new Date(start).getTime() - now) / MINUTE_MS));

/**
 * `minutes` is floored before it gets here, so 90 s ahead reads as one minute, and 0 covers the
 * last 59 s before the start as well as the time after it.
 */
function countdownText(minutes: number): string {
  if (minutes === 0) return t('REMINDER_MODAL_CONSULTATION_ONGOING');
  if (minutes === 1) return t('REMINDER_MODAL_CONSULTATION_COUNTDOWN_ONE_MINUTE');
  return t('REMINDER_MODAL_CONSULTATION_COUNTDOWN', { minutes });
}

/** Counts down to a video consultation, which the consultation card joins. */
export function ConsultationModal({ event, onConfirm }: ModalProps) {
  useHoldDoNotDim();
  const s = useReminderStyles();
  const { isScalingEnabled } = useTextScaling();
  const { playReminderSound, stopReminderSound } = useNewReminderNotificationSound();
  const [minutes, setMinutes] = useState(() => minutesUntil(event.dtStart));

  // Counted from the moment the modal opened, one step a minute.
  useEffect(() => {
    // On opening this repeats the initial state; it matters when `dtStart` changes, where the old
    // count would otherwise stay until the first tick a minute later.
    setMinutes(minutesUntil(event.dtStart));
    // Each tick reads the clock again instead of subtracting 1, so a late or missed tick does not
    // make the countdown drift.
    const timer = setInterval(() => setMinutes(minutesUntil(event.dtStart)), MINUTE_MS);
    return () => clearInterval(timer);
  }, [event.dtStart]);

  // The sound effect depends on this flag and not on `minutes`: going from 5 to 4 leaves it false,
  // so the effect does not run again at every tick.
  const started = minutes === 0;
  useEffect(() => {
    if (!started) return undefined;
    void playReminderSound(true);
    // Runs on unmount, and also if the start is moved to later and `started` turns false again.
    return () => void stopReminderSound();
  }, [started, playReminderSound, stopReminderSound]);

  useDockEvent('cardDetected', (card) => {
    // Any other card, or an event without one, leaves the modal waiting.
    if (card?.ndefText === CONSULTATION_CARD_NDEF) void onConfirm(CONSULTATION_CARD_ANSWER);
  });

  const { emoji } = getEmojiAndSummary(event.summary, 'consultation');
  const doctor = getFullDocInfos(event.description);
  return (
    <ModalContainer type={EventType.Consultation} testID="ReminderModal.Consultation">
      <View style={s.Frame}>
        <EmojiBackdrop>{emoji}</EmojiBackdrop>
        <View style={s.ContentContainer}>
          <FitText testID="ReminderModal.Title" style={s.TitleText} numberOfLines={1} minScale={0.8}>
            {countdownText(minutes)}
          </FitText>
          <FitText
            testID="ReminderModal.Time"
            style={[s.TimeText, isScalingEnabled ? s.ConsultationTimeLargeText : s.ConsultationTime]}
            numberOfLines={2}
            minScale={0.8}
          >
            {t('REMINDER_MODAL_CONSULTATION_TIME', { time: formatTime(new Date(event.dtStart)) })}
          </FitText>
          <View style={s.DocContainer}>
            {doctor.photo ? (
              <CachedPicture
                testID="ReminderModal.DocProfileImage"
                uri={doctor.photo}
                style={s.DocProfileImage}
              />
            ) : null}
            <View style={s.DocName}>
              <FitText testID="ReminderModal.Doctor" style={s.Summary} numberOfLines={1} minScale={0.8}>
                {t('REMINDER_MODAL_CONSULTATION_WITH', { name: doctor.name })}
              </FitText>
            </View>
          </View>
        </View>
        <Text testID="ReminderModal.ButtonDescription" style={s.Hint}>
          {t('REMINDER_MODAL_CONSULTATION_DESC')}
        </Text>
      </View>
    </ModalContainer>
  );
}
