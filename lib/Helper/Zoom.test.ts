/*
 * Checks the arithmetic of photo zoom: how pinch and wheel scales are worked out and limited, how
 * far a photo pans, and when it counts as zoomed.
 */
import {
  clampPan,
  clampScale,
  DOUBLE_TAP_SCALE,
  isZoomed,
  MAX_SCALE,
  OPENING_SCALE,
  pinchScale,
  wheelScale,
} from './Zoom';

/** The scale after `turns` turns of the wheel by `deltaY` each, from the opening scale. */
function afterTurns(turns: number, deltaY: number): number {
  // Each turn feeds the limited result of the one before. With a `deltaY` of -600 the first turn
  // gives 0.9 times e squared, about 6.65, cut to 4, and the other nine stay there.
  let scale = OPENING_SCALE;
  for (let turn = 0; turn < turns; turn++) scale = wheelScale(scale, deltaY);
  return scale;
}

describe('photo zoom', () => {
  // The scales are computed while the table is built. Opening the fingers from 100 to 200 gives
  // 0.9 * 200 / 100 = 1.8; a start distance of 0 would divide by zero, so the starting scale 2
  // comes back.
  it.each([
    ['a pinch closing the fingers at the opening scale', pinchScale(OPENING_SCALE, 200, 50), OPENING_SCALE],
    ['a pinch opening them to twice the distance', pinchScale(OPENING_SCALE, 100, 200), 1.8],
    ['a pinch far out stops at four times the fit', pinchScale(2, 10, 1000), 4],
    ['a pinch closing from the largest scale', pinchScale(MAX_SCALE, 200, 100), 2],
    ['ten wheel turns inwards stop at four times the fit', afterTurns(10, -600), 4],
    ['a wheel turn from the largest scale outwards', wheelScale(MAX_SCALE, 300), 4 / Math.E],
    ['a scale past every number', clampScale(Number.POSITIVE_INFINITY), 4],
    ['the double-tap scale lies within the limits', clampScale(DOUBLE_TAP_SCALE), 2.5],
    ['a pinch that had no distance yet', pinchScale(2, 0, 100), 2],
    ['the wheel turned outwards', wheelScale(OPENING_SCALE, 900), OPENING_SCALE],
    ['the wheel turned inwards', wheelScale(1, -300), Math.E],
    ['a scale that is no number', clampScale(Number.NaN), OPENING_SCALE],
  ])('%s', (_, scale, expected) => {
    expect(scale).toBeCloseTo(expected, 6);
  });

  it('pans only across the part of the photo beyond the screen', () => {
    // At 0.9 the photo is smaller than the screen, so the limit is 0. At scale 2 a side of 400
    // becomes 800, leaving 200 to pan each way.
    expect(clampPan(500, OPENING_SCALE, 400)).toBe(0);
    expect(clampPan(500, 2, 400)).toBe(200);
    expect(clampPan(-50, 2, 400)).toBe(-50);
  });

  it('counts a photo as zoomed only beyond its opening scale', () => {
    expect([isZoomed(OPENING_SCALE), isZoomed(clampScale(0.1)), isZoomed(1)]).toEqual([false, false, true]);
  });
});
