/*
 * Pins how one notification, and then a list of them, is read from server JSON. The reader is
 * lenient with texts, which take any value, but strict about `id` and the list's shape, where a
 * wrong type throws. Fixed examples cover each rule, and a generated test checks that unexpected
 * members never make reading fail as long as the id is valid.
 */
import * as fc from 'fast-check';

import { AppNotification } from './appNotification';

describe('AppNotification.fromJson', () => {
  it('reads every field', () => {
    expect(
      AppNotification.fromJson({
        id: 12,
        title: 'Card funded',
        icon: 'wallet',
        action_url: '/cards/1',
        read: true,
        created_at: '2026-12-01 10:00',
        time_ago: '2 hours ago',
      }),
    ).toEqual({
      id: 12,
      title: 'Card funded',
      icon: 'wallet',
      actionUrl: '/cards/1',
      read: true,
      createdAt: '2026-12-01 10:00',
      timeAgo: '2 hours ago',
    });
  });

  it('gives the defaults for missing and null keys, without an action URL', () => {
    const expected = { id: 0, title: '', icon: 'bell', read: false, createdAt: '', timeAgo: '' };
    const fromEmpty = AppNotification.fromJson({});
    expect(fromEmpty).toEqual(expected);
    // `toEqual` treats a property holding undefined like an absent one, so only this line proves
    // that the key itself is left out.
    expect('actionUrl' in fromEmpty).toBe(false);
    expect(
      AppNotification.fromJson({
        id: null,
        title: null,
        icon: null,
        action_url: null,
        read: null,
        created_at: null,
        time_ago: null,
      }),
    ).toEqual(expected);
  });

  // Only JSON `true` counts. Truthy values such as 1 and "true" give false, so an unclear answer
  // leaves the notification unread.
  it.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('read %j gives %j', (read, expected) => {
    expect(AppNotification.fromJson({ id: 1, read }).read).toBe(expected);
  });

  it('takes the text form of non-text values', () => {
    // The 0 matters most here: the fallback applies to null and missing values, not to falsy ones,
    // so it becomes "0" and not an empty text.
    const n = AppNotification.fromJson({
      id: 1,
      title: 42,
      icon: true,
      created_at: 1700000000,
      time_ago: 0,
      action_url: 5,
    });
    expect([n.title, n.icon, n.createdAt, n.timeAgo, n.actionUrl]).toEqual(['42', 'true', '1700000000', '0', '5']);
  });

  // 1.5 is a number but not an integer, and "1" isn't converted, so both are rejected along with
  // the other types.
  it.each([['1'], [1.5], [true], [{}]])('fails naming id when it is %j', (id) => {
    expect(() => AppNotification.fromJson({ id })).toThrow(TypeError);
    expect(() => AppNotification.fromJson({ id })).toThrow('"id"');
  });

  it('never fails on any object whose id is an integer or missing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.option(fc.integer(), { nil: undefined }), (o, id) => {
        // `id` comes after the spread so that it replaces a generated member of the same name,
        // whose value might not be an integer. When it is undefined, the reader gives 0.
        const n = AppNotification.fromJson({ ...o, id });
        expect(n.id).toBe(id ?? 0);
      }),
    );
  });

  it('marks a copy as read, leaving the rest unchanged', () => {
    // `read: 1` is read as false, so the copy really changes the field, and the last line can show
    // that the original kept its value.
    const n = AppNotification.fromJson({ id: 3, title: 'T', read: 1 });
    expect(AppNotification.markedRead(n)).toEqual({ ...n, read: true });
    expect(n.read).toBe(false);
  });
});

describe('AppNotification.listFromJson', () => {
  it('keeps the server order; missing or null data is empty', () => {
    expect(AppNotification.listFromJson([{ id: 2 }, { id: 1 }]).map((n) => n.id)).toEqual([2, 1]);
    expect(AppNotification.listFromJson(null)).toEqual([]);
    expect(AppNotification.listFromJson(undefined)).toEqual([]);
  });

  // The first case resembles an array by its index key but isn't one. In the last, a valid first
  // element doesn't help: one bad id fails the whole list.
  it.each([
    ['an object', { 0: { id: 1 } }],
    ['a text', '[]'],
    ['a non-object element', [{ id: 1 }, 'x']],
    ['an array element', [[]]],
    ['a bad id', [{ id: 1 }, { id: '2' }]],
  ])('fails for %s', (_what, data) => {
    expect(() => AppNotification.listFromJson(data)).toThrow(TypeError);
  });
});
