// Small records for tests of chats, contacts and calls: each starts from plain defaults and takes
// the fields a test cares about.
import { Contact } from '../contact';
import { CallType, DeliveryStatus, MessageType, PhoneNumberType } from '../protocolEnums';
import { type ChatMessageRecord, type ChatRecord, type HistoricCallRecord } from '../records';

/**
 * The given fields are spread last, so they win over the defaults. A default message is already
 * read, so a test of unread chats passes `read: false`; the uid is 'msg' on every call, so
 * messages that must be told apart need their own.
 */
export function message(fields: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  return {
    uid: 'msg',
    type: MessageType.IM,
    content: 'hello',
    timestamp: '2024-03-01T10:00:00.000Z',
    read: true,
    edited: false,
    author: { value: 'someone@example.com' },
    deliveryStatus: DeliveryStatus.SUCCESS,
    ...fields,
  };
}

/** A one-to-one chat with the address, or a group chat when `subject` is given. */
export function chat(
  address: string,
  messages: ChatMessageRecord[] = [],
  fields: Partial<ChatRecord> & { subject?: string } = {},
): ChatRecord {
  // `subject` is no top-level field of the record, so it is taken out before the rest is spread.
  const { subject, ...rest } = fields;
  const record: ChatRecord = {
    uid: `chat-${address}`,
    isDelta: false,
    otherParticipants: { participant: [{ value: address }] },
    message: messages,
    ...rest,
  };
  // Tested against undefined, so an empty subject still makes a group. It runs after the spread
  // and so overrides a uid, group info or participants passed in `fields`: `chat('room1', [], {
  // subject: 'Team' })` has the uid 'room1', not 'chat-room1', and two fixed participants.
  if (subject !== undefined) {
    record.uid = address;
    record.groupChatInfo = { subject };
    record.otherParticipants = { participant: [{ value: 'a@example.com' }, { value: 'b@example.com' }] };
  }
  return record;
}

export function contact(
  uid: string,
  firstName: string,
  lastName: string,
  addresses: { im?: string; phone?: string[] } = {},
): Contact {
  const made: Contact = {
    ...Contact.create(),
    uid,
    identity: { firstName, lastName, nickname: '', jobTitle: '', organisation: '' },
    phone: (addresses.phone ?? []).map((value) => ({ value, type: PhoneNumberType.MOBILE_NUMBER })),
  };
  // Without an address the `im` that `Contact.create()` gave stays as it is.
  if (addresses.im !== undefined) made.im = { value: addresses.im };
  return made;
}

export function historicCall(
  uid: string,
  datetimeStarted: string,
  fields: Partial<HistoricCallRecord> = {},
): HistoricCallRecord {
  return {
    uid,
    type: CallType.MISSED,
    attention: true,
    datetimeStarted,
    duration: 0,
    participant: [],
    ...fields,
  };
}
