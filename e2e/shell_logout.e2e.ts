import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sampleDay, sampleEvents } from '../backend/src/calendar_samples';
import {
  CALENDAR_ACCOUNT,
  SEVEN_CHANNELS_ACCOUNT,
  THREE_CHANNELS_ACCOUNT,
  TOOLS_CHANNELS_ACCOUNT,
} from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, withPage } from './harness';
import { signIn, tabLabels } from './shell_session';

describe('logging out from More', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('returns to the start, and the next account signed in sees nothing of the previous one', async () => {
    await withPage('shell logout', async (page) => {
      // Given the seven-channel account signed in, on More
      await signIn(page, SEVEN_CHANNELS_ACCOUNT.email, SEVEN_CHANNELS_ACCOUNT.password);
      const firstSession = (await backendLog())
        .filter((r) => r.path === 'configuracoes' && r.headers.authorization)
        .map((r) => r.headers.authorization)
        .pop();
      expect(firstSession).toBeTruthy();
      await page.getByRole('tab', { name: 'Mais' }).click();
      await page.getByTestId('more-screen').waitFor({ state: 'visible' });

      // When the user logs out and confirms
      await page.getByTestId('logout-button').click();
      await page.getByTestId('dialog-confirm').click();

      // Then the device is unregistered and the sign-in page comes back, with the terms to accept again
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
      await page.getByTestId('nav-bar').waitFor({ state: 'detached' });
      await page.getByTestId('legal-sheet').waitFor({ state: 'visible' });
      const removal = (await backendLog()).find((r) => r.path === 'device' && r.query.remove === 'true');
      expect(removal?.query.token).toBeDefined();
      const afterLogout = (await backendLog()).length;

      // When another account signs in on the same device
      await signIn(page, THREE_CHANNELS_ACCOUNT.email, THREE_CHANNELS_ACCOUNT.password, { fresh: false });

      // Then its own channels show, and nothing went out with the previous session
      expect(await tabLabels(page)).toEqual(['Feed', 'Vídeos', 'Notícias']);
      const later = (await backendLog()).slice(afterLogout);
      expect(later.length).toBeGreaterThan(0);
      expect(later.filter((r) => r.headers.authorization === firstSession)).toEqual([]);
    });
  });

  it("shows the next account its own photo and calendar marks, not the previous account's", async () => {
    // The stand-in gives the tools company every other sample event: days only the first company has
    const today = new Date();
    const month = (list: { data: string }[]) =>
      new Set(list.map((e) => e.data).filter((day) => day.startsWith(sampleDay(today).slice(0, 8))));
    const all = sampleEvents(today);
    const firstDays = month(all);
    const secondDays = month(all.filter((e) => e.id % 2 === 0));
    const onlyFirst = [...firstDays].filter((day) => !secondDays.has(day));
    expect(onlyFirst.length).toBeGreaterThan(0);
    const picture = readFileSync(join(__dirname, '..', 'assets', 'images', 'logo', 'mireval', 'logo.png'));

    await withPage('account switch', async (page) => {
      // Given the calendar company's account, which sees its day marks and picks a photo without saving it
      await signIn(page, CALENDAR_ACCOUNT.email, CALENDAR_ACCOUNT.password);
      await page.getByRole('tab', { name: 'Agenda' }).click();
      await page.getByTestId(`calendar-marker-${onlyFirst[0]}`).waitFor({ state: 'visible' });
      await page.getByRole('tab', { name: 'Perfil' }).click();
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('profile-photo').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('pick-from-gallery').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
      const pickedPhoto = page.getByTestId('edit-profile').locator('img[src^="blob:"]');
      await pickedPhoto.first().waitFor({ state: 'attached' });

      // When the user leaves the form, logs out, and another company's account signs in
      await page.getByTestId('back-button').first().click();
      await page.getByTestId('view-profile').waitFor({ state: 'visible' });
      await page.getByTestId('logout-button').click();
      await page.getByTestId('dialog-confirm').click();
      await signIn(page, TOOLS_CHANNELS_ACCOUNT.email, TOOLS_CHANNELS_ACCOUNT.password, { fresh: false });

      // Then its calendar shows its own marks, asked for with its own session
      await page.getByRole('tab', { name: 'Agenda' }).click();
      await page.getByTestId(`calendar-marker-${[...secondDays][0]}`).waitFor({ state: 'visible' });
      expect(await page.getByTestId(`calendar-marker-${onlyFirst[0]}`).count()).toBe(0);

      // And its profile form has no photo picked by the previous account
      await page.getByRole('tab', { name: 'Mais' }).click();
      await page.getByTestId('more-screen').getByText('Perfil', { exact: true }).click();
      await page.getByTestId('profile-edit').click();
      await page.getByTestId('edit-profile').waitFor({ state: 'visible' });
      expect(await page.getByTestId('edit-profile').locator('img[src^="blob:"]').count()).toBe(0);
    });
  });
});
