/*
 * Checks how server URLs and endpoint paths are built and how picture URLs are repaired. Most
 * expectations are fixed tables, and a property test adds random and malformed text. One group
 * rewrites process.env and __DEV__, which AppConfig's origin depends on, and puts them back after
 * each test. The other tests rely on the configured origin being HOST.
 */
import * as fc from 'fast-check';

import { AppConfig } from './appConfig';

const HOST = 'https://api.qevcards.example';

// Arbitrary text, real URLs, and URL-shaped pieces glued together (the parser's corners).
const piece = fc.constantFrom(
  'http://',
  'HTTPS:',
  '//',
  'localhost',
  '127.0.0.1',
  ':8000',
  ':x',
  ':',
  '/assets',
  '/assets/',
  '?',
  '#',
  '%',
  '%4',
  '[',
  '::1]',
  '@',
  ' ',
  'a',
  'é',
  '\uD800',
  '\n',
);
const urlLike = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.array(piece, { maxLength: 12 }).map((parts) => parts.join('')),
);

describe('AppConfig', () => {
  it('puts /api/v1 on the configured origin', () => {
    expect(AppConfig.baseUrl).toBe(`${HOST}/api/v1`);
  });

  describe('plain http by build', () => {
    const names = ['NODE_ENV', 'EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP'] as const;
    // Captured while the group is being set up, before a test changes anything; undefined marks a
    // variable that was not set.
    const saved = { env: names.map((name) => process.env[name]), dev: __DEV__ };
    // The settings are read from process.env one by one (the bundler inlines them), so they are
    // set one by one too.
    const build = (dev: boolean, origin: string, allowLoopback: string) => {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      // NODE_ENV is 'production' in all three builds, so only __DEV__ and the loopback setting
      // tell them apart.
      process.env.NODE_ENV = 'production';
      process.env.EXPO_PUBLIC_API_ORIGIN = origin;
      process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP = allowLoopback;
    };
    afterEach(() => {
      names.forEach((name, i) => {
        const value = saved.env[i];
        // In Node, assigning undefined to process.env stores the text 'undefined', so a variable
        // that was unset has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      });
      (globalThis as { __DEV__?: boolean }).__DEV__ = saved.dev;
    });

    it.each([
      // [origin, development build, release build allowing loopback http, plain release build]
      ['http://127.0.0.1:8787', true, true, false],
      ['http://localhost:8787', true, true, false],
      ['http://10.0.2.2:8787', true, false, false],
      ['https://api.example.com', true, true, true],
    ])('%s: development %p, release with loopback %p, release %p', (origin, development, loopback, release) => {
      // The baseUrl getter resolves the origin at each read, so one test can switch builds and
      // read again. A thrown error and a different URL both count as false.
      const baseUrlIn = (dev: boolean, allowLoopback: string) => {
        build(dev, origin, allowLoopback);
        try {
          return AppConfig.baseUrl === `${origin}/api/v1`;
        } catch {
          return false;
        }
      };
      // The calls run left to right, each replacing the settings of the one before, in the order
      // of the table's columns.
      expect([baseUrlIn(true, ''), baseUrlIn(false, '1'), baseUrlIn(false, '')]).toEqual([
        development,
        loopback,
        release,
      ]);
    });
  });

  // Local hosts and server-relative paths move to HOST and lose their fragment. Another host is
  // re-serialised only when its path changed, which is why "a b" gains %20 beside a doubled folder
  // but "a%zz b" stays as sent. Text the parser rejects comes back trimmed.
  it.each([
    ['blank text', '   \t ', ''],
    [
      'localhost with port and query',
      'http://localhost:8000/storage/avatars/a.jpg?v=2',
      `${HOST}/storage/avatars/a.jpg?v=2`,
    ],
    ['localhost drops scheme, port and fragment', 'http://LOCALHOST:8000/a.png#top', `${HOST}/a.png`],
    ['127.0.0.1 with doubled assets', 'http://127.0.0.1/assets/assets/img/x.png', `${HOST}/assets/img/x.png`],
    ['127.0.0.1 with no path', 'http://127.0.0.1', HOST],
    [
      'other host loses only the doubled folder',
      ' https://cdn.example.com:8443/assets/assets/assets/a.png?x=1#f ',
      'https://cdn.example.com:8443/assets/a.png?x=1#f',
    ],
    [
      'other host re-serialised with required escapes',
      'https://cdn.example.com/assets/assets/a b.png',
      'https://cdn.example.com/assets/a%20b.png',
    ],
    [
      'other host without doubled folder, exactly as sent',
      '  https://Cdn.Example.com/a%zz b.png?q=a b  ',
      'https://Cdn.Example.com/a%zz b.png?q=a b',
    ],
    ['server-relative path', '/storage/a.png', `${HOST}/storage/a.png`],
    ['server-relative path with doubled assets and query', '/assets/assets/a.png?v=3#x', `${HOST}/assets/a.png?v=3`],
    ['relative path', 'storage/a.png', 'storage/a.png'],
    ['relative path with doubled assets', 'x/assets/assets/a.png', 'x/assets/assets/a.png'],
    ['scheme without host', 'mailto:someone@example.com', 'mailto:someone@example.com'],
    ['scheme with empty host', 'file:///assets/assets/a.png', 'file:///assets/assets/a.png'],
    ['data URI', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['unparsable: bad port', 'http://localhost:99999/a.png', 'http://localhost:99999/a.png'],
    ['unparsable: bad host', 'http://local host/a.png', 'http://local host/a.png'],
    ['unparsable: unclosed IP literal', 'http://[::1/a.png', 'http://[::1/a.png'],
  ])('fixUrl: %s', (_case, input, expected) => {
    expect(AppConfig.fixUrl(input)).toBe(expected);
  });

  it('fixUrl never throws and returns trimmed input unless it repairs it', () => {
    fc.assert(
      fc.property(urlLike, (input) => {
        const result = AppConfig.fixUrl(input);
        expect(typeof result).toBe('string');
        const trimmed = input.trim();
        // Deliberately wide: text that merely mentions localhost in its query is exempt from the
        // equality check, though it still must not throw.
        const repairable = /localhost|127\.0\.0\.1|\/assets\/assets\//i.test(trimmed) || trimmed.startsWith('/');
        if (!repairable) expect(result).toBe(trimmed);
      }),
      { numRuns: 500 },
    );
  });

  // Three folders in a row need two passes: the first turns /a/assets/assets/assets/b into
  // /a/assets/assets/b, the second into /a/assets/b. Separate pairs collapse in one pass.
  it.each([
    ['/assets/assets/', '/assets/'],
    ['/a/assets/assets/assets/b', '/a/assets/b'],
    ['/assets/assets/x/assets/assets/y', '/assets/x/assets/y'],
    ['/assets/b', '/assets/b'],
  ])('normalizeAssetPath(%s)', (input, expected) => {
    expect(AppConfig.normalizeAssetPath(input)).toBe(expected);
  });

  // The dots of "../x?y#z" survive because the slash after them becomes %2F, leaving one segment
  // that is not "..".
  it('builds the identifier endpoints with one encoded segment', () => {
    expect(AppConfig.markNotificationReadEndpoint(42)).toBe('/notifications/42/read');
    expect(AppConfig.digitalApprove3dsEndpoint('c_9')).toBe('/cards/digital/c_9/approve-3ds');
    expect(AppConfig.digitalApprove3dsEndpoint('../x?y#z')).toBe('/cards/digital/..%2Fx%3Fy%23z/approve-3ds');
  });
});
