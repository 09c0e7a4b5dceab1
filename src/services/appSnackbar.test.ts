/*
 * Drives the app-wide error bar against a host that records its calls and a clock moved by hand,
 * so the repeat filter can be checked to a fraction of a millisecond. `AppSnackbar` is one shared
 * object whose filter fields, clock and host outlive a test, so the setup puts them all back
 * before each one. The host logs `hide` and `show` into one list, which makes their order
 * checkable too.
 */
import { AppSnackbar, ERROR_BAR_COLOR } from './appSnackbar';
import type { MessageBarHandle } from './appSnackbar';

describe('AppSnackbar.showError', () => {
  let clock = 0;
  let calls: string[];
  const host: MessageBarHandle = {
    show: ({ text, color }) => calls.push(`show ${text} ${color}`),
    hideCurrent: () => calls.push('hide'),
  };

  beforeEach(() => {
    clock = 10_000;
    calls = [];
    AppSnackbar.now = () => clock;
    AppSnackbar.lastMessage = null;
    AppSnackbar.lastShownAt = null;
    AppSnackbar.messengerKey.current = host;
  });

  it('hides the bar on screen and shows the trimmed text on red', () => {
    AppSnackbar.showError('  Card blocked.\n');
    expect(calls).toEqual(['hide', `show Card blocked. ${ERROR_BAR_COLOR}`]);
  });

  it('shows the same text once within 800 ms and again at exactly 800 ms', () => {
    AppSnackbar.showError('Invalid amount.');
    // 10_799.999 - 10_000 is 799.999, still below the window of 800, so the second call returns
    // before it reaches the host.
    clock += 799.999;
    AppSnackbar.showError('Invalid amount.');
    expect(calls.filter((c) => c.startsWith('show'))).toHaveLength(1);
    // Set outright so that the difference is exactly 800, which the `<` of the filter no longer
    // catches.
    clock = 10_800;
    AppSnackbar.showError('Invalid amount.');
    expect(calls.filter((c) => c.startsWith('show'))).toHaveLength(2);
  });

  it('shows a different text at once, replacing the first', () => {
    AppSnackbar.showError('First.');
    clock += 100;
    AppSnackbar.showError('Second.');
    expect(calls).toEqual(['hide', `show First. ${ERROR_BAR_COLOR}`, 'hide', `show Second. ${ERROR_BAR_COLOR}`]);
  });

  it('ignores white space only and leaves the repeat filter unchanged', () => {
    AppSnackbar.showError('Once.');
    AppSnackbar.showError(' \t\n ');
    expect(AppSnackbar.lastMessage).toBe('Once.');
    expect(AppSnackbar.lastShownAt).toBe(10_000);
    // The two entries are the hide and show of `Once.`; the blank text adds none.
    expect(calls).toHaveLength(2);
  });

  it('is a silent no-op without a host, yet counts for the repeat filter', () => {
    AppSnackbar.messengerKey.current = null;
    expect(() => AppSnackbar.showError('Early.')).not.toThrow();
    AppSnackbar.messengerKey.current = host;
    clock += 100;
    AppSnackbar.showError('Early.');
    expect(calls).toEqual([]);
  });

  it('swallows a failing host', () => {
    AppSnackbar.messengerKey.current = {
      show: () => {
        throw new Error('unmounted');
      },
      hideCurrent: () => undefined,
    };
    expect(() => AppSnackbar.showError('Boom.')).not.toThrow();
  });
});
