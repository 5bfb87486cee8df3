// The two pseudo-locales: the English texts turned into same-shaped filler ("test") and into filler about
// half as long again ("longtest"), for checking that layouts hold up in other languages.
import { type Catalogue } from './catalogueText';

export const PSEUDO_LOCALES = ['test', 'longtest'] as const;
export type PseudoLocale = (typeof PSEUDO_LOCALES)[number];

export function isPseudoLocale(language: string): language is PseudoLocale {
  return (PSEUDO_LOCALES as readonly string[]).includes(language);
}

/** Every ASCII letter, ASCII digit and "_" becomes "x"; everything else stays. */
export function toTestText(text: string): string {
  return text.replace(/[A-Za-z0-9_]/g, 'x');
}

/** The "test" text with every "xx", taken from the left without overlap, made "Ãiq". */
export function toLongtestText(text: string): string {
  return toTestText(text).replace(/xx/g, '\u00c3iq');
}

const TRANSFORMS: Record<PseudoLocale, (text: string) => string> = {
  test: toTestText,
  longtest: toLongtestText,
};

/** The pseudo-locale's catalogue, key by key in the order of the stored English one (notes included). */
export function pseudoCatalogue(locale: PseudoLocale, english: Catalogue): Catalogue {
  const transform = TRANSFORMS[locale];
  return Object.freeze(
    Object.fromEntries(Object.entries(english).map(([key, text]) => [key, transform(text)])),
  );
}
