import { useImperativeHandle } from 'react';
import type { MediaStatus, VideoElementProps } from '../src/platform/media';

/** The latest props and the seeks of each mounted fake element, for tests to drive. */
export const fakeVideos: { props: VideoElementProps; seeks: number[]; unloads: number }[] = [];

export function FakeVideoElement(props: VideoElementProps) {
  let entry = fakeVideos.find((v) => v.props.testID === props.testID && v.props.source === props.source);
  if (!entry) {
    entry = { props, seeks: [], unloads: 0 };
    fakeVideos.push(entry);
  }
  entry.props = props;
  const own = entry;
  useImperativeHandle(props.ref, () => ({
    async seek(position) {
      own.seeks.push(position);
    },
    unload() {
      own.unloads += 1;
    },
  }));
  return <div data-testid="FakeVideo" data-paused={String(props.paused)} data-source={props.source} />;
}

export const status = (over: Partial<MediaStatus> = {}): MediaStatus => ({
  isLoaded: true,
  positionMillis: 0,
  durationMillis: 60000,
  isBuffering: false,
  didJustFinish: false,
  ...over,
});

export const lastVideo = () => fakeVideos[fakeVideos.length - 1];
