/*
 * Checks which addresses may reopen a screen and which address a stack state is shown as, calling
 * both functions directly with no navigator mounted.
 */
import { pathForState, reopenableRoute } from './linking';

describe('reopenableRoute', () => {
  // '/history?tab=2' is cut at "?" and loses its outer slashes, leaving 'history'; case and inner
  // slashes stay, so '/HISTORY' and '/history/extra' match nothing.
  it.each([
    ['/history', 'TransactionHistory'],
    ['history/', 'TransactionHistory'],
    ['/history?tab=2', 'TransactionHistory'],
    ['/profile', 'Profile'],
    ['/notifications', 'Notifications'],
    ['/add-money', 'AddMoney'],
    ['/cards', 'Cards'],
    // Screens that need arguments, the gate and the shell themselves, and unknown addresses.
    ['/card', undefined],
    ['/payment', undefined],
    ['/deposit-proof', undefined],
    ['/register', undefined],
    ['/app', undefined],
    ['/', undefined],
    ['/HISTORY', undefined],
    ['/history/extra', undefined],
  ])('%s opens %s', (path, route) => {
    expect(reopenableRoute(path)).toBe(route);
  });

  // Index 1 picks the second route, so Boot beneath it adds nothing to the address.
  it('writes a state back as the address of its focused screen', () => {
    expect(pathForState({ index: 1, routes: [{ name: 'Boot' }, { name: 'TransactionHistory' }] } as never)).toBe(
      '/history',
    );
  });
});
