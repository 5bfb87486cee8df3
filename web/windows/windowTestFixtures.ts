// Fixtures the windows' view tests share: the caller's number and a contact reached on it.
import { type Contact } from '../core/contact';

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
