/*
 * Confirms that the device version of `apply` returns nothing and leaves the root element
 * unchanged even when a global document exists.
 */
import { apply } from './index.native';

// The device adapter itself, not the fake every other test gets.
jest.unmock('./index.native');

describe('device document direction', () => {
  it('leaves any page alone: on a device the root view carries the direction', () => {
    const root = { dir: 'ltr', lang: 'en' };
    // Defined as configurable so that the finally block can delete it again.
    Object.defineProperty(globalThis, 'document', { configurable: true, value: { documentElement: root } });
    try {
      expect(apply('ar', true)).toBeUndefined();
      expect(root).toEqual({ dir: 'ltr', lang: 'en' });
    } finally {
      delete (globalThis as { document?: unknown }).document;
    }
  });
});
