/*
 * Checks the contact filter and the row builder as pure functions, on hand-built contacts and
 * directory answers with no component rendered. A table of filter strings runs against two
 * contacts, one with an identity and one without. The row tests then pass whole inputs through the
 * builder and compare row order, result count and the ids the arrow keys use. The small helpers
 * supply defaults, so each test states only what it varies.
 */
import { describe, expect, it } from 'vitest';
import { type Contact } from '../../core/contact';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { PhoneNumberType } from '../../core/protocolEnums';
import { contact } from '../../core/testing/chatFixtures';
import { buildContactListRows, ContactListItemType, contactMatchesFilter } from './contactListItems';

useEnglishAndStubBridge();

const noAnswer = { searchTerm: '', success: false, result: [] };

/**
 * The extra fields are spread last and replace whole properties, so an identity given here must be
 * complete: nothing is merged into the fixture's own.
 */
function person(uid: string, first: string, last: string, extra: Partial<Contact> = {}): Contact {
  return { ...contact(uid, first, last), ...extra };
}

/**
 * With the defaults the filter passes everyone and the directory area is left out, so only contact
 * rows appear.
 */
function rows(
  contacts: Contact[],
  filter = '',
  ldap: Partial<Parameters<typeof buildContactListRows>[0]> = {},
) {
  return buildContactListRows({
    contacts,
    filter,
    ldapEnabled: false,
    ldapSearchActive: false,
    ldapResults: noAnswer,
    ...ldap,
  });
}

describe('contactMatchesFilter', () => {
  const ann = person('1', 'Ann', 'Smith', {
    identity: {
      firstName: 'Ann',
      lastName: 'Smith',
      nickname: 'smithy annie',
      jobTitle: '',
      organisation: 'Acme Ltd',
    },
    phone: [{ value: '+442071234567', type: PhoneNumberType.WORK_NUMBER }],
    email: [{ address: 'Ann.Smith@Example.com' }],
  });
  // Without an identity the name, nickname and organisation checks are skipped, leaving phone and
  // email.
  const nameless: Contact = {
    ...person('2', '', ''),
    identity: undefined,
    phone: [{ value: '555', type: 0 }],
  };

  // Phone filters lose their punctuation first: '+44 (20)' becomes '4420' and '7123-45' becomes
  // '712345', both found inside +442071234567. A lone '+' becomes empty, which any stored number
  // contains.
  it.each([
    ['ann smi', ann, true],
    ['smi ann', ann, true],
    ['ANN', ann, true],
    ['annie smithy', ann, true], // both words only in the nickname
    ['ann  smi', ann, true], // a double blank gives an empty word
    ['ann jones', ann, false],
    ['+44 (20)', ann, true],
    ['7123-45', ann, true],
    ['acme', ann, true],
    ['example.com', ann, true],
    ['9999', ann, false],
    ['+', nameless, true], // only removed characters: every contact with a phone
    ['no name', nameless, false], // no identity: the no-name text is not searched
    ['', nameless, true],
  ])('%j', (filter, who, expected) => {
    expect(contactMatchesFilter(who, filter)).toBe(expected);
  });
});

describe('buildContactListRows', () => {
  it('lists favourites first, then letter groups with digits last, and counts a favourite twice', () => {
    const emile = person('e1', 'Émile', 'Zola', { isFavourite: true });
    const eve = person('e2', 'Eve', 'Adams');
    const lives = person('n1', '9Lives', '');
    const bob = person('b1', 'Bob', 'Brown');
    const { items, count, navigableIds } = rows([lives, eve, emile, bob]);

    // Letter headings become '#' plus their key and contact rows their element id; the favourites
    // title has neither, so its numeric type stands for it.
    const summary = items.map((item) =>
      item.type === ContactListItemType.CONTACT_GROUP_TITLE
        ? `#${item.content}`
        : (item.elementId ?? item.type),
    );
    expect(summary).toEqual([
      ContactListItemType.FAVOURITES_TITLE,
      'contactBlock-e1-f',
      '#B',
      'contactBlock-b1',
      '#E',
      'contactBlock-e1',
      'contactBlock-e2',
      '#9',
      'contactBlock-n1',
    ]);
    // Four contacts pass the filter and one favourite is added again: 4 + 1 = 5. Titles do not
    // count.
    expect(count).toBe(5);
    expect(navigableIds).toEqual([
      'contactBlock-e1-f',
      'contactBlock-b1',
      'contactBlock-e1',
      'contactBlock-e2',
      'contactBlock-n1',
    ]);
  });

  it('shows directory results only for the filter they answer, sorted, and otherwise the status row', () => {
    // Zed comes before Amy here so that the sorting shows in the result.
    const results = {
      searchTerm: 'sm',
      success: true,
      result: [
        {
          identity: { firstName: 'Zed', lastName: 'Smart', nickname: '', jobTitle: '', organisation: '' },
          phone: [],
          email: [],
        },
        {
          identity: { firstName: 'Amy', lastName: 'Smol', nickname: '', jobTitle: '', organisation: '' },
          phone: [],
          email: [],
        },
      ],
    };
    const current = rows([], 'sm', { ldapEnabled: true, ldapSearchActive: true, ldapResults: results });
    expect(current.items.map((item) => item.type)).toEqual([
      ContactListItemType.LDAP_TITLE,
      ContactListItemType.LDAP_CONTACT,
      ContactListItemType.LDAP_CONTACT,
    ]);
    const first = current.items[1];
    // The type check narrows the union before content is read; a row of another type gives false
    // and fails the comparison.
    expect(first.type === ContactListItemType.LDAP_CONTACT && first.content.identity?.firstName).toBe('Amy');
    // Ids are numbered after sorting, so ldapResult-0 is Amy, not the first record received.
    expect(current.navigableIds).toEqual(['ldapResult-0', 'ldapResult-1']);
    expect(current.count).toBe(2);

    // An answer for 'sm' is not reused for 'smi', nor shown once the directory search is off.
    for (const stale of [
      rows([], 'smi', { ldapEnabled: true, ldapSearchActive: true, ldapResults: results }),
      rows([], 'sm', { ldapEnabled: true, ldapSearchActive: false, ldapResults: results }),
    ]) {
      expect(stale.items.map((item) => item.type)).toEqual([ContactListItemType.LDAP_SEARCH]);
      expect(stale.count).toBe(0);
    }
    // With the directory disabled not even the status row is added, although the answer matches
    // the filter.
    expect(
      rows([], 'sm', { ldapEnabled: false, ldapSearchActive: true, ldapResults: results }).items,
    ).toEqual([]);
  });
});
