/*
 * Checks the contact converter in both directions through encoded protobuf bytes. Decoding must
 * refuse an empty uid, turn the avatar into a data URL and keep a list's entries in order,
 * failures included. Encoding must send an identity every time and the avatar never. One full
 * contact serves as the base that the cases vary.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contact, ContactList, PhoneNumberType, PresenceState } from 'protobuf-dravo';
import type { ContactRecord, ConverterError } from '../../../shared/dravoMessage';
import { logger } from '../../shell/logger';
import { contactConverter } from './index';

type ContactInput = Parameters<typeof Contact.fromPartial>[0];

/**
 * Avatars travel as the bytes of base64 text, not as raw image bytes.
 */
const picture = (base64: string) => new TextEncoder().encode(base64);

const ada: ContactInput = {
  uid: 'contact-1',
  identity: {
    firstName: 'Ada',
    lastName: 'Byron',
    organisation: 'Analytical',
    profilePicture: picture('/9j/4AAQ'),
  },
  phone: [{ value: '+441234', type: PhoneNumberType.MOBILE_NUMBER }],
  im: { value: 'ada@example.com' },
  presence: { state: PresenceState.AWAY, customStatus: '' },
  isFavourite: false,
  notifyWhenAvailable: true,
};

const bytesOf = (contact: ContactInput) => Contact.encode(Contact.fromPartial(contact)).finish();

/**
 * Gives the record or the error as a plain value, so one helper serves both the accepting and the
 * refusing tests.
 */
function outcome(result: ReturnType<typeof contactConverter.decode>): ContactRecord | ConverterError {
  return result.match<ContactRecord | ConverterError>(
    (record) => record,
    (error) => error,
  );
}

// Takes the spy off `logger.error`, so its call count cannot carry over into another test.
afterEach(() => vi.restoreAllMocks());

describe('contactConverter.decode', () => {
  it('keeps a full contact, with its avatar as a data URL of the deduced type', () => {
    const record = outcome(contactConverter.decode(bytesOf(ada))) as ContactRecord;
    expect(record.uid).toBe('contact-1');
    expect(record.identity).toMatchObject({ firstName: 'Ada', organisation: 'Analytical' });
    // The type is not sent with the picture; it is deduced from the data, here as JPEG.
    expect(record.identity?.profilePicture).toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(record.isFavourite).toBe(false);
    expect(record.phone).toEqual([{ value: '+441234', type: PhoneNumberType.MOBILE_NUMBER }]);
  });

  it.each([
    ['an identity without a picture', { ...ada, identity: { firstName: 'Ada' } }, true],
    ['no identity', { uid: 'contact-2' }, false],
  ])('leaves no picture for %s', (_name, contact, hasIdentity) => {
    const record = outcome(contactConverter.decode(bytesOf(contact))) as ContactRecord;
    expect(record.identity !== undefined).toBe(hasIdentity);
    // Falsy covers both rows: undefined when there is no identity, false when there is one without
    // the picture key.
    expect(record.identity && 'profilePicture' in record.identity).toBeFalsy();
    // Without an identity the key must be absent, not present with an undefined value.
    expect('identity' in record).toBe(hasIdentity);
  });

  it('keeps an avatar of unknown type with an empty type, logging the error line', () => {
    const error = vi.spyOn(logger, 'error');
    const contact = { ...ada, identity: { profilePicture: picture('R0lGODlh') } };
    const record = outcome(contactConverter.decode(bytesOf(contact))) as ContactRecord;
    // The data is kept even though the type stays empty, and the single logged error is the only
    // other sign of it.
    expect(record.identity?.profilePicture).toBe('data:;base64,R0lGODlh');
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('refuses a contact with an empty uid, deleted or not', () => {
    const refusal = { identifier: 'Contact with no UID', errorTexts: ['Has an empty UID'] };
    const bytes = bytesOf({ ...ada, uid: '' });
    // Deletions reach every converter's decode with the lenient flag; a contact has no lenient form.
    const asDeletion = contactConverter as unknown as {
      /**
       * `typeof result` names a constant declared further down; that works because it is used only
       * as a type and is gone at run time.
       */
      decode(b: Uint8Array, lenient: boolean): typeof result;
    };
    const result = contactConverter.decode(bytes);
    expect(outcome(result)).toEqual(refusal);
    // The converter's decode takes one parameter, so the extra flag is ignored and the refusal is
    // the same.
    expect(outcome(asDeletion.decode(bytes, true))).toEqual(refusal);
  });

  it('decodes each entry of a list, dropping none', () => {
    const list = ContactList.encode(
      ContactList.fromPartial({ contact: [ada, { ...ada, uid: '' }, { uid: 'contact-3' }] }),
    ).finish();
    const results = contactConverter.decodeList(list).map(outcome);
    // Only errors have an `identifier`, so this maps each result to a name and shows the refused
    // contact still in second place.
    expect(results.map((result) => ('identifier' in result ? result.identifier : result.uid))).toEqual([
      'contact-1',
      'Contact with no UID',
      'contact-3',
    ]);
  });
});

describe('contactConverter.encode', () => {
  it('always sends an identity, never the avatar', () => {
    // The record has no identity, yet one must arrive: encode puts an empty one in its place.
    expect(Contact.decode(contactConverter.encode({ uid: 'contact-1' })).identity).toBeDefined();
    const sent = Contact.decode(
      contactConverter.encode({
        uid: 'contact-1',
        identity: { firstName: 'Ada', profilePicture: 'data:image/png;base64,iVBO' },
      }),
    );
    expect(sent.identity?.firstName).toBe('Ada');
    // Zero length means that no avatar was sent, while the first name beside it came through.
    expect(sent.identity?.profilePicture).toHaveLength(0);
  });
});
