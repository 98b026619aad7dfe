/*
 * Asks for a mood with a row of pictures and passes the id of the touched one to `onConfirm`.
 * Urgency changes two things: the title gets the urgent mark, and the hint about the dock button
 * disappears, since an urgent survey is to be answered by touch alone. The modal only draws that
 * difference; it does not handle the dock buttons itself.
 */
import { Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { t } from '../../frame/kit/i18n';
import { EventType, moods } from '../eventKinds';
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

/** Seven mood pictures; touching one answers its id. */
export function MoodSurveyModal({ event, onConfirm }: ModalProps) {
  useHoldDoNotDim();
  const s = useReminderStyles();
  const urgent = isUrgent(event);
  // `||` rather than `??`, so an empty description also falls back to the default question instead
  // of leaving the title blank. The mark is put in front afterwards and so precedes either text.
  const question = event.description || t('MOOD_SURVEY_DESCRIPTION');
  return (
    <ModalContainer type={EventType.MoodSurvey} centred testID="ReminderModal.MoodSurvey">
      <View style={s.SurveyFrame}>
        <View style={[s.ContentContainer, s.ContentContainerSurvey, s.MoodContentContainer]}>
          <FitText testID="ReminderModal.Title" style={s.Summary} numberOfLines={2} minScale={0.8}>
            {`${urgent ? URGENT_MARK : ''}${question}`}
          </FitText>
          <Text testID="ReminderModal.Description" style={s.Description}>
            {t('SURVEY_MODAL_ANSWER_DESCRIPTION')}
          </Text>
          <View style={s.SurveyContainer}>
            {moods.map(({ id, picture: Picture }) => (
              <Pressable
                key={id}
                testID={`ReminderModal.Mood${id}`}
                accessibilityRole="button"
                style={s.SurveyBackdrop}
                onPress={() => void onConfirm(id)}
              >
                <View style={s.SurveyImage}>
                  <Picture width="100%" height="100%" />
                </View>
              </Pressable>
            ))}
          </View>
        </View>
        {urgent ? null : (
          <View style={s.HintBox}>
            <ButtonHint text={t('CARDUSAGE_MODAL_BUTTON_DESCRIPTION')} />
          </View>
        )}
      </View>
    </ModalContainer>
  );
}
