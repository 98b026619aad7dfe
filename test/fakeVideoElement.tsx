import { useImperativeHandle } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { cast } from '../src/platform/cast';
import { videoElement, type MediaStatus, type VideoElementProps } from '../src/platform/media';
import { installMemoryStoresForTests } from '../src/platform/storage';
import { createCastStandIn } from './castStandIn';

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

/** Each test of the file plays through the fake element, on memory stores, with a cast service that finds no receiver. */
export function withPlayerStandIns(): void {
  beforeEach(() => {
    installMemoryStoresForTests();
    fakeVideos.length = 0;
    videoElement.set(FakeVideoElement);
    cast.set(createCastStandIn([]).service);
  });
  afterEach(() => {
    videoElement.set(null);
    cast.set(null);
  });
}
