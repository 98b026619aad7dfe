/*
 * Checks the browser speech service against a fake synthesis and plain-object utterances, so no
 * speech support is needed. The first test covers the ways `getInitStatus` can settle; the second
 * sets the defaults, speaks once and inspects the utterance that reached the fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserSpeech, VOICES_WAIT_MS } from '.';

function fakeSynthesis(voices: Partial<SpeechSynthesisVoice>[] = []) {
  const listeners = new Set<() => void>();
  const spoken: SpeechSynthesisUtterance[] = [];
  return {
    voices,
    spoken,
    cancel: vi.fn(),
    // Returns the same array that is exposed as `voices`, so a voice pushed later shows up in the
    // next call.
    getVoices: () => voices as SpeechSynthesisVoice[],
    speak: (u: SpeechSynthesisUtterance) => void spoken.push(u),
    addEventListener: (_: 'voiceschanged', l: () => void) => void listeners.add(l),
    removeEventListener: (_: 'voiceschanged', l: () => void) => void listeners.delete(l),
    // Iterates over a copy, since a listener may remove itself while it runs.
    fire: () => [...listeners].forEach((l) => l()),
  };
}
const utterance = (text: string) => ({ text }) as SpeechSynthesisUtterance;

describe('browser speech', () => {
  it('is ready once the voices are listed, or after a wait when the browser lists none', async () => {
    // Fake timers let the 2000 ms wait pass at once; the `finally` restores real ones even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const synthesis = fakeSynthesis();
      const listedLater = createBrowserSpeech(synthesis, utterance).getInitStatus();
      synthesis.voices.push({ voiceURI: 'v', lang: 'de-DE', name: 'v', localService: true });
      synthesis.fire();
      await expect(listedLater).resolves.toBe('success');
      const never = createBrowserSpeech(fakeSynthesis(), utterance).getInitStatus();
      vi.advanceTimersByTime(VOICES_WAIT_MS);
      await expect(never).resolves.toBe('success');
    } finally {
      vi.useRealTimers();
    }
    // An explicit undefined selects the default parameter, so this rejection relies on the test
    // environment having no global `speechSynthesis`.
    await expect(createBrowserSpeech(undefined, utterance).getInitStatus()).rejects.toThrow();
  });

  it('speaks with the chosen voice, language, rate and pitch; stop cancels', async () => {
    const synthesis = fakeSynthesis([
      { voiceURI: 'net', lang: 'de-DE', name: 'net', localService: false },
      { voiceURI: 'local', lang: 'de-DE', name: 'local', localService: true },
    ]);
    const service = createBrowserSpeech(synthesis, utterance);
    expect((await service.voices()).map((v) => [v.id, v.networkConnectionRequired])).toEqual([
      ['net', true],
      ['local', false],
    ]);
    await service.setDefaultRate(0.5);
    await service.setDefaultPitch(1);
    await service.setDefaultLanguage('de-DE');
    await service.setDefaultVoice('local');
    service.speak('Hallo');
    expect(synthesis.spoken).toMatchObject([
      { text: 'Hallo', rate: 0.5, pitch: 1, lang: 'de-DE', voice: { voiceURI: 'local' } },
    ]);
    service.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
  });
});
