import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's screen stack: the same router and screen options as on phones, drawn as plain
 * views, one shown at a time. The phone stack's web view brings headers, animated values and
 * frame measuring that this app never shows, and all of it would run before the first screen.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        // Screens below the top one stay mounted, as on phones, so going back finds them as left.
        <View
          key={route.key}
          style={[styles.screen, { backgroundColor: colors.background }, i !== state.index && styles.hidden]}
        >
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

export const createStackNavigator = (() =>
  createNavigatorFactory(WebStackNavigator)()) as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
