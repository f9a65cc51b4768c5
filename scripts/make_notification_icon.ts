// Draws the status-bar notification icon from the edition logo: Android shows only its alpha, so the logo's
// shape becomes a white silhouette on transparency, 96 x 96 (the xxxhdpi size).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = join(__dirname, '..');
const SIZE = 96;

async function main(): Promise<void> {
  const logo = readFileSync(join(ROOT, 'assets/images/logo/mireval/logo.png')).toString('base64');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    const dataUrl = await page.evaluate(
      async ({ src, size }) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0, size, size);
        ctx.globalCompositeOperation = 'source-in';
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, size, size);
        return canvas.toDataURL('image/png');
      },
      { src: `data:image/png;base64,${logo}`, size: SIZE },
    );
    const out = join(ROOT, 'assets/images/icons/notification/mireval/ic_notification.png');
    writeFileSync(out, Buffer.from(dataUrl.split(',')[1]!, 'base64'));
    console.log(`wrote ${out}`);
  } finally {
    await browser.close();
  }
}

void main();
