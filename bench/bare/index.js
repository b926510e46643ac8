/*
 * Registers a root component that draws one centred line of text, nothing else.
 */
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Bare() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-text">Zelvo</Text>
    </View>
  );
}

registerRootComponent(Bare);
