import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type { Preferences } from './types';

// The web preview keeps preferences in the browser's localStorage, through AsyncStorage's web form.

export const read = ((key: string) => AsyncStorage.getItem(key)) satisfies Preferences['read'];

export const write = ((key: string, value: string) => AsyncStorage.setItem(key, value)) satisfies Preferences['write'];
