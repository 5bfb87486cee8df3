// The spell checker behind the context menu: Hunspell-format dictionaries checked with nspell, in the
// client's language where a dictionary is installed and English otherwise, plus the user's own words,
// kept one a line in a file of the user-data folder. Words checked are the user's text: no log line
// here ever carries one.
import fs from 'node:fs';
import path from 'node:path';
import nspell from 'nspell';

/** At most this many corrections are offered for a word (as many as Chromium's own checker gives). */
export const MAX_SUGGESTIONS = 5;

/** The user's own words, in the user-data folder. */
export const CUSTOM_DICTIONARY_FILE = 'Custom Dictionary.txt';

interface Dictionary {
  readonly aff: Uint8Array;
  readonly dic: Uint8Array;
}

type DictionaryModule = Promise<{ default: Dictionary }>;

// Installed dictionaries by package, each imported by its own name so that a bundler can follow it.
const DICTIONARIES: Readonly<Record<string, () => DictionaryModule>> = {
  'dictionary-en': () => import('dictionary-en'),
  'dictionary-en-gb': () => import('dictionary-en-gb'),
  'dictionary-de': () => import('dictionary-de'),
  'dictionary-el': () => import('dictionary-el'),
  'dictionary-es': () => import('dictionary-es'),
  'dictionary-fr': () => import('dictionary-fr'),
  'dictionary-it': () => import('dictionary-it'),
  'dictionary-pl': () => import('dictionary-pl'),
  'dictionary-pt': () => import('dictionary-pt'),
  'dictionary-sk': () => import('dictionary-sk'),
};

// The package of a language or a language with its region ("en-gb" is looked up before "en").
const DICTIONARY_PACKAGES: Readonly<Record<string, string>> = {
  'en-gb': 'dictionary-en-gb',
  en: 'dictionary-en',
  de: 'dictionary-de',
  el: 'dictionary-el',
  es: 'dictionary-es',
  fr: 'dictionary-fr',
  it: 'dictionary-it',
  pl: 'dictionary-pl',
  pt: 'dictionary-pt',
  sk: 'dictionary-sk',
};

const FALLBACK_PACKAGE = 'dictionary-en';

/**
 * The dictionary package for a list of languages, most preferred first: the first language with a
 * dictionary (by language and region, then by language alone), English when none has one.
 */
export function dictionaryPackageFor(languages: readonly string[]): string {
  for (const language of languages) {
    const [base, region] = language.toLowerCase().replace('_', '-').split('-');
    const found = DICTIONARY_PACKAGES[`${base}-${region}`] ?? DICTIONARY_PACKAGES[base];
    if (found) return found;
  }
  return FALLBACK_PACKAGE;
}

/** Whether a text can be a word of the user's dictionary: one word, no blanks, of reasonable length. */
export function isDictionaryWord(word: string): boolean {
  return word.length > 0 && word.length <= 99 && !/[\s\p{C}]/u.test(word);
}

export interface SpellingResult {
  readonly misspelled: boolean;
  readonly suggestions: readonly string[];
}

type Checker = ReturnType<typeof nspell>;

async function loadChecker(packageName: string): Promise<Checker> {
  const load = DICTIONARIES[packageName] ?? DICTIONARIES[FALLBACK_PACKAGE];
  const { default: dictionary } = await load();
  return nspell({ aff: Buffer.from(dictionary.aff), dic: Buffer.from(dictionary.dic) });
}

export class SpellChecker {
  private packageName = FALLBACK_PACKAGE;
  private checker: Promise<Checker> | null = null;
  private customWords: string[] | null = null;

  /**
   * @param customFile the file of the user's own words
   * @param log the host's log; it is told of failures, never of a word
   */
  constructor(
    private readonly customFile: string,
    private readonly log: (text: string) => void,
  ) {}

  /** The client's languages, most preferred first; the dictionary is loaded when a word is checked. */
  setLanguages(languages: readonly string[]): void {
    const packageName = dictionaryPackageFor(languages);
    if (packageName === this.packageName) return;
    this.packageName = packageName;
    this.checker = null;
  }

  /** Checks one word; a word the checker cannot read counts as spelled right. */
  async check(word: string): Promise<SpellingResult> {
    if (!isDictionaryWord(word)) return { misspelled: false, suggestions: [] };
    const checker = await this.ready();
    if (!checker || checker.correct(word)) return { misspelled: false, suggestions: [] };
    return { misspelled: true, suggestions: checker.suggest(word).slice(0, MAX_SUGGESTIONS) };
  }

  /** Adds a word to the user's dictionary, at once for checks and on disk for later starts. */
  addWord(word: string): void {
    if (!isDictionaryWord(word)) {
      this.log('A word for the dictionary was refused: it is not one word');
      return;
    }
    const words = this.readCustomWords();
    if (words.includes(word)) return;
    words.push(word);
    try {
      fs.mkdirSync(path.dirname(this.customFile), { recursive: true });
      fs.appendFileSync(this.customFile, `${word}\n`, 'utf8');
    } catch (error) {
      this.log(`Could not keep a word of the dictionary: ${(error as Error).message}`);
    }
    void this.checker?.then((checker) => checker.add(word)).catch(() => undefined);
  }

  private readCustomWords(): string[] {
    if (this.customWords) return this.customWords;
    let text = '';
    try {
      text = fs.readFileSync(this.customFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT')
        this.log(`Could not read the dictionary's own words: ${(error as Error).message}`);
    }
    this.customWords = text
      .split('\n')
      .map((line) => line.trim())
      .filter(isDictionaryWord);
    return this.customWords;
  }

  private async ready(): Promise<Checker | null> {
    const packageName = this.packageName;
    this.checker ??= loadChecker(packageName).then((checker) => {
      for (const word of this.readCustomWords()) checker.add(word);
      return checker;
    });
    const loading = this.checker;
    try {
      return await loading;
    } catch (error) {
      this.log(`The dictionary ${packageName} could not be loaded: ${(error as Error).message}`);
      if (this.checker === loading) this.checker = null;
      return null;
    }
  }
}
