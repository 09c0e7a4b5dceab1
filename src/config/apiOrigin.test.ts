import { checkApiOrigin, ConfigError, resolveApiOrigin } from './apiOrigin';

const dev = { allowLoopbackHttp: true, allowEmulatorHttp: true, pageOrigin: undefined };
const release = { allowLoopbackHttp: false, allowEmulatorHttp: false, pageOrigin: undefined };
// A release build that may reach this machine over plain http (the demo and the journeys).
const loopbackRelease = { ...release, allowLoopbackHttp: true };

describe('checkApiOrigin', () => {
  it.each([
    [undefined, dev, 'https://api.qevcards.example'],
    ['', release, 'https://api.qevcards.example'],
    ['https://API.Example.com/', release, 'https://api.example.com'],
    ['https://api.example.com:8443', release, 'https://api.example.com:8443'],
    ['https://api.example.com:443', release, 'https://api.example.com'],
    ['http://127.0.0.1:8799', dev, 'http://127.0.0.1:8799'],
    ['http://localhost:8799/', dev, 'http://localhost:8799'],
    ['http://[::1]:8799', dev, 'http://[::1]:8799'],
    ['http://10.0.2.2:8799', dev, 'http://10.0.2.2:8799'],
    ['http://127.0.0.1:8799', loopbackRelease, 'http://127.0.0.1:8799'],
    ['same-origin', { ...loopbackRelease, pageOrigin: 'http://127.0.0.1:8799' }, 'http://127.0.0.1:8799'],
    ['same-origin', { ...release, pageOrigin: 'https://app.example.com' }, 'https://app.example.com'],
  ] as const)('accepts %p', (value, rules, expected) => {
    expect(checkApiOrigin(value, rules)).toBe(expected);
  });

  it.each([
    ['http://api.example.com', dev, 'https'],
    ['http://127.0.0.1:8799', release, 'development'],
    // On a phone 10.0.2.2 is just another address of the network: plain http to it only in
    // development builds, not in a release build that allows this machine.
    ['http://10.0.2.2:8799', loopbackRelease, 'development'],
    ['http://10.0.2.2:8799', release, 'development'],
    ['http://10.0.2.3:8799', dev, 'https'],
    ['ftp://api.example.com', dev, 'https'],
    ['https://api.example.com/api', release, 'path'],
    ['https://api.example.com?x=1', release, 'query'],
    ['https://api.example.com#top', release, 'fragment'],
    ['https://user:secret@api.example.com', release, 'user name'],
    ['api.example.com', release, 'origin'],
    ['https://', release, 'origin'],
    ['https://api.example.com:99999', release, 'port'],
    ['same-origin', release, 'web preview'],
    ['same-origin', { ...release, pageOrigin: 'http://127.0.0.1:8799' }, 'development'],
  ] as const)('refuses %p', (value, rules, reason) => {
    const attempt = () => checkApiOrigin(value, rules);
    expect(attempt).toThrow(ConfigError);
    expect(attempt).toThrow('EXPO_PUBLIC_API_ORIGIN');
    expect(attempt).toThrow(reason);
  });

  it('names the bad value in the message', () => {
    expect(() => checkApiOrigin('http://evil.example', dev)).toThrow('"http://evil.example"');
    expect(() => checkApiOrigin('https://me:secret@api.example.com', dev)).toThrow('"https://***@api.example.com"');
  });
});

describe('resolveApiOrigin', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('reads the build setting; loopback http is allowed in test builds', () => {
    process.env.EXPO_PUBLIC_API_ORIGIN = 'http://127.0.0.1:9000/';
    expect(resolveApiOrigin()).toBe('http://127.0.0.1:9000');
    process.env.EXPO_PUBLIC_API_ORIGIN = 'https://api.example.com/v2';
    expect(() => resolveApiOrigin()).toThrow(ConfigError);
  });
});
