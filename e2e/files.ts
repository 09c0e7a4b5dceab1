import { writeFileSync } from 'node:fs';

import { encodePng } from '../dev-server/png';

// Files for journeys that pick one through the browser's file chooser, written where the test
// asks (its output folder), so nothing binary is kept in the repository.

/** Writes a PNG of the given size (a colour gradient) to `path` and returns the path. */
export function writePng(path: string, width: number, height: number): string {
  const png = encodePng(width, height, (x, y) => [
    Math.round((255 * x) / width),
    Math.round((200 * y) / height),
    180,
    255,
  ]);
  writeFileSync(path, png);
  return path;
}

/** Writes a text file (a file that is no image, whatever its name says) to `path` and returns the path. */
export function writeText(path: string, text: string): string {
  writeFileSync(path, text);
  return path;
}
