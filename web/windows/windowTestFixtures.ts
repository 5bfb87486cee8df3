// Fixtures the windows' view tests share: the caller's number and a contact reached on it.
import { type Contact } from '../core/contact';
import { CallStatus } from '../core/protocolEnums';
import { type ActiveCallRecord } from '../core/records';

export const callerNumber = '+441632960001';

/** A back-end contact named <firstName> Lee whose one number, a work number, is the caller's. */
export function callerContact(uid: string, firstName = 'Ann', extra: Partial<Contact> = {}): Contact {
  return {
    uid,
    phone: [{ value: callerNumber, type: 0 }],
    email: [],
    postal: [],
    isFavourite: false,
    notifyWhenAvailable: false,
    isTyping: false,
    identity: { firstName, lastName: 'Lee', nickname: '', jobTitle: '', organisation: '' },
    ...extra,
  } as Contact;
}

/** A current call "call-1" from the caller's number, with whatever fields are given. */
export function callerCall(fields: Partial<ActiveCallRecord> = {}): ActiveCallRecord {
  return {
    uid: 'call-1',
    status: CallStatus.CURRENT,
    remoteParty: callerNumber,
    formattedPhoneNumber: '',
    displayName: '',
    diversionHeader: '',
    datetimeStarted: '',
    ...fields,
  } as ActiveCallRecord;
}
