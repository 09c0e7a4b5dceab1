import { fakeNativeSplash } from '../platform/nativeSplash/fake';
import { fireEvent, render, screen } from '../test-utils';
import { SplashView } from './SplashView';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

it('leaves the launch screen up until the splash is laid out, then takes it down', () => {
  render(<SplashView />);
  expect(fakeNativeSplash.hides).toBe(0);
  fireEvent(screen.getByTestId('splash'), 'layout', layout);
  expect(fakeNativeSplash.hides).toBe(1);
  expect(fakeNativeSplash.keepUps).toBe(0);
});
