/*
 * Checks that identifiers are encoded into exactly one path segment or refused with an
 * ApiException.
 */
import { ApiException } from '../models/apiException';
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  it.each([
    ['c_9', 'c_9'],
    ['Ab-09_z', 'Ab-09_z'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['../admin', '..%2Fadmin'],
    ['50% off', '50%25%20off'],
    ['dép', 'd%C3%A9p'],
    ['...', '...'],
  ])('%p becomes %p', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // The surrogate fails inside encodeURIComponent; the others encode without error and are refused
  // afterwards.
  it.each(['', '.', '..', '\uD800'])('refuses %p, which could not stay one segment', (id) => {
    expect(() => pathSegment(id)).toThrow(ApiException);
  });
});
