/*
 * Checks the helpers behind the transactions list with tables of inputs and expected results. The
 * current time is passed in as a fixed local date, so no result depends on the day the tests run.
 * Labels come from the English translations through `tr`, except where a second lookup stands in
 * for another language. `buildEntries` builds on `dayLabel`, so its cases look at how neighbouring
 * labels turn into headings and dividers.
 */
import { en, type TranslationKey } from '../../l10n/translations/en';
import { Transaction } from '../../models/transaction';
import { buildEntries, buildListState, dayLabel, nearEnd, rowsToFill } from './transactionsList';

const tr = (key: TranslationKey) => en[key];
/**
 * The ids are positions, and each call builds its own transactions. That matters because
 * `buildEntries` caches labels per transaction object, so separate calls start without cached
 * labels.
 */
const rows = (...dates: string[]) => dates.map((created_at, id) => Transaction.fromJson({ id, created_at }));

describe('dayLabel', () => {
  const now = new Date(2024, 2, 8, 9, 30); // 8 March 2024, device local time
  it.each<[string, Date, string]>([
    ['2024-03-08T23:59:00Z', now, 'Today'],
    ['2024-03-08', now, 'Today'],
    ['2024-03-07 10:15:00', now, 'Yesterday'],
    // As written: a zone that would move it to the 8th does not.
    ['2024-03-07T23:30:00-05:00', now, 'Yesterday'],
    ['2024-03-06T10:15:00Z', now, 'Mar 6, 2024'],
    ['2023-03-08T10:15:00Z', now, 'Mar 8, 2023'],
    // First of the month, and New Year: the last day before is still yesterday.
    ['2024-02-29T10:00:00Z', new Date(2024, 2, 1, 0, 5), 'Yesterday'],
    ['2023-12-31T22:00:00Z', new Date(2024, 0, 1, 0, 1), 'Yesterday'],
    ['2023-12-30T22:00:00Z', new Date(2024, 0, 1, 0, 1), 'Dec 30, 2023'],
    ['legacy-import-batch-7', now, 'legacy-imp'],
    ['', now, ''],
  ])('%p on %p shows %p', (createdAt, at, expected) => {
    expect(dayLabel(createdAt, tr, at)).toBe(expected);
  });
});

describe('buildListState', () => {
  // Loading wins over rows and over an earlier error. The error counts only once loading is done
  // and there are no rows.
  it.each<[boolean, number, string | undefined, string]>([
    [true, 0, undefined, 'loading'],
    [true, 3, 'old error', 'loading'],
    [false, 0, undefined, 'empty'],
    [false, 0, 'No internet connection.', 'error'],
    [false, 2, undefined, 'list'],
  ])('loading %p, %p rows, error %p: %p', (loading, count, error, expected) => {
    expect(buildListState({ loading, transactions: Array.from({ length: count }), error })).toBe(expected);
  });
});

describe('buildEntries', () => {
  const now = new Date(2024, 2, 8, 12);

  it('heads each new day and divides rows of the same day, none after the last', () => {
    const entries = buildEntries(
      rows(
        '2024-03-08T10:00:00Z',
        '2024-03-08T09:00:00Z',
        '2024-03-08T08:00:00Z',
        '2024-03-07T20:00:00Z',
        '2024-03-01T08:00:00Z',
        '2024-03-01T07:00:00Z',
      ),
      tr,
      now,
    );
    // The labels are Today three times, Yesterday once and Mar 1 twice. The third row has no
    // divider because the next label differs, and the lone Yesterday row has a heading but no
    // divider.
    expect(entries.map((e) => [e.heading, e.divider])).toEqual([
      ['Today', true],
      [undefined, true],
      [undefined, false],
      ['Yesterday', false],
      ['Mar 1, 2024', true],
      [undefined, false],
    ]);
  });

  it('lets unreadable dates with the same first 10 characters share a heading, and an empty date get an empty one', () => {
    const entries = buildEntries(rows('legacy-import-1', 'legacy-import-2', ''), tr, now);
    expect(entries.map((e) => e.heading)).toEqual(['legacy-imp', undefined, '']);
  });

  // All three calls share one transaction object, so its cached label must be dropped when either
  // the lookup function or the day changes.
  it('labels the same rows afresh for another language and another day', () => {
    const list = rows('2024-03-08T10:00:00Z');
    expect(buildEntries(list, tr, now)[0]!.heading).toBe('Today');
    expect(buildEntries(list, (key) => (key === 'today' ? 'Hoy' : en[key]), now)[0]!.heading).toBe('Hoy');
    expect(buildEntries(list, tr, new Date(2024, 2, 9, 12))[0]!.heading).toBe('Yesterday');
  });

  it('gives every entry a distinct key', () => {
    const entries = buildEntries(rows('2024-03-08', '2024-03-08', '2024-03-08'), tr, now, 'g1-');
    expect(new Set(entries.map((e) => e.key)).size).toBe(3);
  });
});

describe('nearEnd', () => {
  // With the default threshold of 100 the limit is 1500 - 600 - 100 = 800, and 800 itself counts
  // as near.
  it.each<[number, boolean]>([
    [0, false],
    [799, false],
    [800, true],
    [1000, true],
  ])('offset %p of a 1,500 high list in a 600 viewport: %p', (offset, expected) => {
    expect(nearEnd(offset, 600, 1500)).toBe(expected);
  });
});

describe('rowsToFill', () => {
  // Heights are divided by 68 and rounded up: 584 / 68 is about 8.6, so 9 rows, and a single point
  // over one row already gives 2.
  it.each<[number, number]>([
    // Not measured yet (or a broken reading): a whole page.
    [0, 15],
    [Number.NaN, 15],
    [Number.POSITIVE_INFINITY, 15],
    // A phone's list area, its last row partly shown.
    [584, 9],
    [68, 1],
    [69, 2],
    [1, 1],
  ])('a list %p high draws %p rows first', (height, rows) => {
    expect(rowsToFill(height)).toBe(rows);
  });
});
