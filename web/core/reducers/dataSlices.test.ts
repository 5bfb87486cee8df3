/*
 * Runs the slice reducers as plain functions: each test builds a state, sends one action and
 * compares the answer. Two kinds of comparison matter: toEqual checks contents, while toBe checks
 * that an action which changes nothing hands back the same state object. Input states are mostly
 * deep-frozen, so writing into them would fail. Log lines go to a stub bridge that is replaced for
 * each test, and several cases check them because a refused record shows up only there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, WindowTypes } from '../../../shared/sharedTypes';
import { createStubBridge, type StubBridge } from '../bridge/stubBridge';
import {
  initialCoreState,
  initialLdapSearchState,
  initialServiceProviderState,
  initialSettingsState,
  initialUserState,
  initialVoicemailsState,
} from '../initialState';
import { deepFreeze } from '../testing/deepFreeze';
import {
  activeCallsReducer,
  callHistoryReducer,
  coreReducer,
  emptyReducer,
  ldapSearchReducer,
  meetingReducer,
  serviceProviderReducer,
  settingsReducer,
  userReducer,
  voicemailsReducer,
  windowReducer,
} from './dataSlices';
import { type PageAction } from './actions';

let stub: StubBridge;
// A new stub for each test keeps the log lines of one case from satisfying the expectation of
// another.
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * Without a payload argument the action holds payload undefined, which carries treats like null:
 * no key is carried.
 */
const act = (type: ActionTypes, payload?: Record<string, unknown> | null): PageAction => ({ type, payload });
const logLines = () => stub.callsTo('log').map((call) => call.args[0]);

/**
 * The reducers take different state types. A never parameter lets them all fit one table type, at
 * the price of casting each state to never at the call.
 */
type AnyReducer = (state: never, action: PageAction) => unknown;

// a and a2 share a uid and differ in status, so a replaced element can be told from an untouched
// one.
describe('call and history lists', () => {
  const a = { uid: 'a', status: 1 };
  const a2 = { uid: 'a', status: 2 };
  const b = { uid: 'b', status: 1 };

  // Both slices follow the same uid rules, so one body runs for each. The last column holds the
  // slice's other fields, which every step expects to find unchanged.
  it.each([
    [
      'activeCalls',
      activeCallsReducer,
      'activeCall',
      ActionTypes.DATA_ACTIVE_CALL_LIST,
      ActionTypes.DATA_ACTIVE_CALL,
      ActionTypes.DELETED_ACTIVE_CALL,
      { dockedCalls: [] },
    ],
    [
      'historicCalls',
      callHistoryReducer,
      'historicCall',
      ActionTypes.DATA_HISTORIC_CALL_LIST,
      ActionTypes.DATA_HISTORIC_CALL,
      ActionTypes.DELETED_HISTORIC_CALL,
      {},
    ],
  ] as const)(
    '%s: list, upsert and delete by uid',
    (listKey, reducer, recordKey, listAction, dataAction, deletedAction, rest) => {
      const run = reducer as unknown as AnyReducer;
      // The uid 'a' is held twice, at positions 0 and 2, to show that replacing and deleting reach
      // every element with the uid and not just the first.
      const held = deepFreeze({ ...rest, [listKey]: [a, b, { ...a }] });

      // A list push replaces the held list whole; nothing of the old a entries is merged in.
      expect(run(held as never, act(listAction, { [listKey]: [b] }))).toEqual({ ...rest, [listKey]: [b] });
      // A known uid replaces every element with it, in place; an unknown one is appended.
      expect(run(held as never, act(dataAction, { [recordKey]: a2 }))).toEqual({
        ...rest,
        [listKey]: [a2, b, a2],
      });
      // No element has uid 'c', so the record is appended and the three held elements keep their
      // places.
      expect(run(held as never, act(dataAction, { [recordKey]: { uid: 'c' } }))).toEqual({
        ...rest,
        [listKey]: [a, b, { ...a }, { uid: 'c' }],
      });
      // Both elements with uid 'a' go in one deletion, which leaves only b.
      expect(run(held as never, act(deletedAction, { [recordKey]: { uid: 'a' } }))).toEqual({
        ...rest,
        [listKey]: [b],
      });
      // Absent payload keys and unknown uids leave the slice as it was.
      expect(run(held as never, act(deletedAction, { [recordKey]: { uid: 'zz' } }))).toBe(held);
      // An empty payload gives upsertByUid an undefined record. It returns the list it was given,
      // and the reducer takes that as no change.
      expect(run(held as never, act(dataAction, {}))).toBe(held);
      // carries tests for null before it looks for the key, so a null payload is handled like a
      // missing list.
      expect(run(held as never, act(listAction, null))).toBe(held);
    },
  );

  it('keeps the docked calls once each, and forgets a docked call when it ends', () => {
    // The toBe(held) checks below rely on deepFreeze returning the object it was given, not a
    // frozen copy.
    const run = (state: ReturnType<typeof activeCallsReducer>, type: ActionTypes, payload: object) =>
      activeCallsReducer(deepFreeze(state), act(type, payload as Record<string, unknown>));
    const held = { activeCalls: [a, b] as never[], dockedCalls: ['a'] };
    // 'a' is already docked, so docking it again must not add a second entry or make a new state.
    expect(run(held, ActionTypes.DOCK_CALL_WINDOW, { callUid: 'a' })).toBe(held);
    // A uid that is not a string is ignored, and again the same state comes back.
    expect(run(held, ActionTypes.DOCK_CALL_WINDOW, { callUid: 42 })).toBe(held);
    expect(run(held, ActionTypes.DOCK_CALL_WINDOW, { callUid: 'b' }).dockedCalls).toEqual(['a', 'b']);
    // Removing call a leaves [b]. The docked uid 'a' then has no call behind it and is dropped in
    // the same step.
    expect(run(held, ActionTypes.DELETED_ACTIVE_CALL, { activeCall: { uid: 'a' } })).toEqual({
      activeCalls: [b],
      dockedCalls: [],
    });
  });
});

describe('account and manual login', () => {
  const remoteCall = { remote: true, remoteParty: '+441234' };
  const connectivityState = { callsDisconnected: false, chatDisconnected: true };

  it('overlays the incoming account and keeps connectivity and remote call when they are absent', () => {
    // All three specially treated fields start out filled, so keeping one and clearing another
    // both show in the result.
    const state = deepFreeze({
      ...initialCoreState(),
      account: { ...initialCoreState().account, remoteCall, connectivityState, daysTillPasswordExpiry: 4 },
    });
    const next = coreReducer(state, act(ActionTypes.DATA_ACCOUNT, { account: { isLoggedIn: true } }));
    // The incoming account has none of the three fields: connectivity and remote call stay, while
    // the expiry goes from 4 to undefined. toEqual ignores undefined properties, so the exact
    // check of the expiry is left to the next test.
    expect(next.account).toEqual({ ...state.account, isLoggedIn: true, daysTillPasswordExpiry: undefined });
    const replaced = coreReducer(
      state,
      act(ActionTypes.DATA_ACCOUNT, { account: { remoteCall: { remote: false } } }),
    );
    // remoteCall is replaced as a whole and not merged, so the old remoteParty is gone.
    expect(replaced.account.remoteCall).toEqual({ remote: false });
    expect(replaced.account.connectivityState).toBe(connectivityState);
  });

  // An absent expiry and a null one must both end as undefined, while a real count of 2 replaces
  // the held 4. The check uses toBe, so null would not pass for undefined.
  it.each([
    ['leaves it out', {}, undefined],
    ['holds null', { daysTillPasswordExpiry: null }, undefined],
    ['holds a new count', { daysTillPasswordExpiry: 2 }, 2],
  ])('the password expiry follows an incoming account that %s', (_case, incoming, expected) => {
    const state = deepFreeze({
      ...initialCoreState(),
      account: { ...initialCoreState().account, daysTillPasswordExpiry: 4 },
    });
    const next = coreReducer(state, act(ActionTypes.DATA_ACCOUNT, { account: incoming }));
    expect(next.account.daysTillPasswordExpiry).toBe(expected);
  });

  // These two records are reported at error level when missing; the other slices tested here use
  // debug.
  it.each([
    [ActionTypes.DATA_ACCOUNT, 'Tried to update account data but no new data supplied'],
    [ActionTypes.UPDATE_MANUAL_LOGIN, 'Tried to update manual login data but no new data supplied'],
  ])('%s without a record logs an error and changes nothing', (type, line) => {
    const state = deepFreeze(initialCoreState());
    expect(coreReducer(state, act(type, {}))).toBe(state);
    expect(logLines()).toContainEqual({ type: 'error', message: line });
  });

  // Compared by contents, since the reducer stores a shallow copy of the record and not the
  // payload's own object.
  it('replaces the manual login whole', () => {
    const manualLogin = { username: 'ann', rememberPassword: true, useRememberedLogin: false };
    const next = coreReducer(
      deepFreeze(initialCoreState()),
      act(ActionTypes.UPDATE_MANUAL_LOGIN, { manualLogin }),
    );
    expect(next.manualLogin).toEqual(manualLogin);
  });
});

describe('single-record slices', () => {
  const settings = { general: { javaLocale: 'fr' } };
  const user = { presence: { state: 1, customStatus: 'away' }, callManagerState: 0 };
  const provider = { uid: '7', name: 'Carrier' };
  const results = { searchTerm: 'ann', success: true, result: [{ phone: [] }] };

  // Each row gives a name, a reducer, the starting state, the action and the complete next state.
  // Since the whole state is compared, a row also fails if a neighbouring field is lost, as with
  // the selected provider when only the provider list is pushed.
  it.each([
    [
      'settings replaced',
      settingsReducer,
      initialSettingsState(),
      act(ActionTypes.DATA_SETTINGS, { settings }),
      { settings },
    ],
    ['user replaced', userReducer, initialUserState(), act(ActionTypes.DATA_USER, { user }), { user }],
    [
      'voicemail count replaced and marked received',
      voicemailsReducer,
      initialVoicemailsState(),
      act(ActionTypes.DATA_VOICEMAIL_COUNT, { voicemailFaxCount: { newMessages: 3 } }),
      { voicemailFaxCount: { newMessages: 3 }, voicemailDataReceived: true },
    ],
    [
      'directory results replaced',
      ldapSearchReducer,
      initialLdapSearchState(),
      act(ActionTypes.LDAP_SEARCH, { results }),
      { results },
    ],
    [
      'service provider replaced',
      serviceProviderReducer,
      initialServiceProviderState(),
      act(ActionTypes.DATA_SERVICE_PROVIDER, { serviceProvider: provider }),
      { ...initialServiceProviderState(), serviceProvider: provider },
    ],
    [
      'service provider list replaced',
      serviceProviderReducer,
      initialServiceProviderState(),
      act(ActionTypes.DATA_SERVICE_PROVIDER_LIST, { serviceProviders: [provider] }),
      { ...initialServiceProviderState(), serviceProviders: [provider] },
    ],
    [
      'service provider list cleared by null',
      serviceProviderReducer,
      { ...initialServiceProviderState(), serviceProviders: [provider] },
      act(ActionTypes.DATA_SERVICE_PROVIDER_LIST, { serviceProviders: null }),
      initialServiceProviderState(),
    ],
    [
      'meeting list replaced',
      meetingReducer,
      { meetings: [{ isRinging: true }] },
      act(ActionTypes.DATA_MEETING_LIST, { meetings: [] }),
      { meetings: [] },
    ],
    [
      'one meeting becomes the list',
      meetingReducer,
      { meetings: [{ isRinging: true }, {}] },
      act(ActionTypes.DATA_MEETING, { meeting: { isRinging: false } }),
      { meetings: [{ isRinging: false }] },
    ],
    [
      'a deleted meeting clears the list',
      meetingReducer,
      { meetings: [{}] },
      act(ActionTypes.DELETED_MEETING, { meeting: {} }),
      { meetings: [] },
    ],
  ] as [string, AnyReducer, unknown, PageAction, unknown][])(
    '%s',
    (_name, reducer, state, action, expected) => {
      expect(reducer(deepFreeze(state) as never, action)).toEqual(expected);
    },
  );

  // Here the key is carried but its value is null, so the reducer's own check on the value has to
  // refuse it. The service provider list is not among these rows, because null clears it.
  it.each([
    [
      settingsReducer,
      initialSettingsState(),
      act(ActionTypes.DATA_SETTINGS, { settings: null }),
      'Tried to update settings but no setting supplied',
    ],
    [
      meetingReducer,
      { meetings: [{}] },
      act(ActionTypes.DATA_MEETING_LIST, { meetings: null }),
      'Tried to add meeting list but no meeting list supplied',
    ],
    [
      meetingReducer,
      { meetings: [{}] },
      act(ActionTypes.DATA_MEETING, { meeting: null }),
      'Tried to add a meeting but no meeting supplied',
    ],
    [
      serviceProviderReducer,
      initialServiceProviderState(),
      act(ActionTypes.DATA_SERVICE_PROVIDER, { serviceProvider: null }),
      'Tried to set selected service provider but no service provider data supplied',
    ],
  ] as [AnyReducer, unknown, PageAction, string][])(
    'a missing record leaves the slice and logs "%3$s"',
    (reducer, state, action, line) => {
      // Kept in a variable so that the object handed to the reducer is the one compared by
      // identity.
      const frozen = deepFreeze(state);
      expect(reducer(frozen as never, action)).toBe(frozen);
      expect(logLines()).toContainEqual({ type: 'debug', message: line });
    },
  );

  // The record only decides whether a line is logged; the list is emptied either way.
  it('a deleted meeting without a record still clears the list', () => {
    expect(
      meetingReducer(deepFreeze({ meetings: [{}] }) as never, act(ActionTypes.DELETED_MEETING, {})),
    ).toEqual({ meetings: [] });
    expect(logLines()).toContainEqual({
      type: 'debug',
      message: 'Tried to delete a meeting but no meeting supplied, clearing meetings anyway',
    });
  });

  it('unhandled actions: the directory slice answers a fresh copy, the others their own state', () => {
    // None of the slices called below has a case for this action type.
    const other = act(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'x' });
    const ldap = deepFreeze(initialLdapSearchState());
    const copy = ldapSearchReducer(ldap, other);
    // The directory slice answers with a new object of equal contents, so a change of reference
    // there does not mean new results.
    expect(copy).not.toBe(ldap);
    expect(copy).toEqual(ldap);
    const settingsState = deepFreeze(initialSettingsState());
    expect(settingsReducer(settingsState, other)).toBe(settingsState);
    // With no state given, the reducer falls back to its default empty object.
    expect(emptyReducer(undefined)).toEqual({});
    // A null count changes nothing.
    const vm = deepFreeze(initialVoicemailsState());
    // Getting the same object back also proves that a null count does not mark the voicemail data
    // as received.
    expect(voicemailsReducer(vm, act(ActionTypes.DATA_VOICEMAIL_COUNT, { voicemailFaxCount: null }))).toBe(
      vm,
    );
  });
});

describe('window identity slice', () => {
  it('is replaced by the normalised identity the shell pushes', () => {
    const state = deepFreeze({ type: WindowTypes.chat, identifiers: { uid: '' } } as const);
    const next = windowReducer(
      state,
      act(ActionTypes.SET_IDENTIFIERS_AND_METADATA, {
        identifiersAndMetadata: { identifiers: { type: 'CHAT', uid: 'c1' }, metadata: { extra: 1 } },
      }),
    );
    // The pushed type 'CHAT' comes out as WindowTypes.chat and the metadata does not appear in the
    // slice. The old identity is replaced, not merged.
    expect(next).toEqual({ type: WindowTypes.chat, identifiers: { uid: 'c1' } });
    // Without the key in the payload the current identity stays, as the same object.
    expect(windowReducer(state, act(ActionTypes.SET_IDENTIFIERS_AND_METADATA, {}))).toBe(state);
  });
});
