import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { closeBrowser, resetBackend, withPage } from './harness';
import { pushInApp } from './session_steps';
import { signIn } from './shell_session';

const shot = process.env.LIBRARY_SHOTS;

describe('the document library', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('goes into a folder and back, and sorts the shown level by name descending', async () => {
    await withPage('library browser', async (page) => {
      await signIn(page, PLAIN_ACCOUNT.email, PLAIN_ACCOUNT.password);
      await pushInApp(page, '/library');
      const list = page.getByTestId('library-list');
      await list.getByText('Manuais').waitFor({ state: 'visible' });
      if (shot) await page.screenshot({ path: `${shot}/library_top.png` });

      await list.getByText('Manuais').click();
      await list.getByText('Manual do colaborador').waitFor({ state: 'visible' });
      if (shot) await page.screenshot({ path: `${shot}/library_folder.png` });
      await page.getByTestId('back-button').click();
      await list.getByText('Mídia').waitFor({ state: 'visible' });

      await page.getByTestId('library-sort-row').click();
      await page.getByTestId('library-sort-sheet').waitFor({ state: 'visible' });
      // The sheet slides in: the picture waits for it to rest.
      if (shot)
        await page.waitForTimeout(600).then(() => page.screenshot({ path: `${shot}/library_sort.png` }));
      await page.getByTestId('sort-nameDesc').click();
      await page.getByTestId('library-sort-sheet').waitFor({ state: 'hidden' });
      const names = await list.getByText(/^(Mídia|Manuais|Leia-me|Arquivo genérico)$/).allTextContents();
      expect(names).toEqual(['Mídia', 'Manuais', 'Leia-me', 'Arquivo genérico']);
    });
  });
});
