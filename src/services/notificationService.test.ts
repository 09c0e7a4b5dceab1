/*
 * Checks the choice of glyph by icon word: case is ignored and several words share a glyph, but
 * the whole word must match, so ' wallet' with its leading space gets the bell.
 */
import { iconFor } from './notificationService';

describe('iconFor', () => {
  it.each([
    ['wallet', 'wallet-outline'],
    ['Wallet', 'wallet-outline'],
    ['WALLET-2', 'wallet-outline'],
    ['shield', 'shield-check-outline'],
    ['Security', 'shield-check-outline'],
    ['clock', 'timer-sand'],
    ['hourglass', 'timer-sand'],
    ['credit-card', 'credit-card-outline'],
    ['CARD', 'credit-card-outline'],
    ['bell', 'bell-outline'],
    ['gift', 'bell-outline'],
    ['', 'bell-outline'],
    [' wallet', 'bell-outline'],
    ['wallet_2', 'bell-outline'],
  ])('%j shows %s', (icon, symbol) => {
    expect(iconFor(icon)).toBe(symbol);
  });
});
