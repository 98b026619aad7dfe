import { StyleSheet } from 'react-native';

// The platform sits below the theme: its views draw only what the device's own would.
export const htmlStreamVideoStyles = StyleSheet.create({ Box: { flex: 1 } });
