import { PREVIEW_SCALE_ENTRY, fontMultiplier, parsePreviewScale, readPreviewScale } from './textScaleRules';

describe('fontMultiplier', () => {
  it.each([
    // text size, the text's cap, multiplier
    [2, undefined, 2],
    [2, null, 2],
    [2, 0, 2], // 0: no cap
    [2, 1.3, 1.3],
    [1.2, 1.3, 1.2],
    [2, 1, 1],
    [2, 0.5, 2], // below 1 is no cap at all
    [0.85, 1.3, 0.85], // a smaller text size always applies
    [Number.NaN, 1.3, 1],
    [0, undefined, 1],
  ])('at %p with a cap of %p: %p', (scale, cap, expected) => {
    expect(fontMultiplier(scale, cap)).toBe(expected);
  });
});

describe('parsePreviewScale', () => {
  it.each([
    ['2', 2],
    ['1.5', 1.5],
    ['3.5', 3.5],
    ['1', 1],
    ['3.6', undefined],
    ['0.5', undefined],
    ['-2', undefined],
    ['two', undefined],
    ['', undefined],
    ['  ', undefined],
    ['Infinity', undefined],
    [null, undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parsePreviewScale(text)).toBe(expected);
  });
});

describe('readPreviewScale', () => {
  function storeWith(value?: string) {
    const entries = new Map<string, string>(value === undefined ? [] : [[PREVIEW_SCALE_ENTRY, value]]);
    return {
      entries,
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, text: string) => void entries.set(key, text),
      removeItem: (key: string) => void entries.delete(key),
    };
  }

  it.each([
    // address, kept before, scale, kept after
    ['', undefined, 1, undefined],
    ['?textScale=2', undefined, 2, '2'],
    ['?lang=ar&textScale=1.5', '2', 1.5, '1.5'],
    ['', '2', 2, '2'], // a reload, or an address the navigation rewrote
    ['?textScale=1', '2', 1, undefined], // turned off for the tab
    ['?textScale=9', '2', 1, undefined], // out of range: off, not the old value
    ['', 'junk', 1, 'junk'],
    ['?other=2', '1.25', 1.25, '1.25'],
  ])('address %p with %p kept: %p, then %p kept', (search, kept, scale, after) => {
    const store = storeWith(kept);
    expect(readPreviewScale(search, store)).toBe(scale);
    expect(store.entries.get(PREVIEW_SCALE_ENTRY)).toBe(after);
  });
});
