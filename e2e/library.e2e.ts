/*
 * Exercises the document library in a browser: moving through folders, sorting, offline copies,
 * audio, pictures, and files reached from an article. The first group enters by the /library route
 * with the plain account; the second signs in with the library account, mostly going through its
 * Biblioteca tab. Rows are found by their names, while menus and offline marks are found by file
 * id. Anything that opens outside the page, a tab or a download, is listened for before the tap
 * that causes it.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Locator } from 'playwright-core';
import { LIBRARY_PAGE_MARK, LINKED_FILE_ID } from '../backend/src/library_samples';
import { LIBRARY_ACCOUNT, PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { closeBrowser, resetBackend, withPage } from './harness';
import { pushInApp } from './session_steps';
import { signIn } from './shell_session';

/**
 * Folder for screenshots. When the variable is unset or empty no picture is taken and the extra
 * pauses for pictures are skipped; the checks stay the same either way.
 */
const shot = process.env.LIBRARY_SHOTS;

/** Waits until the control can be pressed (the player answers in its own time). */
async function enabled(control: Locator): Promise<void> {
  // Up to 100 looks with 100 ms between them, about 10 seconds in all. The check after the loop
  // turns a control that stayed disabled into a failure.
  for (let i = 0; i < 100 && !(await control.isEnabled()); i++) await control.page().waitForTimeout(100);
  expect(await control.isEnabled()).toBe(true);
}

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
      // Mídia belongs to the top level, so seeing it confirms the way back is done before the sort
      // sheet is opened.
      await list.getByText('Mídia').waitFor({ state: 'visible' });

      await page.getByTestId('library-sort-row').click();
      await page.getByTestId('library-sort-sheet').waitFor({ state: 'visible' });
      // The sheet slides in: the picture waits for it to rest.
      if (shot)
        await page.waitForTimeout(600).then(() => page.screenshot({ path: `${shot}/library_sort.png` }));
      await page.getByTestId('sort-nameDesc').click();
      // The names below are read once, without retries, so the sheet has to be gone first.
      await page.getByTestId('library-sort-sheet').waitFor({ state: 'hidden' });
      // The pattern is anchored at both ends, so only elements holding exactly a name match, not
      // the other texts of a row. They come in document order, which is the order being tested:
      // Mídia stands before Manuais because í sorts after a.
      const names = await list.getByText(/^(Mídia|Manuais|Leia-me|Arquivo genérico)$/).allTextContents();
      expect(names).toEqual(['Mídia', 'Manuais', 'Leia-me', 'Arquivo genérico']);

      // The chosen order and its label hold in the folder opened next.
      await list.getByText('Manuais').click();
      // Waits for the folder's own rows, since the read that follows would otherwise return
      // whatever is drawn at that moment.
      await list.getByText('Manual do colaborador').waitFor({ state: 'visible' });
      const inFolder = await list
        .getByText(/^(Manual do colaborador|Políticas|Apresentação)$/)
        .allTextContents();
      expect(inFolder).toEqual(['Políticas', 'Manual do colaborador', 'Apresentação']);
      expect(await page.getByTestId('library-sort-row').textContent()).toContain('Nome');
      if (shot) await page.screenshot({ path: `${shot}/library_folder_sorted.png` });
    });
  });
});

describe('library files', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('makes the manual offline, opens the copy in a new tab, deletes it, and plays the audio', async () => {
    await withPage('library files', async (page, context) => {
      await signIn(page, LIBRARY_ACCOUNT.email, LIBRARY_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Biblioteca' }).click();
      const list = page.getByTestId('library-list');
      await list.getByText('Manuais').click();
      await list.getByText('Manual do colaborador').waitFor();

      await page.getByTestId(`file-menu-${LINKED_FILE_ID}`).click();
      await page.getByTestId('menu-make-offline').click();
      // The mark tells that the copy is there. Tapping the file earlier could open it from its
      // address instead of the copy.
      await page.getByTestId(`offline-mark-${LINKED_FILE_ID}`).waitFor();
      if (shot) await page.screenshot({ path: `${shot}/library_offline.png` });

      // Started before the tap and awaited after it, so a tab that opens at once is not missed.
      const tab = context.waitForEvent('page');
      await list.getByText('Manual do colaborador').click();
      const opened = await tab;
      // A blob address exists only inside the browser, so the tab shows the local copy and not the
      // server's file.
      expect(opened.url()).toMatch(/^blob:/);
      await opened.waitForLoadState();
      // The tab holds the document as a document, typed by its extension.
      expect(await opened.evaluate(() => document.contentType)).toBe('application/pdf');
      await opened.close();

      // A file without address is shown, and a tap on it says nothing.
      await list.getByText('Apresentação').click();
      // An absence cannot be waited for, so a message gets 300 ms to appear before the count.
      await page.waitForTimeout(300);
      expect(await page.getByText('Warning').count()).toBe(0);

      await page.getByTestId(`file-menu-${LINKED_FILE_ID}`).click();
      await page.getByTestId('file-download-menu').waitFor();
      if (shot)
        await page.waitForTimeout(400).then(() => page.screenshot({ path: `${shot}/library_menu.png` }));
      await page.getByTestId('menu-delete-file').click();
      await page.getByTestId(`offline-mark-${LINKED_FILE_ID}`).waitFor({ state: 'detached' });
      // Opened again to see that the menu offers to make the file offline once more, as it did
      // before the first copy.
      await page.getByTestId(`file-menu-${LINKED_FILE_ID}`).click();
      await page.getByTestId('menu-make-offline').waitFor();
      // A tap beside the menu closes it.
      await page.mouse.click(20, 450);
      // The menu must be gone before the back button is tapped, or it could take that tap.
      await page.getByTestId('file-download-menu').waitFor({ state: 'detached' });

      await page.getByTestId('back-button').click();
      await list.getByText('Mídia').click();
      await list.getByText('Mensagem do diretor').click();
      await page.getByTestId('library-audio-page').waitFor();
      const stop = page.getByTestId('stop_button');
      // The stop control becomes usable only when the player is ready, so this wait also covers
      // the loading of the audio.
      await enabled(stop);
      if (shot) await page.screenshot({ path: `${shot}/library_audio.png` });
      await stop.click();
      await enabled(page.getByTestId('play_button'));
      // A single look is enough here, because the wait for the play button has already let the
      // player reach its stopped state.
      expect(await stop.isEnabled()).toBe(false);
    });
  });

  it('hands a web page of the library over as a download, never opened in the app', async () => {
    await withPage('library web page', async (page, context) => {
      await signIn(page, LIBRARY_ACCOUNT.email, LIBRARY_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Biblioteca' }).click();
      const list = page.getByTestId('library-list');
      let tabs = 0;
      // Counts the tabs opened from here on; the page the test runs in was there before and is not
      // counted.
      context.on('page', () => void (tabs += 1));

      const download = page.waitForEvent('download');
      await list.getByText('Página da intranet').click();
      const saved = await download;

      // The suggested name is eight letters or digits plus the extension, so aB3dE6g8.html passes
      // and a name made from the title, with its spaces, does not.
      expect(saved.suggestedFilename()).toMatch(/^[A-Za-z0-9]{8}\.html$/);
      expect(saved.url()).toMatch(/^blob:/);
      expect(tabs).toBe(0);
      // A blob document shares the origin of the page that made it, so a script in the web page,
      // if opened there, could write to the app's localStorage. The mark must therefore be absent.
      expect(await page.evaluate((key) => localStorage.getItem(key), LIBRARY_PAGE_MARK)).toBeNull();
    });
  });

  it('shows the offline copy of a picture in the viewer', async () => {
    await withPage('library picture copy', async (page) => {
      await signIn(page, LIBRARY_ACCOUNT.email, LIBRARY_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Biblioteca' }).click();
      const list = page.getByTestId('library-list');
      await list.getByText('Mídia').click();
      // Taps go through this row, so the title is looked for in file 105 alone.
      const row = page.getByTestId('library-row-file-105');
      await row.getByText('Logotipo').waitFor();
      await page.getByTestId('file-menu-105').click();
      await page.getByTestId('menu-make-offline').click();
      // The picture is opened only once its copy is marked, since the check at the end expects the
      // copy's address.
      await page.getByTestId('offline-mark-105').waitFor();

      await row.getByText('Logotipo').click();
      await page.getByTestId('viewer-image').waitFor();
      // The picture is drawn from the copy: its address is local and the browser decoded it.
      const drawn = () =>
        page.evaluate(() => {
          // An image that failed to load also reports complete, but with a natural width of 0.
          // Both are tested, so a broken picture gives null and not its address.
          const img = document.querySelector<HTMLImageElement>('[data-testid="viewer-image"] img');
          return img !== null && img.complete && img.naturalWidth > 0 ? img.src : null;
        });
      let src = await drawn();
      // Decoding takes its own time: up to 50 more looks, 100 ms apart, give it about 5 seconds.
      // If the value is still null, the match below fails.
      for (let i = 0; i < 50 && src === null; i++) {
        await page.waitForTimeout(100);
        src = await drawn();
      }
      expect(src).toMatch(/^blob:/);
    });
  });

  it("opens the file page from an article's file link, titled with the file's name", async () => {
    await withPage('library file page', async (page) => {
      await signIn(page, LIBRARY_ACCOUNT.email, LIBRARY_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Notícias' }).click();
      // The first button in the card opens the article; news item 7 is the one whose text links to
      // the manual.
      await page.getByTestId('news-card-7').getByRole('button').first().click();
      await page.getByTestId('news-details-page').waitFor();
      await page.getByText('o manual do colaborador').click();
      await page.getByTestId('file-page').waitFor();
      // Looked for inside the app bar, so the same words elsewhere in the document cannot satisfy
      // the check on the title.
      await page.getByTestId('default-app-bar').getByText('Manual do colaborador').waitFor();
      // The page makes its offline copy by itself a moment after it shows.
      await page.getByTestId('file-offline-mark').waitFor();
      if (shot) await page.screenshot({ path: `${shot}/library_file_page.png` });
    });
  });
});
