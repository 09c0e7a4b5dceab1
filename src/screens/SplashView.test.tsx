import { readFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import appConfig from '../../app.json';
import { fakeNativeSplash } from '../platform/nativeSplash/fake';
import { ThemeProvider } from '../providers/themeProvider';
import { act, fireEvent, render, screen } from '../test-utils';
import { SPLASH_IMAGE_SCALE, SPLASH_MARK } from './splashMark';
import { SplashView } from './SplashView';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

/** Renders the splash and lets its icon font settle. */
async function showSplash(theme?: ThemeProvider): Promise<void> {
  render(<SplashView />, theme ? { theme } : {});
  await act(async () => undefined);
}

it('leaves the launch screen up until the splash is laid out, then takes it down', async () => {
  await showSplash();
  expect(fakeNativeSplash.hides).toBe(0);
  // The test renderer computes no layout, so the event is fired by hand; until then the launch
  // screen has to stay.
  fireEvent(screen.getByTestId('splash'), 'layout', layout);
  expect(fakeNativeSplash.hides).toBe(1);
  expect(fakeNativeSplash.keepUps).toBe(0);
});

it("is drawn on the launch screen's colour on a first start, so the hand-over changes nothing on screen", async () => {
  // A plugin listed as a plain string yields its first character here, so only a name-and-options
  // pair can match.
  const splashPlugin = appConfig.expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
  const launchColour = (splashPlugin?.[1] as { backgroundColor?: string } | undefined)?.backgroundColor;
  // A provider that has not loaded anything is on the default theme, as on a first start.
  await showSplash(new ThemeProvider());
  const drawn = StyleSheet.flatten(screen.getByTestId('splash').props.style) as { backgroundColor?: string };
  expect(drawn.backgroundColor?.toUpperCase()).toBe(launchColour?.toUpperCase());
});

describe('the mark at the hand-over from the launch screen', () => {
  type Box = { centreX: number; centreY: number; width: number; height: number };
  type SplashOptions = { image: string; imageWidth?: number; resizeMode?: string };

  /** A phone screen, in dp (pt on iOS). */
  const phone = { width: 390, height: 844 };

  // Both layouts on that phone, side by side: the mark's centre and size.
  const stated: Record<string, Box> = {
    'launch screen, iOS': { centreX: 195, centreY: 422, width: 86, height: 86 },
    'launch screen, Android': { centreX: 195, centreY: 422, width: 86, height: 86 },
    'in-app splash': { centreX: 195, centreY: 422, width: 86, height: 86 },
  };

  const splashOptions = appConfig.expo.plugins.find((plugin) => plugin[0] === 'expo-splash-screen')?.[1] as
    SplashOptions | undefined;

  /** The launch screen's image: its size in pixels and the box its visible pixels fill. */
  function readImage(file: string) {
    const png = PNG.sync.read(readFileSync(path.join(__dirname, '../..', file)));
    let [left, top, right, bottom] = [png.width, png.height, 0, 0];
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
        [left, top, right, bottom] = [
          Math.min(left, x),
          Math.min(top, y),
          Math.max(right, x + 1),
          Math.max(bottom, y + 1),
        ];
      }
    }
    return { width: png.width, height: png.height, drawn: { left, top, right, bottom } };
  }

  /**
   * Where expo-splash-screen's config plugin has the image drawn. The image view (iOS) and the
   * window's splash icon (Android) are both centred on the whole screen, status bar included:
   * - iOS: the launch storyboard's image view is imageWidth pt square and centred on the root view;
   *   the image is fitted into it (scaleAspectFit, resizeMode 'contain') or fills it, cropped
   *   (scaleAspectFill, 'cover'), drawn from the @1x/@2x/@3x copies the plugin resizes it to;
   * - Android: the splash icon is a 288 dp canvas with the image contained in an imageWidth dp
   *   square in its middle (resizeMode is not used there), one copy per density up to xxxhdpi (4x).
   */
  function launchScreenMark(platform: 'ios' | 'android', options: SplashOptions): Box {
    const image = readImage(options.image);
    const side = options.imageWidth ?? 100;
    const cover = platform === 'ios' && options.resizeMode === 'cover';
    const scale = (cover ? Math.max : Math.min)(side / image.width, side / image.height);
    const [imageWidth, imageHeight] = [image.width * scale, image.height * scale];
    // The image's box, centred, and its visible pixels within it (the part of a cropped image left in view).
    const [boxLeft, boxTop] = [(phone.width - imageWidth) / 2, (phone.height - imageHeight) / 2];
    const clip = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);
    const [viewLeft, viewTop] = [(phone.width - side) / 2, (phone.height - side) / 2];
    const left = clip(boxLeft + image.drawn.left * scale, viewLeft, viewLeft + side);
    const right = clip(boxLeft + image.drawn.right * scale, viewLeft, viewLeft + side);
    const top = clip(boxTop + image.drawn.top * scale, viewTop, viewTop + side);
    const bottom = clip(boxTop + image.drawn.bottom * scale, viewTop, viewTop + side);
    return { centreX: (left + right) / 2, centreY: (top + bottom) / 2, width: right - left, height: bottom - top };
  }

  const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

  /** The host views a node draws, through the components between. */
  function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
    return node.children.flatMap((child) =>
      typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
    );
  }

  /**
   * Where the in-app splash draws its mark, on a screen it fills (the stack's first screen, with no
   * header; the app draws edge to edge): a root that centres what takes part in its layout, which
   * is the mark alone; the rest hangs out of the layout.
   */
  async function inAppMark(): Promise<Box> {
    await showSplash(new ThemeProvider());
    const root = screen.getByTestId('splash');
    const mark = screen.getByTestId('splash-mark');
    expect(styleOf(root)).toMatchObject({ flex: 1, justifyContent: 'center', alignItems: 'center' });
    expect(Object.keys(styleOf(root)).filter((key) => /^(padding|margin|border.*Width|top|bottom)/.test(key))).toEqual(
      [],
    );
    const inLayout = hostChildren(root).filter((child) => styleOf(child).position !== 'absolute');
    expect(inLayout).toEqual([mark]);
    // The pulse starts from the launch screen's size.
    expect(JSON.stringify(styleOf(mark).transform)).toBe(JSON.stringify([{ scale: 1 }]));
    const [drawn] = hostChildren(mark);
    const { width, height } = styleOf(drawn!) as { width: number; height: number };
    return { centreX: phone.width / 2, centreY: phone.height / 2, width, height };
  }

  it.each(['ios', 'android'] as const)(
    'is drawn by the %s launch screen where the splash draws it',
    async (platform) => {
      expect(splashOptions).toBeDefined();
      const native = launchScreenMark(platform, splashOptions!);
      const inApp = await inAppMark();
      expect({ native, inApp }).toEqual({
        native: stated[`launch screen, ${platform === 'ios' ? 'iOS' : 'Android'}`],
        inApp: stated['in-app splash'],
      });
    },
  );

  it('comes from an image drawn from the splash mark, sharp on the densest screens and whole in the Android icon', () => {
    const image = readImage(splashOptions!.image);
    const side = SPLASH_MARK.size * SPLASH_IMAGE_SCALE;
    // Redrawn (scripts/drawNativeAssets.ts) whenever the mark changes; at least 4x (xxxhdpi) and 3x (iOS @3x).
    expect({ width: image.width, height: image.height, drawn: image.drawn }).toEqual({
      width: side,
      height: side,
      drawn: { left: 0, top: 0, right: side, bottom: side },
    });
    expect(SPLASH_IMAGE_SCALE).toBeGreaterThanOrEqual(4);
    // Android shows an icon without a background inside a circle 192 dp across: the mark's corners stay in it.
    expect(Math.hypot(SPLASH_MARK.size, SPLASH_MARK.size) / 2).toBeLessThanOrEqual(96);
  });
});
