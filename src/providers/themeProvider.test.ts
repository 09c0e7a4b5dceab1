/*
 * Runs ThemeProvider against an in-memory preference store that is emptied before each test. The
 * load cases put a raw value under the key app_theme and look at which theme comes out. The
 * setTheme cases follow a choice through the notification, the write and a second provider that
 * reads the same store.
 */
import { AppColors } from '../config/appColors';
import { AppTheme } from '../config/appTheme';
import { fakePreferences } from '../platform/preferences/fake';
import { ThemeProvider } from './themeProvider';

beforeEach(() => fakePreferences.reset());

describe('ThemeProvider.load', () => {
  it.each([
    ['blackTiger', 'blackTiger'],
    ['mysteriousElegance', 'mysteriousElegance'],
    ['oceanTribe', 'oceanTribe'],
    ['BlackTiger', 'oceanTribe'],
    ['mysteriouselegance', 'oceanTribe'],
    [' blackTiger', 'oceanTribe'],
    ['', 'oceanTribe'],
    [null, 'oceanTribe'],
  ])('with %j stored selects %s', async (stored, name) => {
    // The null row leaves the key out of the store altogether, as on a start before any choice was
    // saved.
    if (stored !== null) fakePreferences.entries.set('app_theme', stored);
    // Start from another theme so a fallback is visible as a change.
    const provider = new ThemeProvider('blackTiger');
    const notified = jest.fn();
    provider.addListener(notified);
    await provider.load();
    expect(provider.themeName).toBe(name);
    // load assigns the theme without notifying, so even the change from blackTiger to oceanTribe
    // calls no listener.
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('ThemeProvider.setTheme', () => {
  it('of the active theme writes nothing and notifies nobody', async () => {
    const provider = new ThemeProvider();
    const notified = jest.fn();
    provider.addListener(notified);
    // A provider built without an argument is already on oceanTribe, so setTheme returns at its
    // first comparison.
    await provider.setTheme('oceanTribe');
    expect(notified).not.toHaveBeenCalled();
    expect(fakePreferences.operations).toEqual([]);
  });

  it('re-themes at once, then persists; a restart comes up in the light theme', async () => {
    const provider = new ThemeProvider();
    const seen: string[] = [];
    // Reads the store at the moment of the call: the dash shows that listeners run before the
    // write.
    provider.addListener(() =>
      seen.push(`${provider.themeName} stored=${fakePreferences.entries.get('app_theme') ?? '-'}`),
    );
    await provider.setTheme('mysteriousElegance');
    expect(seen).toEqual(['mysteriousElegance stored=-']);
    expect(fakePreferences.entries.get('app_theme')).toBe('mysteriousElegance');

    const restarted = new ThemeProvider();
    await restarted.load();
    expect(restarted.themeName).toBe('mysteriousElegance');
    expect(restarted.brightness).toBe('light');
    expect(restarted.themeData.dark).toBe(false);
    expect(restarted.colors).toEqual(AppColors.mysteriousElegance);
  });

  it('hands out the same built theme object each time', async () => {
    const provider = new ThemeProvider('blackTiger');
    // toBe compares identity, so a theme rebuilt with equal values would fail here.
    expect(provider.themeData).toBe(AppTheme.blackTigerTheme);
    await provider.setTheme('oceanTribe');
    await provider.setTheme('blackTiger');
    expect(provider.themeData).toBe(AppTheme.blackTigerTheme);
  });
});
