// Holds every catalogue against the English one: the same keys in the same order, and key by key the
// same placeholders, nestings, interval ranges, plural pairs and markup. Run in CI through its test, or
// by hand with `npx tsx localisation/checkCatalogues.ts`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  type Catalogue,
  intervalPieces,
  markupPairs,
  nestingsOf,
  placeholdersOf,
  PLURAL_SUFFIX,
} from './catalogueText';
import { asCatalogue, CATALOGUE_CODES, ENGLISH, isCatalogueCode } from './languageTable';

/**
 * Captures the key that a note belongs to: "_calls.comment" gives "calls".
 */
const NOTE = /^_(.+)\.comment$/;
/**
 * Allows an underscore only in the two suffixes, so "call_list" fails. It lets a leading capital
 * through; `checkEnglishCatalogue` tests that separately against `UPPER_CASE_KEYS`.
 */
const KEY = /^[A-Za-z0-9]+(?:_plural|_interval)?$/;
const UPPER_CASE_KEYS = new Set(['GB', 'MB', 'KB', 'B']);
const BRANDING_PLACEHOLDER = 'branding.productName';
// Every note opens with the domain; only the two texts that carry the bare product name are locked.
const NOTE_DOMAIN = 'Domain = UC (Unified Communication).';
const NOTE_LOCK = 'DO NOT TRANSLATE:';
const LOCKED_KEYS = new Set(['productName', 'mainWindowTitle']);
/**
 * Texts that must match character for character in English and in each translation.
 */
const FIXED_TEXTS: Readonly<Record<string, string>> = {
  productName: BRANDING_PLACEHOLDER,
  mainWindowTitle: '$t(productName)',
};

export function isNoteKey(key: string): boolean {
  return NOTE.test(key);
}

/** The keys that are looked up, in catalogue order (notes left out). */
export function textKeys(catalogue: Catalogue): string[] {
  return Object.keys(catalogue).filter((key) => !isNoteKey(key));
}

/**
 * Makes a list comparable with `===` and printable in a message. Order and repetition are lost on
 * purpose: a text that nests `calls` three times and one that nests it once both give ["calls"],
 * so translators may reorder or repeat.
 */
function sorted(values: string[]): string {
  return JSON.stringify([...new Set(values)].sort());
}

function keyOrderProblems(code: string, english: string[], other: string[]): string[] {
  const problems: string[] = [];
  const ours = new Set(other);
  const theirs = new Set(english);
  const missing = english.filter((key) => !ours.has(key));
  const extra = other.filter((key) => !theirs.has(key));
  if (missing.length) problems.push(`${code}: missing keys ${missing.join(', ')}`);
  if (extra.length) problems.push(`${code}: keys English lacks ${extra.join(', ')}`);
  // Order is judged only when both sides have the same keys, since one missing key would shift all
  // those after it.
  if (!missing.length && !extra.length) {
    // Finds only the first difference. The message counts from 1, so an index of 0 is reported as
    // key 1.
    const at = english.findIndex((key, index) => other[index] !== key);
    if (at >= 0) problems.push(`${code}: key ${at + 1} is "${other[at]}" where English has "${english[at]}"`);
  }
  return problems;
}

// The rules every text obeys on its own, English included.
function textProblems(code: string, key: string, text: string): string[] {
  const problems: string[] = [];
  if (/[\r\n]/.test(text)) problems.push(`${code} ${key}: holds a line break`);
  // Looser than the pattern `nestingsOf` uses: it also finds "$t (" and "$ t(", which would
  // otherwise pass as ordinary text and be missed by the comparison.
  for (const nesting of text.matchAll(/\$\s*t\s*\(/g)) {
    if (nesting[0] !== '$t(') problems.push(`${code} ${key}: nesting written "${nesting[0]}"`);
  }
  for (const placeholder of placeholdersOf(text)) {
    // Accepts "count" and "- time", with exactly one space after the dash. " count " fails because
    // of its outer spaces.
    if (!/^(?:- )?[A-Za-z]+$/.test(placeholder)) {
      problems.push(`${code} ${key}: placeholder written "{{${placeholder}}}"`);
    }
  }
  const markup = markupPairs(text);
  if ('fault' in markup) problems.push(`${code} ${key}: ${markup.fault}`);
  // Applies to any text that happens to be in interval form, whatever its key; for other texts
  // `pieces` is undefined and the test is skipped.
  const pieces = intervalPieces(text);
  if (pieces?.some((piece) => piece.text.trim() === ''))
    problems.push(`${code} ${key}: an interval piece is empty`);
  return problems;
}

// One text held against its English counterpart.
function comparisonProblems(code: string, key: string, english: string, text: string): string[] {
  const problems: string[] = [];
  const differ = (what: string, ours: string, theirs: string) => {
    if (ours !== theirs) problems.push(`${code} ${key}: ${what} ${ours} where English has ${theirs}`);
  };
  differ('placeholders', sorted(placeholdersOf(text)), sorted(placeholdersOf(english)));
  differ('nestings', sorted(nestingsOf(text)), sorted(nestingsOf(english)));
  // The English text decides: only where it is in interval form must the translation be so too.
  const englishPieces = intervalPieces(english);
  if (englishPieces) {
    const pieces = intervalPieces(text);
    if (!pieces) problems.push(`${code} ${key}: not in interval form`);
    else {
      // Ranges are compared as written and in order, so "1-8" for "1-9" is a difference, and so
      // are the same ranges in another sequence.
      const ranges = (list: typeof pieces) => list.map((piece) => piece.range.written).join('; ');
      differ('ranges', ranges(pieces), ranges(englishPieces));
    }
  }
  // "none" keeps the message readable when a text has no markup. A faulty translation of a sound
  // text is reported here as well as by `textProblems`, which gives the exact fault.
  const pairs = (value: string) => {
    const markup = markupPairs(value);
    return 'pairs' in markup ? markup.pairs.join(' ') || 'none' : 'faulty';
  };
  // Unlike placeholders, pairs keep their order and number: "bold boldItalic" and "boldItalic
  // bold" differ.
  differ('markup', pairs(text), pairs(english));
  const fixed = FIXED_TEXTS[key];
  if (fixed !== undefined && text !== fixed) problems.push(`${code} ${key}: must read "${fixed}"`);
  return problems;
}

/** Problems of the English catalogue on its own: key form, plural pairs, a note after every key, fixed texts. */
export function checkEnglishCatalogue(english: Catalogue): string[] {
  const problems: string[] = [];
  const keys = Object.keys(english);
  const texts = new Set(textKeys(english));
  // The rules on notes depend on neighbours, so keys and notes are walked together in file order.
  keys.forEach((key, index) => {
    const note = NOTE.exec(key);
    if (note) {
      // For a note in first place the previous key is undefined, which is reported like any other
      // misplaced note.
      if (keys[index - 1] !== note[1]) problems.push(`en: note ${key} does not follow its key`);
      const text = english[key];
      if (!text.startsWith(NOTE_DOMAIN)) problems.push(`en: note ${key} does not open with "${NOTE_DOMAIN}"`);
      if (text.includes(NOTE_LOCK) && !LOCKED_KEYS.has(note[1]))
        problems.push(`en: note ${key} locks a text that translators may change`);
      if (/[\r\n]/.test(text)) problems.push(`en: note ${key} holds a line break`);
      // Notes are prose for translators, so the key and text rules below do not apply to them.
      return;
    }
    if (keys[index + 1] !== `_${key}.comment`) problems.push(`en: ${key} has no note after it`);
    if (!KEY.test(key) || (/^[A-Z]/.test(key) && !UPPER_CASE_KEYS.has(key))) {
      problems.push(`en: key "${key}" is not a lowerCamel key`);
    }
    // "hourCount_plural" needs "hourCount". The reverse is not required: a key may have no plural
    // form.
    if (key.endsWith(PLURAL_SUFFIX) && !texts.has(key.slice(0, -PLURAL_SUFFIX.length))) {
      problems.push(`en: ${key} has no singular form`);
    }
    // The suffix makes interval form compulsory. A key without it, such as `callDuration`, may
    // still hold an interval text.
    if (key.endsWith('_interval') && !intervalPieces(english[key]))
      problems.push(`en: ${key} is not in interval form`);
    if (key === 'productNameAscii' || key === 'brandColour')
      problems.push(`en: ${key} belongs to the branding record`);
    problems.push(...textProblems('en', key, english[key]));
  });
  // Runs over the fixed texts, not the catalogue's keys, so a fixed key that is absent is reported
  // too.
  for (const [key, fixed] of Object.entries(FIXED_TEXTS)) {
    if (english[key] !== fixed) problems.push(`en ${key}: must read "${fixed}"`);
  }
  return problems;
}

/** Problems of one catalogue held against the English one. */
export function checkCatalogue(code: string, catalogue: Catalogue, english: Catalogue): string[] {
  const problems: string[] = [];
  const keys = Object.keys(catalogue);
  // Reported once here and left out below, where each note would otherwise count as an extra key.
  const notes = keys.filter(isNoteKey);
  if (notes.length)
    problems.push(`${code}: notes belong to the English catalogue only (${notes.join(', ')})`);
  const ours = keys.filter((key) => !isNoteKey(key));
  const theirs = textKeys(english);
  problems.push(...keyOrderProblems(code, theirs, ours));
  for (const key of ours) {
    problems.push(...textProblems(code, key, catalogue[key]));
    const englishText = english[key];
    // A key that English lacks has already been reported by `keyOrderProblems`; it has no
    // counterpart to compare.
    if (englishText !== undefined)
      problems.push(...comparisonProblems(code, key, englishText, catalogue[key]));
  }
  return problems;
}

/**
 * Matches "en.json" and "fr-CA.json" but not "en.notes.json", which is passed over silently.
 */
const CATALOGUE_FILE = /^[a-z]{2,3}(?:-[A-Za-z0-9]+)*\.json$/;

/**
 * Every problem of the catalogue files in `folder`: each file that is present is held against en.json;
 * a file named like a language the table does not know is a problem too.
 */
export function checkCatalogueFolder(folder: URL): string[] {
  // Gives the catalogue, or a string with the problem when the file can't be read, parsed or
  // accepted. Callers tell the two apart with `typeof`, so one bad file does not stop the check of
  // the others.
  const read = (code: string): Catalogue | string => {
    try {
      return asCatalogue(JSON.parse(readFileSync(new URL(`${code}.json`, folder), 'utf8')), `${code}.json`);
    } catch (failure) {
      return `${code}.json: ${failure instanceof Error ? failure.message : String(failure)}`;
    }
  };
  // With no readable English catalogue there is nothing to compare with, so this or the read
  // failure is the only problem returned.
  if (!existsSync(new URL(`${ENGLISH}.json`, folder))) return [`${ENGLISH}.json is missing`];
  const english = read(ENGLISH);
  if (typeof english === 'string') return [english];
  const problems = checkEnglishCatalogue(english);
  for (const file of readdirSync(folder)) {
    if (!CATALOGUE_FILE.test(file)) continue;
    const code = file.slice(0, -'.json'.length);
    if (!isCatalogueCode(code)) problems.push(`${file}: not a catalogue of the language table`);
  }
  // Goes through the table rather than the folder, so problems come out in table order; a language
  // with no file is skipped, not reported.
  for (const code of CATALOGUE_CODES) {
    if (code === ENGLISH || !existsSync(new URL(`${code}.json`, folder))) continue;
    const catalogue = read(code);
    problems.push(
      ...(typeof catalogue === 'string' ? [catalogue] : checkCatalogue(code, catalogue, english)),
    );
  }
  return problems;
}

// True only when this module is the script being run, so importing it from a test neither prints
// nor sets an exit code.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = checkCatalogueFolder(new URL('./catalogues/', import.meta.url));
  for (const problem of problems) process.stdout.write(`${problem}\n`);
  process.stdout.write(
    problems.length ? `${problems.length} problems\n` : 'All catalogues agree with English\n',
  );
  // Setting the code instead of exiting at once lets pending output be written; a CI step fails on
  // 1.
  process.exitCode = problems.length ? 1 : 0;
}
