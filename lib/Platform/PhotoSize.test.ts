/*
 * Checks fitWithin at its default bound: 3000 by 4000 scales by 0.45 to 1350 by 1800, and the
 * strip's height, 3 × 0.18 = 0.54, rounds to 1.
 */
import { fitWithin } from './PhotoSize';

describe('fitWithin 1800 by 1800', () => {
  it.each([
    ['a landscape photo', 2400, 1600, { width: 1800, height: 1200 }],
    ['a portrait photo', 3000, 4000, { width: 1350, height: 1800 }],
    ['a square photo', 4032, 4032, { width: 1800, height: 1800 }],
    ['a very long strip', 10000, 3, { width: 1800, height: 1 }],
    ['a photo that fits', 1800, 1200, null],
    ['an unknown size', 0, 0, null],
  ])('%s', (_label, width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});
