import { StyleSheet, View } from 'react-native';

import { AppText } from './Helper/AppText';
import { useAppTheme } from './Helper/ThemeContext';

export default function HomePage() {
  const theme = useAppTheme();
  return (
    <View testID="home-page" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <AppText>Zelvo</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
