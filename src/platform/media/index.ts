import { createSwappable } from '../swappable';
import type { AudioModeService, MediaFileCacheService, SliderProps, VideoElementComponent } from './types';
import { WebSlider } from './WebSlider';
import { WebVideoElement } from './WebVideoElement';
import type { ComponentType } from 'react';

export * from './types';

/**
 * The browser keeps media in its own HTTP cache, which honours Range requests;
 * a copy of our own would be a whole file in memory. So nothing counts as cached.
 */
function createBrowserMediaFileCache(): MediaFileCacheService {
  return {
    prefetch: async () => undefined,
    getCachedPath: async () => null,
  };
}

export const videoElement = createSwappable<VideoElementComponent>(() => WebVideoElement);
export const slider = createSwappable<ComponentType<SliderProps>>(() => WebSlider);
export const mediaFileCache = createSwappable<MediaFileCacheService>(createBrowserMediaFileCache);
/** Browsers play sound whatever the device's silent switch says. */
export const audioMode = createSwappable<AudioModeService>(() => ({
  playInSilentMode: async () => undefined,
}));
