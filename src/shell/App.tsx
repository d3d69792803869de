import { Text, View } from 'react-native';

// Replaced by the real root component with its providers and navigators.
export default function App() {
  return (
    <View>
      <Text>Nimbra</Text>
    </View>
  );
}
