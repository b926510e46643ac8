import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeScreen, navigationRef } from '../../Navigation';
import { AppText } from '../AppText';
import { BackBox } from '../BackSquare';
import { colors } from '../Color';
import { getTranslated } from '../Demo_Localization';
import { isNetworkAvailable } from '../Network';
import { useAppTheme } from '../ThemeContext';
import { Spinner } from '../Spinner';

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  back: { position: 'absolute', top: 30, start: 10 },
  message: { fontSize: 16, textAlign: 'center' },
});

const spinner = (
  <View style={styles.centre}>
    <Spinner color={colors.primary} />
  </View>
);

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P> = ComponentType<P> & { preload(): Promise<unknown> };

export interface LazyOptions {
  /** Shown while the code loads. */
  fallback?: ReactNode;
  /**
   * Part of a screen that has its own way back (a page of the home shell, a view inside a
   * screen): a failure there draws no back button of its own.
   */
  embedded?: boolean;
}

type FailedKey = 'internetmsg' | 'somethingMSg';

/** What a screen shows when its code could not be fetched: why, and a way back. */
function LoadFailed({ reason, withBack }: { reason: FailedKey; withBack: boolean }) {
  const theme = useAppTheme();
  return (
    <View testID="screen-load-failed" style={[styles.failed, { backgroundColor: theme.canvas }]}>
      {withBack && (
        <BackBox
          box={36}
          icon={18}
          radius={8}
          style={styles.back}
          onPress={() => closeScreen(navigationRef)}
        />
      )}
      <AppText style={[styles.message, { color: theme.text }]}>{getTranslated(reason)}</AppText>
    </View>
  );
}

/** Tries again when the browser says the connection is back; phones never fetch code. */
function onReconnect(retry: () => void): () => void {
  const target = typeof window !== 'undefined' ? window : undefined;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  target.addEventListener('online', retry);
  return () => target.removeEventListener('online', retry);
}

/**
 * Screens that the first screen does not need load on demand: their code (the sign-in SDK, the
 * HTML parser, the start screens' animations) then stays out of the bundle that has to run
 * before the home feed can draw. A download that fails (offline, a broken reply) shows why on
 * the screen alone, and is tried again when the screen is opened again or the connection returns.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { fallback = spinner, embedded = false }: LazyOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function Screen(props: P) {
    // Code loaded before the screen opened draws at once, without a frame of fallback.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState<FailedKey | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      loadOnce().then(
        (component) => live && setReady(() => component),
        async () => {
          const online = await isNetworkAvailable();
          if (live) setFailed(online ? 'somethingMSg' : 'internetmsg');
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, attempt]);
    useEffect(() => {
      if (!failed) return;
      return onReconnect(() => {
        setFailed(null);
        setAttempt((n) => n + 1);
      });
    }, [failed]);
    if (Ready) return <Ready {...props} />;
    if (failed) return <LoadFailed reason={failed} withBack={!embedded} />;
    return fallback;
  }
  return Object.assign(Screen, { preload: loadOnce });
}
