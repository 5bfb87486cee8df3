/*
 * Runs the directory search converter against real protobuf bytes in both directions. For
 * decoding, a search is encoded with the library and read by the converter; for encoding, the
 * converter's bytes are read back with the library, so defaults filled in by protobuf appear in
 * the expected values.
 */
import { describe, expect, it } from 'vitest';
import { LdapSearch, PhoneNumberType } from 'protobuf-dravo';
import type { LdapSearchRecord } from '../../../shared/dravoMessage';
import { ldapSearchingConverter } from './index';

describe('ldapSearchingConverter', () => {
  it('decodes results with an empty picture whatever came, and leaves entries without identity alone', () => {
    const bytes = LdapSearch.encode(
      LdapSearch.fromPartial({
        searchTerm: 'ada',
        success: true,
        result: [
          { identity: { firstName: 'Ada', profilePicture: new TextEncoder().encode('iVBORw0KGgo=') } },
          {
            identity: { firstName: 'Bob' },
            phone: [{ value: '+441234', type: PhoneNumberType.WORK_NUMBER }],
          },
          { phone: [{ value: '+445678', type: PhoneNumberType.HOME_NUMBER }] },
        ],
      }),
    ).finish();
    const record = ldapSearchingConverter.decode(bytes).match<LdapSearchRecord | undefined>(
      (search) => search,
      () => undefined,
    );
    // The first entry had picture bytes and the second had none, yet both give an empty string;
    // the third is undefined because it has no identity to hold a picture.
    expect(record?.result.map((entry) => entry.identity?.profilePicture)).toEqual(['', '', undefined]);
    // Checks the key itself, since an `identity` set to undefined would also satisfy the line
    // above.
    expect(record?.result[2]).not.toHaveProperty('identity');
    expect(record?.result[1].phone).toEqual([{ value: '+441234', type: PhoneNumberType.WORK_NUMBER }]);
  });

  it('sends a search term alone, and result entries with an identity but no picture', () => {
    expect(LdapSearch.decode(ldapSearchingConverter.encode({ searchTerm: 'ada lovelace' }))).toEqual({
      searchTerm: 'ada lovelace',
      success: false,
      result: [],
    });
    const sent = LdapSearch.decode(
      ldapSearchingConverter.encode({ result: [{}, { identity: { firstName: 'Ada', profilePicture: '' } }] }),
    );
    // The empty entry `{}` went out with an empty identity, so its first name reads back as the
    // protobuf default '' and not as undefined.
    expect(sent.result.map((entry) => entry.identity?.firstName)).toEqual(['', 'Ada']);
  });
});
