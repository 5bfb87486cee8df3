// Functions run after every change of the store with the state before and after it: they keep the
// back end and the shell in step with the store (chats read, missed calls seen, the badge, the tray
// icon, call windows, the chat window's identity and life, the taskbar alert) and stop the start-up
// pollers.
import { Tab, WindowTypes } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { type CallWindowEntry } from './bridge/bridgeTypes';
import { initialCoreState, initialServiceProviderState } from './initialState';
import { logInfo, logIpc } from './log';
import { ContactSource, MidPane } from './pageEnums';
import { brandingInfoPoller, loginStatusPoller, type Poller } from './pollers';
import { AvailabilityState, CallStatus, OnDismiss } from './protocolEnums';
import { markChatRead, requestChatList, requestHistoricCallList, updateHistoricCall } from './requestSenders';
import {
  chatsForContact,
  countMissedCallsNeedingAttention,
  countUnreadChatContacts,
  selectActiveRightPane,
  selectMeetingsOnly,
} from './selectors';
import { type RootState, type StoreWatcher } from './store';
import { windowUid } from './windowIdentity';

const windowType = (state: RootState) => state.windowReducer.type;
const isMain = (state: RootState) => windowType(state) === WindowTypes.main;
const focused = (state: RootState) => state.paneManagementReducer.isCurrentWindowFocused;

/**
 * The back end has said that the account is logged out: an account record of known availability
 * without the log-in, as the main window's sign-in screens judge it. Before the first record the
 * page knows nothing either way.
 */
function loggedOut(state: RootState | undefined): boolean {
  const account = state?.coreReducer?.account;
  if (!account) return false;
  return account.isLoggedIn !== true && account.availabilityState !== AvailabilityState.UNRECOGNIZED;
}

/**
 * The selected contact's chats with unread messages are marked read while the user sees them: in
 * the focused main window with the conversation showing, and in a focused chat window. Other windows
 * never show a conversation, so they mark nothing.
 */
// Chat records already asked to be marked read. Reducers replace a chat's record when it changes
// (the back end's read answer, a new message), so each version is asked for once, not on every
// change of the store until the answer comes.
const markedChats = new WeakSet<object>();

export const markSelectedChatsRead: StoreWatcher = (_previous, state) => {
  const type = windowType(state);
  const shown =
    (type === WindowTypes.main && focused(state) && selectActiveRightPane(state) === Tab.CHAT) ||
    (type === WindowTypes.chat && focused(state));
  if (!shown) return;
  const chats = chatsForContact(state.contactReducer.selected.contact, state.messagingReducer.chats);
  for (const chat of chats) {
    if (markedChats.has(chat) || !(chat.message ?? []).some((message) => !message.read)) continue;
    markedChats.add(chat);
    markChatRead(chat);
  }
};

/** Leaving the call list clears the attention mark of every call that has one. */
export const clearMissedCallAttention: StoreWatcher = (previous, state) => {
  if (!isMain(state) || !previous) return;
  const left =
    previous.paneManagementReducer.activeMidPane === MidPane.CALL_LIST &&
    state.paneManagementReducer.activeMidPane !== MidPane.CALL_LIST;
  if (!left) return;
  for (const call of state.callHistoryReducer.historicCalls) {
    if (call.attention) updateHistoricCall(call.uid, false);
  }
};

interface BadgeFigures {
  unreadChatContacts: number;
  missedCalls: number;
  voicemails: number;
  available: boolean;
}

// The figures of each state seen: this run's state is the next run's previous one, and counting
// walks every chat and every contact of an unread one, so each state is counted once.
const badgeFiguresOf = new WeakMap<RootState, BadgeFigures>();

function badgeFigures(state: RootState): BadgeFigures {
  let figures = badgeFiguresOf.get(state);
  if (!figures) {
    figures = {
      unreadChatContacts: countUnreadChatContacts(state, state.messagingReducer.chats),
      missedCalls: countMissedCallsNeedingAttention(state.callHistoryReducer.historicCalls),
      voicemails: state.voicemailsReducer.voicemailFaxCount?.newMessages ?? 0,
      available: state.coreReducer.account.availabilityState === AvailabilityState.AVAILABLE_TO_USE,
    };
    badgeFiguresOf.set(state, figures);
  }
  return figures;
}

/** The badge follows the unread count, but only once the account can be used. */
export const updateAppBadge: StoreWatcher = (previous, state) => {
  if (!isMain(state)) return;
  const next = badgeFigures(state);
  if (!next.available) return;
  if (previous && Object.keys(previous).length > 0) {
    const before = badgeFigures(previous);
    const changed = (Object.keys(next) as (keyof BadgeFigures)[]).some((key) => next[key] !== before[key]);
    if (!changed) return;
  }
  bridge.osRequests.setAppBadge(next.unreadChatContacts + next.missedCalls + next.voicemails);
};

const becameMidPane = (previous: RootState | undefined, state: RootState, pane: MidPane) =>
  state.paneManagementReducer.activeMidPane === pane &&
  previous?.paneManagementReducer.activeMidPane !== pane;

export const requestChatListOnChatPane: StoreWatcher = (previous, state) => {
  if (!isMain(state)) return;
  if (becameMidPane(previous, state, MidPane.CHAT_LIST) && state.messagingReducer.chats.length === 0) {
    requestChatList();
  }
};

export const requestCallHistoryOnCallPane: StoreWatcher = (previous, state) => {
  if (isMain(state) && becameMidPane(previous, state, MidPane.CALL_LIST)) requestHistoricCallList();
};

export const updateDefaultSystrayIcon: StoreWatcher = (previous, state) => {
  if (!isMain(state)) return;
  const meetingsOnly = selectMeetingsOnly(state);
  if (previous && selectMeetingsOnly(previous) === meetingsOnly) return;
  bridge.osRequests.setDefaultSystrayIcon(meetingsOnly);
};

// A call the user is in, placed or answered: it has a window of its own until it ends.
const inCallStatuses: ReadonlySet<CallStatus | undefined> = new Set([
  CallStatus.CONNECTING,
  CallStatus.RINGING,
  CallStatus.CURRENT,
  CallStatus.HOLD,
]);

/**
 * One incoming-call window per ringing call, which goes once the call leaves the incoming state; one
 * in-call window per call the user is in, hidden while the call is docked in the main window. A
 * logged-out account has no call windows, even while records of its calls linger in the store.
 */
export function callWindowEntries(state: RootState): CallWindowEntry[] {
  if (loggedOut(state)) return [];
  const { activeCalls, dockedCalls } = state.activeCallsReducer;
  return activeCalls.flatMap((call): CallWindowEntry[] => {
    if (call.status === CallStatus.INCOMING) {
      return [{ uid: call.uid, type: WindowTypes.incomingCall, show: true }];
    }
    if (inCallStatuses.has(call.status)) {
      return [{ uid: call.uid, type: WindowTypes.inCall, show: !dockedCalls.includes(call.uid) }];
    }
    return [];
  });
}

function sameActiveCalls(previous: RootState, state: RootState): boolean {
  const before = previous.activeCallsReducer.activeCalls;
  const after = state.activeCallsReducer.activeCalls;
  // Most changes leave the list itself in place: nothing to serialise then.
  if (before === after) return true;
  if (before.length !== after.length) return false;
  const afterTexts = new Set(after.map((call) => JSON.stringify(call)));
  return before.every((call) => afterTexts.has(JSON.stringify(call)));
}

export const syncCallWindows: StoreWatcher = (previous, state) => {
  if (!isMain(state)) return;
  const send =
    !previous ||
    Object.keys(previous).length === 0 ||
    !sameActiveCalls(previous, state) ||
    previous.activeCallsReducer.dockedCalls !== state.activeCallsReducer.dockedCalls ||
    focused(previous) !== focused(state) ||
    loggedOut(previous) !== loggedOut(state) ||
    previous.contactReducer.selected.contact.uid !== state.contactReducer.selected.contact.uid;
  if (!send) return;
  logIpc('Update call windows');
  bridge.appBehaviour.updateCallWindows(callWindowEntries(state));
};

/**
 * A chat window follows its selection: it shows itself when a first contact is selected, and is
 * re-keyed to each new contact it shows, so notifications and the shell find it by that contact.
 */
export const followSelectedContactInChatWindow: StoreWatcher = (previous, state) => {
  if (windowType(state) !== WindowTypes.chat) return;
  const before = previous?.contactReducer.selected;
  const selected = state.contactReducer.selected;
  if (selected.source === ContactSource.None) return;
  const uid = selected.contact.uid;
  if ((before?.source ?? ContactSource.None) === ContactSource.None) {
    bridge.appBehaviour.showWindow({ type: WindowTypes.chat, uid });
  }
  const ownUid = windowUid(state.windowReducer);
  if ((!before || before.contact.uid !== uid) && uid !== ownUid) {
    bridge.windowCommunication.setIdentifiersAndMetadata(
      { identifiers: { type: WindowTypes.chat, uid: ownUid } },
      { identifiers: { uid, type: WindowTypes.chat } },
    );
  }
};

/**
 * A popped-out conversation belongs to the account that was signed in: once that account is logged
 * out the window closes, so its messages do not stay on screen behind the sign-in screens. The hidden
 * spare holds no conversation and stays for the next pop-out.
 */
export const closeChatWindowOnLogOut: StoreWatcher = (previous, state) => {
  if (windowType(state) !== WindowTypes.chat || windowUid(state.windowReducer) === '') return;
  if (!loggedOut(state) || loggedOut(previous)) return;
  logInfo('Closing the chat window of the logged-out account');
  window.close();
};

function highPriorityErrors(state: RootState | undefined): number {
  if (!state) return 0;
  return state.eventsReducer.modalPopups.filter((popup) => {
    const dismiss = popup.error?.dismissAction;
    return dismiss === OnDismiss.FORCE_EXIT || dismiss === OnDismiss.FORCE_LOGOUT_RESTART;
  }).length;
}

export const alertIconOnHighPriorityError: StoreWatcher = (previous, state) => {
  if (!isMain(state)) return;
  if (highPriorityErrors(state) <= highPriorityErrors(previous)) return;
  logInfo('Alerting the taskbar/dock icon due to high priority error message');
  bridge.osRequests.alertIcon();
};

/**
 * Stops a poller when the value it waits for leaves its start value. A store whose very first change
 * brings the answer has no previous state; the start value stands in for it, or the poller would
 * never stop.
 */
function stopWhenArrived<T>(poller: Poller, read: (state: RootState) => T, startValue: T): StoreWatcher {
  return (previous, state) => {
    const before = previous ? read(previous) : startValue;
    if (before === startValue && read(state) !== startValue) poller.stopPolling();
  };
}

export const stopLoginStatusPoller = stopWhenArrived(
  loginStatusPoller,
  (state) => state.coreReducer.account.availabilityState,
  initialCoreState().account.availabilityState,
);

export const stopBrandingInfoPoller = stopWhenArrived(
  brandingInfoPoller,
  (state) => state.serviceProviderReducer.serviceProvider.uid,
  initialServiceProviderState().serviceProvider.uid,
);

/** The watchers in the order they run. */
export const storeWatchers: readonly StoreWatcher[] = [
  markSelectedChatsRead,
  clearMissedCallAttention,
  updateAppBadge,
  requestChatListOnChatPane,
  requestCallHistoryOnCallPane,
  updateDefaultSystrayIcon,
  syncCallWindows,
  followSelectedContactInChatWindow,
  closeChatWindowOnLogOut,
  alertIconOnHighPriorityError,
  stopLoginStatusPoller,
  stopBrandingInfoPoller,
];
