/*
 * Checks how the manual deposit form is built from loosely shaped server data and how its input is
 * gathered again. `readManualDeposit` and `parseFieldOptions` turn field descriptions into a list
 * of key, label, type and validation; `planManualForm` merges that list by key; `isProofMissing`
 * and `collectManualValues` then work on the plan and the typed values. Tables fix exact results
 * for the small rules, while random-input properties check what must hold beyond them: no
 * exception, usable keys, kept order and trimmed text.
 */
import * as fc from 'fast-check';

import {
  asDouble,
  collectManualValues,
  fieldFromOption,
  fieldKey,
  isFileType,
  isProofMissing,
  isRequiredValidation,
  normalizeType,
  parseFieldOptions,
  planManualForm,
  readManualDeposit,
  sanitizeFieldKey,
  stripHtml,
} from './manualFields';

describe('parseFieldOptions', () => {
  // A field without a name is numbered. In an array the number is the element's position, so `{}`
  // after the skipped `'x'` is Field 2; in an object only built fields count, so `b` after the
  // skipped `a` is Field 1. The key `field_2_2` is that label in key form with the number added
  // again. Unusable input gives an empty list.
  it.each([
    [
      'a JSON text of an array',
      JSON.stringify([{ name: 'Account Name', type: 'TEXT', validation: 'Required' }]),
      [{ key: 'account_name', label: 'Account Name', type: 'text', validation: 'required' }],
    ],
    [
      'an object keyed by field, skipping non-object entries',
      { iban: { label: 'IBAN' }, notes: 5 },
      [{ key: 'iban', label: 'IBAN', type: 'text', validation: 'nullable' }],
    ],
    [
      'a JSON text of an object',
      '{"holder":{"name":"Holder","validation":"required"},"receipt":{"type":"image"}}',
      [
        { key: 'holder', label: 'Holder', type: 'text', validation: 'required' },
        { key: 'receipt', label: 'Field 2', type: 'file', validation: 'nullable' },
      ],
    ],
    [
      'an array counting skipped elements',
      ['x', {}],
      [{ key: 'field_2_2', label: 'Field 2', type: 'text', validation: 'nullable' }],
    ],
    [
      'an object numbering fields by those built',
      { a: 1, b: {}, c: { key: null } },
      [
        { key: 'b', label: 'Field 1', type: 'text', validation: 'nullable' },
        // A key entry present but null does not take the entry's name.
        { key: 'field_2_2', label: 'Field 2', type: 'text', validation: 'nullable' },
      ],
    ],
    ['unreadable JSON text', '{oops', []],
    ['an empty text', '', []],
    ['a number', 5, []],
    ['an array of non-objects', [1, 'a', null, []], []],
    ['a JSON text of a string', '"[{}]"', []],
    ['null', null, []],
  ])('reads %s', (_what, value, expected) => {
    expect(parseFieldOptions(value)).toEqual(expected);
  });

  it('keeps the text order of an object given as JSON text, keys made of digits included', () => {
    const text = '{"b":{"name":"B"},"2":{"name":"Two"},"1":{},"b":{"name":"B again"}}';
    // JavaScript objects list keys made of digits first, so plain `JSON.parse` would give 1, 2, b.
    // The repeated `b` keeps its first place but takes the later value, and the unnamed `1` comes
    // third, hence Field 3.
    expect(parseFieldOptions(text).map((f) => `${f.key} ${f.label}`)).toEqual(['b B again', '2 Two', '1 Field 3']);
    // Any keys (digits, escapes, braces in texts), any values beside the labels, any spacing.
    const entries = fc.uniqueArray(fc.tuple(fc.oneof(fc.string(), fc.nat().map(String)), fc.jsonValue()), {
      // Names must differ: a repeated one would merge two entries and leave fewer labels than the
      // list has.
      selector: ([k]) => k,
      maxLength: 8,
    });
    fc.assert(
      fc.property(entries, fc.constantFrom('', ' ', '\n  '), (list, gap) => {
        // The text is joined by hand, since building an object first would already reorder the
        // digit keys. The labels L0, L1 and so on record the written order.
        const body = list.map(
          ([k, v], i) => `${JSON.stringify(k)}${gap}:${gap}${JSON.stringify({ label: `L${i}`, v })}`,
        );
        const fields = parseFieldOptions(`${gap}{${gap}${body.join(`,${gap}`)}${gap}}${gap}`);
        expect(fields.map((f) => f.label)).toEqual(list.map((_, i) => `L${i}`));
      }),
    );
  });

  it('does not change the descriptions it was given', () => {
    const options = { iban: { label: 'IBAN' } };
    // The entry has no key of its own, so the field takes the name `iban`; that name must not be
    // written into the caller's object.
    parseFieldOptions(options);
    expect(options).toEqual({ iban: { label: 'IBAN' } });
  });

  it('never throws and always gives clean keys, for any JSON value or its text', () => {
    const keyShape = /^[a-z0-9_]+$/;
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, asText) => {
        const fields = parseFieldOptions(asText ? JSON.stringify(value) : value);
        for (const f of fields) {
          expect(f.key).toMatch(keyShape);
          expect(f.label).not.toBe('');
          expect(['text', 'number', 'phone', 'email', 'textarea', 'file']).toContain(f.type);
        }
      }),
    );
  });

  it('never throws for any text', () => {
    fc.assert(fc.property(fc.string(), (text) => Array.isArray(parseFieldOptions(text))));
  });
});

describe('fieldFromOption', () => {
  // The index counts from 0 and the key's number from 1, so `Bank` at 4 gives `bank_5`. A key
  // taken from `name` gets no number. A null or blank name falls back to the label, and without
  // one to `Field 3` at index 2.
  it.each([
    [{ name: '  Name  ', label: 'Ignored' }, 0, 'Name', 'name'],
    [{ label: 'IBAN' }, 0, 'IBAN', 'iban_1'],
    [{ name: null, label: 'Bank' }, 4, 'Bank', 'bank_5'],
    [{ name: '   ' }, 2, 'Field 3', 'field_3_3'],
    [{ name: 12 }, 0, '12', '12'],
    [{}, 0, 'Field 1', 'field_1_1'],
  ])('%j at %i is labelled %j with key %j', (option, index, label, key) => {
    const field = fieldFromOption(option, index);
    expect([field.label, field.key]).toEqual([label, key]);
  });

  it.each([
    [{ type: 'Numeric' }, 'number'],
    [{ type: null }, 'text'],
    [{ type: 7 }, 'text'],
    [{ validation: 'REQUIRED' }, 'required'],
    [{ validation: null }, 'nullable'],
  ])('%j', (option, expected) => {
    const field = fieldFromOption(option, 0);
    expect('type' in option ? field.type : field.validation).toBe(expected);
  });
});

describe('fieldKey', () => {
  // A blank or null `key` gives way to `slug`, and a null `slug` to `field`, but the number 0
  // counts as a value. With no source at all, the label and index 2 give `my_label_3`.
  it.each([
    [{ key: 'Acc No', slug: 's' }, 'acc_no'],
    [{ key: '  ', slug: 'the-slug' }, 'the_slug'],
    [{ key: null, slug: null, field: 'Field X' }, 'field_x'],
    [{ field_name: 'Bank BIC' }, 'bank_bic'],
    [{ name: 'Nom du bénéficiaire' }, 'nom_du_b_n_ficiaire'],
    [{ name: '***' }, 'field'],
    [{ key: 0 }, '0'],
    [{}, 'my_label_3'],
  ])('%j gives %j', (option, expected) => {
    expect(fieldKey(option, 'My Label', 2)).toBe(expected);
  });
});

describe('small rules', () => {
  // After lower-casing, characters outside a-z and 0-9 act as underscores, runs shrink to one and
  // outer ones go; if nothing is left, the key is `field`.
  it.each([
    ['Hello World', 'hello_world'],
    ['__a__b__', 'a_b'],
    ['Ümlaut', 'mlaut'],
    ['***', 'field'],
    ['', 'field'],
    ['a1-B2', 'a1_b2'],
  ])('sanitizeFieldKey(%j) is %j', (text, expected) => {
    expect(sanitizeFieldKey(text)).toBe(expected);
  });

  it.each([
    ['number', 'number'],
    ['NUMERIC', 'number'],
    ['tel', 'phone'],
    ['Phone', 'phone'],
    ['image', 'file'],
    ['document', 'file'],
    ['File', 'file'],
    ['textarea', 'textarea'],
    ['email', 'email'],
    ['date', 'text'],
    ['', 'text'],
    [' number', 'text'],
  ])('normalizeType(%j) is %j', (text, expected) => {
    expect(normalizeType(text)).toBe(expected);
  });

  it('recognises file types and the required rule', () => {
    // Matching here is exact, unlike in `normalizeType`, so `File` is no file type until it has
    // been normalized to `file`.
    expect(['file', 'image', 'document', 'text', 'File'].map(isFileType)).toEqual([true, true, true, false, false]);
    expect(['required', 'Required', 'required|string', 'nullable', ''].map(isRequiredValidation)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  // `0x10` and `true` give 0, where plain `Number` would give 16 and 1.
  it.each([
    [12.5, 12.5],
    [3, 3],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['-2', -2],
    ['1e3', 1000],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('asDouble(%j) is %j', (value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('stripHtml', () => {
  // `&amp;` is replaced before `&lt;`, so `&amp;lt;` becomes `&lt;` and then `<`. A run of blank
  // lines shrinks to one.
  it.each([
    ['two paragraphs', '<p>Bank: X</p><p>Ref: Y</p>', 'Bank: X\nRef: Y'],
    ['double-escaped entity', 'a &amp;lt; b', 'a < b'],
    ['line breaks in any case', 'a<br>b<BR />c< br/>d', 'a\nb\nc\nd'],
    ['list items', '<ul><li class="x">One</li><LI>Two</LI></ul>', '- One\n- Two'],
    ['divs and blank runs', '<div>A</div>\n \n\n<div>B</div>', 'A\n\nB'],
    ['entities in order', '&nbsp;&quot;q&quot; &#39;s&#39; &gt; &amp;', '"q" \'s\' > &'],
    ['entities are case-sensitive', '&AMP; &Lt;', '&AMP; &Lt;'],
    ['other tags dropped', '<b>Bold</b> <a href="#">link</a>', 'Bold link'],
    ['an unclosed tag kept', 'a < b', 'a < b'],
    ['surrounding white space', '  \n<p> x </p>\n ', 'x'],
    ['empty', '', ''],
  ])('%s', (_what, html, expected) => {
    expect(stripHtml(html)).toBe(expected);
  });

  it('never throws for any text and leaves no blank-line runs', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const out = stripHtml(text);
        expect(out).not.toMatch(/\n\s*\n\s*\n/);
        expect(out).toBe(out.trim());
      }),
    );
  });
});

describe('reading the deposit answer', () => {
  it('reads the summary leniently', () => {
    expect(
      readManualDeposit({
        tnx: 'TNX1',
        currency: 'EUR',
        amount: '25',
        charge: 1.5,
        final_amount: 'n/a',
        payment_details: '<p>Bank: X</p>',
        field_options: [{ name: 'Ref' }],
      }),
    ).toEqual({
      tnx: 'TNX1',
      currency: 'EUR',
      amount: 25,
      charge: 1.5,
      finalAmount: 0,
      payAmount: 0,
      paymentDetails: 'Bank: X',
      message: null,
      fields: [{ key: 'ref', label: 'Ref', type: 'text', validation: 'nullable' }],
    });
    expect(readManualDeposit({ message: 'Pay now' })).toMatchObject({
      tnx: '',
      currency: '',
      paymentDetails: '',
      message: 'Pay now',
      fields: [],
    });
  });

  it('plans the form: shared keys share one entry, file fields get no text input', () => {
    const fields = parseFieldOptions([
      { key: 'ref', type: 'text' },
      { key: 'proof', type: 'image', validation: 'required' },
      { key: 'ref', type: 'number', validation: 'required' },
      { key: 'notes', type: 'textarea' },
    ]);
    const plan = planManualForm(fields);
    expect(plan.textKeys).toEqual(['ref', 'notes']);
    // A Map keeps a key's first place when its value is replaced, so `ref` stays first although
    // the third field turns it into a number.
    expect([...plan.fieldTypes]).toEqual([
      ['ref', 'number'],
      ['proof', 'file'],
      ['notes', 'textarea'],
    ]);
    // `ref` becomes required only through its second description, after `proof` was added; one
    // required description is enough for a shared key.
    expect([...plan.requiredKeys]).toEqual(['proof', 'ref']);
    expect(isProofMissing(plan, null)).toBe(true);
    expect(isProofMissing(plan, '')).toBe(true);
    expect(isProofMissing(plan, '/tmp/receipt.jpg')).toBe(false);
    // An optional file field does not make a receipt missing.
    expect(isProofMissing(planManualForm(parseFieldOptions([{ type: 'file' }])), null)).toBe(false);
  });

  it('sends trimmed non-empty values in order, keys of digits included', () => {
    const values = new Map([
      ['b', ' x '],
      ['10', '1'],
      ['a', '   '],
      ['2', 'two'],
    ]);
    // A plain object would list 2 and 10 before `b`; the Map keeps the order of entry. The blank
    // `a` is left out.
    expect([...collectManualValues(values)]).toEqual([
      ['b', 'x'],
      ['10', '1'],
      ['2', 'two'],
    ]);
  });
});
