// Draws the status-bar notification icon from the edition's mark: Android shows only the icon's alpha, so the
// mark's letter (without its coloured tile, which would show as a blank square) becomes a white silhouette on
// transparency, 96 x 96 (the xxxhdpi size).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

const ROOT = join(__dirname, '..');
const SIZE = 96;
const MARK = join(ROOT, 'assets/images/logo/mireval/src/mark.svg');
const TARGET = 'assets/images/icons/notification/mireval/ic_notification.png';

async function main(): Promise<void> {
  const letter = /<path[\s\S]*?\/>/.exec(readFileSync(MARK, 'utf8'))?.[0];
  if (letter === undefined) throw new Error('the mark has no letter path');
  const white = letter.replace(/stroke="#[0-9A-Fa-f]+"/, 'stroke="#FFFFFF"');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="${SIZE}" height="${SIZE}">${white}</svg>`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: join(ROOT, TARGET),
      omitBackground: true,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    console.log(`wrote ${TARGET}`);
  } finally {
    await browser.close();
  }
}

void main();
