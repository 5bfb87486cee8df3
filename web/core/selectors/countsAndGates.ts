// Counts for the unread badge, and the feature gates that decide what the main window offers.
import { type Contact } from '../contact';
import { chatNeedsAttention, contactHasAddress, isOneToOneChat, newestFirstBy } from '../display';
import { AvailabilityState, CallType } from '../protocolEnums';
import { type ChatRecord, type HistoricCallRecord } from '../records';
import { type RootState } from '../store';
import { selectActiveRightPane } from './rightPane';

/** How many of the newest historic calls are looked at for missed calls. */
export const MISSED_CALLS_LOOKED_AT = 50;

// Per contact list, the contact found for each chat address: the list stays the same across most
// changes of the store, and looking an address up walks every contact.
const contactOfAddressCache = new WeakMap<readonly Contact[], Map<string, Contact | undefined>>();

function contactOfAddress(contacts: readonly Contact[], address: string): Contact | undefined {
  let answers = contactOfAddressCache.get(contacts);
  if (!answers) {
    answers = new Map();
    contactOfAddressCache.set(contacts, answers);
  }
  if (answers.has(address)) return answers.get(address);
  const contact = contacts.find((candidate) => contactHasAddress(candidate, address));
  answers.set(address, contact);
  return contact;
}

/**
 * The contacts with chats that need attention: each known contact once, and each chat with no known
 * contact (group chats among them) by itself.
 */
export function countUnreadChatContacts(state: RootState, chats: readonly ChatRecord[]): number {
  const selected = state.contactReducer.selected.contact;
  const activeRightPane = selectActiveRightPane(state);
  const focused = state.paneManagementReducer.isCurrentWindowFocused;
  const contacts = state.contactReducer.contacts;
  const counted = new Set<string>();
  let withoutContact = 0;
  for (const chat of chats) {
    if (!chatNeedsAttention(chat, selected, activeRightPane, focused)) continue;
    const address = isOneToOneChat(chat) ? chat.otherParticipants!.participant[0].value : undefined;
    const contact = address === undefined ? undefined : contactOfAddress(contacts, address);
    if (contact) counted.add(contact.uid);
    else withoutContact += 1;
  }
  return counted.size + withoutContact;
}

// Per call history, its count: most changes of the store leave the history as it is.
const missedCallsCache = new WeakMap<readonly HistoricCallRecord[], number>();

/** Missed calls still marked for attention among the newest calls. */
export function countMissedCallsNeedingAttention(historicCalls: readonly HistoricCallRecord[]): number {
  let count = missedCallsCache.get(historicCalls);
  if (count === undefined) {
    count = newestFirstBy(historicCalls, (call) => call.datetimeStarted)
      .slice(0, MISSED_CALLS_LOOKED_AT)
      .filter((call) => call.attention && call.type === CallType.MISSED).length;
    missedCallsCache.set(historicCalls, count);
  }
  return count;
}

export const selectAnyFeatureEnabled = (state: RootState): boolean => {
  const { meetings, call, messaging } = state.settingsReducer.settings;
  return Boolean(meetings?.enabled || call?.voipAllowed || call?.voicemailEnabled || messaging?.enabled);
};

/** Chat can be used: connected, signed in to chat, and chat switched on. */
export const selectChatAvailable = (state: RootState): boolean => {
  const messaging = state.settingsReducer.settings.messaging;
  return (
    state.coreReducer.account.connectivityState?.chatDisconnected !== true &&
    messaging?.isSignedIn === true &&
    messaging?.enabled === true
  );
};

/** The selected contact's Teams address while linking out to Teams is on. */
export const selectTeamsEmail = (state: RootState): string | undefined =>
  state.settingsReducer.settings.meetings?.linkingOutToTeamsEnabled
    ? state.contactReducer.selected.contact.microsoftEmail?.address
    : undefined;

/** Signed in, documents accepted, account usable and something to use it for. */
export const selectMainUiReady = (state: RootState): boolean => {
  const account = state.coreReducer.account;
  const documents = state.serviceProviderReducer.serviceProvider.document ?? [];
  return (
    account.isLoggedIn === true &&
    !documents.some((document) => document.isUpdated) &&
    account.availabilityState === AvailabilityState.AVAILABLE_TO_USE &&
    selectAnyFeatureEnabled(state)
  );
};

/** Only meetings are offered: no calls over the computer and no messaging. */
export const selectMeetingsOnly = (state: RootState): boolean => {
  const { meetings, call, messaging } = state.settingsReducer.settings;
  return meetings?.enabled === true && !call?.voipAllowed && !messaging?.enabled;
};

export const selectMeetingsOnlyAccepted = (state: RootState): boolean =>
  selectMeetingsOnly(state) &&
  state.coreReducer.account.availabilityState !== AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED;
