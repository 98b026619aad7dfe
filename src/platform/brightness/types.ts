export type BrightnessListener = (level: number) => void;

export interface BrightnessService {
  /** The app window's brightness, 0 (black) to 1 (clear). */
  getBrightness(): number;
  setBrightness(level: number): Promise<void>;
  subscribe(listener: BrightnessListener): () => void;
}
