/*
 * Runs the real store watchers on a test page and checks what they send to the shell and the back
 * end. A test starts a page of some window type, dispatches the changes that pushed messages or
 * the user would cause, and reads the recorded bridge calls and requests. Most cases also include
 * a change that must send nothing, so that repeated sending is caught as well as a missing call.
 * The helpers work on one shared page variable, so a page has to be started before they are used,
 * and they follow the page started last.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPageTranslations } from '../../localisation/pageI18n';
import { ActionTypes, ModalPopupTypes, Tab, WindowTypes } from '../../shared/sharedTypes';
import { setActiveMidPane, setActiveRightPaneTab, setSelectedContactRecord } from './actionCreators';
import {
  chat,
  chatMessage,
  expectNoPersonalData,
  settings,
  signIn,
  startTestPage,
  type TestPage,
  zorvina,
} from './intake/intakeTestKit';
import { ContactSource, MidPane } from './pageEnums';
import { brandingInfoPoller, loginStatusPoller } from './pollers';
import { AvailabilityState, CallStatus, CallType, OnDismiss } from './protocolEnums';
import { type ActiveCallRecord, type HistoricCallRecord } from './records';
import { storeWatchers } from './storeWatchers';

let page: TestPage;

/**
 * Starts a page with the real watchers and makes it the shared one. The type defaults to the main
 * window, and the stub answers that the window has focus.
 */
function watchedPage(type = WindowTypes.main, uid?: string): TestPage {
  page = startTestPage({ type, uid, watchers: storeWatchers, answers: { isWindowFocused: true } });
  return page;
}
/**
 * Looks up the page at call time, so after a second watchedPage in one test it reaches the new
 * store.
 */
const dispatch = (type: ActionTypes, payload: Record<string, unknown>) =>
  page.store.dispatch({ type, payload });
/**
 * Holds just the fields these tests need; the cast stands in for the rest of the record.
 */
const activeCall = (uid: string, status: CallStatus) =>
  ({ uid, status, remoteParty: '+441632960999', displayName: '' }) as ActiveCallRecord;
const missedCall = (uid: string) =>
  ({
    uid,
    type: CallType.MISSED,
    attention: true,
    datetimeStarted: '2026-01-01T10:00:00Z',
  }) as HistoricCallRecord;
// What the back end pushes after a log-out: the whole record, availability still known.
const loggedOutAccount = { availabilityState: AvailabilityState.AVAILABLE_TO_USE, isLoggedIn: false };
/**
 * Searches the JSON text of each request, so a needle may be a key or a value at any depth.
 * Needles with their quotes, such as '"account"', match that whole word and not a longer name
 * containing it.
 */
const requestsWith = (text: string) =>
  page.requests().filter((request) => JSON.stringify(request).includes(text));

beforeAll(async () => {
  await initPageTranslations('en');
});
// The personal-data check covers every test, but only the page started last. Real timers are
// restored here so that a failure halfway through the poller test does not leave fake ones behind.
afterEach(() => {
  expectNoPersonalData(page);
  vi.useRealTimers();
  page.stub.uninstall();
});

describe('call windows', () => {
  it('an incoming call gets an incoming-call entry, the answered call an in-call one; focus alone re-sends the list', () => {
    watchedPage();
    dispatch(ActionTypes.DATA_ACTIVE_CALL, { activeCall: activeCall('call-1', CallStatus.INCOMING) });
    dispatch(ActionTypes.DATA_ACTIVE_CALL, { activeCall: activeCall('call-1', CallStatus.CURRENT) });
    // A change that touches neither calls nor focus sends nothing, so four dispatches give three
    // lists.
    dispatch(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'z' });
    dispatch(ActionTypes.SET_IS_CURRENT_WINDOW_FOCUSED, { isCurrentWindowFocused: false });
    const answered = [[{ uid: 'call-1', type: WindowTypes.inCall, show: true }]];
    // Each recorded entry is the argument list of one call, and its first argument is the whole
    // list of windows, hence the nested brackets. The list is complete each time, not a
    // difference.
    expect(page.argsOf('updateCallWindows')).toEqual([
      [[{ uid: 'call-1', type: WindowTypes.incomingCall, show: true }]],
      answered,
      answered,
    ]);
    expect(page.messages('ipc').filter((line) => line === 'Update call windows')).toHaveLength(3);
  });

  it('a call the user is in gets a shown in-call window from connecting to hold, hidden once docked, none once ended', () => {
    watchedPage();
    const inCall = (show: boolean) => [[{ uid: 'call-2', type: WindowTypes.inCall, show }]];
    const statuses = [CallStatus.CONNECTING, CallStatus.RINGING, CallStatus.CURRENT, CallStatus.HOLD];
    // All four statuses give an equal list, yet each is sent: a changed call record is enough to
    // send it again.
    for (const status of statuses) {
      dispatch(ActionTypes.DATA_ACTIVE_CALL, { activeCall: activeCall('call-2', status) });
    }
    dispatch(ActionTypes.DOCK_CALL_WINDOW, { callUid: 'call-2' });
    // Docking a call that is already docked adds no entry: four statuses, one docking and one
    // deletion make the six lists below.
    dispatch(ActionTypes.DOCK_CALL_WINDOW, { callUid: 'call-2' });
    dispatch(ActionTypes.DELETED_ACTIVE_CALL, { activeCall: activeCall('call-2', CallStatus.HOLD) });
    expect(page.argsOf('updateCallWindows')).toEqual([
      ...statuses.map(() => inCall(true)),
      inCall(false),
      [[]],
    ]);
    // The docked mark goes with the call, so no uid of an ended call stays behind.
    expect(page.store.getState().activeCallsReducer.dockedCalls).toEqual([]);
  });

  it('the call windows go when the account is logged out, though its call records linger', () => {
    watchedPage();
    signIn(page);
    dispatch(ActionTypes.DATA_ACTIVE_CALL, { activeCall: activeCall('call-1', CallStatus.INCOMING) });
    dispatch(ActionTypes.DATA_ACTIVE_CALL, { activeCall: activeCall('call-2', CallStatus.CURRENT) });
    expect(page.argsOf('updateCallWindows').at(-1)).toEqual([
      [
        { uid: 'call-1', type: WindowTypes.incomingCall, show: true },
        { uid: 'call-2', type: WindowTypes.inCall, show: true },
      ],
    ]);
    dispatch(ActionTypes.DATA_ACCOUNT, { account: loggedOutAccount });
    // A later change, which re-sends the list, brings none back either.
    dispatch(ActionTypes.SET_IS_CURRENT_WINDOW_FOCUSED, { isCurrentWindowFocused: false });
    // The first empty list comes from the log-out, the second from the focus change. Both call
    // records are still in the store, so the account alone decides this.
    expect(page.argsOf('updateCallWindows').slice(-2)).toEqual([[[]], [[]]]);
  });

  it('only the main window reconciles call windows', () => {
    watchedPage(WindowTypes.incomingCall, 'call-1');
    dispatch(ActionTypes.DATA_ACTIVE_CALL, { activeCall: activeCall('call-1', CallStatus.INCOMING) });
    // The same incoming call on the main window sends a list; here the window type holds it back.
    expect(page.argsOf('updateCallWindows')).toEqual([]);
  });
});

describe('the unread badge', () => {
  it('is set on the first change once the account can be used, even at 0, and follows the counts', () => {
    watchedPage();
    dispatch(ActionTypes.DATA_CONTACT_LIST, { contacts: [zorvina] });
    // The contacts arrive before the sign-in, so there is no usable account yet and not even a 0
    // is sent.
    expect(page.argsOf('setAppBadge')).toEqual([]);

    signIn(page);
    expect(page.argsOf('setAppBadge')).toEqual([[0]]);
    dispatch(ActionTypes.DATA_CHAT_LIST, {
      chats: [chat('chat-1', [chatMessage()]), chat('chat-2', [chatMessage()])],
    });
    dispatch(ActionTypes.DATA_HISTORIC_CALL_LIST, { historicCalls: [missedCall('h-1')] });
    dispatch(ActionTypes.DATA_VOICEMAIL_COUNT, { voicemailFaxCount: { newMessages: 3, newFaxes: 0 } });
    dispatch(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'nothing that counts' });
    // Two chats with one contact count once.
    expect(page.argsOf('setAppBadge')).toEqual([[0], [1], [2], [5]]);

    dispatch(ActionTypes.DATA_ACCOUNT, { account: { availabilityState: AvailabilityState.UNRECOGNIZED } });
    dispatch(ActionTypes.DATA_VOICEMAIL_COUNT, { voicemailFaxCount: { newMessages: 4, newFaxes: 0 } });
    // Four new messages would have made 6, but the account can no longer be used, so the number of
    // calls stays at four.
    expect(page.argsOf('setAppBadge')).toHaveLength(4);
  });
});

describe('chats read and calls seen', () => {
  const unreadChat = () => chat('chat-1', [chatMessage()]);

  // Loads the data and sets the focus first, then clears the recorded calls, and only then shows
  // the chat. What a test counts afterwards therefore comes from showing the chat, not from the
  // set-up.
  function withSelectedChat(type: WindowTypes, focused: boolean, uid?: string): void {
    watchedPage(type, uid);
    signIn(page);
    dispatch(ActionTypes.DATA_CONTACT_LIST, { contacts: [zorvina] });
    dispatch(ActionTypes.DATA_CHAT_LIST, { chats: [unreadChat()] });
    dispatch(ActionTypes.SET_IS_CURRENT_WINDOW_FOCUSED, { isCurrentWindowFocused: focused });
    page.stub.clearCalls();
    page.store.dispatch(setActiveRightPaneTab(Tab.CHAT));
    page.store.dispatch(setSelectedContactRecord(zorvina, ContactSource.Backend));
  }

  it.each([
    ['the focused main window', WindowTypes.main, true, true],
    ['the main window without focus', WindowTypes.main, false, false],
    ['a focused chat window', WindowTypes.chat, true, true],
    ['an incoming-call window', WindowTypes.incomingCall, true, false],
    ['an in-call window', WindowTypes.inCall, true, false],
  ])('%s marks the shown chat read: %s', (_name, type, focused, marks) => {
    withSelectedChat(type, focused, 'x');
    const marked = requestsWith('markChatRead');
    // Looks at the first request only; how many are sent is the subject of the next test.
    if (marks) expect(marked[0]).toEqual({ action: { messagingAction: { markChatRead: 'chat-1' } } });
    else expect(marked).toEqual([]);
  });

  it('asks once per version of the chat: later changes of the store send nothing until a new message', () => {
    withSelectedChat(WindowTypes.main, true);
    dispatch(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'z' });
    dispatch(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'zo' });
    expect(requestsWith('markChatRead')).toHaveLength(1);
    // The list brings chat-1 again as a newly built object, which counts as a new version and is
    // asked about once more.
    dispatch(ActionTypes.DATA_CHAT_LIST, { chats: [chat('chat-1', [chatMessage()])] });
    expect(requestsWith('markChatRead')).toHaveLength(2);
  });

  it('leaving the call list clears the attention of each marked call; leaving another pane clears none', () => {
    watchedPage();
    dispatch(ActionTypes.DATA_HISTORIC_CALL_LIST, {
      historicCalls: [
        missedCall('h-1'),
        missedCall('h-2'),
        missedCall('h-3'),
        { ...missedCall('h-4'), attention: false },
      ],
    });
    // Enters and leaves the chat list while the marked calls are already loaded, so the pane being
    // left is the only thing that differs from the second half.
    page.store.dispatch(setActiveMidPane(MidPane.CHAT_LIST));
    page.store.dispatch(setActiveMidPane(MidPane.CONTACT_LIST));
    expect(requestsWith('attention')).toEqual([]);
    page.store.dispatch(setActiveMidPane(MidPane.CALL_LIST));
    page.store.dispatch(setActiveMidPane(MidPane.CONTACT_LIST));
    // One request per marked call, in list order; h-4 had no attention to clear and gets none.
    expect(requestsWith('attention')).toEqual(
      ['h-1', 'h-2', 'h-3'].map((uid) => ({ update: { historicCall: { uid, attention: false } } })),
    );
  });

  it('each opening of the call list asks for the history, whatever it holds', () => {
    watchedPage();
    dispatch(ActionTypes.DATA_HISTORIC_CALL_LIST, { historicCalls: [missedCall('h-1')] });
    page.store.dispatch(setActiveMidPane(MidPane.CALL_LIST));
    page.store.dispatch(setActiveMidPane(MidPane.CALL_LIST));
    page.store.dispatch(setActiveMidPane(MidPane.CONTACT_LIST));
    page.store.dispatch(setActiveMidPane(MidPane.CALL_LIST));
    // Choosing the call list while it is already open is not an opening. Of the three choices only
    // the first and the one after the contact list count, and both ask although h-1 is loaded.
    expect(requestsWith('"historicCalls"')).toHaveLength(2);
  });

  it('opening the chat list asks for chats only while it holds none', () => {
    watchedPage();
    page.store.dispatch(setActiveMidPane(MidPane.CHAT_LIST));
    page.store.dispatch(setActiveMidPane(MidPane.CONTACT_LIST));
    dispatch(ActionTypes.DATA_CHAT_LIST, { chats: [chat('chat-1', [chatMessage()])] });
    page.store.dispatch(setActiveMidPane(MidPane.CHAT_LIST));
    // The first opening finds no chats and asks; the second finds chat-1 and does not.
    expect(requestsWith('"list":"chats"')).toHaveLength(1);
  });
});

describe('the shell', () => {
  it('the tray icon follows the meetings-only condition, from the first change', () => {
    watchedPage();
    dispatch(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'a' });
    dispatch(ActionTypes.DATA_SETTINGS, {
      settings: settings({ meetings: { enabled: true }, messaging: { enabled: false } }),
    });
    dispatch(ActionTypes.SET_SEARCH_TERM, { searchTerm: 'b' });
    // The first change sends false although nothing about meetings changed, since no earlier value
    // exists. After that only a different value is sent, so the last search term adds nothing.
    expect(page.argsOf('setDefaultSystrayIcon')).toEqual([[false], [true]]);
  });

  it('a chat window opened empty shows itself for its first contact and is re-keyed to each new one', () => {
    watchedPage(WindowTypes.chat, '');
    page.store.dispatch(setSelectedContactRecord(zorvina, ContactSource.Backend));
    // Gives the page its new key; the second re-keying below must name contact-17 as the old one.
    dispatch(ActionTypes.SET_IDENTIFIERS_AND_METADATA, {
      identifiersAndMetadata: { identifiers: { type: WindowTypes.chat, uid: 'contact-17' } },
    });
    // A new object with the same uid is still the same contact, so this neither shows nor re-keys
    // the window.
    page.store.dispatch(setSelectedContactRecord({ ...zorvina }, ContactSource.Backend));
    const other = { ...zorvina, uid: 'contact-18' };
    page.store.dispatch(setSelectedContactRecord(other, ContactSource.Backend));
    // Shown once, for the first contact; moving on to contact-18 only changes the key.
    expect(page.argsOf('showWindow')).toEqual([[{ type: WindowTypes.chat, uid: 'contact-17' }]]);
    expect(page.argsOf('setIdentifiersAndMetadata')).toEqual([
      [
        { identifiers: { type: WindowTypes.chat, uid: '' } },
        { identifiers: { uid: 'contact-17', type: WindowTypes.chat } },
      ],
      [
        { identifiers: { type: WindowTypes.chat, uid: 'contact-17' } },
        { identifiers: { uid: 'contact-18', type: WindowTypes.chat } },
      ],
    ]);

    // A window already keyed to the contact is only shown.
    page.stub.uninstall();
    // The second page records its calls from zero, so the length of 1 below belongs to it alone.
    watchedPage(WindowTypes.chat, 'contact-17');
    page.store.dispatch(setSelectedContactRecord(zorvina, ContactSource.Backend));
    expect(page.argsOf('showWindow')).toHaveLength(1);
    expect(page.argsOf('setIdentifiersAndMetadata')).toEqual([]);
  });

  it('a popped-out chat window closes once when the account is logged out; the empty spare stays', () => {
    const close = vi.fn();
    // Replaces the global window with an object that has only close, so closing can be counted
    // without a real window.
    vi.stubGlobal('window', { close });
    try {
      // Made after the sign-in, this window never saw the account logged in: the record saying it
      // is logged out is enough.
      watchedPage(WindowTypes.chat, 'contact-17');
      page.store.dispatch(setSelectedContactRecord(zorvina, ContactSource.Backend));
      // Same record as the log-out except that isLoggedIn is true, which shows that this flag is
      // what closes the window.
      dispatch(ActionTypes.DATA_ACCOUNT, { account: { ...loggedOutAccount, isLoggedIn: true } });
      expect(close).not.toHaveBeenCalled();
      dispatch(ActionTypes.DATA_ACCOUNT, { account: loggedOutAccount });
      dispatch(ActionTypes.DATA_ACCOUNT, { account: loggedOutAccount });
      expect(close).toHaveBeenCalledTimes(1);
      expect(page.messages('info')).toContain('Closing the chat window of the logged-out account');

      // The clean-up after each test only reaches the last page, so the first page's stub has to
      // be taken out here.
      page.stub.uninstall();
      watchedPage(WindowTypes.chat, '');
      signIn(page);
      dispatch(ActionTypes.DATA_ACCOUNT, { account: loggedOutAccount });
      // The count is shared by both pages, so still 1 means the empty window did not close.
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed check cannot leave the replaced window to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('each new error that ends or restarts the session alerts the taskbar; removing one does not', () => {
    watchedPage();
    const error = (dismissAction: OnDismiss) => ({
      event: { error: { title: 't', text: 'x', dismissAction } },
    });
    dispatch(ActionTypes.HANDLE_EVENT, error(OnDismiss.DO_NOTHING));
    dispatch(ActionTypes.HANDLE_EVENT, error(OnDismiss.FORCE_EXIT));
    dispatch(ActionTypes.HANDLE_EVENT, error(OnDismiss.FORCE_LOGOUT_RESTART));
    dispatch(ActionTypes.REMOVE_MODAL_POPUP, { modalPopup: { type: ModalPopupTypes.ERROR } });
    // FORCE_EXIT and FORCE_LOGOUT_RESTART alert once each; DO_NOTHING does not, and neither does
    // the removal, although it changes the same list.
    expect(page.argsOf('alertIcon')).toHaveLength(2);
    expect(page.messages('info')).toContain(
      'Alerting the taskbar/dock icon due to high priority error message',
    );
  });
});

describe('start-up pollers', () => {
  // The account is the store's very first change here: there is no previous state to compare with.
  it('poll every 3 s until the account and the branding have come, and never again', () => {
    // Fake timers have to be in place before the pollers start, or their timers would be real and
    // advancing the clock would not run them.
    vi.useFakeTimers();
    watchedPage();
    loginStatusPoller.startPolling();
    brandingInfoPoller.startPolling();
    vi.advanceTimersByTime(9000);
    // Advancing 9000 ms takes in the ticks at 3, 6 and 9 s. Three requests therefore also mean
    // that starting sends none by itself.
    expect(requestsWith('"account"')).toHaveLength(3);
    dispatch(ActionTypes.DATA_ACCOUNT, {
      account: { availabilityState: AvailabilityState.AVAILABLE_TO_USE },
    });
    dispatch(ActionTypes.DATA_SERVICE_PROVIDER, { serviceProvider: { uid: '', document: [] } });
    // Starting again after the account has come must have no effect: 30 s would be time for ten
    // more requests, yet the count stays at three.
    loginStatusPoller.startPolling();
    vi.advanceTimersByTime(30000);
    expect(requestsWith('"account"')).toHaveLength(3);
    expect(requestsWith('"serviceProvider":{"uid":""}')).toHaveLength(3);
  });
});
