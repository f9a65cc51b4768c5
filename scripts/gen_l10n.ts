/*
 * Turns the per-language JSON catalogues into generated localization sources. Importing it only
 * gives access to the catalogues; files are written when it is run directly.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Catalogue, generateLocalizations } from './l10n/generate';

const ROOT = join(__dirname, '..');
export const CATALOGUE_LANGUAGES = ['en', 'es', 'pt'];

/**
 * Reads app_en.json, app_es.json and app_pt.json under the given root, keyed by language; a
 * missing or malformed file throws.
 */
export function readCatalogues(root: string = ROOT): Record<string, Catalogue> {
  return Object.fromEntries(
    CATALOGUE_LANGUAGES.map((language) => [
      language,
      JSON.parse(readFileSync(join(root, 'src', 'l10n', `app_${language}.json`), 'utf8')) as Catalogue,
    ]),
  );
}

if (require.main === module) {
  const files = generateLocalizations(readCatalogues());
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(ROOT, 'src', 'gen_l10n', name), content);
    console.log(`wrote src/gen_l10n/${name}`);
  }
}
