/*
 * Shows the start screen, registers the push token and then moves on to the home or intro screen.
 * SplashState owns the timing: a pulse of timed steps holds the panel back, and once the panel is
 * drawn its slide animations receive the controllers. The second controller's callback starts the
 * final one, whose callback reads the stored preference and leaves. Disposal stops the pulse
 * timers and the panel's movement.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import logo from '../assets/images/zelvo.png';
import snakeverde from '../assets/images/snakeverde.png';
import { registerPushToken } from './Helper/PushToken';
import { getPrefrenceBool } from './Helper/Preferences';
import { useScreenSize } from './Helper/ScreenSize';
import { ScreenState, useScreenState } from './Helper/ScreenState';
import { createController, SlideAnimation, type SlideController } from './Helper/Slideanimation';
import { ISFIRSTTIME } from './Helper/String';
import { useAppTheme } from './Helper/ThemeContext';
import type { RootStackParamList } from './Navigation';

/**
 * 15 steps of 50 ms take 750 ms up, and the same again down.
 */
const PULSE_STEPS = 15;
const PULSE_STEP_MS = 50;

export class SplashState extends ScreenState {
  scaleValue = 1.0;
  pulseRunning = true;
  readonly logoController: SlideController;
  readonly secondController: SlideController;
  readonly finalController: SlideController;
  readonly panelController = new Animated.Value(0);
  /**
   * Holds every handle made by wait, so that dispose can cancel the one still pending.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly leave: (toHome: boolean) => void) {
    super();
    this.finalController = createController(2000, () => void this.navigationPage());
    this.logoController = createController(2000);
    this.secondController = createController(2000, () => this.finalController.forward());
  }

  override start(): void {
    void this.scale();
    // Starts together with the pulse, not when the panel appears. About 1.5 s of the 3 s have
    // passed by then, so the panel enters roughly halfway through its rise.
    Animated.timing(this.panelController, {
      toValue: 1,
      duration: 3000,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    void registerPushToken();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.push(setTimeout(resolve, ms)));
  }

  /** The start pulse: it shows nothing itself, it only holds the panel back for about 1.5 s. */
  async scale(): Promise<void> {
    for (let i = 0; i < PULSE_STEPS; i += 1) {
      await this.wait(PULSE_STEP_MS);
      this.scaleValue += 0.05;
      // Cleared only after the first step, when the scale is already 1.05. Cleared earlier, at
      // 1.0, it would make panelVisible true before the pulse had begun.
      this.pulseRunning = false;
      this.redraw();
    }
    for (let i = 0; i < PULSE_STEPS; i += 1) {
      await this.wait(PULSE_STEP_MS);
      this.scaleValue -= 0.05;
      this.redraw();
    }
  }

  get panelVisible(): boolean {
    // Adding and subtracting 0.05 fifteen times goes up to about 1.75 and back, but rounding may
    // leave the result slightly off 1.0. An exact comparison could keep the panel hidden for good;
    // the tolerance is far smaller than one step.
    return !this.pulseRunning && Math.abs(this.scaleValue - 1.0) < 1e-9;
  }

  async navigationPage(): Promise<void> {
    if (!this.mounted) return;
    const seen = await getPrefrenceBool(ISFIRSTTIME);
    // Checked again because the screen may have gone while the preference was being read. A true
    // value leads to 'Home', false to 'Intro'.
    if (this.mounted) this.leave(seen);
  }

  override dispose(): void {
    // A cancelled timer never resolves its promise, so scale stays at its await and changes
    // nothing more. Clearing timers that have already fired has no effect.
    for (const timer of this.timers) clearTimeout(timer);
    this.panelController.stopAnimation();
    super.dispose();
  }
}

export function Splash({ navigation }: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  const state = useScreenState(
    () => new SplashState((toHome) => navigation.replace(toHome ? 'Home' : 'Intro')),
  );
  const { height } = useScreenSize();
  const theme = useAppTheme();

  useEffect(() => {
    setStatusBarHidden(true, 'none');
    setStatusBarStyle('dark');
    // Brings the status bar back when the splash unmounts, since the setting belongs to the app
    // and not to this screen.
    return () => setStatusBarHidden(false, 'none');
  }, []);

  // With a height of 810 the panel is 600 high and starts 360 lower than its final place. Halfway
  // through the animation it is still 180 too low.
  const panelHeight = height / 1.35;
  const translateY = state.panelController.interpolate({
    inputRange: [0, 1],
    outputRange: [panelHeight * 0.6, 0],
  });
  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: theme.canvas }]}>
      <View style={[styles.pulse, { transform: [{ scale: state.scaleValue }] }]} />
      {state.panelVisible && (
        <Animated.View style={[styles.panel, { height: panelHeight, transform: [{ translateY }] }]}>
          <SlideAnimation
            position={2}
            itemCount={3}
            slideDirection="fromLeft"
            animationController={state.logoController}
          >
            <Image
              testID="splash-logo"
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="Zelvo"
            />
          </SlideAnimation>
          <View style={styles.gap} />
          <SlideAnimation
            position={1}
            itemCount={1}
            slideDirection="fromBottom"
            animationController={state.secondController}
          >
            <Image source={snakeverde} style={styles.hidden} />
          </SlideAnimation>
          <View style={styles.tail} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pulse: { position: 'absolute', bottom: 0, left: 0, right: 0, height: 0 },
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopRightRadius: 280,
    backgroundColor: 'rgba(255,255,255,0.4)',
    paddingTop: 60,
    alignItems: 'center',
    overflow: 'hidden',
  },
  logo: { height: 160, width: 240 },
  gap: { height: 37 },
  hidden: { height: 0, width: 0 },
  tail: { height: 25 },
});
