// Draws the stand-in backend's sample pictures and the like icons in Chromium and writes them as PNG files.
// Run once with `npx tsx scripts/make_sample_images.ts`; the files are committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium';

/**
 * The glyph outlines are drawn in a 24 by 24 unit box, which is why the helpers that use them
 * share that viewBox. A path made for another grid would need its own transform.
 */
const THUMB_UP =
  'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z';
const THUMB_UP_OUTLINE =
  'M13.11 5.72l-.57 2.89c-.12.59.04 1.2.42 1.66.38.46.94.73 1.54.73H20v1.08L17.43 18H9.34c-.18 0-.34-.16-.34-.34V9.82l4.11-4.1M14 2L7.59 8.41C7.21 8.79 7 9.3 7 9.83v7.83C7 18.95 8.05 20 9.34 20h8.1c.71 0 1.36-.37 1.72-.97l2.67-6.15c.11-.25.17-.52.17-.8V11c0-1.1-.9-2-2-2h-5.5l.92-4.65c.05-.22.02-.46-.08-.66-.23-.45-.52-.86-.88-1.22L14 2zM4 9H2v11h2c.55 0 1-.45 1-1v-9c0-.55-.45-1-1-1z';
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const PERSON =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';

/**
 * Draws a bare glyph at 96 pixels, four per unit. Nothing is painted behind it, so the area around
 * the glyph stays transparent in the PNG.
 */
const icon = (path: string, colour: string) =>
  `<svg viewBox="0 0 24 24" width="96" height="96"><path d="${path}" fill="${colour}"/></svg>`;

/**
 * The circle has radius 12 in a 24-unit box, so it touches all four edges and leaves only the
 * corners transparent. The inner markup comes after it because SVG paints later elements on top.
 */
const badge = (background: string, inner: string) =>
  `<svg viewBox="0 0 24 24" width="96" height="96"><circle cx="12" cy="12" r="12" fill="${background}"/>${inner}</svg>`;

/**
 * Faces share the disc and eyes and differ in the mouth markup, which must use the same 24-unit
 * coordinates. The laughing mouth, for example, is a half circle of radius 5.5 running from x 6.5
 * to 17.5.
 */
const face = (mouth: string) =>
  badge(
    '#FFC83D',
    `<circle cx="8" cy="9" r="1.6" fill="#5B3A00"/><circle cx="16" cy="9" r="1.6" fill="#5B3A00"/>${mouth}`,
  );

/**
 * The gradient runs from the top left corner to the bottom right. Its fixed id "g" does not clash
 * between scenes because the page holds one SVG at a time. Shapes are in the 800 by 450 space and
 * cover the background.
 */
const scene = (from: string, to: string, shapes: string) =>
  `<svg viewBox="0 0 800 450" width="800" height="450"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect width="800" height="450" fill="url(#g)"/>${shapes}</svg>`;

/**
 * The transform shrinks the figure and moves it down a little: its span of 4 to 20 becomes 5.4 to
 * 19 across and 6.4 to 20 down.
 */
const avatar = (background: string) =>
  `<svg viewBox="0 0 24 24" width="128" height="128"><rect width="24" height="24" fill="${background}"/>` +
  `<g transform="translate(2 3) scale(0.85)"><path d="${PERSON}" fill="#ffffff"/></g></svg>`;

const ROOT = join(__dirname, '..');
/**
 * Pairs of output path, relative to ROOT, and the SVG markup to draw. In the badges the 0.58 scale
 * makes a 24-unit glyph about 13.9 units wide, so an offset of 5 roughly centres it in the disc.
 */
const files: [string, string][] = [
  ['assets/images/icons/like_placeholder.png', icon(THUMB_UP_OUTLINE, '#6B6B6B')],
  ['assets/images/icons/liked_placeholder.png', icon(THUMB_UP, '#1E6FD9')],
  [
    'backend/static/reaction_like.png',
    badge('#1E6FD9', `<g transform="translate(5 5) scale(0.58)"><path d="${THUMB_UP}" fill="#fff"/></g>`),
  ],
  [
    'backend/static/reaction_love.png',
    badge('#E53950', `<g transform="translate(5 5.5) scale(0.58)"><path d="${HEART}" fill="#fff"/></g>`),
  ],
  ['backend/static/reaction_haha.png', face('<path d="M6.5 13.5h11a5.5 5.5 0 0 1-11 0z" fill="#5B3A00"/>')],
  ['backend/static/reaction_wow.png', face('<ellipse cx="12" cy="16" rx="2.6" ry="3.2" fill="#5B3A00"/>')],
  [
    'backend/static/news_1.png',
    scene(
      '#0F4C81',
      '#4FA3E0',
      '<circle cx="620" cy="120" r="70" fill="#FFD166"/><rect x="0" y="330" width="800" height="120" fill="#0B3A63"/>',
    ),
  ],
  [
    'backend/static/news_2.png',
    scene(
      '#1B7F5B',
      '#9BE15D',
      '<rect x="120" y="180" width="160" height="200" fill="#ffffff" opacity="0.8"/><rect x="320" y="120" width="180" height="260" fill="#ffffff" opacity="0.6"/><rect x="540" y="220" width="140" height="160" fill="#ffffff" opacity="0.7"/>',
    ),
  ],
  [
    'backend/static/news_3.png',
    scene(
      '#7B2CBF',
      '#F72585',
      '<circle cx="200" cy="225" r="110" fill="#ffffff" opacity="0.25"/><circle cx="520" cy="200" r="150" fill="#ffffff" opacity="0.18"/>',
    ),
  ],
  [
    'backend/static/news_4.png',
    scene(
      '#E76F51',
      '#F4A261',
      '<polygon points="0,450 260,200 480,450" fill="#264653"/><polygon points="300,450 560,160 800,450" fill="#2A9D8F"/>',
    ),
  ],
  ['backend/static/avatar_1.png', avatar('#5C6BC0')],
  ['backend/static/avatar_2.png', avatar('#26A69A')],
  ['backend/static/avatar_3.png', avatar('#EF6C00')],
  ['backend/static/user_1.png', avatar('#8D6E63')],
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const [file, svg] of files) {
    // Replaces the whole document for each picture, which keeps exactly one SVG on the page; the
    // locator below fails if it matches more than one.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    // The capture is cropped to the SVG element, so its width and height attributes set the PNG's
    // size. omitBackground drops the browser's default white, which would otherwise fill the
    // transparent parts.
    const bytes = await page.locator('svg').screenshot({ omitBackground: true });
    writeFileSync(join(ROOT, file), bytes);
  }
  await browser.close();
}

void main();
