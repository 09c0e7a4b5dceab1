import { writeFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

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

/** A file given by name and bytes, kept in memory. */
export type FileBytes = { name: string; mimeType: string; buffer: Buffer };

/** A small PNG (8×8) by name, in memory: an image by its bytes, which the browser can also draw. */
export function pngFile(name: string): FileBytes {
  return { name, mimeType: 'image/png', buffer: encodePng(8, 8, (x, y) => [x * 32, y * 32, 160, 255]) };
}

/** Chooses `file` (a path, or a file in memory) in the browser's file chooser that pressing `button` opens. */
export async function chooseFile(page: Page, button: Locator, file: string | FileBytes): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}
