/*
 * Checks that the browser volume service clamps, announces and applies its levels. Media already
 * in the document changes with each set; media added later takes its level on starting to play.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserVolume } from './index';

describe('browser volume', () => {
  it('keeps one level per stream, held within 0 to 1, and tells listeners', async () => {
    const v = createBrowserVolume({ music: 0.2 });
    const heard = vi.fn();
    const off = v.addListener(heard);
    await v.setVolume('alarm', 1.07);
    await v.setVolume('ring', -0.1);
    expect(await v.getVolume('alarm')).toBe(1);
    expect(await v.getVolume('ring')).toBe(0);
    expect(await v.getVolume('music')).toBe(0.2);
    // The listener hears the clamped 1, not the 1.07 passed in.
    expect(heard).toHaveBeenCalledWith('alarm', 1);
    off();
    await v.setVolume('call', 0.3);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('applies the music stream to the page media, and a named stream to marked elements', async () => {
    const song = document.createElement('audio');
    const call = document.createElement('video');
    call.dataset.volumeStream = 'call';
    document.body.append(song, call);
    const v = createBrowserVolume();
    await v.setVolume('music', 0.25);
    await v.setVolume('call', 0.75);
    expect(song.volume).toBe(0.25);
    expect(call.volume).toBe(0.75);

    const late = document.createElement('audio');
    document.body.append(late);
    // This event does not bubble; the service hears it because it listens on the document in the
    // capture phase.
    late.dispatchEvent(new Event('play'));
    expect(late.volume).toBe(0.25);
    song.remove();
    call.remove();
    late.remove();
  });
});
