import { useEffect, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
  type ViewInstance,
} from 'react-native';

import { errorWidget } from './ViewHelpers';
import {
  clampPan,
  clampScale,
  DOUBLE_TAP_SCALE,
  isZoomed,
  OPENING_SCALE,
  pinchScale,
  wheelScale,
} from './Zoom';

interface View2D {
  scale: number;
  x: number;
  y: number;
}

const DOUBLE_TAP_MS = 300;

function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** The gestures of one photo: pinch and pan on touch screens, double tap, the mouse wheel. */
class PhotoGestures {
  private settings = { width: 0, height: 0, onZoomChange: (_zoomed: boolean) => {} };
  private shown: View2D = { scale: OPENING_SCALE, x: 0, y: 0 };
  private start = { scale: OPENING_SCALE, distance: 0, x: 0, y: 0 };
  private lastTap = 0;
  readonly panHandlers: GestureResponderHandlers;

  constructor(private readonly setView: (view: View2D) => void) {
    const wants = (event: GestureResponderEvent) =>
      event.nativeEvent.touches.length >= 2 || isZoomed(this.shown.scale);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      onPanResponderGrant: (event) => this.begin(event),
      onPanResponderMove: (event: GestureResponderEvent, state: PanResponderGestureState) => {
        if (event.nativeEvent.touches.length >= 2) {
          if (this.start.distance === 0) this.begin(event);
          else
            this.show({
              ...this.shown,
              scale: pinchScale(this.start.scale, this.start.distance, distance(event)),
            });
        } else {
          this.show({ ...this.shown, x: this.start.x + state.dx, y: this.start.y + state.dy });
        }
      },
      onPanResponderRelease: () => {
        this.start.distance = 0;
      },
    }).panHandlers;
  }

  configure(width: number, height: number, onZoomChange: (zoomed: boolean) => void): void {
    this.settings = { width, height, onZoomChange };
  }

  private show(next: View2D): void {
    const { width, height, onZoomChange } = this.settings;
    const scale = clampScale(next.scale);
    const fitted = { scale, x: clampPan(next.x, scale, width), y: clampPan(next.y, scale, height) };
    if (isZoomed(fitted.scale) !== isZoomed(this.shown.scale)) onZoomChange(isZoomed(fitted.scale));
    this.shown = fitted;
    this.setView(fitted);
  }

  private begin(event: GestureResponderEvent): void {
    this.start = { scale: this.shown.scale, x: this.shown.x, y: this.shown.y, distance: distance(event) };
  }

  toggleZoom = (): void => {
    this.show({ scale: isZoomed(this.shown.scale) ? OPENING_SCALE : DOUBLE_TAP_SCALE, x: 0, y: 0 });
  };

  wheel(deltaY: number): void {
    this.show({ ...this.shown, scale: wheelScale(this.shown.scale, deltaY) });
  }

  /** A second tap soon after the first zooms in, or back to the opening scale. */
  onTouchEnd = (event: GestureResponderEvent): void => {
    if (event.nativeEvent.touches.length > 0) return;
    const now = Date.now();
    if (now - this.lastTap < DOUBLE_TAP_MS) {
      this.lastTap = 0;
      this.toggleZoom();
    } else {
      this.lastTap = now;
    }
  };
}

/**
 * A photo that fits the screen at 0.9 of its fitting scale: pinch, double tap or the mouse wheel
 * zoom it (never below that scale, nor beyond four times the fit) and a drag pans it while it is
 * zoomed.
 */
export function ZoomablePhoto({
  uri,
  width,
  height,
  testID,
  onZoomChange,
}: {
  uri: string;
  width: number;
  height: number;
  testID?: string;
  onZoomChange(zoomed: boolean): void;
}) {
  const [view, setView] = useState<View2D>({ scale: OPENING_SCALE, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  const box = useRef<ViewInstance>(null);
  const [gestures] = useState(() => new PhotoGestures(setView));
  // The handlers live as long as the photo; they work with its latest size and callback.
  useEffect(() => {
    gestures.configure(width, height, onZoomChange);
  });

  // The mouse wheel (and a touchpad pinch, which browsers send as a wheel) and a double click
  // zoom on the web.
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      gestures.wheel(event.deltaY);
    };
    const onDoubleClick = () => gestures.toggleZoom();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, [gestures]);

  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, { width, height }]}
      onTouchEnd={gestures.onTouchEnd}
      {...gestures.panHandlers}
    >
      {failed ? (
        errorWidget(height, width)
      ) : (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={[
            { width, height },
            { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
