import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useDockButtonsListener } from '../../dock/device/useDockButtonsListener';
import { ExternalKeyboardFocusWorkaroundButton } from '../../frame/kit/components/Button/Button';
import { goBackFrom, ScreenBoundary } from '../../frame/kit/errors/ScreenBoundary';
import { t } from '../../frame/kit/i18n';
import { useReminders } from '../CalendarProvider';
import { formatTime } from '../dateUtils';
import { EventType, isCardUsage, isConsultation, isMoodSurvey, isReminder, isSurvey } from '../eventKinds';
import { getEmojiAndSummary } from '../eventTexts';
import type { CalendarEvent } from '../types';
import { CardUsageModal } from './CardUsageModal';
import { ConsultationModal } from './ConsultationModal';
import { FitText } from './FitText';
import { MoodSurveyModal } from './MoodSurveyModal';
import {
  ButtonHint,
  CONSULTATION_CARD_ANSWER,
  EmojiBackdrop,
  isUrgent,
  ModalContainer,
  URGENT_MARK,
  useHoldDoNotDim,
  useReminderStyles,
  type Answer,
  type ModalProps,
} from './parts';
import { SurveyModal } from './SurveyModal';
import { useNewReminderNotificationSound } from './useNotificationSound';
import { useLatest } from '../../frame/kit/hooks/useLatest';

/** How long an answered modal stays before the next entry takes its place. */
const SHOW_NEXT_DELAY_MS = 500;
/**
 * An entry is one occurrence, so id and start must both match. The same event queued for 09:00 and
 * for 10:00 makes two entries, the same rule removeReminderFromStack follows.
 */
const sameEntry = (a: CalendarEvent, b: CalendarEvent) => a.id === b.id && a.dtStart === b.dtStart;

/** The plain reminder: answered only with the dock buttons. */
function ReminderModal({ event }: ModalProps) {
  useHoldDoNotDim();
  const s = useReminderStyles();
  const { emoji, rest } = getEmojiAndSummary(event.summary, 'reminder');
  const title = t('REMINDER_MODAL_ORGANIZER_NAME', { name: event.organizer?.firstName ?? '' });
  return (
    <ModalContainer type={EventType.Reminder} testID="ReminderModal.Reminder">
      <View style={s.Frame}>
        <EmojiBackdrop>{emoji}</EmojiBackdrop>
        <View style={s.ContentContainer}>
          <FitText testID="ReminderModal.Title" style={s.TitleText} numberOfLines={1} minScale={0.8}>
            {`${isUrgent(event) ? URGENT_MARK : ''}${title}`}
          </FitText>
          <Text testID="ReminderModal.Time" style={s.TimeText}>
            {formatTime(new Date(event.dtStart))}
          </Text>
          <FitText testID="ReminderModal.Summary" style={s.Summary} numberOfLines={2} minScale={0.8}>
            {rest}
          </FitText>
          {event.description ? (
            <FitText
              testID="ReminderModal.Description"
              style={s.Description}
              numberOfLines={2}
              minScale={0.8}
            >
              {event.description}
            </FitText>
          ) : null}
        </View>
        <ButtonHint text={t('REMINDER_MODAL_BUTTON_DESCRIPTION')} />
      </View>
    </ModalContainer>
  );
}

/** The modal for the event's kind; an event of no known kind gets the plain reminder, never nothing. */
function modalFor(event: CalendarEvent) {
  if (isConsultation(event)) return ConsultationModal;
  if (isMoodSurvey(event)) return MoodSurveyModal;
  if (isSurvey(event)) return SurveyModal;
  if (isReminder(event)) return ReminderModal;
  if (isCardUsage(event)) return CardUsageModal;
  return ReminderModal;
}

/** Whether the dock buttons may answer: not an urgent survey, which must be touched. */
const buttonsAnswer = (event: CalendarEvent) => !(isSurvey(event) && isUrgent(event));

/** The route's screen: the head of the reminder queue, its sound, and the answers. */
function ReminderModalScreen() {
  const s = useReminderStyles();
  const navigation = useNavigation();
  const { remindersToShow, confirmReminder, dropReminder } = useReminders();
  const { playReminderSound, stopReminderSound } = useNewReminderNotificationSound();
  const head = remindersToShow[0];
  const [shown, setShown] = useState<CalendarEvent | undefined>(head);

  const queue = useLatest(remindersToShow);
  const current = useLatest(shown);
  const answered = useRef<CalendarEvent | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // In front with nothing to show (opened so, or a copy under another that answered the
  // last entry): an invisible modal must not stay and take the buttons.
  // (Answered by the consultation card, it stays: the card's own screen takes over.)
  const focused = useIsFocused();
  const waiting = Boolean(shown && remindersToShow.some((entry) => sameEntry(entry, shown)));
  const leftForCard = useRef(false);
  useEffect(() => {
    if (head || waiting || !focused || leftForCard.current) return undefined;
    const timer = setTimeout(() => {
      if (mounted.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, SHOW_NEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [head, waiting, focused, navigation]);

  // The answered modal stays for a moment; the timer goes with the screen and with each change.
  useEffect(() => {
    if (!head || head === shown) return undefined;
    if (!shown) {
      setShown(head);
      return undefined;
    }
    const timer = setTimeout(() => setShown(head), SHOW_NEXT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [head, shown]);

  const urgent = isUrgent(shown);
  useEffect(() => {
    if (!shown) return undefined;
    void playReminderSound(urgent);
    return () => void stopReminderSound();
  }, [shown, urgent, playReminderSound, stopReminderSound]);

  const onConfirm = useCallback(
    async (answer: Answer) => {
      const event = current.current;
      // Each shown entry is answered once, and only while it still waits.
      if (!event || answered.current === event) return;
      if (!queue.current.some((entry) => sameEntry(entry, event))) return;
      answered.current = event;
      leftForCard.current = answer === CONSULTATION_CARD_ANSWER;
      await stopReminderSound();
      const count = queue.current.length;
      confirmReminder(event, answer);
      if (count <= 1 && answer !== CONSULTATION_CARD_ANSWER) {
        setTimeout(() => {
          if (mounted.current && navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
        }, 0);
      }
    },
    [confirmReminder, navigation, stopReminderSound, current, queue],
  );

  const press = useCallback((button: string) => void onConfirm(button), [onConfirm]);
  useDockButtonsListener({
    buttonCallbacks: { left: press, right: press },
    acceptInputWhileInactive: true,
    additionalConditions: () => Boolean(current.current) && buttonsAnswer(current.current!),
  });

  // A modal that fails to draw its entry drops it: the next one shows, or the route closes.
  const failed = useCallback(() => {
    const event = current.current;
    if (!event) return;
    answered.current = event;
    dropReminder(event);
    setShown(undefined);
  }, [dropReminder, current]);

  const Modal = shown ? modalFor(shown) : null;
  return (
    <View testID="ReminderModal" style={s.Screen}>
      <ExternalKeyboardFocusWorkaroundButton />
      {shown && Modal ? (
        <ScreenBoundary key={`${shown.id}_${shown.dtStart}`} name="ReminderModal.Entry" onFail={failed}>
          <Modal event={shown} onConfirm={onConfirm} />
        </ScreenBoundary>
      ) : null}
    </View>
  );
}

/** The route: a screen that fails outside its modals drops the head of the queue and closes. */
export function ReminderModalRoute({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { remindersToShow, dropReminder } = useReminders();
  const head = useLatest(remindersToShow[0]);
  const failed = useCallback(() => {
    if (head.current) dropReminder(head.current);
    goBackFrom(navigation);
  }, [dropReminder, navigation, head]);
  return (
    <ScreenBoundary name="ReminderModal" navigation={navigation} onFail={failed}>
      <ReminderModalScreen />
    </ScreenBoundary>
  );
}
