/*
 * Pushes back-end messages into a started test page and checks what follows besides the plain
 * storing of data: banners, pop-ups, a disabled call button, window calls and notifications. A
 * test builds the slots of a message, `push` sends them through the intake, and the result is read
 * from the store, the stub bridge or spies. Time is faked, so delays are stepped through to the
 * millisecond. Because effects depend on what came before, the order of pushes within a test
 * matters.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPageTranslations } from '../../localisation/pageI18n';
import {
  ActionTypes,
  AuthenticationViewSteps,
  BannerType,
  ModalPopupTypes,
  Tab,
  WindowTypes,
} from '../../shared/sharedTypes';
import { type AccountRecord } from './records';
import { dispatchDravoMessage } from './intake/dravoMessageIntake';
import {
  chat,
  chatMessage,
  expectNoPersonalData,
  groupChat,
  pushed,
  resetPendingBanners,
  settings,
  type Slots,
  startTestPage,
  type TestPage,
  ZORVINA_NUMBER,
  zorvina,
} from './intake/intakeTestKit';
import { ContactSource } from './pageEnums';
import { CallManagerState, CallStatus, OpenFileFailedReason } from './protocolEnums';

let page: TestPage;
/**
 * Not reset between tests, so no two pushes in this file share a number.
 */
let correlator = 0;

/**
 * The one way in for back-end messages here. It raises the number first, so afterwards
 * `correlator` is that of the last push, which the rating test relies on.
 */
function push(slots: Slots): void {
  correlator += 1;
  dispatchDravoMessage(pushed(correlator, slots), page.store, page.parts);
}
/**
 * Each call pushes a fresh account, so a field left out is absent and not carried over from the
 * push before. Several tests use that to take a value away.
 */
const pushAccount = (account: Partial<AccountRecord>) =>
  push({ data: { account: { spConfiguredUrlName: [], ...account } } });
/**
 * Gives a new array on each call, so a test may sort it without touching the store.
 */
const banners = () => page.store.getState().paneManagementReducer.banners.map((banner) => banner.type);

beforeAll(async () => {
  await initPageTranslations('en');
});
// The clock is faked before the page starts, so that timers set from then on obey
// advanceTimersByTime. The contact is stored up front because the motions look contacts up by uid.
beforeEach(() => {
  vi.useFakeTimers();
  page = startTestPage({ type: WindowTypes.main });
  page.store.dispatch({ type: ActionTypes.DATA_CONTACT_LIST, payload: { contacts: [zorvina] } });
});
// The personal-data check runs after each test, so it also covers those that never look at the
// log. It comes before the stub is uninstalled, while the page is still whole.
afterEach(() => {
  expectNoPersonalData(page);
  resetPendingBanners();
  vi.useRealTimers();
  page.stub.uninstall();
});

describe('connection banners', () => {
  // Both flags are sent each time, because the banners depend on the pair and not just on the flag
  // that changed.
  const down = (callsDisconnected: boolean, chatDisconnected: boolean) =>
    pushAccount({ connectivityState: { callsDisconnected, chatDisconnected } });

  it('lost calls show their banner only after 30 s, once, however often the loss is pushed again', () => {
    down(true, false);
    vi.advanceTimersByTime(29999);
    expect(banners()).not.toContain(BannerType.NO_CALLS);
    // Pushed at 29,999 ms, one before the banner is due. If a repeat restarted the wait, nothing
    // would show 1 ms later.
    down(true, false);
    vi.advanceTimersByTime(1);
    expect(banners().filter((type) => type === BannerType.NO_CALLS)).toHaveLength(1);
    // Now the banner is already up: another push must not schedule a second one, even after a
    // further minute.
    down(true, false);
    vi.advanceTimersByTime(60000);
    expect(banners().filter((type) => type === BannerType.NO_CALLS)).toHaveLength(1);
    expect(page.messages('warn')).toContain('Calls are disconnected, show banner');
  });

  it('calls back within 20 s: the banner never comes', () => {
    down(true, false);
    // Still inside the 30 s wait, so the return has to cancel a pending banner and not remove a
    // shown one.
    vi.advanceTimersByTime(20000);
    down(false, false);
    vi.advanceTimersByTime(60000);
    expect(banners()).toEqual([]);
    expect(page.messages('warn')).toContain('Calls are connected, hide banner');
  });

  it('calls and chat down for 30 s add all three banners, and their return removes them', () => {
    down(true, true);
    vi.advanceTimersByTime(30000);
    expect(banners().sort()).toEqual(
      [BannerType.NO_CALLS, BannerType.NO_CHAT, BannerType.NO_CHAT_OR_CALLS].sort(),
    );
    // Calls are back but chat is not, so the calls banner and the combined one go while the chat
    // banner stays.
    down(false, true);
    expect(banners().sort()).toEqual([BannerType.NO_CHAT]);
    // The cleared flag lets a new loss schedule a banner again.
    down(true, true);
    vi.advanceTimersByTime(30000);
    expect(banners()).toHaveLength(3);
  });
});

describe('banners from the account, the user and the settings', () => {
  // The urgent banner covers one day and less, the ordinary one starts at two. Zero is a real
  // value here and must not be taken for a missing expiry.
  it.each([
    [1, [BannerType.PASSWORD_EXPIRING_URGENT]],
    [0, [BannerType.PASSWORD_EXPIRING_URGENT]],
    [2, [BannerType.PASSWORD_EXPIRING]],
  ])('a password expiring in %i days shows %j', (days, expected) => {
    pushAccount({ daysTillPasswordExpiry: days });
    expect(banners()).toEqual(expected);
  });

  it('the same expiry pushed again changes nothing; a push without one removes both', () => {
    pushAccount({ daysTillPasswordExpiry: 5 });
    // Would show as a second entry in the list if a repeated value were handled as a change.
    pushAccount({ daysTillPasswordExpiry: 5 });
    expect(banners()).toEqual([BannerType.PASSWORD_EXPIRING]);
    // Crossing the limit swaps the banners, so the two are never up together here.
    pushAccount({ daysTillPasswordExpiry: 1 });
    expect(banners()).toEqual([BannerType.PASSWORD_EXPIRING_URGENT]);
    pushAccount({});
    expect(banners()).toEqual([]);
  });

  it('an expiry that comes back after a push without one shows its banner again', () => {
    pushAccount({ daysTillPasswordExpiry: 5 });
    // Any account without an expiry will do; the login flag merely makes it a push with other
    // content.
    pushAccount({ isLoggedIn: true });
    expect(banners()).toEqual([]);
    // The same 5 as at first, so the comparison has to be with the last push and not with the last
    // expiry seen.
    pushAccount({ daysTillPasswordExpiry: 5 });
    expect(banners()).toEqual([BannerType.PASSWORD_EXPIRING]);
  });

  it('a remote call shows its banner after 500 ms, once when pushed twice, and goes when it ends', () => {
    const remote = (on: boolean) => pushAccount({ remoteCall: { remote: on, remoteParty: ZORVINA_NUMBER } });
    // The delay counts from this first push: 200 + 299 = 499 ms shows nothing, and 1 ms more
    // brings the banner. The repeat at 200 ms does not restart it.
    remote(true);
    vi.advanceTimersByTime(200);
    remote(true);
    vi.advanceTimersByTime(299);
    expect(banners()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual([BannerType.REMOTE_CALL]);
    // Only showing is delayed; removal happens at once.
    remote(false);
    expect(banners()).toEqual([]);

    // Ending before the delay cancels the banner.
    remote(true);
    remote(false);
    vi.advanceTimersByTime(1000);
    expect(banners()).toEqual([]);
  });

  it('do not disturb, a missing emergency location, direct calling and a muted ringtone follow their values', () => {
    push({ data: { user: { callManagerState: CallManagerState.CM_DO_NOT_DISTURB } } });
    pushAccount({ emergencyLocationState: { isMissing: true } });
    // Kept in a variable because the same settings are pushed again further down.
    const muted = settings({
      call: { voipAllowed: true, directCallingEnabled: false },
      general: { ringingSuppressed: true },
    });
    push({ data: { settings: muted } });
    expect(banners().sort()).toEqual(
      [
        BannerType.DND,
        BannerType.NO_EMERGENCY_LOCATION,
        BannerType.DIRECT_CALLING_DISABLED,
        BannerType.RINGTONE_MUTED,
      ].sort(),
    );

    // The same values again change nothing.
    const dispatched = page.stub.callsTo('log').length;
    // `dispatched` is the number of log lines up to here, so the slice below holds only what the
    // repeated pushes wrote.
    push({ data: { settings: muted } });
    push({ data: { user: { callManagerState: CallManagerState.CM_DO_NOT_DISTURB } } });
    expect(
      page
        .messages()
        .slice(dispatched)
        .filter((line) => /Adding banner|Removing banner/.test(line)),
    ).toEqual([]);

    // Each cause is now turned round, and each has to take down its own banner.
    push({ data: { user: { callManagerState: CallManagerState.CM_AVAILABLE_FOR_CALLS } } });
    pushAccount({ emergencyLocationState: { isMissing: false } });
    push({ data: { settings: settings({ call: { voipAllowed: true, directCallingEnabled: true } }) } });
    expect(banners()).toEqual([]);
  });
  it('a muted ringtone unmuted after a settings record without the flag takes its banner down', () => {
    push({ data: { settings: settings({ general: { ringingSuppressed: true } }) } });
    expect(banners()).toEqual([BannerType.RINGTONE_MUTED]);
    // Built with the flag and then stripped of it, so the record really lacks the field. The cast
    // makes it optional, which TypeScript requires for delete.
    const withoutFlag = settings();
    delete (withoutFlag.general as { ringingSuppressed?: boolean }).ringingSuppressed;
    push({ data: { settings: withoutFlag } });
    // A missing flag says nothing about the ringtone, so the banner stays until a push gives
    // false.
    expect(banners()).toEqual([BannerType.RINGTONE_MUTED]);
    push({ data: { settings: settings({ general: { ringingSuppressed: false } }) } });
    expect(banners()).toEqual([]);
  });
});

describe('calls, contacts, chats and pop-ups', () => {
  it('a call that ends disables its call button for a second; one the store does not hold disables none', () => {
    // Cast because only the fields the effect needs are given.
    const call = { uid: 'call-1', status: CallStatus.CURRENT, remoteParty: ZORVINA_NUMBER } as never;
    push({ data: { activeCall: call } });
    // This call was never stored, so there is no remote party whose button could be disabled.
    push({ deleted: { activeCall: { uid: 'call-404' } as never } });
    expect(page.store.getState().paneManagementReducer.disabledCallButton).toBe('');
    push({ deleted: { activeCall: call } });
    expect(page.store.getState().paneManagementReducer.disabledCallButton).toBe(ZORVINA_NUMBER);
    // The full second has passed, and the empty string means that no button is disabled.
    vi.advanceTimersByTime(1000);
    expect(page.store.getState().paneManagementReducer.disabledCallButton).toBe('');
  });

  it('the back end opens a contact it names, and logs the uid of one it does not know through the hash', () => {
    push({ motion: { contact: { displayContact: { uid: 'contact-17' } } } });
    expect(page.store.getState().contactReducer.selected).toEqual({
      source: ContactSource.Backend,
      contact: zorvina,
    });
    // This uid contains a phone number, so the log must show the hash in its place while keeping
    // the prefix.
    push({ motion: { contact: { displayContact: { uid: `phoneNumber-${ZORVINA_NUMBER}` } } } });
    expect(page.messages('error')).toEqual([
      expect.stringMatching(/^Couldn't find contact to display from motion, uid: phoneNumber-\w+\(hash\)$/),
    ]);
  });

  it('a watched contact that became available goes to the notification manager', () => {
    const notify = vi.spyOn(page.parts.notifications, 'processNotifyContactAvailable');
    push({ motion: { contact: { showNwaNotificationForContact: { uid: 'contact-17' } } } });
    push({ motion: { contact: { showNwaNotificationForContact: { uid: 'contact-404' } } } });
    // One call for two motions: the unknown uid leads to an error line and never reaches the
    // manager.
    expect(notify.mock.calls).toEqual([[zorvina]]);
    expect(page.messages('error')).toEqual(["Couldn't find contact to NWA from motion, uid: contact-404"]);
  });

  it('the back end opens a group chat it holds and brings the main window forward', () => {
    const held = groupChat('chatroom-5@example.org', 'Planning', [chatMessage()]);
    // The chat has to be in the store before the motion, which carries only a uid to look it up
    // by.
    push({ dataList: { chats: [held] } });
    push({ motion: { chat: { displayGroupChat: { uid: 'chatroom-5@example.org' } } } });
    const { selected } = page.store.getState().contactReducer;
    expect(selected.source).toBe(ContactSource.GroupChat);
    // The chat becomes a contact whose uid is the chat's with a prefix, while `groupChatUid` keeps
    // the plain one for finding the chat again.
    expect(selected.contact).toMatchObject({
      uid: 'groupChat-chatroom-5@example.org',
      groupChatUid: held.uid,
    });
    expect(page.store.getState().paneManagementReducer.activeRightPane).toBe(Tab.CHAT);
    expect(page.argsOf('showWindow')).toEqual([[{ type: WindowTypes.main }]]);

    // Only the part between the prefix and the @ is hashed, so the log still shows what kind of
    // chat it was.
    push({ motion: { chat: { displayGroupChat: { uid: 'chatroom-6@example.org' } } } });
    expect(page.messages('error')).toEqual([
      expect.stringMatching(
        /^Couldn't find chat to display from motion, uid: chatroom-\w+\(hash\)@example\.org$/,
      ),
    ]);
  });

  it('pop-ups: a file that cannot be opened, the update check closed, the logging-in step', () => {
    // Put up by hand, so that there is an update check for the update info to close.
    page.store.dispatch({
      type: ActionTypes.ADD_MODAL_POPUP,
      payload: { modalPopup: { type: ModalPopupTypes.CHECK_UPDATE } },
    });
    // Three motions in one message: each has its own effect, and the two flags that are false must
    // cause none.
    push({
      motion: {
        chat: {
          displayUnableToOpenFile: { filePath: '/tmp/a.pdf', reason: OpenFileFailedReason.FILE_NOT_EXIST },
        },
        event: { updateInfo: {} as never },
        core: { showLoggingIn: true, showAskForRatings: false, shutdown: false },
      },
    });
    const state = page.store.getState().paneManagementReducer;
    // The whole list is compared, so this also proves that the update check is gone. The pushed
    // `filePath` is stored as `path`.
    expect(state.modalPopups).toEqual([
      {
        type: ModalPopupTypes.UNABLE_TO_OPEN_FILE,
        unableToOpenFile: { path: '/tmp/a.pdf', reason: OpenFileFailedReason.FILE_NOT_EXIST },
      },
    ]);
    expect(state.authenticationWindowStep).toBe(AuthenticationViewSteps.LOGGING_IN);
    expect(page.argsOf('showWindow')).toEqual([[{ type: WindowTypes.main }]]);
  });

  it('chats, chat lists, voicemail and the rating prompt feed the notification manager and the poller', () => {
    const manager = page.parts.notifications;
    // The spies still call through to the real methods. Their order here is that of the counts
    // checked below.
    const calls = [
      vi.spyOn(manager, 'processNewChat'),
      vi.spyOn(manager, 'processNewChatList'),
      vi.spyOn(manager, 'processVoicemail'),
      vi.spyOn(manager, 'processRateTheApp'),
      vi.spyOn(page.parts.chatListPoller, 'handleChatList'),
    ];
    const one = chat('chat-1', [chatMessage()]);
    push({ data: { chat: one } });
    push({ dataList: { chats: [one] } });
    push({ data: { voicemailFaxCount: { newMessages: 1, newFaxes: 0 } } });
    push({ motion: { core: { showAskForRatings: true, showLoggingIn: false, shutdown: false } } });
    // Four pushes give five calls, because the chat list goes to both the manager and the poller.
    // A count of one each also shows that a single chat is not treated as a list.
    expect(calls.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1, 1, 1]);
    expect(page.messages('debug')).toContain(
      '[cid=' + correlator + '] Side effect: dravoMessage.motion.core.showAskForRatings',
    );
  });
});
