/*
 * Checks that top-level keys come back in the order they are written, which parsing loses for
 * digit-only keys, and that a member's value is returned as the exact slice of the source text.
 */
import { memberText, writtenKeys } from './jsonText';

describe('writtenKeys', () => {
  it.each([
    ['digit keys after names', '{"b":1,"10":2,"2":3}', ['b', '10', '2']],
    [
      'strings holding braces, commas and escaped quotes',
      '{"a":"},{\\"x\\":","z":[1,{"y":"]"}],"c":null}',
      ['a', 'z', 'c'],
    ],
    ['white space everywhere', ' \n{ "k" :\t{ "n" : [ ] } ,\r\n "j" : true } ', ['k', 'j']],
    ['a repeated key at its first place', '{"a":1,"b":2,"a":3}', ['a', 'b']],
    ['an empty object', '{}', []],
  ])('reads %s', (_what, json, keys) => {
    expect(writtenKeys(json)).toEqual(keys);
  });

  it.each(['[1,2]', '"text"', '7', ''])('is null for the non-object %j', (json) => {
    expect(writtenKeys(json)).toBeNull();
  });
});

describe('memberText', () => {
  // In the nested case the scan ends at the comma after the outer "}", and the space before that
  // comma is trimmed off the slice.
  it.each([
    ['a nested object', '{"x":1,"f":{"2":{"a":"}"},"1":[]} ,"y":2}', 'f', '{"2":{"a":"}"},"1":[]}'],
    ['the last of a repeated key, as parsing keeps it', '{"f":1,"f":"two"}', 'f', '"two"'],
    ['a missing key', '{"a":1}', 'f', undefined],
  ])('gives %s', (_what, json, key, text) => {
    expect(memberText(json, key)).toBe(text);
  });
});
