import { StyleSheet } from 'react-native';

// The platform sits below the theme: its views draw only what the device's own would.
export const brightnessLayerStyles = StyleSheet.create({
  Veil: {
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
