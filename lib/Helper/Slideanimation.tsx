import { useEffect, useMemo, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export type SlideDirection = 'fromTop' | 'fromBottom' | 'fromLeft' | 'fromRight';

const DISTANCE: Record<SlideDirection, { x: number; y: number }> = {
  fromTop: { x: 0, y: -50 },
  fromBottom: { x: 0, y: 50 },
  fromLeft: { x: -400, y: 0 },
  fromRight: { x: 400, y: 0 },
};

/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The share of the controller's run after which the child starts to appear. */
export function intervalStart(position: number, itemCount: number): number {
  return Math.min(1, position / itemCount);
}

/** The visible progress (0 to 1) for a controller value `t`. */
export function slideProgress(t: number, position: number, itemCount: number): number {
  const start = intervalStart(position, itemCount);
  if (t >= 1) return 1;
  if (t <= start) return 0;
  return fastOutSlowIn((t - start) / (1 - start));
}

export interface SlideController {
  value: Animated.Value;
  duration: number;
  /** Runs the controller forwards; safe to call on every build. */
  forward(): void;
}

/** A controller that runs 0 → 1 over `duration` ms and then calls `onComplete` once. */
export function createController(duration: number, onComplete?: () => void): SlideController {
  const value = new Animated.Value(0);
  let started = false;
  return {
    value,
    duration,
    forward() {
      if (started) return;
      started = true;
      Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start(
        ({ finished }) => finished && onComplete?.(),
      );
    },
  };
}

/** Fades `children` in while sliding it from one side, on a shared controller. */
export function SlideAnimation({
  position,
  itemCount,
  slideDirection,
  animationController,
  children,
}: {
  position: number;
  itemCount: number;
  slideDirection: SlideDirection;
  animationController: SlideController;
  children: ReactNode;
}) {
  useEffect(() => {
    animationController.forward();
  });
  const progress = useMemo(() => {
    const steps = 24;
    const inputRange = Array.from({ length: steps + 1 }, (_, i) => i / steps);
    return animationController.value.interpolate({
      inputRange,
      outputRange: inputRange.map((t) => slideProgress(t, position, itemCount)),
    });
  }, [animationController, position, itemCount]);
  const { x, y } = DISTANCE[slideDirection];
  const shift = (d: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [d, 0] });
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateX: shift(x) }, { translateY: shift(y) }] }}
    >
      {children}
    </Animated.View>
  );
}
