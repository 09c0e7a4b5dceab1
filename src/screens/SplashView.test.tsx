/*
 * Checks the hand-over from the native launch screen to the app's own splash: when the launch
 * screen is taken down, and that both share one background colour.
 */
import { StyleSheet } from 'react-native';

import appConfig from '../../app.json';
import { fakeNativeSplash } from '../platform/nativeSplash/fake';
import { ThemeProvider } from '../providers/themeProvider';
import { act, fireEvent, render, screen } from '../test-utils';
import { SplashView } from './SplashView';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

/** Renders the splash and lets its icon font settle. */
async function showSplash(theme?: ThemeProvider): Promise<void> {
  render(<SplashView />, theme ? { theme } : {});
  await act(async () => undefined);
}

it('leaves the launch screen up until the splash is laid out, then takes it down', async () => {
  await showSplash();
  expect(fakeNativeSplash.hides).toBe(0);
  // The test renderer computes no layout, so the event is fired by hand; until then the launch
  // screen has to stay.
  fireEvent(screen.getByTestId('splash'), 'layout', layout);
  expect(fakeNativeSplash.hides).toBe(1);
  expect(fakeNativeSplash.keepUps).toBe(0);
});

it("is drawn on the launch screen's colour on a first start, so the hand-over changes nothing on screen", async () => {
  // A plugin listed as a plain string yields its first character here, so only a name-and-options
  // pair can match.
  const splashPlugin = appConfig.expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
  const launchColour = (splashPlugin?.[1] as { backgroundColor?: string } | undefined)?.backgroundColor;
  // A provider that has not loaded anything is on the default theme, as on a first start.
  await showSplash(new ThemeProvider());
  const drawn = StyleSheet.flatten(screen.getByTestId('splash').props.style) as { backgroundColor?: string };
  expect(drawn.backgroundColor?.toUpperCase()).toBe(launchColour?.toUpperCase());
});
