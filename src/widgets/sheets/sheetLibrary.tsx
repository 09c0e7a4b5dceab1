// Device: the whole app is one bundle, with the sheet library in it from the start.
import * as parts from './bottomSheetParts';

export type SheetParts = typeof parts;

/** The library's parts, for content drawn on an open sheet. */
export function sheetParts(): SheetParts {
  return parts;
}

/** The surface that draws one opening of a sheet. */
export const SheetSurface = parts.BottomSheetSurface;

/** Nothing to fetch ahead on a device. */
export function prefetchSheetLibrary(): void {}
