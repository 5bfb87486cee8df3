// The rows of the participants pane worked out from the group chat and the contacts, their order,
// and the request that removes a participant from the group.
import { safeIntlLocale } from '../../../localisation/i18n';
import { pageTranslations, t } from '../../../localisation/pageI18n';
import { type Contact } from '../../core/contact';
import { contactDisplayName, participantName, presenceStatusText } from '../../core/display';
import { logUser, logWarn } from '../../core/log';
import { type ChatRecord } from '../../core/records';
import { hashAddress, hashChatroomUid, sendAfterLog } from '../../core/requestSenders';

export interface ParticipantRow {
  chatAddress: string;
  contact: Contact | undefined;
  displayName: string;
  presence: string | null;
  accessibleText: string;
}

export function participantRow(
  chatAddress: string,
  contacts: readonly Contact[],
  region: string | null | undefined,
): ParticipantRow {
  const contact = contacts.find((candidate) => candidate.im?.value === chatAddress);
  const displayName = participantName(contacts, { value: chatAddress }, region);
  if (!contact) {
    return {
      chatAddress,
      contact,
      displayName,
      presence: t('unknownContact'),
      accessibleText: `${t('unknownContact')} ${displayName}`,
    };
  }
  const presence = presenceStatusText(contact);
  const name = contactDisplayName(contact);
  return {
    chatAddress,
    contact,
    displayName,
    presence,
    accessibleText: presence ? `${name}, ${presence}` : name,
  };
}

/** Names that sort at or after "a" (letters) first, then the rest (digits, signs); each in locale order. */
export function sortParticipantRows(rows: readonly ParticipantRow[]): ParticipantRow[] {
  const collator = new Intl.Collator(safeIntlLocale(pageTranslations.language));
  const isLetters = (name: string) => collator.compare(name, 'a') >= 0;
  return [...rows].sort((a, b) => {
    const lettersA = isLetters(a.displayName);
    const lettersB = isLetters(b.displayName);
    if (lettersA !== lettersB) return lettersA ? -1 : 1;
    return collator.compare(a.displayName, b.displayName);
  });
}

export function participantRows(
  chat: ChatRecord,
  contacts: readonly Contact[],
  region: string | null | undefined,
): ParticipantRow[] {
  const addresses = (chat.otherParticipants?.participant ?? []).map((entry) => entry.value ?? '');
  return sortParticipantRows(addresses.map((address) => participantRow(address, contacts, region)));
}

/**
 * Asks the back end to take every entry of the address out of the group. The pane changes when
 * the updated chat comes back, not here.
 */
export function removeParticipant(chat: ChatRecord, chatAddress: string): void {
  logUser(`Clicked kick button for group chat participant ${hashAddress(chatAddress)}`);
  const participants = chat.otherParticipants?.participant ?? [];
  const remaining = participants.filter((entry) => entry.value !== chatAddress);
  if (remaining.length === participants.length) {
    logWarn(
      `Attempted to remove a non-existent participant from a group chat: ${hashAddress(chatAddress)} from ${hashChatroomUid(chat.uid)}`,
    );
    return;
  }
  sendAfterLog(
    `Send "Update Chat" request removing a participant from group chat ${hashChatroomUid(chat.uid)}`,
    {
      update: { chat: { uid: chat.uid, otherParticipants: { participant: remaining } } },
    },
  );
}
