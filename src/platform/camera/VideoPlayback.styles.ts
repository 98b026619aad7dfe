import { StyleSheet } from 'react-native';

// The platform sits below the theme: its views draw only what the device's own would.
export const videoPlaybackStyles = StyleSheet.create({ Frame: { flex: 1, backgroundColor: '#000' } });
