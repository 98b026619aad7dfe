import { useRoute, type RouteProp } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { useMainTheme } from '../frame/theme/MainThemeProvider';
import { useCallAndMessaging, type VideoCallParams } from './CallAndMessagingProvider';

type VideoCallRoute = RouteProp<{ VideoCallModal: VideoCallParams }, 'VideoCallModal'>;

/** The video-call screen of the route "VideoCallModal"; the calls work fills it in place. */
export function VideoCallModal() {
  const { params } = useRoute<VideoCallRoute>();
  const theme = useMainTheme();
  const { currentCallState } = useCallAndMessaging();
  return (
    <View
      testID="VideoCallModal"
      style={{ flex: 1, backgroundColor: theme.colors.BLACK, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: theme.colors.WHITE, fontSize: theme.fontSizes.LARGE }}>
        {params?.peerName ?? ''}
      </Text>
      <Text testID="VideoCallModal.CallState" style={{ color: theme.colors.WHITE }}>
        {currentCallState}
      </Text>
    </View>
  );
}
