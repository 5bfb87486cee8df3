// Where a message typed to the selected contact goes: IM, its group chat, an SMS to one of its
// numbers, or nowhere.
import { createSelector } from 'reselect';
import { UnreachableError } from '../../../shared/unreachableError';
import { type Contact } from '../contact';
import { hasImAddress, newestChatMessage } from '../display';
import { logError, logWarn } from '../log';
import { MessageTarget } from '../pageEnums';
import { MessageType } from '../protocolEnums';
import { type ChatMessageRecord } from '../records';
import { hashContactUid, hashMessageTarget } from '../requestSenders';
import { chatsForContact } from './chats';
import {
  selectChats,
  selectForceMessageTarget,
  selectMessagingSettings,
  selectSelectedContact,
} from './stateReads';

/**
 * Indexing the enum by value gives the member's name for the log lines; a value with no member is
 * shown as its digits.
 */
const typeName = (type: MessageType) => MessageType[type] ?? String(type);

function phoneValues(contact: Contact): string[] {
  return (contact.phone ?? []).map((entry) => entry.value);
}

/**
 * Gives either a target kind or a phone number, and a number is returned only if the contact
 * itself holds it. Each undefined result has already logged its own reason, and
 * messageTargetFromMessage then adds a line naming the contact and the message type.
 */
function targetFromMessage(
  message: ChatMessageRecord,
  contactHasImAddress: boolean,
  contact: Contact,
): MessageTarget | string | undefined {
  const type = message.type;
  switch (type) {
    case MessageType.IM:
    case MessageType.FILE_TRANSFER:
      if (contactHasImAddress) return MessageTarget.IM;
      logError('Chat contains IM but selected contact has no IM address');
      return undefined;
    case MessageType.SMS: {
      const numbers = phoneValues(contact);
      const author = message.author?.value;
      // The contact may be on either end of the SMS, so both are tried, author first. With numbers
      // [A, B], a message from B gives B, and one from a number not in the list to A gives A. The
      // match is on the exact string, so the same number written differently does not count.
      if (author && numbers.includes(author)) return author;
      const recipient = message.recipient?.value;
      if (recipient && numbers.includes(recipient)) return recipient;
      if (numbers.length > 0) {
        logWarn('Last-received SMS author/recipient value did not exist or did not match selected contact');
        return numbers[0];
      }
      logError('Chat contains SMS but selected contact has no phone numbers');
      return undefined;
    }
    case MessageType.GROUP:
    case MessageType.STATUS:
      logError('Chat contains group messages but selected contact is not a group');
      return undefined;
    case MessageType.UNRECOGNIZED:
      logError(`Invalid chat message type: ${typeName(type)}`);
      return undefined;
    default:
      // A type with no case above throws here, and the error passes out through
      // selectMessageTarget to its caller.
      throw new UnreachableError(type);
  }
}

/** The target the newest message of the contact's chats points at; none, with an error line, when it points nowhere. */
export function messageTargetFromMessage(
  message: ChatMessageRecord,
  contactHasImAddress: boolean,
  contact: Contact,
): MessageTarget | string | undefined {
  const target = targetFromMessage(message, contactHasImAddress, contact);
  if (target === undefined) {
    logError(
      `Could not calculate message remote party from existing messages, selected contact is\n       ${hashContactUid(contact.uid)}, last message had type ${typeName(message.type)}`,
    );
  }
  return target;
}

/** The message target for the selected contact, or a phone number meaning SMS to it. */
export const selectMessageTarget = createSelector(
  [selectSelectedContact, selectForceMessageTarget, selectMessagingSettings, selectChats],
  (contact, forced, messaging, chats): MessageTarget | string => {
    // Reselect skips this function while its four inputs are unchanged, so the log lines below are
    // not repeated on each read.
    const imOn = messaging?.enabled === true;
    const smsOn = messaging?.smsEnabled === true;
    const groupOn = messaging?.groupChatEnabled === true;
    const contactHasImAddress = hasImAddress(contact);

    let validForced = false;
    // NONE means nothing is forced. A forced value that fails the check is logged and then
    // ignored, and the choice goes on as if none had been set.
    if (forced !== MessageTarget.NONE) {
      validForced =
        (forced === MessageTarget.IM && contactHasImAddress && imOn) ||
        (smsOn && phoneValues(contact).includes(forced));
      if (!validForced) {
        logError(
          `Tried to force message remote party ${hashMessageTarget(forced)} but did not match contact ${hashContactUid(contact.uid)}`,
        );
      }
    }
    // The group comes before even a valid forced target.
    if (contact.groupChatUid && groupOn) return MessageTarget.GROUP;
    if (validForced) return forced;

    const newest = newestChatMessage(chatsForContact(contact, chats), imOn, smsOn, groupOn);
    if (newest) {
      // A newest message that gives no target ends in NONE, without trying the defaults below:
      // after an SMS, a contact with an IM address but no numbers gets NONE.
      return messageTargetFromMessage(newest, contactHasImAddress, contact) ?? MessageTarget.NONE;
    }
    // Reached only when there is no newest message to follow; IM is preferred to the first number.
    if (contactHasImAddress && imOn) return MessageTarget.IM;
    const firstNumber = contact.phone?.[0]?.value;
    if (firstNumber !== undefined && smsOn) return firstNumber;
    return MessageTarget.NONE;
  },
);
