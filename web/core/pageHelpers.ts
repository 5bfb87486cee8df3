// Small helpers several screens share: attachment checks, the file-name list of the file pop-ups,
// call-type texts and the letter a contact is filed under.
import { t } from '../../localisation/pageI18n';
import { MAX_FILE_NAMES_LENGTH, MAX_FILE_SIZE } from '../../shared/uiConstants';
import { bridge } from './bridge/bridge';
import { CallType } from './protocolEnums';

export interface AttachmentFile {
  path: string;
  size?: number;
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

/** The names in single quotes joined by ", ", cut at the limit and followed by the number of files. */
export function fileNameList(names: readonly string[]): string {
  const joined = names.map((name) => `'${name}'`).join(', ');
  if (joined.length <= MAX_FILE_NAMES_LENGTH) return joined;
  return joined.slice(0, MAX_FILE_NAMES_LENGTH) + t('totalFiles', { count: names.length });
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
