// Converters of the contacts namespace: contacts (each must have a uid; avatars become data URLs), the
// contact actions of the client and the back end's contact motions.
import {
  Contact,
  ContactList,
  ContactsAction,
  ContactsMotion,
  PresenceState,
  type DeepPartial,
} from 'protobuf-dravo';
import { DecodeResult, type ContactRecord, type DravoMessage } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeEntries,
  decodeRecord,
  encodeRecord,
  knownEnumValue,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';
import { pictureToDataURL, withoutPicture, withPicture } from './pictures';

/**
 * Refuses a contact with an empty uid, on every event; the avatar becomes a data URL or goes, a
 * presence this client does not know reads as UNRECOGNIZED.
 */
export function pbContactToContact(contact: Contact): DecodeResult<ContactRecord> {
  if (contact.uid === '') {
    return DecodeResult.err({ identifier: 'Contact with no UID', errorTexts: ['Has an empty UID'] });
  }
  const { identity, presence, ...known } = contact;
  const rest =
    presence === undefined
      ? known
      : {
          ...known,
          presence: { ...presence, state: knownEnumValue(PresenceState, 'PresenceState', presence.state) },
        };
  if (identity === undefined) return DecodeResult.ok(rest);
  return DecodeResult.ok({ ...rest, identity: withPicture(identity, 'profilePicture', pictureToDataURL) });
}

export class ContactConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<ContactRecord> {
    return decodeRecord(Contact, 'Contact', bytes).match(pbContactToContact, (error) =>
      DecodeResult.err(error),
    );
  }

  decodeList(bytes: Uint8Array): DecodeResult<ContactRecord>[] {
    return decodeEntries(ContactList, 'ContactList', bytes, (list) => list.contact, pbContactToContact);
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'contact', dataList: 'contacts', deleted: 'contact' });
  }

  /** `identity` always goes (empty when the record has none), without the avatar. */
  encode(partial: DeepPartial<ContactRecord>): Uint8Array {
    const identity = withoutPicture(partial.identity ?? {}, 'profilePicture');
    return encodeRecord(Contact, { ...partial, identity });
  }
}

export class ContactsActionConverter implements Converter {
  encode(partial: DeepPartial<ContactsAction>): Uint8Array {
    return encodeRecord(ContactsAction, partial);
  }
}

export class ContactsMotionConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<ContactsMotion> {
    return decodeRecord(ContactsMotion, 'ContactsMotion', bytes);
  }

  decodeList(_bytes: Uint8Array): DecodeResult<ContactsMotion>[] {
    return notAList('ContactsMotion');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { motion: 'contact' });
  }
}
