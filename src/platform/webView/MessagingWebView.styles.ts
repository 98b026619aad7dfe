import { StyleSheet } from 'react-native';

// The platform sits below the theme: its views draw only what the device's own would.
export const messagingWebViewStyles = StyleSheet.create({ Frame: { flex: 1 } });
