import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { ABACContext } from '../../../backend/abac/ABACProvider';
import { koviFeatureFlags } from '../../../backend/api/enums';
import { getLanguage, type LanguageCode } from '../../../frame/kit/i18n';
import { speech, type SpeechService, type Voice } from '../../../platform/speech';
import { ReadButton } from './ReadButton';

const PREFERRED_ENGINE = 'com.google.android.tts';
const SPEECH_RATE = 0.5;
const SPEECH_PITCH = 1;

const voiceLanguage = (language: LanguageCode) => (language === 'de' ? 'de-DE' : 'en-US');

/** The best installed offline voice of the language, else the platform's first voice. */
export function chooseVoice(voices: Voice[], language: string): Voice | undefined {
  // filter makes a new array, so sorting it leaves the caller's order alone, which the fallback
  // below relies on. The language has to match exactly: an en-GB voice does not fit 'en-US'.
  const fitting = voices
    .filter((v) => !v.networkConnectionRequired && !v.notInstalled && v.language === language)
    .sort((a, b) => b.quality - a.quality);
  // Undefined only for an empty list; the fallback voice may need the network or speak another
  // language.
  return fitting[0] ?? voices[0];
}

/**
 * Sets the engine up for the language. Resolves with whether a voice is ready,
 * or with nothing when the engine never reported itself initialised.
 */
export async function prepareSpeech(
  service: SpeechService,
  language: LanguageCode,
  isAndroid: boolean,
): Promise<boolean | undefined> {
  // A failure in this first block gives undefined, not false, and useTts then leaves ttsReady as
  // it was.
  try {
    await service.setDefaultRate(SPEECH_RATE);
    await service.setDefaultPitch(SPEECH_PITCH);
    await service.getInitStatus();
  } catch {
    return undefined;
  }
  try {
    // The engine is switched before the voices are listed, since on Android each engine brings its
    // own voices.
    if (isAndroid) {
      const engines = await service.engines();
      if (engines.some((e) => e.name === PREFERRED_ENGINE)) await service.setDefaultEngine(PREFERRED_ENGINE);
    }
    const voice = chooseVoice(await service.voices(), voiceLanguage(language));
    if (!voice) return false;
    // Taken from the voice and not from the requested language, so that the two defaults agree
    // when a fallback voice was chosen.
    await service.setDefaultLanguage(voice.language);
    await service.setDefaultVoice(voice.id);
    return true;
  } catch {
    return false;
  }
}

/** Read aloud for families that have it: a voice for the current language and the button. */
export function useTts() {
  const { isFeatureEnabled } = useContext(ABACContext);
  const enabled = isFeatureEnabled(koviFeatureFlags.screenReader);
  const [ttsReady, setTtsReady] = useState(false);

  useEffect(() => {
    if (!enabled) return;
    // Lowered by the cleanup, so an answer that comes after unmounting or after the feature
    // changed is dropped.
    let live = true;
    void prepareSpeech(speech, getLanguage(), Platform.OS === 'android').then((ready) => {
      if (live && ready !== undefined) setTtsReady(ready);
    });
    return () => {
      live = false;
    };
  }, [enabled]);

  const readText = useCallback((text: string) => {
    // Ends speech under way so that the new text takes its place; it is also called when nothing
    // is being spoken.
    speech.stop();
    speech.speak(text);
  }, []);

  const renderTtsButton = useCallback(
    (text: string): ReactNode => (enabled && ttsReady ? <ReadButton onPress={() => readText(text)} /> : null),
    [enabled, ttsReady, readText],
  );

  return { ttsReady, readText, renderTtsButton };
}
