// The service provider's legal documents (HTML pages by title), kept in the shell's memory: the pages get
// the document list with empty contents, and a document window is filled from here.
import type { LegalDocument } from 'protobuf-dravo';

// A map, so that no title can reach an object's inherited keys.
const store = new Map<string, string>();

/** Stores each entry's content under its title, in list order; a later entry of one title wins. */
export function setLegalDocuments(documents: readonly LegalDocument[]): void {
  for (const document of documents) store.set(document.title, document.content);
}

/** The content stored under `title`, or "" when none is. */
export function getLegalDocument(title: string): string {
  return store.get(title) ?? '';
}

/** Empties the store (for tests). */
export function clearLegalDocumentsForTests(): void {
  store.clear();
}
