import type * as DeviceAdapter from './index.native';

// The device adapter over expo-screen-capture, with the library's native module as the boundary:
// the library's own key bookkeeping runs as shipped, so a key the adapter lost or shared shows.
type NativeModule = { preventScreenCapture: jest.Mock; allowScreenCapture: jest.Mock };

jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => ({
  __esModule: true,
  default: { preventScreenCapture: jest.fn(), allowScreenCapture: jest.fn() },
}));

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

let adapter: typeof DeviceAdapter;
let native: NativeModule;
let log: jest.SpyInstance;

beforeEach(() => {
  // The library keeps its keys in a module: a fresh one for every test.
  jest.resetModules();
  native = (jest.requireMock('expo-screen-capture/build/ExpoScreenCapture') as { default: NativeModule }).default;
  native.preventScreenCapture.mockReset().mockResolvedValue(undefined);
  native.allowScreenCapture.mockReset().mockResolvedValue(undefined);
  adapter = jest.requireActual('./index.native');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('device screen capture', () => {
  it('blocks once for a key and allows capture again when that key is released', async () => {
    await adapter.preventCapture('card-a');
    await adapter.preventCapture('card-a');
    expect(native.preventScreenCapture).toHaveBeenCalledTimes(1);
    expect(native.allowScreenCapture).not.toHaveBeenCalled();

    await adapter.allowCapture('card-a');
    expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
  });

  it('keeps capture blocked while another key still holds it', async () => {
    await adapter.preventCapture('card-a');
    await adapter.preventCapture('card-b');
    await adapter.allowCapture('card-a');
    expect(native.allowScreenCapture).not.toHaveBeenCalled();
    await adapter.allowCapture('card-b');
    expect(native.allowScreenCapture).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['guard', 'preventCapture', 'preventScreenCapture'],
    ['release', 'allowCapture', 'allowScreenCapture'],
  ] as const)('logs a failed %s instead of rejecting', async (action, call, nativeCall) => {
    await adapter.preventCapture('card-a');
    native[nativeCall].mockRejectedValue(new Error('window gone'));
    const key = call === 'preventCapture' ? 'card-b' : 'card-a';
    await expect(adapter[call](key)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(`⚠️ Screen capture ${action} failed: window gone`);
  });

  it('can guard the same key again after a failed guard', async () => {
    native.preventScreenCapture.mockRejectedValueOnce(new Error('not now'));
    await adapter.preventCapture('card-a');
    await adapter.preventCapture('card-a');
    expect(native.preventScreenCapture).toHaveBeenCalledTimes(2);
  });
});
