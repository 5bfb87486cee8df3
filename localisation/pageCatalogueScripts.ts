// Where a built page gets its catalogues: English is built into the page's script; every other
// catalogue is a script of the page's own beside it ("catalogues/<code>.js", written by the page build),
// added to the document when a language first needs it. Each such script leaves its catalogue in
// `pageCatalogues` under its code, where it is taken from once the script has run.
import english from './catalogues/en.json';
import { type Catalogue } from './catalogueText';
import { asCatalogue, type CatalogueCode } from './languageTable';

/** The English catalogue, the fall-back of every lookup. */
export const englishCatalogue: Catalogue = asCatalogue(english, 'en.json');

/** The global the catalogue scripts write into. */
export const CATALOGUE_GLOBAL = 'pageCatalogues';

/** The script text of a catalogue, as the page build writes it. */
export function catalogueScript(code: string, catalogue: unknown): string {
  return `(self.${CATALOGUE_GLOBAL} = self.${CATALOGUE_GLOBAL} || {})[${JSON.stringify(code)}] = ${JSON.stringify(catalogue)};\n`;
}

const loading = new Map<CatalogueCode, Promise<Catalogue | undefined>>();

function takeLoaded(code: CatalogueCode): unknown {
  const shelf = (globalThis as Record<string, unknown>)[CATALOGUE_GLOBAL] as
    Record<string, unknown> | undefined;
  const catalogue = shelf?.[code];
  if (shelf) delete shelf[code];
  return catalogue;
}

/** The catalogue of `code`; undefined when the page has no script for it. */
export function loadCatalogue(code: CatalogueCode): Promise<Catalogue | undefined> {
  let pending = loading.get(code);
  if (!pending) {
    pending = new Promise((resolve, reject) => {
      const script = document.createElement('script');
      script.src = new URL(`catalogues/${code}.js`, document.baseURI).href;
      script.onload = () => {
        script.remove();
        const catalogue = takeLoaded(code);
        if (catalogue === undefined) reject(new Error(`The catalogue script of ${code} held no catalogue`));
        else resolve(asCatalogue(catalogue, `${code}.json`));
      };
      // No script: the language is served English, as a catalogue whose file is not there yet.
      script.onerror = () => {
        script.remove();
        loading.delete(code);
        resolve(undefined);
      };
      document.head.appendChild(script);
    });
    loading.set(code, pending);
  }
  return pending;
}
