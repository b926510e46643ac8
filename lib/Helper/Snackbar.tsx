import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './Color';
import { useAppTheme } from './ThemeContext';

/** How long one message stays, as the platform's snackbars do. */
export const SNACKBAR_DURATION_MS = 4000;

interface Entry {
  id: number;
  text: string;
}

type Listener = () => void;

let queue: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly Entry[]) {
  queue = next;
  // Iterates over a copy, so a listener may unsubscribe while being called.
  for (const listener of [...listeners]) listener();
}

/** Queues a message: one shown while another is visible waits until that one is gone. */
export function showSnackbar(text: string): void {
  publish([...queue, { id: nextId++, text }]);
}

function subscribe(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Room kept free under the snackbar for a bar along the screen's bottom edge. */
let clearance = 0;

function setClearance(next: number) {
  if (next === clearance) return;
  clearance = next;
  for (const listener of [...listeners]) listener();
}

/**
 * While `active`, the snackbar sits `height` above the screen's bottom edge, so that a floating
 * bar there stays visible and pressable; screens without such a bar get it at the bottom again.
 */
export function useSnackbarClearance(height: number, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    setClearance(height);
    return () => setClearance(0);
  }, [height, active]);
}

/** The one snackbar presentation, drawn once above every screen. */
export function SnackbarHost() {
  const head = useSyncExternalStore(subscribe, () => queue[0]);
  const lift = useSyncExternalStore(subscribe, () => clearance);
  const { dark } = useAppTheme();

  useEffect(() => {
    if (!head) return;
    const timer = setTimeout(() => publish(queue.filter((e) => e.id !== head.id)), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [head]);

  if (!head) return null;
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: lift }]}>
      <View
        testID="snackbar"
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: dark ? colors.darkCard : colors.white }]}
      >
        <Text style={[styles.text, { color: dark ? colors.white : colors.darkText }]}>{head.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0 },
  bar: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { textAlign: 'center', fontSize: 14 },
});
