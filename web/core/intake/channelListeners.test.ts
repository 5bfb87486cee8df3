/*
 * Runs the channel listeners from end to end: a test page with a real store registers them, the
 * stub bridge pushes payloads as the shell would, and the tests read the state and the recorded
 * log afterwards. One table covers good payloads, another covers bad ones that must leave the
 * state alone, and the remaining tests cover docking, banner removal, focus and notifications. The
 * tests share the variable `page`, so each has to call `mainPage` before it pushes anything.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initPageTranslations } from '../../../localisation/pageI18n';
import { type PushChannel, type PushPayload } from '../../../shared/ipcChannels';
import {
  AuthenticationViewSteps,
  BannerType,
  ModalPopupTypes,
  Tab,
  WindowTypes,
} from '../../../shared/sharedTypes';
import { type SubscriptionName } from '../bridge/bridgeTypes';
import { noSelection } from '../initialState';
import { ContactSource } from '../pageEnums';
import { type RootState } from '../store';
import { registerChannelListeners } from './channelListeners';
import {
  expectNoPersonalData,
  pushed,
  startTestPage,
  type TestPage,
  ZORVINA_NUMBER,
  zorvina,
} from './intakeTestKit';

/**
 * Set by `mainPage` and read by `push` and by the clean-up after each test.
 */
let page: TestPage;

/**
 * Starts a page, the main window unless told otherwise, and registers the listeners on it. The
 * contact list then goes straight into the store, so that "contact-17" and ZORVINA_NUMBER lead to
 * a known contact.
 */
function mainPage(type = WindowTypes.main, uid?: string): TestPage {
  page = startTestPage({ type, uid });
  registerChannelListeners(page.store, page.parts);
  page.store.dispatch({ type: 'DATA_CONTACT_LIST', payload: { contacts: [zorvina] } });
  return page;
}

/**
 * Ties the payload's type to the channel; tests that send a wrong payload on purpose get past this
 * with `as never`.
 */
function push<C extends PushChannel>(channel: C, payload: PushPayload<C>): void {
  // The stub answers with the number of listeners it reached. 0 would mean that nobody listens on
  // the channel, 2 that the message is handled twice.
  expect(page.stub.pushChannel(channel, payload)).toBe(1);
}

beforeAll(async () => {
  await initPageTranslations('en');
});
// Whatever a test is about, its page also goes through the personal-data check, so a handler that
// logs a raw number can fail any test that reaches it. The check comes before the stub is removed.
afterEach(() => {
  expectNoPersonalData(page);
  page.stub.uninstall();
});

const pane = (state: RootState) => state.paneManagementReducer;

describe('channel listeners', () => {
  it('listen once on every channel the shell sends pages on', () => {
    mainPage();
    // These are the bridge's subscription names, which can differ from the channel names used by
    // `push`: `onDockCallWindow` here, `dockCallWindow` there.
    const subscriptions: SubscriptionName[] = [
      'setCurrentWindowFocus',
      'onAddModalPopup',
      'onForceMessageTarget',
      'onSetActiveRightPane',
      'onFocusRightbarMessage',
      'onSetSelectedContact',
      'onDockCallWindow',
      'onSetAuthenticationWindowStep',
      'onSetBanner',
      'onNotificationClick',
      'onScreenLockStateChange',
      'onDravoMessage',
      'onSetIdentifiersAndMetadata',
    ];
    // Comparing whole lists shows which one is off: a missing listener appears as 0 at its place,
    // a doubled one as 2.
    expect(subscriptions.map((name) => page.stub.listenerCount(name))).toEqual(subscriptions.map(() => 1));
  });

  // `read` picks the part of the state that the message should change, and `expected` is what it
  // holds afterwards. The payload is `unknown` so that rows of different channels fit in one
  // table.
  type Case = [
    channel: PushChannel,
    payload: unknown,
    line: [level: string, message: string],
    read: (state: RootState) => unknown,
    expected: unknown,
  ];
  const cases: Case[] = [
    [
      'setCurrentWindowFocus',
      false,
      ['debug', 'Setting current window focus to: false'],
      (state) => pane(state).isCurrentWindowFocused,
      false,
    ],
    [
      'addModalPopup',
      ModalPopupTypes.HELP,
      ['ipc', 'Received IPC message to set the modal popup in the main window'],
      (state) => pane(state).modalPopups,
      [{ type: ModalPopupTypes.HELP }],
    ],
    [
      'setForceMessageTarget',
      ZORVINA_NUMBER,
      ['ipc', 'Received IPC message to set the message target in the main window'],
      (state) => pane(state).forceMessageTarget,
      ZORVINA_NUMBER,
    ],
    [
      'setActiveRightPane',
      Tab.CONTACT_DETAILS,
      ['ipc', 'Received IPC message to set the active right pane in the main window'],
      (state) => pane(state).activeRightPane,
      Tab.CONTACT_DETAILS,
    ],
    [
      'focusRightbarMessage',
      '',
      ['ipc', 'Received IPC message to focus the rightbar message in the main window'],
      (state) => pane(state).focusMessage,
      1,
    ],
    [
      'setSelectedContact',
      'contact-17',
      ['ipc', 'Received IPC message to set the selected contact in the main window'],
      (state) => state.contactReducer.selected,
      { source: ContactSource.Backend, contact: zorvina },
    ],
    [
      'setSelectedContact',
      'contact-404',
      ['ipc', 'Received IPC message to set the selected contact in the main window'],
      (state) => state.contactReducer.selected,
      noSelection(),
    ],
    [
      'setAuthenticationWindowStep',
      AuthenticationViewSteps.LOGIN,
      ['ipc', 'Received IPC message to set the authentication window step'],
      (state) => pane(state).authenticationWindowStep,
      AuthenticationViewSteps.LOGIN,
    ],
    [
      'setBanner',
      { add: true, type: BannerType.JAVA_DOWN },
      ['ipc', 'Received IPC message to set a banner in the main window'],
      (state) => pane(state).banners,
      [{ type: BannerType.JAVA_DOWN }],
    ],
    [
      'dravoMessage',
      pushed(12, { data: { voicemailFaxCount: { newMessages: 2, newFaxes: 0 } } }),
      ['ipc', '[cid=12] Received message'],
      (state) => state.voicemailsReducer.voicemailFaxCount.newMessages,
      2,
    ],
    [
      'setIdentifiersAndMetadata',
      { identifiers: { type: WindowTypes.chat, uid: `phoneNumber-${ZORVINA_NUMBER}` } },
      [
        'debug',
        expect.stringMatching(/^Setting identifiers and metadata to: .*"uid":"phoneNumber-\w+\(hash\)"/),
      ],
      (state) => state.windowReducer,
      { type: WindowTypes.chat, identifiers: { uid: `phoneNumber-${ZORVINA_NUMBER}` } },
    ],
  ];

  it.each(cases)('%s with %j', (channel, payload, [level, message], read, expected) => {
    mainPage();
    push(channel, payload as never);
    // Looks for the line among others, since a message may log more than one: the unknown contact
    // also logs that none is selected. The expected message may be a matcher instead of a text, as
    // in the identity row, where the hash is not spelled out.
    expect(page.logs(level)).toContainEqual({ type: level, message });
    expect(read(page.store.getState())).toEqual(expected);
  });

  // The first number belongs to the contact put in by `mainPage`, so that contact is selected. The
  // second belongs to nobody, so a contact is made whose uid is "phoneNumber-" plus the number.
  it.each([
    ['a contact', ZORVINA_NUMBER, ContactSource.Backend, 'contact-17'],
    ['a bare number', '+15550100', ContactSource.PhoneNumber, 'phoneNumber-+15550100'],
  ])('a docked call with %s selects its party and keeps its window hidden', (_, number, source, uid) => {
    mainPage();
    const call = { uid: 'call-1', status: 3, remoteParty: number };
    // The call must be in the store before the push, because the handler looks it up by uid.
    page.store.dispatch({ type: 'DATA_ACTIVE_CALL', payload: { activeCall: call } });
    push('dockCallWindow', 'call-1');
    // No call has this uid, so this push must neither move the selection nor join the docked list
    // checked below.
    push('dockCallWindow', 'call-404');
    const state = page.store.getState();
    // Compares the source and the uid and ignores the contact's other fields, which differ between
    // the two rows.
    expect(state.contactReducer.selected).toMatchObject({ source, contact: { uid } });
    expect(state.activeCallsReducer.dockedCalls).toEqual(['call-1']);
    expect(page.messages('debug')).toContain('No such active call to dock');
  });

  it('a banner the shell takes away goes from both banner lists', () => {
    mainPage();
    // This banner is not taken away later; it shows that the removal goes by type and does not
    // empty the list.
    push('setBanner', { add: true, type: BannerType.JAVA_DOWN });
    // The event raises the banner in the events' list and the next push adds the same type to the
    // pane's list, so one removal has two lists to clear.
    page.store.dispatch({ type: 'HANDLE_EVENT', payload: { event: { meetingFailure: {} } } });
    push('setBanner', { add: true, type: BannerType.MEETING_FAILURE });
    push('setBanner', { add: false, type: BannerType.MEETING_FAILURE });
    expect(pane(page.store.getState()).banners).toEqual([{ type: BannerType.JAVA_DOWN }]);
    expect(page.store.getState().eventsReducer.banners).toEqual([]);
  });

  // Several payloads are near misses: "yes" and "true" are truthy but not booleans, 1 is not a
  // lock state, and the call's uid comes wrapped in an object.
  it.each([
    ['setCurrentWindowFocus', 'yes'],
    ['addModalPopup', 'NOT_A_POPUP'],
    ['setActiveRightPane', 'sideways'],
    ['setSelectedContact', 17],
    ['dockCallWindow', { uid: 'call-1' }],
    ['setAuthenticationWindowStep', null],
    ['setBanner', { add: 'true', type: BannerType.NO_CHAT }],
    ['setBanner', { add: true, type: 'RAINBOW' }],
    ['setIdentifiersAndMetadata', { identifiers: 'MAIN' }],
    ['screenLockStateChange', 1],
    ['onNotificationClick', { id: 1 }],
  ] as [PushChannel, unknown][])('%s with %j is logged and dropped', (channel, payload) => {
    mainPage();
    const before = page.store.getState();
    push(channel, payload as never);
    // `toBe` compares identity, so even a dispatch that rebuilt the state with equal values would
    // fail.
    expect(page.store.getState()).toBe(before);
    // Exactly one error, and it names the channel: the message is neither dropped in silence nor
    // reported twice.
    expect(page.messages('error')).toEqual([expect.stringContaining(`on channel ${channel}`)]);
  });

  it('focus in the main window first drops the waiting notifications; other windows only store it', () => {
    for (const [type, calls] of [
      [WindowTypes.main, 1],
      [WindowTypes.chat, 0],
    ] as const) {
      // The clean-up runs once, after the whole test, so the first round's stub has to go before
      // the second page starts. `page` is still undefined when this test runs alone, hence the
      // `?.`.
      page?.stub.uninstall();
      mainPage(type, 'contact-17');
      // The spy can be set after the listeners are registered, because the handler looks the
      // method up on the manager when a message arrives.
      const onFocus = vi.spyOn(page.parts.notifications, 'onMainWindowFocus');
      // The state starts as focused, so without this step the last check would hold even if the
      // next push did nothing. It also shows that losing the focus does not call the manager.
      push('setCurrentWindowFocus', false);
      push('setCurrentWindowFocus', true);
      // Two pushes give one call in the main window, for the gain of focus, and none in a chat
      // window.
      expect(onFocus).toHaveBeenCalledTimes(calls);
      expect(pane(page.store.getState()).isCurrentWindowFocused).toBe(true);
    }
  });

  it('hands notification clicks and the screen lock to the notification manager', () => {
    mainPage();
    // A spy still runs the real method, which is why the unknown id "7" leads to the "Notification
    // expired" line expected below.
    const onClick = vi.spyOn(page.parts.notifications, 'onNotificationClick');
    const onLock = vi.spyOn(page.parts.notifications, 'onScreenLockStateChange');
    push('onNotificationClick', '7');
    push('screenLockStateChange', true);
    expect(onClick).toHaveBeenCalledWith('7');
    expect(onLock).toHaveBeenCalledWith(true);
    // Needs these three lines to be present, in any order and among others.
    expect(page.messages()).toEqual(
      expect.arrayContaining([
        'Received IPC message to handle a notification click',
        'Screen lock state now: true',
        'Notification expired',
      ]),
    );
  });
});
