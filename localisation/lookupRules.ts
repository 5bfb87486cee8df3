// Two rules of our catalogues that the translation library does not follow by itself: every language has
// exactly two plural forms (one for a count of 1, one for every other count), and an interval text picks
// its piece before the lookup's values are filled in.
import { type i18n, type PostProcessorModule, type ThirdPartyModule, type TOptions } from 'i18next';
import intervalPlural from 'i18next-intervalplural-postprocessor';
import { PLURAL_SUFFIX } from './catalogueText';

/**
 * Replaces the library's per-language plural rules: K for a count of 1, K + "_plural" for any other count,
 * in every language, whatever its own grammar says (the catalogues hold exactly these two forms).
 */
export const twoPluralForms: ThirdPartyModule = {
  type: '3rdParty',
  init(instance: i18n) {
    const resolver = instance.services.pluralResolver as Record<string, unknown>;
    Object.assign(resolver, {
      getSuffix: (_code: string, count: number) => (count === 1 ? '' : PLURAL_SUFFIX),
      getSuffixes: () => ['', PLURAL_SUFFIX],
      needsPlural: () => true,
    });
  },
};

// The parts of the library's translator that the interval rule uses; `translate` is what every
// post-processor is handed, `extendTranslation` fills a text's placeholders and nestings.
interface Translator {
  translate(keys: string | string[], options: TOptions): unknown;
  extendTranslation?(text: string, keys: string | string[], options: TOptions, resolved: object): unknown;
}

const NO_PIECE = '\u0000no interval piece\u0000';

// The library's choice of piece, asked of a text whose values are not filled in yet.
function pieceFor(text: string, keys: string | string[], count: number): string | undefined {
  const piece = intervalPlural.process(
    text,
    keys,
    { count, postProcess: 'interval' },
    { translate: () => NO_PIECE },
  );
  return piece === NO_PIECE ? undefined : piece;
}

/**
 * The post-processor "interval", over the library's own. It chooses the piece by the `count` from the text
 * as the catalogue holds it and only then fills that piece in, so a value that itself holds ";", "[" or an
 * HTML escape ("&amp;") cannot shift the pieces. When no piece's range holds the count (only the
 * pseudo-locales, whose ranges are filler, get there) the whole filled-in text is given.
 */
export const intervalTexts: PostProcessorModule = {
  type: 'postProcessor',
  name: intervalPlural.name,
  process(value: string, keys: string | string[], options: TOptions, translator: Translator): string {
    const count = typeof options.count === 'number' ? options.count : 0;
    if (typeof translator.extendTranslation !== 'function') {
      return pieceFor(value, keys, count) ?? value;
    }
    const raw = translator.translate(keys, { ...options, postProcess: [], skipInterpolation: true });
    if (typeof raw !== 'string') return value;
    const piece = pieceFor(raw, keys, count);
    if (piece === undefined) return value;
    const fillOptions: TOptions = { ...options, postProcess: [] };
    // Set by the first pass when its values brought nestings along; the piece is judged afresh.
    delete (fillOptions as { nest?: boolean }).nest;
    const filled = translator.extendTranslation(piece, keys, fillOptions, {
      usedLng: options.lng,
      res: piece,
    });
    return typeof filled === 'string' ? filled : value;
  },
};
