import { expect, test } from './helpers';

import { CONTRAST_FLOOR, contrastRatio } from '../src/config/appColors';
import { contrastAllowList, describePair } from './contrastAllowList';

// The allow-list holds only pairs that reach the floor, and each ratio it states is the one its
// colours have (a pair whose stated ratio is rounded up past the floor is caught here).
for (const pair of contrastAllowList) {
  test(`allowed pair reaches ${CONTRAST_FLOOR}:1 as measured: ${pair.name}`, () => {
    const measured = contrastRatio(pair.fg, pair.bg);
    expect(measured, describePair(pair)).toBeGreaterThanOrEqual(CONTRAST_FLOOR);
    expect(Math.abs(measured - pair.ratio), `${describePair(pair)} measures ${measured.toFixed(2)}:1`).toBeLessThan(
      0.02,
    );
  });
}

test('every allowed pair is listed once', () => {
  const keys = contrastAllowList.map((pair) => `${pair.fg} on ${pair.bg}`);
  expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
});
