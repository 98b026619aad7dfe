import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { brightness } from './service';
import { brightnessLayerStyles } from './BrightnessLayer.styles';

/** The level at which the window shows its colours unveiled: the brightest the app sets while awake. */
const FULL_LEVEL = 0.8;

/**
 * The window sits under the tablet's own backlight, so a level is not laid on
 * as a linear veil: the veil follows perceived lightness (a cube root, as the
 * eye's lightness scale does), so an awake dock looks as bright as its colours,
 * the night level stays dim and 0 is black.
 */
export function veilOpacity(level: number): number {
  if (!(level > 0)) return 1;
  return level >= FULL_LEVEL ? 0 : 1 - Math.cbrt(level / FULL_LEVEL);
}

/** A black veil over the whole window, by `veilOpacity`. Mount it last in the root. */
export function BrightnessLayer() {
  const [level, setLevel] = useState(() => brightness.getBrightness());
  useEffect(() => {
    setLevel(brightness.getBrightness());
    return brightness.subscribe(setLevel);
  }, []);
  const opacity = veilOpacity(level);
  if (opacity <= 0) return null;
  return (
    <View testID="BrightnessLayer" pointerEvents="none" style={[brightnessLayerStyles.Veil, { opacity }]} />
  );
}
