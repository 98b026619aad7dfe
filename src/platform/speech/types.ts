export interface Voice {
  id: string;
  name: string;
  /** A BCP 47 tag such as "de-DE". */
  language: string;
  /** Higher is better. */
  quality: number;
  networkConnectionRequired: boolean;
  notInstalled: boolean;
}

export interface Engine {
  name: string;
}

/** The device's text to speech; the defaults set here hold for every later `speak`. */
export interface SpeechService {
  setDefaultRate(rate: number): Promise<void>;
  setDefaultPitch(pitch: number): Promise<void>;
  /** Resolves once the engine is ready; rejects when there is none. */
  getInitStatus(): Promise<'success'>;
  engines(): Promise<Engine[]>;
  setDefaultEngine(name: string): Promise<void>;
  voices(): Promise<Voice[]>;
  setDefaultLanguage(language: string): Promise<void>;
  setDefaultVoice(id: string): Promise<void>;
  speak(text: string): void;
  stop(): void;
}
