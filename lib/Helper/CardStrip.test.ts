/*
 * Pins the card arithmetic of a horizontal strip: how many cards must be drawn at a scroll
 * position, and whether they end short of its width.
 */
import { cardsInView, cardsShort, scrolledCards } from './CardStrip';

describe('cardsInView', () => {
  // Cards 205 wide after 15 of leading space, in a strip 412 wide: two cards show at rest.
  it.each([
    ['at rest: the cards in view', 0, 30, 2],
    ['scrolled: one more past them', 205, 30, 4],
    ['deep in the strip', 2050, 30, 13],
    ['at the end: never past the last card', 2050, 11, 11],
    ['a short list', 0, 1, 1],
    ['an empty list', 0, 0, 0],
  ])('%s', (_, offset, count, drawn) => {
    // At offset 205, (205 + 412 - 15) / 205 rounds up to 3, and scrolling adds one more: 4.
    expect(cardsInView(offset, 412, 205, count, 15)).toBe(drawn);
  });

  it('every card in view is drawn at any scroll position', () => {
    for (let offset = 0; offset <= 205 * 20; offset += 7) {
      // The offset is rounded up to whole cards first, as the strip does: 7 counts as 205.
      const drawn = cardsInView(scrolledCards(offset, 205) * 205, 412, 205, 30, 15);
      for (let i = 0; i < 30; i += 1) {
        const left = 15 + i * 205 - offset;
        if (left < 412 && left + 193 > 0) expect(i).toBeLessThan(drawn);
      }
    }
  });
});

describe('cardsShort', () => {
  // Ten cards 205 wide after 15 of leading space end at 2065.
  it.each([
    ['a phone: ten cards run past the strip', 10, 412, false],
    ['a wide window: ten cards end short of it', 10, 2400, true],
    ['twenty cards fill the wide window', 20, 2400, false],
    ['cards ending exactly at the edge fill it', 10, 2065, false],
  ])('%s', (_label, count, width, short) => {
    // The comparison is strict, so 15 + 10 * 205 = 2065 is not short of 2065.
    expect(cardsShort(count, 205, width, 15)).toBe(short);
  });
});
