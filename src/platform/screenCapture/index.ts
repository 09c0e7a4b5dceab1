// Web preview: a page cannot keep itself out of screenshots; both calls do nothing.
import type { ScreenCapture } from './types';

export type { ScreenCapture } from './types';

export const preventCapture: ScreenCapture['preventCapture'] = async () => undefined;

export const allowCapture: ScreenCapture['allowCapture'] = async () => undefined;
