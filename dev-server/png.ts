import { PNG } from 'pngjs';

/** One pixel: red, green, blue and alpha, 0–255 each. */
export type Rgba = readonly [number, number, number, number];

/** An RGBA PNG of the given size, each pixel drawn by `pixel(x, y)` (demo logos, test photos). */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.set(pixel(x, y), (y * width + x) * 4);
  }
  return PNG.sync.write(png);
}
