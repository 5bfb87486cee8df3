// A mail address from a page (a contact's e-mail field, a link in a message) as the mail program gets it:
// the recipients and the subject and body, nothing else. Other fields of a mail address tell some mail
// programs to attach a local file or add hidden recipients, which no content may ask for.

const FIELDS_KEPT = ['subject', 'body'];
// One plain address: a local part and a domain, without anything that could start another field or address.
const PLAIN_ADDRESS = /^[^\s@,;:<>()[\]"\\?&#%]+@[^\s@,;:<>()[\]"\\?&#%]+$/;
/** A subject on one line (a control character becomes a blank); a body keeps its line breaks only. */
function cleaned(name: string, value: string): string {
  const body = name === 'body';
  return Array.from(value, (character) => {
    const code = character.charCodeAt(0);
    if (code >= 0x20 && code !== 0x7f) return character;
    if (body && (character === '\r' || character === '\n')) return character;
    return body ? '' : ' ';
  }).join('');
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function encodedAddress(address: string): string {
  return encodeURIComponent(address).replace(/%40/g, '@');
}

/** `url` (a "mailto:" address) with only its plain recipients and its first subject and body. */
export function mailAddressForHandler(url: string): string {
  const withoutFragment = url.replace(/#.*$/s, '');
  const rest = withoutFragment.replace(/^mailto:/i, '');
  const queryAt = rest.indexOf('?');
  const recipients = (decoded(queryAt < 0 ? rest : rest.slice(0, queryAt)) ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => PLAIN_ADDRESS.test(address));

  const fields = new Map<string, string>();
  for (const field of queryAt < 0 ? [] : rest.slice(queryAt + 1).split('&')) {
    const equals = field.indexOf('=');
    const name = decoded(equals < 0 ? field : field.slice(0, equals))?.toLowerCase() ?? '';
    const value = decoded(equals < 0 ? '' : field.slice(equals + 1));
    if (!FIELDS_KEPT.includes(name) || value === null || fields.has(name)) continue;
    fields.set(name, cleaned(name, value));
  }
  const query = FIELDS_KEPT.filter((name) => fields.has(name))
    .map((name) => `${name}=${encodeURIComponent(fields.get(name) ?? '')}`)
    .join('&');
  return `mailto:${recipients.map(encodedAddress).join(',')}${query ? `?${query}` : ''}`;
}
