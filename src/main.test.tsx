/*
 * Checks start-up from two sides: awaiting `startUp()` shows the order of its steps and what it
 * returns, and rendering `Main` shows what reaches the screen. The platform fakes record reads and
 * requests in state shared by the tests, so preferences and system bars are reset before each one.
 * The app view is replaced by one line of text holding the restored locale and theme.
 */
import { loadAppFonts } from './config/fonts';
import { fakeNativeSplash } from './platform/nativeSplash/fake';
import { fakePreferences } from './platform/preferences/fake';
import { fakeSystemBars } from './platform/systemBars/fake';
import { fireEvent, render, screen, waitFor } from './test-utils';
import Main, { startUp } from './main';

jest.mock('./config/fonts', () => ({
  ...jest.requireActual('./config/fonts'),
  loadAppFonts: jest.fn(async () => undefined),
}));
// Jest hoists this call above the imports, so the factory has to require `Text` itself.
jest.mock('./app/QevCardsApp', () => {
  const { Text } = require('react-native');
  return {
    QevCardsApp: ({
      localeProvider,
      themeProvider,
    }: {
      localeProvider: { locale: string };
      themeProvider: { themeName: string };
    }) => <Text>{`app ${localeProvider.locale} ${themeProvider.themeName}`}</Text>,
  };
});

const originalOrigin = process.env.EXPO_PUBLIC_API_ORIGIN;
let log: jest.SpyInstance;

beforeEach(() => {
  fakePreferences.reset();
  fakeSystemBars.reset();
  // Silences the output and records it; `devLog` looks up `console.log` on each write, so its
  // lines land here.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so one that
  // was unset is deleted instead.
  if (originalOrigin === undefined) delete process.env.EXPO_PUBLIC_API_ORIGIN;
  else process.env.EXPO_PUBLIC_API_ORIGIN = originalOrigin;
  jest.restoreAllMocks();
});

it('restores the language, then the theme, then hides the system bars, and starts the app with both', async () => {
  fakePreferences.entries.set('app_locale', 'ar');
  fakePreferences.entries.set('app_theme', 'blackTiger');
  const app = await startUp();
  expect(fakePreferences.operations).toEqual(['read app_locale', 'read app_theme']);
  expect(fakeSystemBars.immersiveRequests).toBe(1);
  expect([app.localeProvider.locale, app.themeProvider.themeName]).toEqual(['ar', 'blackTiger']);
});

it('restores the preferences while the fonts download, and starts the app once they are there', async () => {
  let fontsLoaded: () => void = () => undefined;
  jest.mocked(loadAppFonts).mockImplementationOnce(() => new Promise<void>((resolve) => (fontsLoaded = resolve)));
  let started = false;
  const starting = startUp().then(() => (started = true));
  // Hiding the bars is the last step before `startUp` awaits the fonts, so once it is seen both
  // preferences have been read and the unresolved font promise alone holds `started` at false.
  await waitFor(() => expect(fakeSystemBars.immersiveRequests).toBe(1));
  expect(fakePreferences.operations).toEqual(['read app_locale', 'read app_theme']);
  expect(started).toBe(false);
  fontsLoaded();
  await starting;
  expect(started).toBe(true);
});

it.each([
  ['a development build', true, ['🌐 API origin: https://a-one.example:8443']],
  ['a release build', false, []],
])('names the server origin on the debug output in %s only', async (_build, dev, expected) => {
  const globals = globalThis as { __DEV__?: boolean };
  const wasDev = globals.__DEV__;
  process.env.EXPO_PUBLIC_API_ORIGIN = 'https://a-one.example:8443/';
  globals.__DEV__ = dev;
  try {
    await startUp();
  } finally {
    // Restored even when `startUp` throws, since later tests expect lines that are written only
    // while `__DEV__` is true.
    globals.__DEV__ = wasDev;
  }
  const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('API origin'));
  expect(lines).toEqual(expected);
});

it('reports a platform module that fails with its name and goes on without it', async () => {
  fakeSystemBars.error = new Error('no window insets');
  render(<Main />);
  // With no stored preferences the defaults "en" and "oceanTribe" remain, and the rejected system
  // bars step does not stop the app from showing.
  expect(await screen.findByText('app en oceanTribe')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('⚠️ system bars failed to initialise: no window insets');
});

it('shows the failure view with the reason when the server address cannot be used, before anything else', async () => {
  process.env.EXPO_PUBLIC_API_ORIGIN = 'http://api.example.com';
  render(<Main />);
  await waitFor(() => expect(screen.getByText('QEV Cards cannot start')).toBeTruthy());
  expect(screen.getByText(/EXPO_PUBLIC_API_ORIGIN "http:\/\/api.example.com" cannot be used/)).toBeTruthy();
  // The address is resolved in the first statement of `startUp`, so its error leaves preferences
  // and bars untouched.
  expect(fakePreferences.operations).toEqual([]);
  expect(fakeSystemBars.immersiveRequests).toBe(0);
  // The launch screen would hide the reason: it goes once the failure view is laid out.
  expect(fakeNativeSplash.hides).toBe(0);
  // No real layout happens in tests, so the event is sent by hand; it climbs from the title to the
  // `onLayout` of the enclosing view.
  fireEvent(screen.getByText('QEV Cards cannot start'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  expect(fakeNativeSplash.hides).toBe(1);
});

// `keepUp()` runs when the module is evaluated, not in a component, so loading it without
// rendering is enough.
it('keeps the launch screen up from the moment start-up is loaded, before anything is drawn', () => {
  jest.isolateModules(() => {
    require('./main');
  });
  expect([fakeNativeSplash.keepUps, fakeNativeSplash.hides]).toEqual([1, 0]);
});
