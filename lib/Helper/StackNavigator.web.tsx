import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Keyboard focus across the stack. A screen pushed on top takes the focus on its own box, so that
 * the first Tab reaches the screen's first control and a screen reader reads on from its start;
 * going back returns the focus to where it was on the screen shown again, such as the card that
 * opened the article. The first screen of the page leaves the focus where the browser has it.
 */
class StackFocus {
  private readonly boxes = new Map<string, HTMLElement>();
  private readonly lastFocused = new Map<string, HTMLElement>();
  /** One ref per screen, kept across draws: a screen's entries go when the screen goes. */
  private readonly refs = new Map<string, (element: unknown) => void>();
  private shown: string;

  constructor(top: string) {
    this.shown = top;
  }

  show(top: string): void {
    if (this.shown === top) return;
    this.shown = top;
    const back = this.lastFocused.get(top);
    if (back?.isConnected) back.focus({ preventScroll: true });
    else this.boxes.get(top)?.focus({ preventScroll: true });
  }

  box(key: string): (element: unknown) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      ref = (element: unknown) => {
        if (element instanceof HTMLElement) {
          this.boxes.set(key, element);
          return;
        }
        this.boxes.delete(key);
        this.lastFocused.delete(key);
        this.refs.delete(key);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  focused(key: string, target: unknown): void {
    if (target instanceof HTMLElement && target !== this.boxes.get(key)) this.lastFocused.set(key, target);
  }
}

/**
 * The browser's screen stack: the same router and screen options as on phones, drawn as plain
 * views, one shown at a time. The phone stack's web view brings headers, animated values and
 * frame measuring that this app never shows, and all of it would run before the first screen.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const top = state.routes[state.index].key;
  const [focus] = useState(() => new StackFocus(top));
  useEffect(() => focus.show(top), [focus, top]);
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => (
        // Screens below the top one stay mounted, as on phones, so going back finds them as left.
        <View
          key={route.key}
          ref={focus.box(route.key)}
          tabIndex={-1}
          onFocus={(event: { target: unknown }) => focus.focused(route.key, event.target)}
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
