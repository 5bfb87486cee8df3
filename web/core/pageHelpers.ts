// Small helpers several screens share: attachment checks and sending, the file-name list of the
// file pop-ups, the IM check, call-type texts, the letter a contact is filed under, and selecting a
// contact in this window's store.
import { t } from '../../localisation/pageI18n';
import { MAX_FILE_NAMES_LENGTH, MAX_FILE_SIZE } from '../../shared/uiConstants';
import { selectContact } from './actionCreators';
import { bridge } from './bridge/bridge';
import { type Contact } from './contact';
import { cutToCharacters, isChatPresence } from './display';
import { type ContactSource, MessageTarget } from './pageEnums';
import { CallType } from './protocolEnums';
import { createChatMessage, FILE_MESSAGE_TARGET } from './requestSenders';
import { store } from './store';

export interface AttachmentFile {
  path: string;
  size?: number;
  name?: string;
}

/**
 * Whether a file cannot be sent: empty, larger than the limit, without a path, or a folder. The
 * folder question goes to the shell for every file, first; a file of unknown size passes the size
 * tests.
 */
export function isInvalidAttachment(file: AttachmentFile): boolean {
  const isFolder = bridge.osRequests.isDirectory(file.path);
  if (file.size === 0) return true;
  if (typeof file.size === 'number' && file.size > MAX_FILE_SIZE) return true;
  return file.path === '' || isFolder;
}

/**
 * Sends each valid file, in order, as a file transfer to the contact and returns the invalid ones,
 * in order, for the invalid-files pop-up.
 */
export function sendAttachments<F extends AttachmentFile>(files: readonly F[], contact: Contact): F[] {
  const invalid: F[] = [];
  for (const file of files) {
    if (isInvalidAttachment(file)) invalid.push(file);
    else createChatMessage(file.path, contact, FILE_MESSAGE_TARGET);
  }
  return invalid;
}

/** Whether files and pictures can go to the contact as IM: chat usable, target IM, contact reachable. */
export function canMessageViaIm(
  chatUsable: boolean,
  target: MessageTarget | string,
  contact: Pick<Contact, 'presence'> | null | undefined,
): boolean {
  return chatUsable && target === MessageTarget.IM && isChatPresence(contact?.presence?.state);
}

/** The names in single quotes joined by ", ", cut at the limit and followed by the number of files. */
export function fileNameList(names: readonly string[]): string {
  const joined = names.map((name) => `'${name}'`).join(', ');
  const cut = cutToCharacters(joined, MAX_FILE_NAMES_LENGTH);
  return cut === undefined ? joined : cut + t('totalFiles', { count: names.length });
}

/** The text of a call's direction; unknown kinds read as incoming. */
export function callTypeText(type: CallType | number | undefined): string {
  switch (type) {
    case CallType.MISSED:
      return t('missedCall');
    case CallType.OUT:
      return t('outgoingCall');
    default:
      return t('incomingCall');
  }
}

/** Accented capitals to the plain capital they are filed under; "SS" is the sharp s upper-cased. */
export const accentFoldingMap: Readonly<Record<string, string>> = Object.freeze({
  Á: 'A',
  À: 'A',
  Ã: 'A',
  Â: 'A',
  Ä: 'A',
  É: 'E',
  È: 'E',
  Ê: 'E',
  Ë: 'E',
  Í: 'I',
  Ì: 'I',
  Î: 'I',
  Ï: 'I',
  Ó: 'O',
  Ò: 'O',
  Ô: 'O',
  Õ: 'O',
  Ö: 'O',
  Ú: 'U',
  Ù: 'U',
  Û: 'U',
  Ü: 'U',
  Ç: 'C',
  Ñ: 'N',
  SS: 'S',
});

/** The letter heading a display name is filed under. */
export function headingLetter(displayName: string): string {
  const first = Array.from(displayName)[0] ?? '';
  const upper = first.toUpperCase();
  return accentFoldingMap[upper] ?? upper;
}

/** Selects the contact in this window's store, from its current state. */
export function selectContactInStore(
  source: ContactSource,
  contact: Contact,
  forcedTarget: MessageTarget | string = MessageTarget.NONE,
): void {
  selectContact(source, contact, store.getState(), store.dispatch, forcedTarget);
}
