import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './Helper/Color';

/**
 * Screens that the first screen does not need load on demand: their code (the sign-in SDK, the
 * HTML parser) then stays out of the bundle that has to run before the home feed can draw.
 */
function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.centre}>
            <ActivityIndicator color={colors.primary} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const Login = lazyScreen(async () => ({ default: (await import('./AuthScreens')).Login }));
export const SignUp = lazyScreen(async () => ({ default: (await import('./AuthScreens')).SignUp }));
export const NewsDetails = lazyScreen(() => import('./NewsDetails'));

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
