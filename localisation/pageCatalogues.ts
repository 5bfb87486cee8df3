/// <reference types="vite/client" />
// Where a page gets its catalogues, as the tests and tools that run the page's sources see them: English
// at hand, every other catalogue imported when it is first asked for. The page build puts
// pageCatalogueScripts.ts in this module's place (see vite.config.ts).
import english from './catalogues/en.json';
import { type Catalogue } from './catalogueText';
import { asCatalogue, type CatalogueCode } from './languageTable';

/** The English catalogue, the fall-back of every lookup. */
export const englishCatalogue: Catalogue = asCatalogue(english, 'en.json');

const files = import.meta.glob<unknown>(['./catalogues/*.json', '!./catalogues/en.json'], {
  import: 'default',
});

/** The catalogue of `code`; undefined when it has no file. */
export async function loadCatalogue(code: CatalogueCode): Promise<Catalogue | undefined> {
  const file = files[`./catalogues/${code}.json`];
  return file ? asCatalogue(await file(), `${code}.json`) : undefined;
}
