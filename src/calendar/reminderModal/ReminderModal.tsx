import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Text, View } from 'react-native';
import { DockConnectionContext } from '../../dock/DockConnectionProvider';
import { useDockButtonsListener } from '../../dock/useDockButtonsListener';
import { ExternalKeyboardFocusWorkaroundButton } from '../../frame/components/Button/Button';
import { useMainTheme } from '../../frame/theme/MainThemeProvider';
import { useReminders } from '../CalendarProvider';

/**
 * The reminder screen over whatever shows: the head of the queue, answered with a
 * dock button; it closes itself once the queue is empty. The reminder work fills in
 * the answers, the sounds and the look in place.
 */
export function ReminderModal() {
  const navigation = useNavigation();
  const theme = useMainTheme();
  const { remindersToShow, confirmReminder } = useReminders();
  const { setIsDoNotDim } = useContext(DockConnectionContext);
  const head = remindersToShow[0];

  useEffect(() => {
    setIsDoNotDim(Boolean(head));
  }, [head, setIsDoNotDim]);

  useEffect(() => {
    if (!head && navigation.canGoBack()) navigation.goBack();
  }, [head, navigation]);

  const answer = () => {
    if (head) confirmReminder(head);
  };
  useDockButtonsListener({
    buttonCallbacks: { right: answer, left: answer },
    acceptInputWhileInactive: true,
  });

  return (
    <View
      testID="ReminderModal"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.BLACK_50,
      }}
    >
      <ExternalKeyboardFocusWorkaroundButton />
      <Text style={{ color: theme.colors.WHITE, fontSize: theme.fontSizes.LARGE }}>
        {head?.summary ?? ''}
      </Text>
    </View>
  );
}
