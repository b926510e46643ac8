import { clampPan, clampScale, isZoomed, OPENING_SCALE, pinchScale, wheelScale } from './Zoom';

describe('photo zoom', () => {
  it.each([
    ['a pinch closing the fingers at the opening scale', pinchScale(OPENING_SCALE, 200, 50), OPENING_SCALE],
    ['a pinch opening them to twice the distance', pinchScale(OPENING_SCALE, 100, 200), 1.8],
    ['a pinch far out, with no upper limit', pinchScale(10, 10, 1000), 1000],
    ['a pinch that had no distance yet', pinchScale(2, 0, 100), 2],
    ['the wheel turned outwards', wheelScale(OPENING_SCALE, 900), OPENING_SCALE],
    ['the wheel turned inwards', wheelScale(1, -300), Math.E],
    ['a scale that is no number', clampScale(Number.NaN), OPENING_SCALE],
  ])('%s', (_, scale, expected) => {
    expect(scale).toBeCloseTo(expected, 6);
  });

  it('pans only across the part of the photo beyond the screen', () => {
    expect(clampPan(500, OPENING_SCALE, 400)).toBe(0);
    expect(clampPan(500, 2, 400)).toBe(200);
    expect(clampPan(-50, 2, 400)).toBe(-50);
  });

  it('counts a photo as zoomed only beyond its opening scale', () => {
    expect([isZoomed(OPENING_SCALE), isZoomed(clampScale(0.1)), isZoomed(1)]).toEqual([false, false, true]);
  });
});
