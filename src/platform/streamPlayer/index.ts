import { HtmlStreamVideo } from './HtmlStreamVideo';
import type { StreamVideoComponent } from './types';

export type { StreamVideoComponent, StreamVideoProps } from './types';

let current: StreamVideoComponent = HtmlStreamVideo;

/** The stream player in use; read at render time so tests can swap it. */
export function getStreamVideo(): StreamVideoComponent {
  return current;
}

/** Swap the stream player (tests); no argument restores the browser's. */
export function setStreamVideoForTests(component?: StreamVideoComponent): void {
  current = component ?? HtmlStreamVideo;
}
