// The page's one store: the fifteen slices, the root overwrite rule, and the watcher runner that
// calls every store watcher with the previous and the new state after each change.
import { type Action, type Reducer, combineReducers, configureStore } from '@reduxjs/toolkit';
import { ActionTypes } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { type WindowIdentifiers } from './bridge/bridgeTypes';
import { contactReducer } from './reducers/contactReducer';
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
} from './reducers/dataSlices';
import { eventsReducer } from './reducers/eventsReducer';
import { messagingReducer } from './reducers/messagingReducer';
import { paneManagementReducer } from './reducers/paneManagementReducer';
import { type PageAction } from './reducers/actions';
import { type WindowIdentity } from './windowIdentity';

const sliceReducers = combineReducers({
  activeCallsReducer,
  callHistoryReducer,
  contactReducer,
  coreReducer,
  paneManagementReducer,
  ldapSearchReducer,
  messagingReducer,
  meetingReducer,
  eventsReducer,
  settingsReducer,
  voicemailsReducer,
  userReducer,
  windowReducer,
  serviceProviderReducer,
  emptyReducer,
});

export type RootState = ReturnType<typeof sliceReducers>;

/** The header's menus belong to the contact they were opened for: another contact starts with them shut. */
function withHeaderMenusOfContact(previous: Partial<RootState> | undefined, next: RootState): RootState {
  const pane = next.paneManagementReducer;
  const before = previous?.contactReducer?.selected.contact.uid;
  if (before === undefined || before === next.contactReducer.selected.contact.uid) {
    return next;
  }
  if (!pane.moreMenuOpen && !pane.callMenuOpen && !pane.teamsMenuOpen) return next;
  return {
    ...next,
    paneManagementReducer: { ...pane, moreMenuOpen: false, callMenuOpen: false, teamsMenuOpen: false },
  };
}

/** Replaces the whole state when told to with a payload; everything else goes to the slices. */
export const rootReducer: Reducer<RootState, PageAction, Partial<RootState>> = (state, action) => {
  if (action.type === ActionTypes.COMPLETE_OVERWRITE && action.payload) {
    return action.payload as unknown as RootState;
  }
  return withHeaderMenusOfContact(state, sliceReducers(state, action as Action & PageAction));
};

/** A store watcher: runs after every change with the state before it (absent the first time). */
export type StoreWatcher = (previous: RootState | undefined, next: RootState) => void;

export interface PageStoreOptions {
  /** The window identity read at load; the window slice starts from it. */
  identity: WindowIdentity;
  /** Called in list order after every change. */
  watchers?: readonly StoreWatcher[];
}

export function createPageStore({ identity, watchers = [] }: PageStoreOptions) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { windowReducer: identity } as Partial<RootState>,
    devTools: true,
  });

  let previous: RootState | undefined;
  store.subscribe(() => {
    const next = store.getState();
    const before = previous;
    for (const watcher of watchers) watcher(before, next);
    // A watcher's own dispatch ran the watchers already and recorded a newer state; keep that one.
    if (previous === before) previous = next;
  });
  return store;
}

export type PageStore = ReturnType<typeof createPageStore>;
export type PageDispatch = PageStore['dispatch'];
export type PageThunk<R = void> = (dispatch: PageDispatch, getState: () => RootState) => R;

/** This window's store, set once at start-up; every component, sender and listener shares it. */
export let store: PageStore;

export function setPageStore(created: PageStore): void {
  store = created;
}

/**
 * Pending delayed banners and their timers: set and cleared by the reactions to pushed messages,
 * all clear at start.
 */
export const pendingBanners = {
  remoteCallBannerPending: false,
  remoteCallBannerTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  callsDisconnectedBannerPending: false,
  callsDisconnectedBannerTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  chatDisconnectedBannerPending: false,
  chatDisconnectedBannerTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  allDisconnectedBannerPending: false,
  allDisconnectedBannerTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** Brings every window with the given identifiers to the front. */
export function showWindow(identifiers: WindowIdentifiers): void {
  bridge.appBehaviour.showWindow(identifiers);
}
