import { afterAll, describe, expect, it, vi } from 'vitest';
import { getImageCaches } from '../../../backend/auth/imageCaches';
import { bugsnag, sentry } from '../../../platform/crash';
import {
  DEFAULT_IMAGE_CACHE_CONFIG,
  setImageCacheForTests,
  type ImageCacheService,
} from '../../../platform/imageCache';

const steps = vi.hoisted(() => [] as string[]);
vi.mock('../Providers', () => ({ Providers: () => null }));
vi.mock('../../kit/i18n', () => ({ setupLocalisation: () => steps.push('localisation') }));

afterAll(() => setImageCacheForTests(null));

describe('creating the root', () => {
  it('sets up localisation, both reporters and the image cache, once, and lets logout clear the cache', async () => {
    vi.spyOn(sentry, 'init').mockImplementation(() => void steps.push('sentry'));
    vi.spyOn(bugsnag, 'startUnlessRunning').mockImplementation(() => void steps.push('bugsnag'));
    const cache = {
      configure: vi.fn(() => void steps.push('image cache')),
      clear: vi.fn(async () => {}),
    } as unknown as ImageCacheService;
    setImageCacheForTests(cache);

    // Imported here and not at the top, because loading the module already runs the second stage
    // and the fakes must be in place first. The explicit call that follows must add nothing to the
    // list.
    const { secondStage } = await import('./Root');
    secondStage();

    expect(steps).toEqual(['localisation', 'sentry', 'bugsnag', 'image cache']);
    expect(cache.configure).toHaveBeenCalledWith(DEFAULT_IMAGE_CACHE_CONFIG);
    await getImageCaches().clearCache();
    expect(cache.clear).toHaveBeenCalledTimes(1);
  });
});
