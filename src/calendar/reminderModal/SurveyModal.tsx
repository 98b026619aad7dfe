/*
 * Turns a survey event into a title and a set of touchable options, handing the touched option's
 * text to onConfirm. It keeps no state of its own: the screen that mounts it holds the queue,
 * stops the sound and ignores a second touch on an entry already answered. Urgency decides both
 * the title's mark and whether the dock hint appears.
 */
import { Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { t } from '../../frame/kit/i18n';
import { EventType } from '../eventKinds';
import { FitText } from './FitText';
import {
  ButtonHint,
  isUrgent,
  ModalContainer,
  URGENT_MARK,
  useHoldDoNotDim,
  useReminderStyles,
  type ModalProps,
} from './parts';

/**
 * Trimming first lets "Yes " count as one word and get a single line, so it isn't split across
 * two; "Not today" has inner whitespace and gets no line limit.
 */
const isSingleWord = (text: string) => !/\s/.test(text.trim());

/** The family's question with their answers; touching one answers its text as written. */
export function SurveyModal({ event, onConfirm }: ModalProps) {
  useHoldDoNotDim();
  const s = useReminderStyles();
  // Has to agree with buttonsAnswer in the screen, which refuses dock buttons for an urgent
  // survey; a hint shown then would promise presses that do nothing.
  const urgent = isUrgent(event);
  const options = event.settings?.responseOptions ?? [];
  return (
    <ModalContainer type={EventType.Survey} testID="ReminderModal.Survey">
      <Text testID="ReminderModal.OrganizerName" style={s.OrganizerNameText} numberOfLines={1}>
        {t('SURVEY_MODAL_ORGANIZER_NAME', { name: event.organizer?.firstName ?? '' })}
      </Text>
      <View style={s.Frame}>
        <View style={[s.ContentContainer, s.ContentContainerSurvey]}>
          <FitText testID="ReminderModal.Title" style={s.Summary} numberOfLines={2} minScale={0.8}>
            {`${urgent ? URGENT_MARK : ''}${event.summary ?? ''}`}
          </FitText>
          <Text testID="ReminderModal.Description" style={s.Description}>
            {t('SURVEY_MODAL_ANSWER_DESCRIPTION')}
          </Text>
          <View style={s.SurveyContainer}>
            {options.map((option, index) => (
              <Pressable
                key={`${index}_${option}`}
                testID="ReminderModal.Option"
                accessibilityRole="button"
                style={s.SurveyTextBackdrop}
                onPress={() => void onConfirm(option)}
              >
                <FitText
                  testID="ReminderModal.OptionText"
                  style={s.Option}
                  numberOfLines={isSingleWord(option) ? 1 : undefined}
                >
                  {option}
                </FitText>
              </Pressable>
            ))}
          </View>
        </View>
        {urgent ? <View /> : <ButtonHint text={t('CARDUSAGE_MODAL_BUTTON_DESCRIPTION')} />}
      </View>
    </ModalContainer>
  );
}
