/*
 * Shows one fixed line of text on a full-size white view.
 */
import { Text, View } from 'react-native';

export function App() {
  return (
    <View testID="App.Container" style={{ flex: 1, backgroundColor: '#fff' }}>
      <Text>kovi Dock</Text>
    </View>
  );
}
