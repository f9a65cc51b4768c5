/*
 * Takes screenshots of the collaboration wall, its options sheet and the post editor at phone
 * size. It starts its own backend and a static server for the built web app, signs in, and walks
 * one fixed path, so each picture depends on the steps before it. The dist-web-e2e build must
 * exist beforehand.
 */
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { COLLAB_ACCOUNT } from '../backend/src/sample_accounts';
import { startBackend } from '../backend/src/server';
import { serveStatic } from '../scripts/serve_static';
import { signIn } from '../e2e/shell_session';

const OUT = '/work/tmp/i24/shots';
/**
 * Moves the pointer to the corner so no hover style lingers under it, then waits 1.5 s for
 * animations and images to settle.
 */
async function shot(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(OUT, `${name}.png`) });
  console.log('shot', name);
}
async function main() {
  const backend = await startBackend({ port: 22487 });
  const web = await serveStatic('dist-web-e2e', 22480);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true, args: ['--disable-gpu'] });
  try {
    // The locale comes from LOC, or pt-BR when that is unset.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: process.env.LOC ?? 'pt-BR' });
    const page = await context.newPage();
    page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text().slice(0, 300)); });
    await page.goto(web.url);
    await signIn(page, COLLAB_ACCOUNT.email, COLLAB_ACCOUNT.password);
    await page.getByTestId('shell-bar').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('tab-colaboracao-1').click();
    await page.getByTestId('post-card-401').waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'wall');
    await page.getByTestId('post-card-401').getByTestId('post-options').click();
    await shot(page, 'options_other');
    // Escape and a click near the top dismiss the options sheet, and the pause lets it go before
    // the next button is pressed.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 100);
    await page.waitForTimeout(800);
    await page.getByTestId('your-space-create').click();
    await page.getByTestId('create-post').waitFor({ state: 'visible' });
    await shot(page, 'editor_empty');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('post-pick-pickFromGallery').click();
    await (await chooser).setFiles(join('/work/wt/i24/backend/static', 'news_1.png'));
    await page.getByTestId('picture-preview').waitFor({ state: 'visible' });
    await page.getByTestId('post-text-field').fill('Primeira publicação com foto https://mireval.example');
    await shot(page, 'editor_picture');
    await page.getByTestId('post-send').click();
    await page.getByTestId('create-post').waitFor({ state: 'hidden', timeout: 30000 });
    await shot(page, 'wall_after_post');
    await page.mouse.wheel(0, 900);
    await shot(page, 'wall_scrolled');
  } finally {
    // Runs after a failed step too, so neither the browser nor the servers outlive the walk.
    await browser.close();
    web.server.close();
    await backend.close();
  }
}
// Exiting explicitly gives a failing status and ends the process even if a server is still
// listening.
main().catch((e) => { console.error(e); process.exit(1); });
