// Draws the edition's logo and app-bar icon from their vector sources into the PNG assets the build
// bundles, in Debian's Chromium (the sources stay the artwork; the PNGs are what Android and web read).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'assets/images/logo/mireval/src');
// The wordmark is drawn in the app's own Roboto, not whatever face the machine happens to have.
const ROBOTO_BOLD = join(ROOT, 'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf');
const FONT_FACE = `@font-face { font-family: Roboto; font-weight: 700; src: url(data:font/ttf;base64,${readFileSync(
  ROBOTO_BOLD,
).toString('base64')}); }`;

const OUTPUTS = [
  { source: 'logo.svg', size: 512, target: 'assets/images/logo/mireval/logo.png' },
  { source: 'mark.svg', size: 96, target: 'assets/images/icons/appbar/mireval/ic_appbar.png' },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const { source, size, target } of OUTPUTS) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      const svg = readFileSync(join(SOURCES, source), 'utf8').replace(
        /width="\d+" height="\d+"/,
        `width="${size}" height="${size}"`,
      );
      await page.setContent(
        `<html><head><style>${FONT_FACE}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({
        path: join(ROOT, target),
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
      await page.close();
      console.log(`wrote ${target}`);
    }
  } finally {
    await browser.close();
  }
}

void main();
