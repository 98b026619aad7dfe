import { useEffect } from 'react';
import { Text, View } from 'react-native';

/** The player properties the inbox hands over for a video or a voice message. */
export interface MomentPlayerProps {
  fileId: string;
  uri?: string;
  audioOnly: boolean;
  visibleControls: boolean;
  repeat: boolean;
  startStopOnFocus: boolean;
  setIsLoading: (value: boolean) => void;
  isSavePosition: boolean;
  index: number;
  activeIndex: number;
  poster?: string | null;
  subtitleUrl: string | null;
  message?: string;
  onVideoError?: (activeIndex: number) => void;
}

/** Holds the place of the shared media player until it is merged in. */
export function MomentPlayer({
  fileId,
  audioOnly,
  message,
  setIsLoading,
  index,
  activeIndex,
}: MomentPlayerProps) {
  useEffect(() => {
    if (index === activeIndex) setIsLoading(false);
  }, [index, activeIndex, setIsLoading]);
  return (
    <View
      testID="ImageOrVideo.Player"
      {...{ dataSet: { fileId, audioOnly: String(audioOnly) } }}
      style={{ flex: 1 }}
    >
      {message ? <Text>{message}</Text> : null}
    </View>
  );
}
