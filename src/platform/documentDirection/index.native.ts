import type { DocumentDirection } from './types';

export type { DocumentDirection } from './types';

/** A device has no document; the app's root view carries the direction. */
export const apply = ((_languageCode: string, _isRtl: boolean) => undefined) satisfies DocumentDirection['apply'];
