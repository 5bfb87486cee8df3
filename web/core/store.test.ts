/*
 * Checks the page store by the state it yields, the watcher calls it makes and the answers of the
 * lookups that read its state. Each test builds its own store on a freshly installed stub bridge,
 * dispatches plain actions or a thunk, and then reads the state back. The first group covers the
 * slices, the complete overwrite, deferred actions and the watcher runner; the second loads
 * contacts and calls that overlap in uid and number and queries them. Where toBe is used, the
 * reference matters as well as the value: it shows that a state, record or list was handed on and
 * not rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActionTypes, ModalPopupTypes, WindowTypes } from '../../shared/sharedTypes';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { Contact } from './contact';
import { initialContactState } from './initialState';
import {
  selectActiveCallByUid,
  selectActiveCallForContact,
  selectContactByNumber,
  selectContactByUid,
  selectContactsByNumber,
} from './lookups';
import { createPageStore, type RootState, type StoreWatcher } from './store';

let stub: StubBridge;
// The stub is installed before a test creates its store, so what the page code sends to the bridge
// is recorded there. A new one per test keeps the log of one test out of the next.
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

const identity = { type: WindowTypes.chat, identifiers: { uid: 'c1' } } as const;

describe('page store', () => {
  it('holds the fifteen slices in order, the window slice starting from the identity read at load', () => {
    // Only the window slice is preloaded; the others start from the initial state of their own
    // reducers.
    const state = createPageStore({ identity }).getState();
    // Key order follows the map given to combineReducers, so moving a slice there fails this check
    // even when no value changes.
    expect(Object.keys(state)).toEqual([
      'activeCallsReducer',
      'callHistoryReducer',
      'contactReducer',
      'coreReducer',
      'paneManagementReducer',
      'ldapSearchReducer',
      'messagingReducer',
      'meetingReducer',
      'eventsReducer',
      'settingsReducer',
      'voicemailsReducer',
      'userReducer',
      'windowReducer',
      'serviceProviderReducer',
      'emptyReducer',
    ]);
    expect(state.windowReducer).toEqual(identity);
    expect(state.contactReducer).toEqual(initialContactState());
  });

  it('a complete overwrite with a payload replaces the state; without one it is an ordinary action', () => {
    const store = createPageStore({ identity });
    const before = store.getState();
    store.dispatch({ type: ActionTypes.COMPLETE_OVERWRITE });
    // Without a payload the root reducer passes the action on, and a slice that does not handle it
    // returns the very same object.
    expect(store.getState().settingsReducer).toBe(before.settingsReducer);
    const replacement = {
      ...before,
      emptyReducer: {},
      windowReducer: { type: WindowTypes.help },
    } as RootState;
    store.dispatch({ type: ActionTypes.COMPLETE_OVERWRITE, payload: replacement });
    // The payload itself becomes the state, with no merge, so a slice left out of it would be
    // gone. That is why the replacement spreads the old state first.
    expect(store.getState()).toBe(replacement);
  });

  it('one pop-up removal reaches both pop-up lists, each under its own rule', () => {
    const store = createPageStore({ identity });
    // Two rounds are needed to tell the rules apart: with a single error in each list, both would
    // simply end up empty.
    for (let i = 0; i < 2; i += 1) {
      store.dispatch({
        type: ActionTypes.ADD_MODAL_POPUP,
        payload: { modalPopup: { type: ModalPopupTypes.ERROR } },
      });
      store.dispatch({ type: ActionTypes.HANDLE_EVENT, payload: { event: { error: { title: `e${i}` } } } });
    }
    store.dispatch({
      type: ActionTypes.REMOVE_MODAL_POPUP,
      payload: { modalPopup: { type: ModalPopupTypes.ERROR } },
    });
    const state = store.getState();
    expect(state.paneManagementReducer.modalPopups).toEqual([]);
    // Of e0 and e1 only the older is gone here, while the same action left no error pop-up in the
    // pane list.
    expect(state.eventsReducer.modalPopups.map((popup) => popup.error?.title)).toEqual(['e1']);
  });

  it('runs deferred actions', () => {
    const store = createPageStore({ identity });
    // The thunk middleware that configureStore adds by default calls this function with dispatch.
    // It runs synchronously, so the state can be read straight after.
    store.dispatch((dispatch) =>
      dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'later' } }),
    );
    expect(store.getState().paneManagementReducer.searchTerm).toBe('later');
  });

  it('calls the watchers in order with the previous and the new state; the first call has no previous state', () => {
    const seen: [string, RootState | undefined, RootState][] = [];
    const watchers: StoreWatcher[] = [
      (p, n) => seen.push(['first', p, n]),
      (p, n) => seen.push(['second', p, n]),
    ];
    const store = createPageStore({ identity, watchers });
    const s0 = store.getState();
    store.dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'a' } });
    const s1 = store.getState();
    store.dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'b' } });
    const s2 = store.getState();
    expect(s1).not.toBe(s0);
    // The state at creation, s0, is never handed over: the runner records a state only after a
    // change. Both watchers of one change get the same pair, because the previous state moves on
    // after the loop.
    expect(seen).toEqual([
      ['first', undefined, s1],
      ['second', undefined, s1],
      ['first', s1, s2],
      ['second', s1, s2],
    ]);
  });

  it("a watcher's own dispatch re-runs the watchers with the outer previous state, and the newest state is recorded", () => {
    const calls: [string | undefined, string][] = [];
    const term = (state: RootState | undefined) => state?.paneManagementReducer.searchTerm;
    // The watcher list must exist before the store does, so the watcher reaches the store through
    // this holder, which is filled before the first dispatch.
    const holder: { store?: ReturnType<typeof createPageStore> } = {};
    const watchers: StoreWatcher[] = [
      (previous, next) => {
        calls.push([term(previous), term(next)!]);
        // This condition ends the recursion: the nested run sees 'inner' and dispatches nothing.
        if (term(next) === 'outer')
          holder.store!.dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'inner' } });
      },
    ];
    const store = createPageStore({ identity, watchers });
    holder.store = store;
    store.dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'start' } });
    store.dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'outer' } });
    store.dispatch({ type: ActionTypes.SET_SEARCH_TERM, payload: { searchTerm: 'after' } });
    // While 'outer' is being handled, the recorded state is still 'start', so the nested run
    // reports 'start' to 'inner' and records 'inner'. Back in the outer run the recorded state has
    // moved, so it is not overwritten with 'outer', and 'after' is compared with 'inner'.
    expect(calls).toEqual([
      [undefined, 'start'],
      ['start', 'outer'],
      ['start', 'inner'],
      ['inner', 'after'],
    ]);
  });
});

describe('lookups', () => {
  // The overlaps are deliberate: ann and annAgain share a uid, annAgain and bob share the number
  // 200, and 300 belongs to bob alone.
  const ann = { ...Contact.create(), uid: 'ann', phone: [{ value: '100', type: 0 }] };
  const annAgain = { ...Contact.create(), uid: 'ann', phone: [{ value: '200', type: 0 }] };
  const bob = {
    ...Contact.create(),
    uid: 'bob',
    phone: [
      { value: '200', type: 0 },
      { value: '300', type: 0 },
    ],
  };
  const call = (uid: string, remoteParty: string) => ({ uid, remoteParty }) as never;

  function loaded() {
    const store = createPageStore({ identity });
    store.dispatch({ type: ActionTypes.DATA_CONTACT_LIST, payload: { contacts: [ann, annAgain, bob] } });
    store.dispatch({
      type: ActionTypes.DATA_ACTIVE_CALL_LIST,
      payload: { activeCalls: [call('x', '300'), call('y', '100')] },
    });
    return store.getState();
  }

  it('finds a contact by uid, logging once per lookup when several share it', () => {
    const state = loaded();
    // Drops whatever loading the lists sent to the bridge, so the log below holds the lookups' own
    // lines.
    stub.clearCalls();
    expect(selectContactByUid('ann')(state)).toBe(ann);
    expect(selectContactByUid('bob')(state)).toBe(bob);
    expect(selectContactByUid('nobody')(state)).toBeNull();
    expect(stub.callsTo('log').map((c) => c.args[0])).toEqual([
      { type: 'error', message: 'Multiple contacts found with same UID, selecting first' },
    ]);
  });

  it('finds contacts and calls by number and uid, with stable answers for the same list', () => {
    const state = loaded();
    expect(selectContactsByNumber('200')(state)).toEqual([annAgain, bob]);
    // A number record and a plain string must lead to the same array, not just an equal one; a new
    // array per call would look like a change to anything that compares by reference.
    expect(selectContactsByNumber({ value: '200' })(state)).toBe(selectContactsByNumber('200')(state));
    expect(selectContactByNumber('300')(state)).toBe(bob);
    expect(selectContactByNumber('999')(state)).toBeNull();
    expect(selectActiveCallByUid('y')(state)).toEqual(call('y', '100'));
    expect(selectActiveCallByUid('zz')(state)).toBeNull();
    // Bob matches through his second number, 300, so the lookup has to try more than the first
    // one.
    expect(selectActiveCallForContact(bob)(state)).toEqual(call('x', '300'));
    expect(selectActiveCallForContact(Contact.create())(state)).toBeNull();
  });
});
