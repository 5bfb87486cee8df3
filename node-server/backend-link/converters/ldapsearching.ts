// Converter of the ldapsearching namespace: directory searches go out as a search term; results come back
// without pictures, since a directory result never carries one to the pages.
import { LdapSearch, type DeepPartial } from 'protobuf-dravo';
import { DecodeResult, type DravoMessage, type LdapSearchRecord } from '../../../shared/dravoMessage';
import {
  buildMessage,
  decodeRecord,
  encodeRecord,
  notAList,
  type Converter,
  type MessageParts,
} from './decoding';
import { withoutPicture } from './pictures';

function emptyPictures(search: LdapSearch): LdapSearchRecord {
  const result = search.result.map((entry) => {
    const { identity, ...rest } = entry;
    return identity === undefined ? rest : { ...rest, identity: { ...identity, profilePicture: '' } };
  });
  return { ...search, result };
}

export class LdapSearchingConverter implements Converter {
  decode(bytes: Uint8Array): DecodeResult<LdapSearchRecord> {
    return decodeRecord(LdapSearch, 'LdapSearch', bytes).match(
      (search) => DecodeResult.ok(emptyPictures(search)),
      (error) => DecodeResult.err(error),
    );
  }

  decodeList(_bytes: Uint8Array): DecodeResult<LdapSearchRecord>[] {
    return notAList('LdapSearch');
  }

  buildMessage(correlator: number, parts: MessageParts): DravoMessage {
    return buildMessage(correlator, parts, { data: 'ldapSearch' });
  }

  /** A request carries only `searchTerm`; any result entry goes with an identity and no picture. */
  encode(partial: DeepPartial<LdapSearchRecord>): Uint8Array {
    const { result, ...rest } = partial;
    if (result === undefined || result === null) return encodeRecord(LdapSearch, rest);
    const entries = result.map((entry) => ({
      ...entry,
      identity: withoutPicture(entry?.identity ?? {}, 'profilePicture'),
    }));
    return encodeRecord(LdapSearch, { ...rest, result: entries });
  }
}
