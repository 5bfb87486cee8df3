// Slices that hold pushed records as they arrive: calls, history, meetings, settings, voicemail
// count, user, service provider, directory search, account and the window identity.
import { ActionTypes, WindowTypes } from '../../../shared/sharedTypes';
import {
  type ActiveCallsState,
  type CallHistoryState,
  type CoreState,
  type LdapSearchState,
  type MeetingState,
  type ServiceProviderState,
  type SettingsState,
  type UserState,
  type VoicemailsState,
  initialActiveCallsState,
  initialCallHistoryState,
  initialCoreState,
  initialLdapSearchState,
  initialMeetingState,
  initialServiceProviderState,
  initialSettingsState,
  initialUserState,
  initialVoicemailsState,
} from '../initialState';
import { logDebug, logError } from '../log';
import { isRecord } from '../payloadChecks';
import {
  type AccountRecord,
  type ActiveCallRecord,
  type HistoricCallRecord,
  type LdapSearchRecord,
  type MeetingRecord,
  type ServiceProviderListEntry,
  type ServiceProviderRecord,
  type SettingsRecord,
  type UserRecord,
  type VoicemailFaxCountRecord,
} from '../records';
import { normaliseIdentifiersAndMetadata, type WindowIdentity } from '../windowIdentity';
import { type PageAction, carried, carries, isList, removeByUid, upsertByUid } from './actions';

/**
 * Holds the live calls and the uids of docked ones. Every branch that changes nothing returns the
 * same state object, so a new reference means that an action was applied.
 */
export function activeCallsReducer(
  state: ActiveCallsState = initialActiveCallsState(),
  action: PageAction,
): ActiveCallsState {
  switch (action.type) {
    case ActionTypes.DATA_ACTIVE_CALL_LIST: {
      const list = carried<unknown>(action, 'activeCalls');
      // The array is copied, so the slice does not share it with the payload; the records inside
      // are still shared. An empty list is a valid push and clears the calls, while a missing one
      // keeps them.
      return isList(list) ? { ...state, activeCalls: [...(list as ActiveCallRecord[])] } : state;
    }
    case ActionTypes.DATA_ACTIVE_CALL: {
      const activeCalls = upsertByUid(state.activeCalls, carried(action, 'activeCall'));
      // upsertByUid returns the very array it was given when the record has no uid, so comparing
      // references is enough to detect that nothing happened.
      return activeCalls === state.activeCalls ? state : { ...state, activeCalls };
    }
    case ActionTypes.DELETED_ACTIVE_CALL: {
      const activeCalls = removeByUid(state.activeCalls, carried(action, 'activeCall'));
      if (activeCalls === state.activeCalls) return state;
      // Tests each docked uid against the calls that remain, not against the deleted uid. With
      // calls a and b and 'a' docked, deleting a leaves [b] and no docked uid.
      const dockedCalls = state.dockedCalls.filter((uid) => activeCalls.some((call) => call.uid === uid));
      return { ...state, activeCalls, dockedCalls };
    }
    case ActionTypes.DOCK_CALL_WINDOW: {
      const uid = carried<unknown>(action, 'callUid');
      // Keeps every docked uid a non-empty string that appears once; a repeated dock request
      // returns the same state.
      if (typeof uid !== 'string' || uid === '' || state.dockedCalls.includes(uid)) return state;
      return { ...state, dockedCalls: [...state.dockedCalls, uid] };
    }
    default:
      return state;
  }
}

/**
 * Follows the list, upsert and delete rules of the active calls, without any docked uids to
 * maintain.
 */
export function callHistoryReducer(
  state: CallHistoryState = initialCallHistoryState(),
  action: PageAction,
): CallHistoryState {
  switch (action.type) {
    case ActionTypes.DATA_HISTORIC_CALL_LIST: {
      const list = carried<unknown>(action, 'historicCalls');
      return isList(list) ? { ...state, historicCalls: [...(list as HistoricCallRecord[])] } : state;
    }
    case ActionTypes.DATA_HISTORIC_CALL: {
      const historicCalls = upsertByUid(state.historicCalls, carried(action, 'historicCall'));
      return historicCalls === state.historicCalls ? state : { ...state, historicCalls };
    }
    case ActionTypes.DELETED_HISTORIC_CALL: {
      const historicCalls = removeByUid(state.historicCalls, carried(action, 'historicCall'));
      // removeByUid returns the same array when no element matched, so deleting an unknown uid
      // keeps the state object.
      return historicCalls === state.historicCalls ? state : { ...state, historicCalls };
    }
    default:
      return state;
  }
}

/** Fields of the account that an incoming record without them must not clear. */
const stickyAccountFields = ['connectivityState', 'remoteCall'] as const;

/**
 * Fields whose absence from an incoming account is itself the news: the back end leaves the expiry
 * out once the password no longer expires. Keeping the old count would make the banners judge a
 * later push of that same count as no change, and leave them off.
 */
const clearedWhenAbsentAccountFields = ['daysTillPasswordExpiry'] as const;

/**
 * Treats its two records differently: an incoming account is merged over the held one, a manual
 * login replaces the held one. A payload without a usable record is logged as an error and leaves
 * the state alone.
 */
export function coreReducer(state: CoreState = initialCoreState(), action: PageAction): CoreState {
  switch (action.type) {
    case ActionTypes.DATA_ACCOUNT: {
      const incoming = carried<unknown>(action, 'account');
      if (!isRecord(incoming)) {
        logError('Tried to update account data but no new data supplied');
        return state;
      }
      // Works on a copy, so the held account is not changed. The looser type allows writing fields
      // by a key known only at run time.
      const account = { ...state.account } as Record<string, unknown>;
      for (const [key, value] of Object.entries(incoming as Partial<AccountRecord>)) {
        // A field given as undefined keeps its old value here, but null is written. The two loops
        // below then correct the fields for which that is wrong.
        if (value !== undefined) account[key] = value;
      }
      // Must run after the overlay, which may just have written null over one of these fields; the
      // value is restored from the untouched old account.
      for (const key of stickyAccountFields) {
        if (incoming[key] === undefined || incoming[key] === null) account[key] = state.account[key];
      }
      // The overlay alone would keep an absent expiry and store a null one as null. With 4 held,
      // an account without the field or with null gives undefined, and one with 2 gives 2.
      for (const key of clearedWhenAbsentAccountFields) {
        if (incoming[key] === undefined || incoming[key] === null) account[key] = undefined;
      }
      return { ...state, account: account as unknown as CoreState['account'] };
    }
    case ActionTypes.UPDATE_MANUAL_LOGIN: {
      const manualLogin = carried<unknown>(action, 'manualLogin');
      if (!isRecord(manualLogin)) {
        logError('Tried to update manual login data but no new data supplied');
        return state;
      }
      // Nothing of the previous manual login survives: a field left out of the new record is gone.
      return { ...state, manualLogin: { ...(manualLogin as unknown as CoreState['manualLogin']) } };
    }
    default:
      return state;
  }
}

/** Answers an action it does not handle with a fresh copy, as its readers expect. */
export function ldapSearchReducer(
  state: LdapSearchState = initialLdapSearchState(),
  action: PageAction,
): LdapSearchState {
  if (action.type === ActionTypes.LDAP_SEARCH) {
    const results = carried<unknown>(action, 'results');
    // Any new result record replaces the previous search whole. When it is missing, control falls
    // through to the copy below, so the old results stay but in a new object.
    if (isRecord(results)) return { results: results as unknown as LdapSearchRecord };
  }
  return { ...state };
}

/**
 * Meetings are not matched by uid: a single pushed meeting becomes the whole list, and a deletion
 * empties it.
 */
export function meetingReducer(
  state: MeetingState = initialMeetingState(),
  action: PageAction,
): MeetingState {
  switch (action.type) {
    case ActionTypes.DATA_MEETING_LIST: {
      const list = carried<unknown>(action, 'meetings');
      if (!isList(list)) {
        logDebug('Tried to add meeting list but no meeting list supplied');
        return state;
      }
      return { ...state, meetings: [...(list as MeetingRecord[])] };
    }
    case ActionTypes.DATA_MEETING: {
      const meeting = carried<unknown>(action, 'meeting');
      if (!isRecord(meeting)) {
        logDebug('Tried to add a meeting but no meeting supplied');
        return state;
      }
      // With two meetings held and one pushed, the list afterwards has one element, the pushed
      // one.
      return { ...state, meetings: [meeting as unknown as MeetingRecord] };
    }
    case ActionTypes.DELETED_MEETING:
      // The check affects only the log; the list is cleared whether or not the action names a
      // meeting.
      if (!isRecord(carried<unknown>(action, 'meeting'))) {
        logDebug('Tried to delete a meeting but no meeting supplied, clearing meetings anyway');
      }
      return { ...state, meetings: [] };
    default:
      return state;
  }
}

/**
 * The settings record is replaced whole, so a pushed record has to be complete: fields missing
 * from it are not filled in from the old one.
 */
export function settingsReducer(
  state: SettingsState = initialSettingsState(),
  action: PageAction,
): SettingsState {
  if (action.type !== ActionTypes.DATA_SETTINGS) return state;
  const settings = carried<unknown>(action, 'settings');
  if (!isRecord(settings)) {
    logDebug('Tried to update settings but no setting supplied');
    return state;
  }
  return { ...state, settings: settings as unknown as SettingsRecord };
}

export function voicemailsReducer(
  state: VoicemailsState = initialVoicemailsState(),
  action: PageAction,
): VoicemailsState {
  if (action.type !== ActionTypes.DATA_VOICEMAIL_COUNT) return state;
  const count = carried<unknown>(action, 'voicemailFaxCount');
  if (!isRecord(count)) return state;
  // The count and the flag change together, so the flag is true only once a count record has been
  // accepted. Nothing in this reducer sets it back to false.
  return { voicemailFaxCount: count as unknown as VoicemailFaxCountRecord, voicemailDataReceived: true };
}

export function userReducer(state: UserState = initialUserState(), action: PageAction): UserState {
  if (action.type !== ActionTypes.DATA_USER) return state;
  const user = carried<unknown>(action, 'user');
  // A missing user record would leave the views without a presence to draw.
  if (!isRecord(user)) return state;
  // Replaces the user without merging, so a presence left out of the new record is not carried
  // over.
  return { ...state, user: user as unknown as UserRecord };
}

export function serviceProviderReducer(
  state: ServiceProviderState = initialServiceProviderState(),
  action: PageAction,
): ServiceProviderState {
  switch (action.type) {
    case ActionTypes.DATA_SERVICE_PROVIDER_LIST: {
      // Absent and null mean different things here. Without this test a missing key would read as
      // undefined, fail the list check below and clear the held providers.
      if (!carries(action, 'serviceProviders')) return state;
      const list = carried<unknown>(action, 'serviceProviders');
      if (!isList(list)) {
        logDebug('Clearing service provider list');
        // Reached when the key is carried with something other than a list, normally null; the
        // selected provider stays as it was.
        return { ...state, serviceProviders: null };
      }
      return { ...state, serviceProviders: [...(list as ServiceProviderListEntry[])] };
    }
    case ActionTypes.DATA_SERVICE_PROVIDER: {
      const provider = carried<unknown>(action, 'serviceProvider');
      // Unlike the list, the selected provider cannot be cleared by null: the held one is kept.
      if (!isRecord(provider)) {
        logDebug('Tried to set selected service provider but no service provider data supplied');
        return state;
      }
      return { ...state, serviceProvider: provider as unknown as ServiceProviderRecord };
    }
    default:
      return state;
  }
}

/** Starts from the identity read at load; the store passes it in as the preloaded state. */
export function windowReducer(state: WindowIdentity | undefined, action: PageAction): WindowIdentity {
  // carries counts a null value as present, so null is passed to the normaliser too; only an
  // absent or undefined value keeps the current identity.
  if (action.type === ActionTypes.SET_IDENTIFIERS_AND_METADATA && carries(action, 'identifiersAndMetadata')) {
    return normaliseIdentifiersAndMetadata(carried(action, 'identifiersAndMetadata'));
  }
  // The reducer is probed without a state when the store is built; the preloaded identity follows.
  return state ?? { type: WindowTypes.main };
}

export type EmptyState = Record<string, never>;
/**
 * One shared object serves as the default, so repeated calls without a state return the same
 * reference.
 */
const emptyState: EmptyState = {};

/** A placeholder slice that no action changes. */
export function emptyReducer(state: EmptyState = emptyState): EmptyState {
  return state;
}
