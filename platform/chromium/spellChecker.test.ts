/*
 * Runs the dictionary choice and the spell checker against the installed dictionaries and real
 * files. Each checker gets a word file path in a fresh temporary folder, so it starts without
 * custom words. The folders gather in one shared list, which is emptied and deleted after each
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CUSTOM_DICTIONARY_FILE, MAX_SUGGESTIONS, SpellChecker, dictionaryPackageFor } from './spellChecker';

const folders: string[] = [];
function userData(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'spelling-'));
  folders.push(folder);
  return folder;
}

afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

describe('dictionaryPackageFor', () => {
  // "pt_PT" becomes "pt-pt", which has no entry, so "pt" decides; "zh-TW" has no dictionary at
  // all, so the next language, "de", is taken.
  it.each([
    [['en-GB'], 'dictionary-en-gb'],
    [['en-US'], 'dictionary-en'],
    [['fr-CA'], 'dictionary-fr'],
    [['pt_PT'], 'dictionary-pt'],
    [['zh-TW', 'de'], 'dictionary-de'],
    [['th'], 'dictionary-en'],
    [[], 'dictionary-en'],
  ])('%j -> %s', (languages, expected) => {
    expect(dictionaryPackageFor(languages)).toBe(expected);
  });
});

describe('SpellChecker', () => {
  it('finds a misspelled word with a few corrections and passes a right one', async () => {
    const checker = new SpellChecker(path.join(userData(), CUSTOM_DICTIONARY_FILE), () => undefined);
    const wrong = await checker.check('conversaton');
    expect(wrong.misspelled).toBe(true);
    expect(wrong.suggestions[0]).toBe('conversation');
    expect((await checker.check('teh')).suggestions.length).toBeLessThanOrEqual(MAX_SUGGESTIONS);
    expect(await checker.check('conversation')).toEqual({ misspelled: false, suggestions: [] });
  });

  it("checks in the client's language", async () => {
    const checker = new SpellChecker(path.join(userData(), CUSTOM_DICTIONARY_FILE), () => undefined);
    checker.setLanguages(['de-DE']);
    expect((await checker.check('Gespräch')).misspelled).toBe(false);
    // An English word fails here because the German dictionary replaces the English one instead of
    // joining it.
    expect((await checker.check('conversation')).misspelled).toBe(true);
  });

  it('keeps added words in the user-data folder for the next start, and never logs a word', async () => {
    // The "nested" folder does not exist yet, so addWord has to create it.
    const file = path.join(userData(), 'nested', CUSTOM_DICTIONARY_FILE);
    const lines: string[] = [];
    const first = new SpellChecker(file, (text) => lines.push(text));
    // This check loads the dictionary, so the later addWord must also reach a checker already in
    // memory.
    expect((await first.check('Bartelix')).misspelled).toBe(true);
    first.addWord('Bartelix');
    // The repeat is dropped as already listed and "two words" is refused for its blank, which
    // leaves one line in the file.
    first.addWord('Bartelix');
    first.addWord('two words');
    expect((await first.check('Bartelix')).misspelled).toBe(false);
    expect(fs.readFileSync(file, 'utf8')).toBe('Bartelix\n');

    // A new instance has no words cached, so it can know this one only from the file.
    const afterRestart = new SpellChecker(file, (text) => lines.push(text));
    expect((await afterRestart.check('Bartelix')).misspelled).toBe(false);
    expect(lines.join('\n')).not.toMatch(/Bartelix|two words/);
  });
});
