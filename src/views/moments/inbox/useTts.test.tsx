/*
 * Runs the speech set-up against a recording fake, first through prepareSpeech directly and then
 * through the useTts hook under a feature-flag context. Comparing the recorded calls pins their
 * order as well as their values. The hook takes no service as a parameter, so its tests install
 * the fake with setSpeechForTests before rendering, and it is taken out again after each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ABAC_CONTEXT_DEFAULT, ABACContext } from '../../../backend/abac/ABACProvider';
import { createRecordingSpeech, setSpeechForTests, type Voice } from '../../../platform/speech';
import { chooseVoice, prepareSpeech, useTts } from './useTts';

/**
 * Gives an installed offline voice unless told otherwise; extra is spread last, so a case
 * overrides just the field it is about.
 */
const voice = (id: string, language: string, quality = 300, extra: Partial<Voice> = {}): Voice => ({
  id,
  name: id,
  language,
  quality,
  networkConnectionRequired: false,
  notInstalled: false,
  ...extra,
});

afterEach(() => setSpeechForTests(null));

// The online and the missing German voice have quality 900 against 500 for de-best, so they would
// win if either filter were dropped.
describe('the voice', () => {
  const german = voice('de-low', 'de-DE', 200);
  const germanBest = voice('de-best', 'de-DE', 500);
  const germanOnline = voice('de-net', 'de-DE', 900, { networkConnectionRequired: true });
  const germanMissing = voice('de-missing', 'de-DE', 900, { notInstalled: true });
  const english = voice('en', 'en-US', 300);
  const french = voice('fr', 'fr-FR', 100);
  // The order of the voices matters when none fits, because the first one listed is taken. For
  // German with [french, english] that is fr, although en has the higher quality, 300 against 100.
  it.each([
    [
      'German: the best installed offline German voice',
      'de' as const,
      [english, german, germanOnline, germanBest, germanMissing],
      'de-best',
    ],
    ['Spanish: an installed offline en-US voice', 'es' as const, [french, german, english], 'en'],
    ['no voice of the language: the first listed', 'de' as const, [french, english], 'fr'],
    ['only an online German voice: the first listed', 'de' as const, [english, germanOnline], 'en'],
  ])('%s', async (_name, language, voices, chosen) => {
    const spoken = createRecordingSpeech({ voices });
    expect(await prepareSpeech(spoken, language, false)).toBe(true);
    // The expected language is that of the chosen voice, not the requested one: where German falls
    // back to fr, it is fr-FR.
    expect(spoken.calls.filter((c) => c.op.startsWith('setDefault'))).toEqual([
      { op: 'setDefaultRate', value: 0.5 },
      { op: 'setDefaultPitch', value: 1 },
      { op: 'setDefaultLanguage', value: voices.find((v) => v.id === chosen)!.language },
      { op: 'setDefaultVoice', value: chosen },
    ]);
  });

  it('no voice at all, a failing list, or an engine that never starts: not ready', async () => {
    expect(chooseVoice([], 'en-US')).toBeUndefined();
    expect(await prepareSpeech(createRecordingSpeech(), 'en', false)).toBe(false);
    expect(await prepareSpeech(createRecordingSpeech({ failVoices: true }), 'en', false)).toBe(false);
    const stuck = createRecordingSpeech({ initialises: false, voices: [english] });
    // Not awaited, so the test does not depend on this promise ever settling. After the short
    // pause the record has to end at getInitStatus, which shows that no voices were asked for.
    const outcome = prepareSpeech(stuck, 'en', false);
    await new Promise((r) => setTimeout(r, 10));
    expect(stuck.calls.map((c) => c.op)).toEqual(['setDefaultRate', 'setDefaultPitch', 'getInitStatus']);
    void outcome;
  });

  // The preferred engine is set only on Android and only when it is listed; elsewhere the list is
  // not even requested.
  it.each([
    [true, [{ name: 'com.google.android.tts' }], ['engines', 'setDefaultEngine']],
    [true, [{ name: 'other.engine' }], ['engines']],
    [false, [{ name: 'com.google.android.tts' }], []],
  ])('on Android=%s with engines %j asks %j', async (isAndroid, engines, asked) => {
    const spoken = createRecordingSpeech({ voices: [english], engines });
    await prepareSpeech(spoken, 'en', isAndroid);
    // "ngine" without its first letter matches both "engines" and "setDefaultEngine".
    expect(spoken.calls.map((c) => c.op).filter((op) => op.includes('ngine'))).toEqual(asked);
  });
});

describe('useTts', () => {
  // Returns a component to serve as the wrapper of renderHook. Every feature but screenReader
  // reports off.
  const flags = (screenReader: boolean) =>
    function Flags({ children }: { children: ReactNode }) {
      const value = {
        ...ABAC_CONTEXT_DEFAULT,
        isFeatureEnabled: (name: string) => screenReader && name === 'screenReader',
      };
      return <ABACContext.Provider value={value}>{children}</ABACContext.Provider>;
    };

  it('offers the button once a voice is ready; a press stops speech under way and speaks the text', async () => {
    const spoken = createRecordingSpeech({ voices: [voice('en', 'en-US')] });
    setSpeechForTests(spoken);
    const { result } = renderHook(() => useTts(), { wrapper: flags(true) });
    // An empty async act lets the set-up started by the effect finish and its state change land
    // before the checks.
    await act(async () => {});
    expect(result.current.ttsReady).toBe(true);
    render(<>{result.current.renderTtsButton('Lena, 2 hours ago: Hello')}</>);
    expect(screen.getByTestId('ReadButton').textContent).toBe('Read aloud');
    // Emptied in place, since the fake keeps writing to the same array; the set-up calls are gone
    // and only those of the presses follow.
    spoken.calls.length = 0;
    fireEvent.click(screen.getByTestId('ReadButton'));
    fireEvent.click(screen.getByTestId('ReadButton'));
    expect(spoken.calls).toEqual([
      { op: 'stop' },
      { op: 'speak', value: 'Lena, 2 hours ago: Hello' },
      { op: 'stop' },
      { op: 'speak', value: 'Lena, 2 hours ago: Hello' },
    ]);
  });

  it.each([
    ['the feature off', false, [voice('en', 'en-US')]],
    ['no voice', true, []],
  ])('no button with %s', async (_name, enabled, voices) => {
    const spoken = createRecordingSpeech({ voices });
    setSpeechForTests(spoken);
    const { result } = renderHook(() => useTts(), { wrapper: flags(enabled) });
    await act(async () => {});
    expect(result.current.renderTtsButton('text')).toBeNull();
    // With the feature off the effect returns before touching the engine. Without a voice the
    // set-up calls still run, hence the condition.
    if (!enabled) expect(spoken.calls).toEqual([]);
  });
});
