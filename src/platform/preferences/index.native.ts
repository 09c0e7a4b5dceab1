/*
 * Stores preferences on the device through AsyncStorage, whose results and failures go straight
 * back to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type { Preferences } from './types';

export const read = ((key: string) => AsyncStorage.getItem(key)) satisfies Preferences['read'];

export const write = ((key: string, value: string) => AsyncStorage.setItem(key, value)) satisfies Preferences['write'];
