// Lookups over a given state: each takes its key and returns a function of the state, so views can
// use them as selectors. The number and uid lookups are memoised over the list they read.
import { type Contact } from './contact';
import { logError } from './log';
import { type ActiveCallRecord } from './records';
import { type RootState } from './store';

type NumberLike = string | { value?: string } | null | undefined;

function numberText(number: NumberLike): string | undefined {
  if (typeof number === 'string') return number;
  return number?.value;
}

/** The contact with the uid; with several, the first (and an error line); null when none. */
export function selectContactByUid(uid: string) {
  return (state: RootState): Contact | null => {
    const matches = state.contactReducer.contacts.filter((contact) => contact.uid === uid);
    if (matches.length > 1) logError('Multiple contacts found with same UID, selecting first');
    return matches[0] ?? null;
  };
}

// Per contact list, the answers already given for each number.
const contactsByNumberCache = new WeakMap<readonly Contact[], Map<string, Contact[]>>();
const noContacts: Contact[] = [];

/** The contacts with a phone entry of that number (a text, or a record whose value is used). */
export function selectContactsByNumber(number: NumberLike) {
  return (state: RootState): Contact[] => {
    const value = numberText(number);
    if (value === undefined) return noContacts;
    const contacts = state.contactReducer.contacts;
    let answers = contactsByNumberCache.get(contacts);
    if (!answers) {
      answers = new Map();
      contactsByNumberCache.set(contacts, answers);
    }
    let found = answers.get(value);
    if (!found) {
      found = contacts.filter((contact) => (contact.phone ?? []).some((entry) => entry.value === value));
      answers.set(value, found);
    }
    return found;
  };
}

export function selectContactByNumber(number: NumberLike) {
  const select = selectContactsByNumber(number);
  return (state: RootState): Contact | null => select(state)[0] ?? null;
}

const activeCallByUidCache = new WeakMap<readonly ActiveCallRecord[], Map<string, ActiveCallRecord | null>>();

/** The first active call with the uid, or null. */
export function selectActiveCallByUid(uid: string) {
  return (state: RootState): ActiveCallRecord | null => {
    const calls = state.activeCallsReducer.activeCalls;
    let answers = activeCallByUidCache.get(calls);
    if (!answers) {
      answers = new Map();
      activeCallByUidCache.set(calls, answers);
    }
    if (!answers.has(uid)) answers.set(uid, calls.find((call) => call.uid === uid) ?? null);
    return answers.get(uid) ?? null;
  };
}

/** The first active call whose remote party is one of the contact's numbers, or null. */
export function selectActiveCallForContact(contact: Contact | null | undefined) {
  return (state: RootState): ActiveCallRecord | null => {
    const numbers = new Set((contact?.phone ?? []).map((entry) => entry.value));
    if (numbers.size === 0) return null;
    return state.activeCallsReducer.activeCalls.find((call) => numbers.has(call.remoteParty)) ?? null;
  };
}
