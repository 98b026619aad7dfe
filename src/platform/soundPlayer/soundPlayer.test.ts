/*
 * Checks the browser sound player against a fake element handed in through `makeAudio`, so no real
 * audio plays. The tests follow one sound through set-up, replay and unload, then check that a
 * playback error reaches the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSoundPlayer } from './index';

/**
 * `loop` and `muted` begin as true, the opposite of the player's defaults, so the first test shows
 * that `load` really writes false.
 */
function fakeAudio() {
  return {
    src: '',
    loop: true,
    muted: true,
    autoplay: false,
    currentTime: 5,
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    load: vi.fn(),
    removeAttribute: vi.fn(function (this: { src: string }, name: string) {
      if (name === 'src') this.src = '';
    }),
  };
}

describe('browser sound player', () => {
  it('sets the element up as asked and plays from the start on replay', async () => {
    const audio = fakeAudio();
    const sound = createBrowserSoundPlayer(() => audio).load('/chime.wav', { autoplay: true });
    expect(audio).toMatchObject({ src: '/chime.wav', loop: false, muted: false, autoplay: true });
    await sound.start();
    audio.currentTime = 0.4;
    await sound.replay();
    expect(audio.currentTime).toBe(0);
    expect(audio.play).toHaveBeenCalledTimes(2);
  });

  it('lets go of the element on unload, after which nothing plays', async () => {
    const audio = fakeAudio();
    const sound = createBrowserSoundPlayer(() => audio).load('/chime.wav');
    sound.unload();
    expect(audio.pause).toHaveBeenCalled();
    expect(audio.src).toBe('');
    await sound.start();
    sound.stop();
    sound.unload();
    expect(audio.play).not.toHaveBeenCalled();
    // Still one call: the later `stop` and second `unload` return early.
    expect(audio.pause).toHaveBeenCalledTimes(1);
  });

  it('passes a refused start on to the caller', async () => {
    const audio = fakeAudio();
    audio.play.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(
      createBrowserSoundPlayer(() => audio)
        .load('/chime.wav')
        .start(),
    ).rejects.toThrow('NotAllowedError');
  });
});
