import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { SAMPLE_USER } from '../backend/src/sample_data';
import { BACKEND, backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn } from './shell_session';

const PICTURE = readFileSync(join(__dirname, '..', 'assets', 'images', 'logo', 'mireval', 'logo.png'));

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByTestId('view-profile').waitFor({ state: 'visible', timeout: 30_000 });
}

async function editAndSave(page: Page, change: () => Promise<void>): Promise<void> {
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile').waitFor({ state: 'visible' });
  await change();
  await page.getByTestId('profile-save').click();
  await page.getByTestId('view-profile').waitFor({ state: 'visible', timeout: 30_000 });
}

describe('the own profile', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('keeps edited fields and a picked photo over a reload, and logs out to the start', async () => {
    await withPage('own profile', async (page) => {
      // Given a new user signed in, on the profile
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await openProfile(page);

      // When the name, the profile text and a phone typed with letters are saved
      await editAndSave(page, async () => {
        await page.getByTestId('field-name').fill('Ana S. Souza');
        await page.getByTestId('field-bio').fill('Equipe de vendas');
        await page.getByTestId('field-mobile').pressSequentially('11 9abc8877');
        expect(await page.getByTestId('field-mobile').inputValue()).toBe('11 98877');
      });

      // Then they are kept after a reload
      await page.reload();
      await openProfile(page);
      await expect(page.getByTestId('profile-name').textContent()).resolves.toBe('Ana S. Souza');
      await expect(page.getByTestId('profile-bio').textContent()).resolves.toBe('Equipe de vendas');
      await expect(page.getByTestId('row-mobile-value').textContent()).resolves.toBe('11 98877');

      // When a photo is picked through the file input and saved
      await editAndSave(page, async () => {
        await page.getByTestId('profile-photo').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('pick-from-gallery').click();
        await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
        await page.getByTestId('edit-profile').locator('img').first().waitFor({ state: 'attached' });
      });

      // Then the backend got a JPEG
      const save = (await backendLog()).filter((r) => r.method === 'POST' && r.path === 'perfil').pop();
      const foto = String((save?.body as Record<string, unknown>).foto);
      expect(Buffer.from(foto, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      // and serves it at the address the profile now gives
      const served = await fetch(`${BACKEND}/api/perfil/foto/${SAMPLE_USER.id}-1.jpg`);
      expect(served.headers.get('content-type')).toBe('image/jpeg');
      expect(Buffer.from(await served.arrayBuffer()).equals(Buffer.from(foto, 'base64'))).toBe(true);

      // When the user logs out from the profile and confirms
      await page.getByTestId('logout-button').click();
      await page.getByTestId('dialog-confirm').click();

      // Then the start comes back
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
    });
  });
});
