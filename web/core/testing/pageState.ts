// A whole page state for tests of selectors: the slices' initial values with the given parts
// laid over them.
import { type Contact } from '../contact';
import {
  type AccountState,
  type EventsState,
  type PaneManagementState,
  type ServiceProviderState,
} from '../initialState';
import { type ContactSource } from '../pageEnums';
import {
  type ChatRecord,
  type HistoricCallRecord,
  type MeetingRecord,
  type SettingsRecord,
} from '../records';
import { rootReducer, type RootState } from '../store';

/**
 * Lists given here replace the slice's list whole, while settings, pane, events, account and
 * service provider are partial and keep the initial value of every field left out.
 */
export interface StateParts {
  contacts?: Contact[];
  selected?: { source: ContactSource; contact: Contact };
  chats?: ChatRecord[];
  settings?: { [S in keyof SettingsRecord]?: Partial<SettingsRecord[S]> };
  pane?: Partial<PaneManagementState>;
  events?: Partial<EventsState>;
  meetings?: MeetingRecord[];
  account?: Partial<AccountState>;
  serviceProvider?: Partial<ServiceProviderState['serviceProvider']>;
  historicCalls?: HistoricCallRecord[];
}

export function pageState(parts: StateParts = {}): RootState {
  // Reducing from an undefined state makes the slices return their initial values, so the base
  // follows the real reducers.
  const base = rootReducer(undefined, { type: 'test/init' });
  // A shallow copy, because the loop below assigns sections on it and must not write into the
  // object the reducer returned.
  const settings = { ...base.settingsReducer.settings } as Record<string, unknown>;
  for (const [section, fields] of Object.entries(parts.settings ?? {})) {
    // Merged one level deep into a new section object: the section's other fields stay, but a
    // nested object among the given fields replaces the initial one whole.
    settings[section] = { ...(settings[section] as object), ...fields };
  }
  // Contacts and the selection fall back to the initial state, whereas chats, meetings and
  // historic calls fall back to empty lists. Slices not named here, the window's identity among
  // them, come from the base unchanged.
  return {
    ...base,
    contactReducer: {
      contacts: parts.contacts ?? base.contactReducer.contacts,
      selected: parts.selected ?? base.contactReducer.selected,
    },
    messagingReducer: { ...base.messagingReducer, chats: parts.chats ?? [] },
    settingsReducer: { settings: settings as unknown as SettingsRecord },
    paneManagementReducer: { ...base.paneManagementReducer, ...parts.pane },
    eventsReducer: { ...base.eventsReducer, ...parts.events },
    meetingReducer: { meetings: parts.meetings ?? [] },
    coreReducer: { ...base.coreReducer, account: { ...base.coreReducer.account, ...parts.account } },
    serviceProviderReducer: {
      ...base.serviceProviderReducer,
      serviceProvider: { ...base.serviceProviderReducer.serviceProvider, ...parts.serviceProvider },
    },
    callHistoryReducer: { historicCalls: parts.historicCalls ?? [] },
  };
}

/** Messaging switched on in every way, and signed in. */
export const allMessaging = { enabled: true, isSignedIn: true, smsEnabled: true, groupChatEnabled: true };
