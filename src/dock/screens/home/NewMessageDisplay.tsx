/*
 * Shows the date and time as one line of text above a mail icon. The strings come from the same
 * hook as the clock view's. Night mode recolours both parts, the text through a style and the icon
 * through its colour prop.
 */
import { Text, useWindowDimensions, View } from 'react-native';
import { Icon } from '../../../frame/kit/icons/Icon';
import { useMainTheme, useThemedStyles } from '../../../frame/kit/theme/MainThemeProvider';
import { makeNewMessageDisplayStyles } from './NewMessageDisplay.styles';
import { useTimeAndDateAsString } from './useTimeAndDateAsString';

/**
 * The icon takes this fraction of the window's width: 900 wide gives 200.
 */
const ENVELOPE_WIDTH_DIVISOR = 4.5;

/** Date and time in one line above a large envelope: family moments wait. */
export function NewMessageDisplay({ nightTime }: { nightTime: boolean }) {
  const s = useThemedStyles(makeNewMessageDisplayStyles);
  const { colors } = useMainTheme();
  // The hook renders again when the window changes size, so the icon follows a rotation.
  const { width } = useWindowDimensions();
  const { timeAsString, dateAsString } = useTimeAndDateAsString();
  return (
    <View style={s.Container} testID="NewMessageDisplay.Container">
      <Text style={[s.DateText, nightTime && s.Night]} testID="NewMessageDisplay.DateText">
        {`${dateAsString} - ${timeAsString}`}
      </Text>
      <Icon
        name="mail"
        size={width / ENVELOPE_WIDTH_DIVISOR}
        color={nightTime ? colors.WHITE : colors.SECONDARY}
        testID="NewMessageDisplay.EnvelopeIcon"
      />
    </View>
  );
}
