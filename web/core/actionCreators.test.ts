/*
 * Checks the action creators, the contact selection and the relay to the main window against a
 * stub bridge that records what reaches the shell. Created actions run through the real root
 * reducer on a fresh page state, and a slice of the result is compared. Selection is tested with a
 * dispatch that just collects actions, and the relay by reading the recorded window calls. The
 * stub is shared through one variable and replaced before each test, so creators have to be called
 * inside a test body, once it is installed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initPageTranslations } from '../../localisation/pageI18n';
import {
  ActionTypes,
  AuthenticationViewSteps,
  BannerType,
  ModalPopupTypes,
  Tab,
} from '../../shared/sharedTypes';
import * as creators from './actionCreators';
import {
  forwardToMainWindow,
  selectContact,
  selectContactInMainWindow,
  showUpdateProgressPopup,
} from './actionCreators';
import { createStubBridge, stubHash, type StubBridge } from './bridge/stubBridge';
import { type IpcLogEntry } from './bridge/bridgeTypes';
import { Contact } from './contact';
import { ContactSource, HelpPageContent, MenuState, MessageTarget, MidPane } from './pageEnums';
import { UpdateDownloadState } from './protocolEnums';
import { type PageAction } from './reducers/actions';
import { selectActiveModalPopup } from './selectors';
import { rootReducer, type RootState } from './store';
import { chat, contact, message } from './testing/chatFixtures';
import { pageState } from './testing/pageState';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they see the
 * current stub and not an earlier one.
 */
let stub: StubBridge;
const logs = () => stub.callsTo('log').map((call) => call.args[0] as IpcLogEntry);
/**
 * Keeps debug entries alone, so error entries never show up in these comparisons; tests that care
 * about errors filter logs() themselves.
 */
const debugLines = () =>
  logs()
    .filter((e) => e.type === 'debug')
    .map((e) => e.message);
// Returning the result lets the runner wait if the set-up is asynchronous. It runs once, because
// the language stays the same for all tests here.
beforeAll(() => initPageTranslations('en'));
// Installing after the modules are imported is early enough, because the bridge looks up its
// groups at the moment of a call. A new stub also starts each test with an empty call record.
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * The IM address alone is enough for selectContact to choose the chat tab, whatever chats the
 * state holds.
 */
const ann = contact('c1', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+15550001111'] });
/**
 * Folds the actions over the state from left to right, so later actions see the effect of earlier
 * ones. With no actions it returns the given state.
 */
const apply = (state: RootState, ...actions: PageAction[]) => actions.reduce(rootReducer, state);

// A table row holds the test name, the creator call, the expected debug line (null for none), a
// reader of the state and the value it should find. The creator call is wrapped in a function
// because the table is built before any stub is installed, and most creators log as soon as they
// run.
describe('action creators', () => {
  // Each action goes through the real reducers, so a payload key the slice does not read shows up.
  it.each<[string, () => PageAction, string | null, (state: RootState) => unknown, unknown]>([
    [
      'setSearchTerm',
      () => creators.setSearchTerm('ann'),
      'Return SET_SEARCH_TERM action',
      (s) => s.paneManagementReducer.searchTerm,
      'ann',
    ],
    [
      'setContactsFilter',
      () => creators.setContactsFilter('a'),
      'Return SET_CONTACTS_FILTER action',
      (s) => s.paneManagementReducer.contactsFilter,
      'a',
    ],
    [
      'setActiveMidPane',
      () => creators.setActiveMidPane(MidPane.CHAT_LIST, true),
      'Return SET_ACTIVE_MID_PANE action with payload "chatList"',
      (s) => [s.paneManagementReducer.activeMidPane, s.paneManagementReducer.focusSearch],
      [MidPane.CHAT_LIST, 1],
    ],
    [
      'setActiveRightPaneTab',
      () => creators.setActiveRightPaneTab(Tab.PARTICIPANTS),
      'Return SET_ACTIVE_RIGHT_PANE action with payload "participants"',
      (s) => s.paneManagementReducer.activeRightPane,
      Tab.PARTICIPANTS,
    ],
    [
      'setForceMessageRemoteParty of a number, hashed in the line',
      () => creators.setForceMessageRemoteParty('+15550001111'),
      `Return SET_FORCE_MESSAGE_REMOTE_PARTY action with payload "${stubHash('+15550001111')}"`,
      (s) => s.paneManagementReducer.forceMessageTarget,
      '+15550001111',
    ],
    [
      'focusMidbarSearch',
      () => creators.focusMidbarSearch(7),
      'Return FOCUS_MIDBAR_SEARCH action with payload 7',
      (s) => s.paneManagementReducer.focusSearch,
      7,
    ],
    [
      'focusRightbarMessageBox',
      () => creators.focusRightbarMessageBox(),
      'Return FOCUS_RIGHTBAR_MESSAGE action',
      (s) => s.paneManagementReducer.focusMessage,
      1,
    ],
    [
      'disableCallButton',
      () => creators.disableCallButton('+15550001111'),
      `Return DISABLED_CALL_BUTTON action with payload ${stubHash('+15550001111')}`,
      (s) => s.paneManagementReducer.disabledCallButton,
      '+15550001111',
    ],
    [
      'addBanner',
      () => creators.addBanner(BannerType.DND),
      'Adding banner: dnd',
      (s) => s.paneManagementReducer.banners,
      [{ type: BannerType.DND }],
    ],
    [
      'showCheckUpdatePopup',
      () => creators.showCheckUpdatePopup(),
      'Showing check update popup',
      (s) => s.paneManagementReducer.modalPopups,
      [{ type: ModalPopupTypes.CHECK_UPDATE }],
    ],
    [
      'showInvalidFilesPopup',
      () =>
        creators.showInvalidFilesPopup([
          { path: '/home/a/big.iso' },
          { name: 'Named.txt', path: 'C:\\x\\y.txt' },
          { path: 'C:\\docs\\b.doc' },
        ]),
      'Showing invalid files popup',
      (s) => s.paneManagementReducer.modalPopups,
      [{ type: ModalPopupTypes.INVALID_FILES, invalidFileNames: ['big.iso', 'Named.txt', 'b.doc'] }],
    ],
    [
      'showRateTheAppPopup',
      () => creators.showRateTheAppPopup(),
      'Showing rate the app popup',
      (s) => s.paneManagementReducer.modalPopups,
      [{ type: ModalPopupTypes.RATE_THE_APP }],
    ],
    [
      'showHelpPopup',
      () => creators.showHelpPopup(),
      'Showing help popup',
      (s) => s.paneManagementReducer.modalPopups,
      [{ type: ModalPopupTypes.HELP }],
    ],
    [
      'showNoEmergencyLocationPopup',
      () => creators.showNoEmergencyLocationPopup(),
      'Showing no emergency location popup',
      (s) => s.paneManagementReducer.modalPopups,
      [{ type: ModalPopupTypes.NO_EMERGENCY_LOCATION }],
    ],
    [
      'appendTextToMessageBox',
      () => creators.appendTextToMessageBox('x'),
      'Appending text to message box',
      (s) => s.paneManagementReducer.textToAppend,
      'x',
    ],
    [
      'setHelpContent',
      () => creators.setHelpContent(HelpPageContent.CHATS),
      'Setting Help page content to: CHATS',
      (s) => s.paneManagementReducer.helpPageContent,
      'CHATS',
    ],
    [
      'setAddMenuOpen',
      () => creators.setAddMenuOpen(true),
      'Setting Add menu open to: true',
      (s) => s.paneManagementReducer.addMenuOpen,
      true,
    ],
    [
      'displayAvatarMenu',
      () => creators.displayAvatarMenu(MenuState.OPEN),
      'Setting display Avatar menu to: 2',
      (s) => s.paneManagementReducer.avatarMenu,
      MenuState.OPEN,
    ],
    [
      'displayMessageMenu',
      () => creators.displayMessageMenu(MenuState.OPEN),
      'Setting display Message menu to: 2',
      (s) => s.paneManagementReducer.messageMenu,
      MenuState.OPEN,
    ],
    [
      'displayRejectMenu',
      () => creators.displayRejectMenu(MenuState.CLOSE),
      'Setting display Reject menu to: 1',
      (s) => s.paneManagementReducer.rejectMenu,
      MenuState.CLOSE,
    ],
    [
      'setMoreMenuOpen',
      () => creators.setMoreMenuOpen(true),
      'Setting More menu open to: true',
      (s) => s.paneManagementReducer.moreMenuOpen,
      true,
    ],
    [
      'updateManualLogin',
      () => creators.updateManualLogin({ username: '', rememberPassword: true, useRememberedLogin: false }),
      'Updating manual login info',
      (s) => s.coreReducer.manualLogin,
      { username: '', rememberPassword: true, useRememberedLogin: false },
    ],
    [
      'setAuthenticationStep',
      () => creators.setAuthenticationStep(AuthenticationViewSteps.LOGGING_IN),
      null,
      (s) => s.paneManagementReducer.authenticationWindowStep,
      AuthenticationViewSteps.LOGGING_IN,
    ],
    [
      'setSelectedContactRecord',
      () => creators.setSelectedContactRecord(ann, ContactSource.Backend),
      'Return SET_SELECTED_CONTACT action',
      (s) => s.contactReducer.selected,
      { source: ContactSource.Backend, contact: ann },
    ],
  ])('%s', (_name, create, line, read, expected) => {
    // Called once and kept: a second call would log a second line and break the exact comparison
    // below.
    const made = create();
    // The whole list is compared, so an extra line fails as well as a wrong one. It is read before
    // the reducers run, so it covers the creator alone.
    expect(debugLines()).toEqual(line === null ? [] : [line]);
    // Creators build an action and log it; a request to the back end from one of them would be a
    // side effect and fails here.
    expect(stub.callsTo('sendDravoRequest')).toEqual([]);
    // For the invalid files row, "/home/a/big.iso" is cut after its last slash to "big.iso",
    // "C:\docs\b.doc" after its last backslash to "b.doc", and the second file keeps "Named.txt"
    // because a given name wins over the path's "y.txt".
    expect(read(apply(pageState(), made))).toEqual(expected);
  });

  it('a banner and a pop-up are removed by their kind', () => {
    const shown = apply(pageState(), creators.addBanner(BannerType.DND), creators.showHelpPopup());
    // The removing creators build new objects that carry just the type, so removal has to match on
    // the type and cannot rely on object identity.
    const removed = apply(
      shown,
      creators.removeBanner(BannerType.DND),
      creators.removeModalPopup(ModalPopupTypes.HELP),
    );
    expect([removed.paneManagementReducer.banners, removed.paneManagementReducer.modalPopups]).toEqual([
      [],
      [],
    ]);
    // Adding the banner and the pop-up has already logged two lines, so the last two are taken.
    expect(debugLines().slice(-2)).toEqual(['Removing banner: dnd', 'Removing modal popup: HELP']);
  });

  it('the update-progress pop-up shows at once and then follows the back end’s reports', () => {
    // Without an argument the creator fills in a download in progress with 0 of 0 transferred.
    const shown = apply(pageState(), showUpdateProgressPopup());
    // The creator makes a progress event, not an added pop-up, so the entry lives in the events
    // slice; the selector has to find it there.
    expect(selectActiveModalPopup(shown)).toBe(ModalPopupTypes.UPDATE_PROGRESS);
    expect(debugLines()).toEqual(['Showing update progress popup']);
    // Has the same shape as the action from showUpdateProgressPopup, which is why both are handled
    // by the same reducer path.
    const report = (updateDownloadState: UpdateDownloadState, transferredSize: number) => ({
      type: ActionTypes.HANDLE_EVENT,
      payload: { event: { updateProgressInfo: { updateDownloadState, transferredSize, size: 100 } } },
    });
    const progressed = apply(shown, report(UpdateDownloadState.UPDATE_DOWNLOAD_IN_PROGRESS, 40));
    // One entry with 40 shows that the report replaced the first pop-up. Had it been added beside
    // it, the list would be 0 and 40.
    expect(progressed.eventsReducer.modalPopups.map((p) => p.updateProgressInfo?.transferredSize)).toEqual([
      40,
    ]);
    // Applied on top of the progressed state, so the pop-up being removed is the one the report
    // left behind.
    const cancelled = apply(progressed, report(UpdateDownloadState.UPDATE_DOWNLOAD_CANCELLED, 40));
    expect(selectActiveModalPopup(cancelled)).toBeUndefined();
  });
});

describe('selecting a contact', () => {
  // Collects actions without applying them. The selection is worked out from the state passed in,
  // so the dispatched actions need not change anything.
  const record = () => {
    const dispatched: PageAction[] = [];
    return { dispatched, dispatch: (action: PageAction) => dispatched.push(action) };
  };
  // Has no IM address, so the pane depends on its chats and on the forced target.
  const bare = Contact.fromPhoneNumber('+15550002222');

  // An empty chat has 0 messages, and 0 > 0 is false, so the details open; one message gives 1 > 0
  // and the chat opens. A forced number also opens the chat, while NONE counts as no forced target
  // and leaves the details.
  it.each<[string, Contact, RootState, string | undefined, Tab]>([
    ['a contact with an IM address', ann, pageState(), undefined, Tab.CHAT],
    ['a number without chats', bare, pageState(), undefined, Tab.CONTACT_DETAILS],
    [
      'a number with an empty chat',
      bare,
      pageState({ chats: [chat('+15550002222')] }),
      undefined,
      Tab.CONTACT_DETAILS,
    ],
    [
      'a number with messages',
      bare,
      pageState({ chats: [chat('+15550002222', [message()])] }),
      undefined,
      Tab.CHAT,
    ],
    ['a number with a forced target', bare, pageState(), '+15550002222', Tab.CHAT],
    ['a number with the NONE target', bare, pageState(), MessageTarget.NONE, Tab.CONTACT_DETAILS],
  ])('%s: the pane is set with the contact', (_name, who, state, forced, pane) => {
    const { dispatched, dispatch } = record();
    selectContact(ContactSource.PhoneNumber, who, state, dispatch, forced);
    // Comparing the whole array fixes the order as well as the content: target, pane, then
    // contact. An undefined target has to arrive as NONE, which also clears a target left from an
    // earlier selection.
    expect(dispatched).toEqual([
      {
        type: ActionTypes.SET_FORCE_MESSAGE_REMOTE_PARTY,
        payload: { forceMessageTarget: forced ?? MessageTarget.NONE },
      },
      { type: ActionTypes.SET_ACTIVE_RIGHT_PANE, payload: { activeRightPane: pane } },
      {
        type: ActionTypes.SET_SELECTED_CONTACT,
        payload: { selected: { contact: who, source: ContactSource.PhoneNumber } },
      },
    ]);
    const name = who === ann ? stubHash('Ann Lee') : stubHash('No name');
    // An ordinary uid is logged as it is. One made from a phone number keeps its prefix, but the
    // number itself is hashed to keep it out of the log.
    const uid = who === ann ? 'c1' : `phoneNumber-${stubHash('+15550002222')}`;
    // The selection logs its own line before it calls the three creators, whose lines follow it.
    expect(debugLines()[0]).toBe(`Return SELECT_CONTACT action with contact ${name} (UID: ${uid})`);
  });

  it('from a secondary window the selection goes to the main window as three relayed messages', () => {
    selectContactInMainWindow(ContactSource.Backend, ann, pageState());
    // Log calls are recorded in the same list, so the group filter is needed to leave just the
    // relayed messages.
    const relayed = stub.calls.filter((call) => call.group === 'windowCommunication');
    // The contact crosses to the main window as its uid; the record and its source are not sent
    // along.
    expect(relayed.map((call) => [call.name, ...call.args])).toEqual([
      ['setForceMessageTarget', MessageTarget.NONE],
      ['setActiveRightPane', Tab.CHAT],
      ['setSelectedContact', 'c1'],
    ]);
  });

  it('the main window is brought forward by its type', () => {
    creators.showMainWindow();
    expect(stub.callsTo('showWindow').map((call) => call.args)).toEqual([[{ type: 'MAIN' }]]);
  });
});

describe('relay to the main window', () => {
  // Builds actions by hand so that payload parts the creators always fill can be left out. It
  // returns a function to fit the same table column as the creator calls.
  const raw = (type: ActionTypes, payload?: Record<string, unknown>) => (): PageAction => ({ type, payload });

  // A row gives the action, the bridge function it should reach and the arguments. The rows with
  // missing parts pin the fallbacks: a missing target becomes NONE and a missing tab becomes
  // Tab.NONE, so the relay still makes its call.
  it.each<[string, () => PageAction, string, unknown[]]>([
    ['a pop-up, by its type only', () => creators.showHelpPopup(), 'addModalPopup', [ModalPopupTypes.HELP]],
    [
      'a message target',
      () => creators.setForceMessageRemoteParty('+1555'),
      'setForceMessageTarget',
      ['+1555'],
    ],
    [
      'a missing target',
      raw(ActionTypes.SET_FORCE_MESSAGE_REMOTE_PARTY, {}),
      'setForceMessageTarget',
      ['NONE'],
    ],
    ['a tab', () => creators.setActiveRightPaneTab(Tab.CHAT), 'setActiveRightPane', [Tab.CHAT]],
    ['a missing tab', raw(ActionTypes.SET_ACTIVE_RIGHT_PANE), 'setActiveRightPane', [Tab.NONE]],
    ['the message-box focus', () => creators.focusRightbarMessageBox(), 'focusRightbarMessage', []],
    [
      'a contact, by uid',
      () => creators.setSelectedContactRecord(ann, ContactSource.Backend),
      'setSelectedContact',
      ['c1'],
    ],
    ['no contact', raw(ActionTypes.SET_SELECTED_CONTACT, { selected: {} }), 'setSelectedContact', ['']],
  ])('%s', (_name, action, bridgeCall, args) => {
    const made = action();
    // Cleared after the action is made, so that the creator's own log line is gone and what
    // remains comes from the relay.
    stub.clearCalls();
    forwardToMainWindow(made);
    const relayed = stub.calls.filter((call) => call.group === 'windowCommunication');
    // One action must give exactly one bridge call; a case falling through into the next would add
    // a second.
    expect(relayed.map((call) => [call.name, ...call.args])).toEqual([[bridgeCall, ...args]]);
    // The error line sits after the switch, so a relayed kind has to return before it is reached.
    expect(logs().filter((e) => e.type === 'error')).toEqual([]);
  });

  // The first two kinds reach the default branch. The third is a kind the relay knows, but its
  // payload has no pop-up, so it breaks out of its case and ends at the same error.
  it.each<[string, () => PageAction]>([
    ['SET_SEARCH_TERM', () => creators.setSearchTerm('ann')],
    ['ADD_BANNER', () => creators.addBanner(BannerType.DND)],
    ['ADD_MODAL_POPUP', raw(ActionTypes.ADD_MODAL_POPUP, {})],
  ])('any other kind (%s) is logged as not recognised and goes nowhere', (type, action) => {
    const made = action();
    stub.clearCalls();
    forwardToMainWindow(made);
    expect(stub.calls.filter((call) => call.group === 'windowCommunication')).toEqual([]);
    // The full log is compared, which works because the record was cleared after the creator ran;
    // otherwise "Adding banner: dnd" would come first in the banner case.
    expect(logs()).toEqual([
      { type: 'error', message: `Payload type ${type} not recognised. No action performed.` },
    ]);
  });
});
