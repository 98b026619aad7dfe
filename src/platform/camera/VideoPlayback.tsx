import { createElement } from 'react';
import { View } from 'react-native';
import { videoPlaybackStyles } from './VideoPlayback.styles';

/** A recorded file, playing at once and looping, with the browser's own controls. */
export function VideoPlayback({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <View style={videoPlaybackStyles.Frame} testID={testID}>
      {createElement('video', {
        src: uri,
        autoPlay: true,
        loop: true,
        controls: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'contain', background: '#000' },
      })}
    </View>
  );
}
