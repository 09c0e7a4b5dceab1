import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeProvider } from '../providers/themeProvider';
import { act, render, screen } from '../test-utils';
import { showToast, TOAST_DURATION_MS } from '../services/appToast';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows a toast for its short time; a new one replaces it; blank text and no host show nothing', async () => {
  expect(() => showToast('before any host')).not.toThrow();
  const { unmount } = render(<ToastHost />);
  await act(async () => showToast('   '));
  expect(screen.queryByTestId('toast')).toBeNull();

  await act(async () => showToast(' Address copied '));
  expect(screen.getByText('Address copied')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
  await act(async () => showToast('Card number copied'));
  expect(screen.queryByText('Address copied')).toBeNull();
  await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS - 100));
  expect(screen.getByText('Card number copied')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.queryByText('Card number copied')).toBeNull();

  unmount();
  expect(() => showToast('after the host')).not.toThrow();
});

it.each([
  ['oceanTribe', '#232E3C', '#FFFFFF'],
  ['mysteriousElegance', '#F9FAFB', '#111827'],
] as const)('draws the toast on the %s surface with its main text colour', async (name, surface, text) => {
  render(<ToastHost />, { theme: new ThemeProvider(name) });
  await act(async () => showToast('Address copied'));
  const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>);
  expect(flat(screen.getByTestId('toast').props.style).backgroundColor?.toString().toUpperCase()).toBe(surface);
  expect(flat(screen.getByText('Address copied').props.style).color?.toString().toUpperCase()).toBe(text);
});
