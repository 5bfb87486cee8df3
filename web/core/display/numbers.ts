// Phone numbers as the user reads them, in the region of the account, and the texts of number
// types and call states.
import { type CountryCode, isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js';
import { t } from '../../../localisation/pageI18n';
import { type Contact } from '../contact';
import { logWarn } from '../log';
import { CallStatus, PhoneNumberType, PostalAddressType } from '../protocolEnums';

/** The text without blanks and without the punctuation of written numbers: - ( ) , . */
export function stripNumberPunctuation(text: string): string {
  return text.replace(/[\s\-(),.]/g, '');
}

/** A region the number library knows, or none (a number then parses only in international form). */
function usableRegion(region: string | null | undefined): CountryCode | undefined {
  if (typeof region !== 'string') return undefined;
  const upper = region.toUpperCase();
  return isSupportedCountry(upper) ? upper : undefined;
}

/**
 * A number of the region in its national form, a number of elsewhere in its international form,
 * and anything that does not parse as it was given. An unknown region formats only numbers written
 * internationally.
 */
export function formatPhoneNumber(
  number: string | { value?: string } | null | undefined,
  region: string | null | undefined,
): string {
  const input = typeof number === 'string' ? number : (number?.value ?? '');
  const defaultCountry = usableRegion(region);
  let parsed;
  try {
    parsed = parsePhoneNumberFromString(input, defaultCountry);
  } catch {
    return input;
  }
  if (!parsed) return input;
  const formatted =
    defaultCountry !== undefined && parsed.country === defaultCountry
      ? parsed.formatNational()
      : parsed.formatInternational();
  return formatted || input;
}

const preferredTypes = [
  PhoneNumberType.WORK_NUMBER,
  PhoneNumberType.MOBILE_NUMBER,
  PhoneNumberType.HOME_NUMBER,
  PhoneNumberType.OTHER_NUMBER,
];

type PhoneEntry = Contact['phone'][number];

/** The number to call a contact on: work, else mobile, home, other; never a fax. */
export function preferredPhoneNumber(contact: Pick<Contact, 'phone'> | null | undefined): PhoneEntry | null {
  const phone = contact?.phone ?? [];
  for (const type of preferredTypes) {
    const entry = phone.find((candidate) => candidate.type === type);
    if (entry) return entry;
  }
  return null;
}

const phoneTypeKeys: Partial<Record<number, string>> = {
  [PhoneNumberType.WORK_NUMBER]: 'work',
  [PhoneNumberType.HOME_NUMBER]: 'home',
  [PhoneNumberType.OTHER_NUMBER]: 'other',
  [PhoneNumberType.MOBILE_NUMBER]: 'mobile',
  [PhoneNumberType.FAX_NUMBER]: 'fax',
};

const postalTypeKeys: Partial<Record<number, string>> = {
  [PostalAddressType.WORK_ADDRESS]: 'work',
  [PostalAddressType.HOME_ADDRESS]: 'home',
};

/**
 * The label of a phone number's type, or of a postal address's type with `of` "postal" (the two
 * enumerations share numbers, so the caller says which one it holds). Unknown types give "".
 */
export function numberTypeText(
  type: PhoneNumberType | PostalAddressType | number | null | undefined,
  of: 'phone' | 'postal' = 'phone',
): string {
  const key = typeof type === 'number' ? (of === 'postal' ? postalTypeKeys : phoneTypeKeys)[type] : undefined;
  if (key === undefined) {
    logWarn(`Invalid phone number type: ${type}`);
    return '';
  }
  return t(key);
}

/** The text of a call that is being set up; calls under way show none. */
export function callStatusText(status: CallStatus | null | undefined): string {
  switch (status) {
    case CallStatus.CONNECTING:
      return t('connecting');
    case CallStatus.RINGING:
      return t('ringing');
    case CallStatus.CURRENT:
    case CallStatus.HOLD:
    case CallStatus.INCOMING:
      return '';
    default:
      logWarn(`Invalid call status: ${status}`);
      return '';
  }
}
