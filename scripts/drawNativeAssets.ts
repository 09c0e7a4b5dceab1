/**
 * Draws the two native images app.json names, with Chromium:
 * - assets/splash-mark.png: the in-app splash's mark (SPLASH_MARK: 86 dp, radius 24, the first
 *   start's primary gradient, the white credit-card icon at 42 dp) at 4x, for the launch screen;
 * - assets/adaptive-icon.png: the Android adaptive icon's foreground, icon.png's white card and
 *   stripe in the 72 dp visible part of the 108 dp canvas (the background colour is in app.json).
 *
 *   npx tsx scripts/drawNativeAssets.ts
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { AppColors } from '../src/config/appColors';
import { SPLASH_IMAGE_SCALE, SPLASH_MARK } from '../src/screens/splashMark';
import { inAppSplashTheme } from './nativeConfigRules';

const root = path.join(__dirname, '..');
const iconsDir = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs = JSON.parse(readFileSync(path.join(iconsDir, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8')) as Record<
  string,
  number
>;
const font = readFileSync(path.join(iconsDir, 'Fonts/MaterialCommunityIcons.ttf')).toString('base64');
const colors = AppColors[inAppSplashTheme];

/** icon.png's card in its 512 px square: the white card and the dark stripe across it. */
const card = { left: 113, top: 164, right: 400, bottom: 349, stripeTop: 205, stripeBottom: 241, stripe: '#1E3A8A' };

function foregroundBoxes(canvas: number): string {
  const scale = (canvas * 72) / 108 / 512;
  const offset = (canvas - (canvas * 72) / 108) / 2;
  const box = (colour: string, top: number, bottom: number) =>
    `<div style="position:absolute;background:${colour};left:${offset + card.left * scale}px;` +
    `top:${offset + top * scale}px;width:${(card.right - card.left) * scale}px;height:${(bottom - top) * scale}px"></div>`;
  return box('#FFFFFF', card.top, card.bottom) + box(card.stripe, card.stripeTop, card.stripeBottom);
}

const page = `<html><head><style>
  @font-face { font-family: icons; src: url(data:font/ttf;base64,${font}); }
  body { margin: 0; background: transparent; }
  #mark { width: ${SPLASH_MARK.size}px; height: ${SPLASH_MARK.size}px; border-radius: ${SPLASH_MARK.radius}px;
    display: flex; align-items: center; justify-content: center;
    background: linear-gradient(135deg, ${colors.primary}, ${colors.primaryDark}); }
  #glyph { font-family: icons; font-size: ${SPLASH_MARK.iconSize}px; line-height: ${SPLASH_MARK.iconSize}px; color: #FFFFFF; }
  #foreground { position: absolute; left: 0; top: 100px; width: 256px; height: 256px; }
</style></head><body>
  <div id="mark"><span id="glyph">&#x${(glyphs['credit-card'] ?? 0).toString(16)};</span></div>
  <div id="foreground">${foregroundBoxes(256)}</div>
</body></html>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    // Both images at the mark's scale: the adaptive icon's 256 px canvas gives 1024 px.
    const tab = await browser.newPage({ deviceScaleFactor: SPLASH_IMAGE_SCALE, viewport: { width: 400, height: 400 } });
    await tab.setContent(page);
    await tab.evaluate(() => document.fonts.ready);
    await tab.locator('#mark').screenshot({ path: path.join(root, 'assets/splash-mark.png'), omitBackground: true });
    await tab
      .locator('#foreground')
      .screenshot({ path: path.join(root, 'assets/adaptive-icon.png'), omitBackground: true });
  } finally {
    await browser.close();
  }
}

void main();
