import { createSwappable } from '../swappable';
import { HtmlStreamVideo } from './HtmlStreamVideo';
import type { StreamVideoComponent } from './types';

export type { StreamVideoProps } from './types';

const holder = createSwappable<StreamVideoComponent>(() => HtmlStreamVideo);

/** The stream player in use; read at render time so tests can swap it. */
export const getStreamVideo = holder.get;

/** Swap the stream player (tests); no argument restores the browser's. */
export function setStreamVideoForTests(component?: StreamVideoComponent): void {
  holder.set(component ?? null);
}
