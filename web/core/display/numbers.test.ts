/*
 * Checks the helpers that turn phone numbers, number types and call states into what the user
 * reads. Formatting and stripping are compared with literal strings, while labels are compared
 * with `t` and so need the English catalogue that the shared set-up loads. The same set-up
 * installs a new stub bridge before each test, which lets the last test compare the whole log and
 * not just search it.
 */
import { expect, it } from 'vitest';
import { t } from '../../../localisation/pageI18n';
import { Contact } from '../contact';
import { CallStatus, PhoneNumberType, PostalAddressType } from '../protocolEnums';
import {
  callStatusText,
  formatPhoneNumber,
  numberTypeText,
  preferredPhoneNumber,
  stripNumberPunctuation,
} from './numbers';
import { useEnglishAndStubBridge } from './testSetup';

/**
 * Called at module level so that its hooks cover the tests below; `logs` reads the stub of the
 * running test, so call it inside a test body.
 */
const { logs } = useEnglishAndStubBridge();

// The region decides both parsing and form: 2025550123 parses in US and reads (202) 555-0123, but
// in XX it has no country to parse against and comes back as given. +442079460958 in US parses as
// a number of elsewhere, so it takes the international form.
it.each<[string | { value: string }, string, string]>([
  ['+442079460958', 'GB', '020 7946 0958'],
  ['02079460958', 'GB', '020 7946 0958'],
  ['+12025550123', 'GB', '+1 202 555 0123'],
  ['2025550123', 'US', '(202) 555-0123'],
  [{ value: '+442079460958' }, 'US', '+44 20 7946 0958'],
  ['2025550123', 'us', '(202) 555-0123'],
  // A region the library does not know formats only numbers written internationally.
  ['+12025550123', 'XX', '+1 202 555 0123'],
  ['2025550123', 'XX', '2025550123'],
  ['2025550123', '', '2025550123'],
  ['*123#', 'US', '*123#'],
  ['sip:desk@example.com', 'GB', 'sip:desk@example.com'],
  ['', 'GB', ''],
])('%j in region %j reads %j', (number, region, text) => {
  expect(formatPhoneNumber(number, region)).toBe(text);
});

it('the number to call is work, then mobile, home, other, never a fax', () => {
  const entry = (type: PhoneNumberType) => ({ value: String(type), type });
  const contact = (...types: PhoneNumberType[]) => ({ ...Contact.create(), phone: types.map(entry) });
  const { WORK_NUMBER, MOBILE_NUMBER, HOME_NUMBER, OTHER_NUMBER, FAX_NUMBER } = PhoneNumberType;
  // The entries stand in reverse order of preference, so a search that took the first usable entry
  // of the list would give OTHER_NUMBER here.
  expect(
    preferredPhoneNumber(contact(FAX_NUMBER, OTHER_NUMBER, HOME_NUMBER, MOBILE_NUMBER, WORK_NUMBER)),
  ).toEqual(entry(WORK_NUMBER));
  expect(preferredPhoneNumber(contact(FAX_NUMBER, OTHER_NUMBER, HOME_NUMBER))).toEqual(entry(HOME_NUMBER));
  expect(preferredPhoneNumber(contact(FAX_NUMBER))).toBeNull();
});

it('punctuation of written numbers goes, the rest stays', () => {
  // The plus sign and letters stay, so the result is not always a row of digits.
  expect(stripNumberPunctuation(' +44 (20) 7946-0958, ext.\t1 ')).toBe('+442079460958ext1');
});

it('number types and call states read as their labels; unknown ones read "" with a warning', () => {
  // The arrow hands over the type alone; passing `numberTypeText` straight to `map` would give it
  // the index as `of`.
  expect(
    [PhoneNumberType.WORK_NUMBER, PhoneNumberType.MOBILE_NUMBER, PhoneNumberType.FAX_NUMBER].map((type) =>
      numberTypeText(type),
    ),
  ).toEqual([t('work'), t('mobile'), t('fax')]);
  // Postal types share numbers with phone types, so the caller says which it holds.
  expect(numberTypeText(PostalAddressType.HOME_ADDRESS, 'postal')).toBe(t('home'));
  expect(numberTypeText(PostalAddressType.WORK_ADDRESS, 'postal')).toBe(t('work'));
  expect([CallStatus.CONNECTING, CallStatus.RINGING, CallStatus.HOLD].map(callStatusText)).toEqual([
    t('connecting'),
    t('ringing'),
    '',
  ]);
  expect(numberTypeText(42)).toBe('');
  expect(callStatusText(42 as CallStatus)).toBe('');
  // Exactly two entries: the empty text for HOLD above came without a warning, unlike the two for
  // 42.
  expect(logs()).toEqual([
    { type: 'warn', message: 'Invalid phone number type: 42' },
    { type: 'warn', message: 'Invalid call status: 42' },
  ]);
});
