/*
 * Runs the in-call audio service against a recording player, so the load, start and unload calls
 * behind each tone can be checked without real sound. Each case builds its own player and service,
 * so no state passes between them. The checks read both the service's state and the player's call
 * log, because a tone's flag and its loaded sound have to change together.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingSoundPlayer } from '../../../test/recordingSoundPlayer';
import { createInCallAudio, RINGBACK_SOURCE, RINGTONE_SOURCE } from './index';

describe('in-call audio', () => {
  it('keeps its mode and loudspeaker, and ringback ends with the mode', () => {
    const player = createRecordingSoundPlayer();
    const audio = createInCallAudio(player);
    const seen: boolean[] = [];
    audio.subscribe((s) => seen.push(s.active));
    audio.start({ media: 'video' });
    audio.setForceSpeakerphoneOn(true);
    audio.startRingback();
    expect(audio.getState()).toEqual({
      active: true,
      media: 'video',
      speakerphoneForced: true,
      ringtone: false,
      ringback: true,
    });
    audio.stop();
    expect(audio.getState()).toMatchObject({ active: false, media: null, ringback: false });
    // Setting the loudspeaker and the mode touches only state, so the log holds just the
    // ringback's life, ended by stop() itself.
    expect(player.calls.map((c) => c.op)).toEqual(['load', 'start', 'unload']);
    expect(seen.at(-1)).toBe(false);
  });

  it('loops each tone once however often it is started, and stops only what plays', () => {
    const player = createRecordingSoundPlayer();
    const audio = createInCallAudio(player);
    audio.startRingtone();
    audio.startRingtone();
    audio.stopRingback();
    expect(player.played()).toEqual([RINGTONE_SOURCE]);
    expect(player.calls[0]).toMatchObject({ op: 'load', options: { loop: true } });
    audio.stopRingtone();
    audio.stopRingtone();
    audio.startRingback();
    expect(player.played()).toEqual([RINGTONE_SOURCE, RINGBACK_SOURCE]);
    // Three stop calls have run by now, but two found no tone held and returned early.
    expect(player.calls.filter((c) => c.op === 'unload')).toHaveLength(1);
  });

  it('goes on without a tone the player cannot load', () => {
    const player = createRecordingSoundPlayer();
    player.failLoads = true;
    const audio = createInCallAudio(player);
    expect(() => audio.startRingtone()).not.toThrow();
    // The flag is set only after load returns, so a throwing load leaves it false.
    expect(audio.getState().ringtone).toBe(false);
  });
});
