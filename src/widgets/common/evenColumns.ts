/**
 * How many of `count` tiles go on one line so that every line is full: the most that divides the
 * count and leaves each tile at least `minWidth` of `room` (`gap` between tiles), else one. An
 * unknown room (0, before the first layout) keeps them all on one line.
 */
export function evenColumns(count: number, room: number, minWidth: number, gap: number): number {
  if (count <= 1 || !(room > 0)) return Math.max(1, count);
  for (let columns = count; columns > 1; columns -= 1) {
    if (count % columns === 0 && columns * minWidth + (columns - 1) * gap <= room) return columns;
  }
  return 1;
}

/** The width of one tile when `columns` share `room` with `gap` between them. */
export function columnWidth(columns: number, room: number, gap: number): number {
  return (room - (columns - 1) * gap) / columns;
}
