import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { brightness } from './service';

/** A black veil over the whole window: opaque at brightness 0, gone at 1. Mount it last in the root. */
export function BrightnessLayer() {
  const [level, setLevel] = useState(() => brightness.getBrightness());
  useEffect(() => {
    setLevel(brightness.getBrightness());
    return brightness.subscribe(setLevel);
  }, []);
  if (level >= 1) return null;
  return <View testID="BrightnessLayer" pointerEvents="none" style={[styles.veil, { opacity: 1 - level }]} />;
}

const styles = StyleSheet.create({
  veil: {
    // "fixed" keeps the veil on the window on the web; the cast keeps the native types quiet.
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000',
    zIndex: 2147483647,
  },
});
