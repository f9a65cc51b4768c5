/*
 * Checks the settings page and the legal terms against the app's own text catalogues, so a
 * reworded text needs no change here. The language test signs in, opens the page through the app's
 * router, picks another language, then reads both the page and the backend log. The terms test
 * stays on the sign-in page and first works out which catalogue that page speaks.
 */
import { afterAll, beforeEach, describe, expect, it } from '@jest/globals';
import type { Page } from 'playwright-core';
import en from '../src/l10n/app_en.json';
import es from '../src/l10n/app_es.json';
import pt from '../src/l10n/app_pt.json';
import { PLAIN_ACCOUNT } from '../backend/src/sample_accounts';
import { backendLog, closeBrowser, resetBackend, WEB_URL, withPage } from './harness';

type Catalogue = Record<string, unknown>;
/**
 * The keys are the language codes that expected() takes; shownCatalogue() searches the values.
 */
const catalogues: Record<string, Catalogue> = { en, es, pt };

type Pusher = { push: (location: string) => void };

/**
 * Moves inside the running app, where page.goto would load it anew. The handle appears only once
 * the app has set it, hence the wait. The callback runs in the browser and cannot see this
 * function's variables, so the location is handed over as an argument.
 */
async function pushInApp(page: Page, location: string): Promise<void> {
  await page.waitForFunction(() => '__appRouter' in globalThis);
  await page.evaluate(
    (path) => (globalThis as unknown as { __appRouter: Pusher }).__appRouter.push(path),
    location,
  );
}

async function signInToShell(page: Page): Promise<void> {
  await page.goto(WEB_URL);
  await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
  const accept = page.getByTestId('legal-accept');
  // isVisible answers at once instead of waiting, so a page without the terms goes straight on to
  // the fields.
  if (await accept.isVisible()) await accept.click();
  await page.getByTestId('signin-login').fill(PLAIN_ACCOUNT.email);
  await page.getByTestId('signin-password').fill(PLAIN_ACCOUNT.password);
  await page.getByTestId('signin-button').click();
  await page.getByTestId('welcome-continue').click({ timeout: 40_000 });
  await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 40_000 });
}

/** The catalogue of the language the sign-in page speaks now. */
async function shownCatalogue(page: Page): Promise<Catalogue> {
  const label = (await page.getByTestId('signin-button').innerText()).trim();
  // The first catalogue with this label wins, so the languages can be told apart only while their
  // button labels differ.
  const found = Object.values(catalogues).find((c) => String(c.signinButtonLabel) === label);
  if (!found) throw new Error(`No catalogue has the label ${label}`);
  return found;
}

/** The texts the settings page shows, as a person reads them. */
async function settingsTexts(page: Page): Promise<string[]> {
  const texts = await page.getByTestId('settings-screen').allInnerTexts();
  // Cuts the page into trimmed lines and keeps those with at least one letter left after private
  // use characters are removed. A line "42" or a lone icon is dropped, while an icon followed by a
  // word stays, glyph included.
  return (
    texts
      .join('\n')
      .split('\n')
      .map((t) => t.trim())
      // Icons are glyphs of an icon font, in the private use areas: no words.
      .filter((t) => /\p{L}/u.test(t.replace(/[\p{Co}]/gu, '')))
  );
}

/**
 * Together with the chosen language's name, these are all the lettered lines the page may show:
 * the comparison is exact, so a new row on the page needs its key here.
 */
const SETTINGS_KEYS = [
  'titleSettings',
  'labelLanguage',
  'labelChangePassword',
  'labelGetHelp',
  'labelLegalInfo',
  'labelVersion',
] as const;

/**
 * The language must be one of the catalogue keys. A text key absent from the catalogue becomes the
 * string "undefined", which then fails the comparison.
 */
function expected(language: string, subtitleKey: string): string[] {
  const c = catalogues[language]!;
  return [...SETTINGS_KEYS.map((k) => String(c[k])), String(c[subtitleKey])];
}

describe('settings', () => {
  beforeEach(resetBackend);
  afterAll(closeBrowser);

  it('changes the language and every text on the page follows', async () => {
    await withPage('change the language', async (page) => {
      await signInToShell(page);
      await pushInApp(page, '/settings');
      await page.getByTestId('settings-language').waitFor({ state: 'visible' });
      // The company's configuration speaks Portuguese.
      expect((await settingsTexts(page)).sort()).toEqual(expected('pt', 'labelLanguagePortuguese').sort());

      // The sheet's drag handle closes it, leaving the page; opened again, a row is chosen.
      await page.getByTestId('settings-language').click();
      await page.getByTestId('language-picker').waitFor({ state: 'visible' });
      await page.getByTestId('sheet-drag-handle').click();
      await page.getByTestId('language-picker').waitFor({ state: 'detached' });
      expect(new URL(page.url(), WEB_URL).pathname).toBe('/settings');
      await page.getByTestId('settings-language').click();
      await page.getByTestId('language-es').click();
      await page.getByTestId('language-picker').waitFor({ state: 'detached' });
      await page.getByText(String(es.titleSettings)).waitFor({ state: 'visible' });
      // The texts below are read without waiting, so the change has to be finished first.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

      const shown = await settingsTexts(page);
      expect(shown.sort()).toEqual(expected('es', 'labelLanguageSpanish').sort());
      const change = (await backendLog()).filter((r) => r.path === 'perfil');
      // Comparing the whole list also shows that closing the sheet by its handle sent nothing, and
      // that the row "es" travels as "es-es".
      expect(change.map((r) => r.query.language)).toEqual(['es-es']);

      // The choice holds after the next start, which asks the backend again.
      await page.goto(WEB_URL);
      await page.getByTestId('nav-bar').waitFor({ state: 'visible', timeout: 40_000 });
      await pushInApp(page, '/settings');
      await page.getByText(String(es.titleSettings)).waitFor({ state: 'visible' });
    });
  });

  it('accepts the terms on the sign-in page once, and the legal information then offers to close', async () => {
    await withPage('accept the terms', async (page) => {
      await page.goto(WEB_URL);
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
      const sheet = page.getByTestId('legal-sheet');
      await sheet.waitFor({ state: 'visible' });
      // The page's language is not assumed: the button's label picks the catalogue for the checks
      // that follow.
      const c = await shownCatalogue(page);
      await expect(page.getByTestId('legal-accept').innerText()).resolves.toBe(String(c.labelButtonAgree));
      await expect(page.getByTestId('legal-text').innerText()).resolves.toContain(
        String(c.legalSayingsNotAgreed).trim(),
      );

      // Only its button closes it.
      await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 }, force: true });
      await expect(sheet.isVisible()).resolves.toBe(true);
      await page.getByTestId('legal-accept').click();
      await sheet.waitFor({ state: 'detached' });

      // Accepted on this device: the next visit to the sign-in does not ask again.
      await page.goto(WEB_URL);
      await page.getByTestId('signin-screen').waitFor({ state: 'visible', timeout: 40_000 });
      // An absence cannot be waited for, so the sheet gets a second in which it could appear
      // before it is counted.
      await page.waitForTimeout(1000);
      await expect(sheet.count()).resolves.toBe(0);

      await page.getByTestId('legal-label').click();
      await sheet.waitFor({ state: 'visible' });
      await expect(page.getByTestId('legal-accept').innerText()).resolves.toBe(String(c.labelButtonClose));
    });
  });
});
