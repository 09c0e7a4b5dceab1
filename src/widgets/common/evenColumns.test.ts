import { columnWidth, evenColumns } from './evenColumns';

describe('evenColumns', () => {
  it.each([
    // count, room, min width, gap, columns
    [4, 0, 64, 8, 4], // not laid out yet: one line
    [4, 358, 64, 8, 4],
    [4, 280, 64, 8, 4], // exactly enough
    [4, 279, 64, 8, 2], // a point short: two full lines, never 3 + 1
    [4, 358, 128, 8, 2],
    [4, 200, 128, 8, 1],
    [3, 280, 96, 0, 1], // 2 + 1 would leave a line half empty
    [3, 288, 96, 0, 3],
    [1, 10, 64, 8, 1],
    [0, 300, 64, 8, 1],
  ])('%i tiles in %i points, each at least %i with %i between: %i a line', (count, room, min, gap, expected) => {
    expect(evenColumns(count, room, min, gap)).toBe(expected);
  });

  it('shares the room less the gaps', () => {
    expect(columnWidth(2, 358, 8)).toBe(175);
    expect(columnWidth(1, 358, 8)).toBe(358);
  });
});
