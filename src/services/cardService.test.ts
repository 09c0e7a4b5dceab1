import * as fc from 'fast-check';

import type { JsonObject } from '../models/jsonObject';
import {
  cardDetailFrom,
  digitalDetailFrom,
  feesFrom,
  parseCardDetail,
  parseCardList,
  parseList,
  parsePendingList,
  parseTransactions,
} from './cardService';

const a = { cardid: 'a' };
/**
 * Has no id key, so it parses to a card with an empty id. In the table below '' therefore stands
 * for this card and 'a' for the one above.
 */
const b = { card_number: '5399000011112222' };

describe('parseCardList', () => {
  // Keys are tried in a fixed order and one whose value is not an array is passed over: with cards
  // 'none', data [b] and result [a], the text is skipped and data wins, giving ['']. An empty
  // array counts as found and ends the search. Arrays inside the list are skipped, not flattened,
  // and duplicates stay. An object counts as a single card only when it has the key cardid or
  // card_number.
  it.each<[string, unknown, string[]]>([
    ['missing', undefined, []],
    ['null', null, []],
    ['an array, skipping non-objects', [a, 5, 'x', null, [b], b], ['a', '']],
    ['cards inside an object', { cards: [a] }, ['a']],
    ['data inside an object with non-objects', { data: [a, 5, b] }, ['a', '']],
    ['the first key holding an array wins', { cards: 'none', data: [b], result: [a] }, ['']],
    ['list', { list: [a, a] }, ['a', 'a']],
    ['result before list', { list: [b], result: [a] }, ['a']],
    ['a single card by cardid', { cardid: 7 }, ['7']],
    ['a single card by card_number, even null', { card_number: null, cardId: 'x' }, ['x']],
    ['an object without cards', { cardId: 'x' }, []],
    ['an empty array under cards beats a card key', { cards: [], cardid: 1 }, []],
    ['text', 'cards', []],
    ['a number', 3, []],
  ])('%s', (_name, value, ids) => {
    expect(parseCardList(value, 'visa').map((c) => c.cardId)).toEqual(ids);
  });

  it('gives every card the caller programme', () => {
    expect(parseCardList([a], 'master')[0]?.programme).toBe('master');
  });
});

describe('parsePendingList', () => {
  const p1 = { nameoncard: 'A', status: 'pending' };
  const p2 = { nameoncard: 'B', status: 'DECLINED' };
  // Works like the card list, except that a lone object is never taken as one application. Entries
  // come back unchanged, so 'DECLINED' keeps its capitals.
  it.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['an array of objects and others', [p1, 1, 'x', p2], [p1, p2]],
    ['pending inside an object', { pending: [p1] }, [p1]],
    ['data inside an object', { data: [p1, p2] }, [p1, p2]],
    ['first array in key order', { pending: {}, data: 'x', result: [p2], list: [p1] }, [p2]],
    ['no single-object case', { cardid: 1, nameoncard: 'A' }, []],
    ['text', 'pending', []],
  ])('%s', (_name, value, expected) => {
    expect(parsePendingList(value)).toEqual(expected);
  });
});

describe('parseList', () => {
  const list = [1, 'two', { three: 3 }];
  // Elements are not filtered here, so callers may receive numbers or text among the objects. The
  // key order depends on the level: at the top `data` is preferred, while inside `response` it is
  // `items` before `data`. The top level is searched first.
  it.each<[string, unknown, unknown[]]>([
    ['missing', undefined, []],
    ['an array unchanged, whatever its elements', list, list],
    ['data first at top level', { list: ['l'], data: ['d'] }, ['d']],
    ['items', { items: list }, list],
    ['result last', { result: ['r'], data: 'x' }, ['r']],
    ['response data', { response: { data: ['d'] } }, ['d']],
    ['response items before data', { response: { data: ['d'], items: ['i'] } }, ['i']],
    ['top level wins over response', { response: { items: ['i'] }, list: ['l'] }, ['l']],
    ['response not an object', { response: [['x']] }, []],
    ['nothing usable', { data: {}, response: { data: {} } }, []],
    ['a number', 4, []],
  ])('%s', (_name, value, expected) => {
    expect(parseList(value)).toEqual(expected);
  });
});

describe('parseTransactions', () => {
  const t = [{ amount: 1 }, 'x'];
  // Here `items` comes before `transactions`, and anything usable under `response` beats the
  // top-level `data`. Unlike parseList, this reader does not accept `data` as the array itself: {
  // data: t } gives an empty list.
  it.each<[string, unknown, unknown[]]>([
    ['missing', null, []],
    ['an array unchanged', t, t],
    ['items', { items: t }, t],
    ['cardTransactions', { cardTransactions: t }, t],
    ['transactions', { transactions: t, data: { items: ['d'] } }, t],
    ['items first', { transactions: ['x'], items: ['i'] }, ['i']],
    ['response items', { response: { items: t } }, t],
    ['response data cardTransactions', { response: { data: { cardTransactions: t } } }, t],
    ['response items not an array falls to data', { response: { items: 'x' }, data: { items: t } }, t],
    [
      'response data beats top-level data',
      { response: { data: { transactions: ['r'] } }, data: { items: ['d'] } },
      ['r'],
    ],
    ['top-level data', { data: { cardTransactions: t } }, t],
    ['data as array is not read', { data: t }, []],
    ['text', 'x', []],
  ])('%s', (_name, value, expected) => {
    expect(parseTransactions(value)).toEqual(expected);
  });
});

describe('parseCardDetail', () => {
  // The search goes from `card` to `data.card`, then `data` itself, then the whole answer. The
  // last step needs only the presence of cardid or card_number, so even { card_number: null } is
  // taken as a card.
  it.each<[string, unknown, JsonObject | null]>([
    ['card object', { card: { cardid: 1 }, data: { cardid: 2 } }, { cardid: 1 }],
    ['card not an object falls to data', { card: 'x', data: { cardid: 2 } }, { cardid: 2 }],
    ['card inside data', { data: { card: { cardid: 3 }, cardid: 4 } }, { cardid: 3 }],
    ['data itself without a card inside', { data: { cardid: 1 } }, { cardid: 1 }],
    ['data as array without card keys', { data: [] }, null],
    ['the answer itself by cardid', { cardid: 5, status: 'active' }, { cardid: 5, status: 'active' }],
    ['the answer itself by card_number', { card_number: null }, { card_number: null }],
    ['nothing', { message: 'ok' }, null],
    ['not an object', [1], null],
  ])('%s', (_name, answer, expected) => {
    expect(parseCardDetail(answer)).toEqual(expected);
  });
});

describe('digital detail assembly', () => {
  it('reads the card, its lists and add-ons from the top level first', () => {
    // Add-ons and transactions exist both at the top level and inside the card, so the result
    // shows which copy was used. Deposits exist only inside the card.
    const answer = {
      card: { cardid: 'p1', addon: [{ cardid: 'inner' }], transactions: [{ id: 'inner' }], deposits: ['inner'] },
      addoncard: [{ cardid: 'ad1', isaddon: 1 }, 'x', { cardid: 'ad2' }],
      transactions: { items: [{ id: 't1' }] },
      points: { response: { items: [{ points: 5 }] } },
    };
    const detail = digitalDetailFrom(answer);
    expect(detail.card?.cardId).toBe('p1');
    expect(detail.card?.programme).toBe('digital');
    // Standing in the add-on list does not set the flag: ad2 has no isaddon value and stays false.
    expect(detail.addons.map((c) => [c.cardId, c.isAddon, c.programme])).toEqual([
      ['ad1', true, 'digital'],
      ['ad2', false, 'digital'],
    ]);
    expect(detail.transactions).toEqual([{ id: 't1' }]);
    // The fallback is decided for each list separately: deposits come from the card although
    // transactions came from the top level.
    expect(detail.deposits).toEqual(['inner']);
    expect(detail.points).toEqual([{ points: 5 }]);
    // The answer object itself is not changed by storing the add-on value.
    expect(answer.card.addon).toEqual([{ cardid: 'inner' }]);
  });

  it('falls back to add-ons and lists inside the card object', () => {
    // Null at the top level counts as missing, so the values inside the card are used. Deposits
    // are in neither place and give an empty list.
    const detail = digitalDetailFrom({
      data: { card: { cardid: 'p', addoncard: { data: [{ cardid: 'x' }] }, transactions: [1], points: { data: [2] } } },
      addon: null,
      transactions: null,
    });
    expect(detail.addons.map((c) => c.cardId)).toEqual(['x']);
    expect(detail.transactions).toEqual([1]);
    expect(detail.points).toEqual([2]);
    expect(detail.deposits).toEqual([]);
  });

  it('builds a card with an empty id from an answer that has only an add-on value', () => {
    const detail = digitalDetailFrom({ addon: { cardid: 'solo' } });
    // The add-on value is stored on the card object, so a card results even when the answer held
    // none. A card that is not null may therefore still have an empty id.
    expect(detail.card?.cardId).toBe('');
    expect(detail.addons.map((c) => c.cardId)).toEqual(['solo']);
  });

  it('gives no card and empty lists for an answer without a card', () => {
    expect(digitalDetailFrom({ message: 'ok' })).toEqual({
      card: null,
      transactions: [],
      deposits: [],
      points: [],
      addons: [],
    });
  });

  it('reads only the top-level transactions for Visa and Mastercard', () => {
    // The transactions sit inside the card object, where the digital reader would find them; this
    // reader leaves them alone.
    const detail = cardDetailFrom({ data: { cardid: 'v', transactions: [1] } }, 'visa');
    expect(detail.card?.cardId).toBe('v');
    expect(detail.card?.programme).toBe('visa');
    expect(detail.transactions).toEqual([]);
    // At the top level the usual wrappers are still opened, here cardTransactions.
    expect(
      cardDetailFrom({ card: { cardid: 'm' }, transactions: { cardTransactions: [2] } }, 'master').transactions,
    ).toEqual([2]);
    expect(cardDetailFrom({ data: [] }, 'master').card).toBeNull();
  });
});

describe('card fees', () => {
  // Missing data and null data both mean that no fees are known, and neither is an error.
  it.each<[JsonObject, JsonObject]>([
    [{ data: { digifee: 5, qevload_fee: 1.5 } }, { digifee: 5, qevload_fee: 1.5 }],
    [{}, {}],
    [{ data: null }, {}],
  ])('%j gives %j', (answer, expected) => {
    expect(feesFrom(answer)).toEqual(expected);
  });

  it.each<[unknown]>([[[1]], ['fees'], [5]])('fails when data is %p', (data) => {
    expect(() => feesFrom({ data })).toThrow(TypeError);
  });
});

describe('the readers never throw', () => {
  // Purely random keys would hardly ever match a name the readers look for. A new wrapper key in
  // the readers belongs in this list too, or the test will barely reach it.
  const shapeKeys = [
    'cards',
    'data',
    'result',
    'list',
    'pending',
    'items',
    'response',
    'cardTransactions',
    'transactions',
    'card',
    'cardid',
    'card_number',
    'addon',
    'addoncard',
    'deposits',
    'points',
  ];
  // The two generators refer to each other, which is what letrec is for. The depth setting and the
  // limits of 3 elements and 4 keys keep the generated values small.
  const nested = fc.letrec((tie) => ({
    value: fc.oneof({ depthSize: 'small' }, fc.jsonValue(), tie('object'), fc.array(tie('value'), { maxLength: 3 })),
    object: fc.dictionary(fc.constantFrom(...shapeKeys), tie('value'), { maxKeys: 4 }),
  }));

  it('for any JSON value, including the shapes they look for', () => {
    // Objects are offered a second time beside the general values, so that more runs use the known
    // keys.
    fc.assert(
      fc.property(fc.oneof(nested.value, nested.object), (value) => {
        expect(Array.isArray(parseCardList(value, 'digital'))).toBe(true);
        expect(Array.isArray(parsePendingList(value))).toBe(true);
        expect(Array.isArray(parseList(value))).toBe(true);
        expect(Array.isArray(parseTransactions(value))).toBe(true);
        // Null and an object are both valid results, so the value is not checked; an exception
        // would fail the property.
        parseCardDetail(value);
        // The detail functions take an object, so any other value is placed under `data`: 5
        // becomes { data: 5 }. feesFrom is not called here because it must throw on exactly that.
        const answer = (
          value !== null && typeof value === 'object' && !Array.isArray(value) ? value : { data: value }
        ) as JsonObject;
        const detail = digitalDetailFrom(answer);
        expect(Array.isArray(detail.addons)).toBe(true);
        cardDetailFrom(answer, 'visa');
      }),
    );
  });
});
