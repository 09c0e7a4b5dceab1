import { fittedScale } from './fitTextTypes';

describe('fittedScale', () => {
  it.each([
    // width at full size, room, least share, share drawn
    [100, 200, 0.3, 1], // fits: never grows beyond full size
    [200, 200, 0.3, 1],
    [276, 247, 0.3, 0.894], // a card number a little too wide for the face
    [300, 100, 0.3, 0.333], // rounded down, so the text stays inside
    [1000, 100, 0.3, 0.3], // no smaller than the least share
    [0, 100, 0.3, 1], // nothing measured (not laid out): full size
    [100, 0, 0.3, 1],
    [Number.NaN, 100, 0.3, 1],
  ])('%p wide in %p (at least %p): %p', (natural, room, minimum, expected) => {
    expect(fittedScale(natural, room, minimum)).toBe(expected);
  });

  it('gives a width that fits the room for any size', () => {
    for (let natural = 101; natural < 2000; natural += 37) {
      const scale = fittedScale(natural, 100, 0.01);
      expect(natural * scale).toBeLessThanOrEqual(100);
      expect(natural * (scale + 0.002)).toBeGreaterThan(100);
    }
  });
});
