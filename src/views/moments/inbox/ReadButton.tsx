/*
 * Shows a label with a speaker icon and passes the press on, without knowing the text or the state
 * of the speech. In useTts it is rendered only when the feature is on and a voice is ready, and
 * its press stops running speech before the new text starts.
 */
import { Text } from 'react-native';
import { Pressable } from '../../../frame/kit/components/Pressable/Pressable';
import { t } from '../../../frame/kit/i18n';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { MomentIcon } from '../momentIcons';
import { makeReadButtonStyles } from './ReadButton.styles';

/** Reads the moment's text aloud. */
export function ReadButton({ onPress }: { onPress: () => void }) {
  const s = useThemedStyles(makeReadButtonStyles);
  const theme = useMainTheme();
  return (
    <Pressable style={s.ReadButton} onPress={onPress} accessibilityRole="button" testID="ReadButton">
      <Text style={s.ReadText}>{t('READ')}</Text>
      <MomentIcon name="speaker" size={theme.icons.BIG} color={theme.colors.WHITE} />
    </Pressable>
  );
}
