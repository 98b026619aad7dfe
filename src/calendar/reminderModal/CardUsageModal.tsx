/*
 * Draws the question that follows a card use and hands the heart to `onConfirm` when it is
 * touched. The picture is left out when the event has no `location`, and a missing summary becomes
 * an empty string, because FitText measures the text it is given. The dock button has no handler
 * here: the modal only shows the hint for it.
 */
import { Text, View } from 'react-native';
import { Pressable } from '../../frame/kit/components/Pressable/Pressable';
import { t } from '../../frame/kit/i18n';
import { EventType } from '../eventKinds';
import { FitText } from './FitText';
import {
  ButtonHint,
  CachedPicture,
  EmojiBackdrop,
  ModalContainer,
  useHoldDoNotDim,
  useReminderStyles,
  type ModalProps,
} from './parts';

/**
 * Both the drawn label and the answer passed on, so a change to the look changes the response too.
 * U+FE0F asks for the coloured emoji form of U+2764.
 */
const HEART_ANSWER = '\u2764\uFE0F';

/** Asks whether the card just used was liked: the heart answers, a dock button skips. */
export function CardUsageModal({ event, onConfirm }: ModalProps) {
  useHoldDoNotDim();
  const s = useReminderStyles();
  return (
    <ModalContainer type={EventType.CardUsage} testID="ReminderModal.CardUsage">
      <View style={s.Frame}>
        {event.location ? (
          <EmojiBackdrop>
            <CachedPicture testID="ReminderModal.CardImage" uri={event.location} style={s.CardImage} />
          </EmojiBackdrop>
        ) : null}
        <View style={s.ContentContainer}>
          <FitText testID="ReminderModal.Summary" style={s.Summary} numberOfLines={2} minScale={0.8}>
            {event.summary ?? ''}
          </FitText>
          <Text testID="ReminderModal.Description" style={s.Description}>
            {t('CARDUSAGE_MODAL_TITLE_DESCRIPTION')}
          </Text>
          <Pressable
            testID="ReminderModal.Heart"
            accessibilityRole="button"
            style={s.HeartBackdrop}
            onPress={() => void onConfirm(HEART_ANSWER)}
          >
            <Text style={s.Heart}>{HEART_ANSWER}</Text>
          </Pressable>
        </View>
        <ButtonHint text={t('CARDUSAGE_MODAL_BUTTON_DESCRIPTION')} />
      </View>
    </ModalContainer>
  );
}
