import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './Color';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const spinner = (
  <View style={styles.centre}>
    <ActivityIndicator color={colors.primary} />
  </View>
);

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * Screens that the first screen does not need load on demand: their code (the sign-in SDK, the
 * HTML parser, the start screens' animations) then stays out of the bundle that has to run
 * before the home feed can draw. `fallback` shows while the code loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = spinner,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed download is tried again the next time, instead of failing for good.
        loading = null;
        throw error;
      },
    ));
  const Suspended = lazy(loadOnce);
  function Screen(props: P) {
    // Code loaded before the screen opened draws at once, without a frame of fallback; the choice
    // is made once, so that a screen never switches from one tree to the other.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: loadOnce });
}
