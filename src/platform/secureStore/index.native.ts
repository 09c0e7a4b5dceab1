// Device: the platform keychain / keystore through expo-secure-store, default options.
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const read = ((key: string) => ExpoSecureStore.getItemAsync(key)) satisfies SecureStore['read'];

export const write = ((key: string, value: string) =>
  ExpoSecureStore.setItemAsync(key, value)) satisfies SecureStore['write'];

export const remove = ((key: string) => ExpoSecureStore.deleteItemAsync(key)) satisfies SecureStore['remove'];
