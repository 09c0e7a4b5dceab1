/*
 * Checks that a component reading the session through useAuth is drawn again as a login moves from
 * idle to busy to failed. AuthService.login is mocked with a promise that the test rejects by
 * hand, which holds the busy state still long enough to assert on it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../services/apiService';
import { AuthService } from '../services/authService';
import { AuthProvider } from './authProvider';
import { AppProvidersContext, useAuth, type AppProviders } from './hooks';

jest.mock('../services/authService', () => ({ AuthService: { login: jest.fn() } }));

function SessionLine() {
  const auth = useAuth();
  return <Text>{auth.isLoading ? 'busy' : (auth.error ?? 'idle')}</Text>;
}

it('redraws a component when the session notifies', async () => {
  const auth = new AuthProvider();
  // Replaced by the promise's reject function once login calls the mock.
  let finish: (e: Error) => void = () => undefined;
  jest.mocked(AuthService.login).mockImplementation(() => new Promise((_resolve, reject) => (finish = reject)));
  render(
    <AppProvidersContext.Provider value={{ auth } as unknown as AppProviders}>
      <SessionLine />
    </AppProvidersContext.Provider>,
  );
  expect(screen.getByText('idle')).toBeTruthy();

  let done: Promise<boolean> = Promise.resolve(false);
  act(() => {
    done = auth.login('a@b.c', 'pw');
  });
  expect(screen.getByText('busy')).toBeTruthy();
  // done is awaited without a catch, so login has to turn the rejection into its error text and
  // still resolve.
  await act(async () => {
    finish(new ApiException('These credentials do not match our records.'));
    await done;
  });
  expect(screen.getByText('These credentials do not match our records.')).toBeTruthy();
});
