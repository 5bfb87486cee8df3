/*
 * Checks the title-to-content store through its set, get and clear functions. The store is one map
 * shared by the whole module, so it is emptied after each test to keep titles from leaking into
 * the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearLegalDocumentsForTests, getLegalDocument, setLegalDocuments } from './legalDocuments';

const doc = (title: string, content: string) => ({ title, content, isUpdated: false });

afterEach(clearLegalDocumentsForTests);

describe('legal-document store', () => {
  it('keeps contents by title across lists: replaced, kept when a later list lacks them, later entry wins', () => {
    setLegalDocuments([doc('Terms', '<p>terms v1</p>'), doc('Privacy', '<p>privacy</p>')]);
    setLegalDocuments([doc('Terms', '<p>terms v2</p>'), doc('Cookies', 'a'), doc('Cookies', 'b')]);

    expect(getLegalDocument('Terms')).toBe('<p>terms v2</p>');
    expect(getLegalDocument('Privacy')).toBe('<p>privacy</p>');
    expect(getLegalDocument('Cookies')).toBe('b');
  });

  it.each(['Unknown', '', 'constructor', '__proto__', 'toString'])(
    'gives "" for the title %j that was never stored',
    (title) => {
      // With one document present, the empty answer comes from a missing title, not from an empty
      // store.
      setLegalDocuments([doc('Terms', 'x')]);
      expect(getLegalDocument(title)).toBe('');
    },
  );
});
