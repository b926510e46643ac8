import { useEffect, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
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

/**
 * A photo that fits the screen at 0.9 of its fitting scale: pinch, double tap or the mouse wheel
 * zoom it (never below that scale, with no upper limit) and a drag pans it while it is zoomed.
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
  const current = useRef(view);
  const gesture = useRef({ scale: OPENING_SCALE, distance: 0, x: 0, y: 0, lastTap: 0 });
  const box = useRef<ViewInstance>(null);

  const show = (next: View2D) => {
    const scale = clampScale(next.scale);
    const fitted = { scale, x: clampPan(next.x, scale, width), y: clampPan(next.y, scale, height) };
    if (isZoomed(fitted.scale) !== isZoomed(current.current.scale)) onZoomChange(isZoomed(fitted.scale));
    current.current = fitted;
    setView(fitted);
  };
  const showRef = useRef(show);
  showRef.current = show;

  const begin = (event: GestureResponderEvent) => {
    const { scale, x, y } = current.current;
    gesture.current = { ...gesture.current, scale, x, y, distance: distance(event) };
  };

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: (e) =>
        e.nativeEvent.touches.length >= 2 || isZoomed(current.current.scale),
      onMoveShouldSetPanResponder: (e) =>
        e.nativeEvent.touches.length >= 2 || isZoomed(current.current.scale),
      onPanResponderGrant: begin,
      onPanResponderMove: (event: GestureResponderEvent, state: PanResponderGestureState) => {
        const g = gesture.current;
        if (event.nativeEvent.touches.length >= 2) {
          if (g.distance === 0) begin(event);
          else
            showRef.current({ ...current.current, scale: pinchScale(g.scale, g.distance, distance(event)) });
        } else {
          showRef.current({ ...current.current, x: g.x + state.dx, y: g.y + state.dy });
        }
      },
      onPanResponderRelease: () => {
        gesture.current.distance = 0;
      },
    }),
  ).current;

  const toggleZoom = () =>
    showRef.current({
      scale: isZoomed(current.current.scale) ? OPENING_SCALE : DOUBLE_TAP_SCALE,
      x: 0,
      y: 0,
    });

  // A second tap soon after the first zooms in, or back to the opening scale.
  const onTouchEnd = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length > 0) return;
    const now = Date.now();
    if (now - gesture.current.lastTap < DOUBLE_TAP_MS) {
      gesture.current.lastTap = 0;
      toggleZoom();
    } else {
      gesture.current.lastTap = now;
    }
  };
  const toggleRef = useRef(toggleZoom);
  toggleRef.current = toggleZoom;

  // The mouse wheel (and a touchpad pinch, which browsers send as a wheel) and a double click
  // zoom on the web.
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      showRef.current({ ...current.current, scale: wheelScale(current.current.scale, event.deltaY) });
    };
    const onDoubleClick = () => toggleRef.current();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDoubleClick);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDoubleClick);
    };
  }, []);

  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, { width, height }]}
      onTouchEnd={onTouchEnd}
      {...responder.panHandlers}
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
