/*
 * Runs the page's selectors against small hand-built states and checks their results and, where it
 * matters, the log lines they send over the bridge. Most cases are table rows that name the parts
 * of the state they need, which `pageState` turns into a full state. The selectors are shared
 * between tests, so several cases reuse or replace the same object on purpose, to tell a kept
 * answer from a fresh one. A new stub bridge for each test keeps log lines from passing between
 * tests. The last test runs a batch of selectors over a frozen state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerType, ModalPopupTypes, Tab } from '../../../shared/sharedTypes';
import { createStubBridge, stubHash, type StubBridge } from '../bridge/stubBridge';
import { type IpcLogEntry } from '../bridge/bridgeTypes';
import { Contact } from '../contact';
import { ContactSource, MessageTarget } from '../pageEnums';
import { AvailabilityState, CallType, MessageType } from '../protocolEnums';
import { chat, contact, historicCall, message } from '../testing/chatFixtures';
import { deepFreeze } from '../testing/deepFreeze';
import { allMessaging, pageState, type StateParts } from '../testing/pageState';
import {
  countMissedCallsNeedingAttention,
  countUnreadChatContacts,
  selectActiveBanner,
  selectActiveModalPopup,
  selectActiveRightPane,
  selectAnyFeatureEnabled,
  selectChatAvailable,
  selectChatByUid,
  selectChatsForContact,
  selectEnabledRightPanes,
  selectMainUiReady,
  selectMeetingsOnly,
  selectMeetingsOnlyAccepted,
  selectMessageTarget,
  selectSearchIsNumber,
  selectSelectedGroupChat,
  selectTeamsEmail,
} from './index';

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let stub: StubBridge;
/**
 * A function and not a value, because the entries exist only after the selector under test has
 * run.
 */
const logs = () => stub.callsTo('log').map((call) => call.args[0] as IpcLogEntry);
// Installed before the selectors run, since their log calls go through the bridge and are read
// back from this stub.
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * Ann has an IM address and two numbers. The second number lets a test tell a real match from the
 * fallback to the first number.
 */
const ann = contact('c1', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+15550001111', '+15550003333'] });
/**
 * Bo has a number but no IM address, so a conversation with Bo depends on SMS or on a forced
 * target.
 */
const bo = contact('c2', 'Bo', 'Ng', { phone: ['+15550004444'] });
const roomUid = 'chatroom-team@conf.example.com';
const room = chat(roomUid, [message({ type: MessageType.GROUP })], { subject: 'Team' });
/**
 * Shares its uid with `room`, so it serves both as the chat the user has left and as a duplicate
 * of `room`.
 */
const leftRoom = { ...room, groupChatInfo: { subject: 'Team', hasLeft: true } };
/**
 * The group chat uid is set to the address `room` is built with, which is what the lookup of the
 * selected group chat goes by.
 */
const roomContact: Contact = { ...Contact.fromGroupChat(room), groupChatUid: roomUid };
/**
 * Gives a part to spread into a row, so that source and contact are set together as the state
 * holds them.
 */
const select = (source: ContactSource, selected: Contact) => ({ selected: { source, contact: selected } });

describe('banner of highest priority', () => {
  // Builds entries that carry nothing but their type, which is enough here because priority goes
  // by type.
  const banners = (...types: BannerType[]) => types.map((type) => ({ type }));
  // The winner is listed last in the rows with several banners from the pane, so its place in the
  // list cannot be what wins. In the ringing rows no banner entry exists: it comes from the
  // meetings, and only from the first one, so m1 silent with m2 ringing gives undefined. A type
  // outside the known priorities gives undefined too.
  it.each<[string, StateParts, BannerType | undefined]>([
    ['none', {}, undefined],
    [
      'DND, remote call and no chat',
      { pane: { banners: banners(BannerType.DND, BannerType.REMOTE_CALL, BannerType.NO_CHAT) } },
      BannerType.NO_CHAT,
    ],
    [
      'the back end down, whatever else',
      {
        pane: {
          banners: banners(BannerType.RINGTONE_MUTED, BannerType.NO_CHAT_OR_CALLS, BannerType.JAVA_DOWN),
        },
        events: { banners: banners(BannerType.MEETING_FAILURE) },
      },
      BannerType.JAVA_DOWN,
    ],
    [
      'a meeting failure from the back end',
      {
        pane: { banners: banners(BannerType.NO_CHAT) },
        events: { banners: banners(BannerType.MEETING_FAILURE) },
      },
      BannerType.MEETING_FAILURE,
    ],
    [
      'a ringing first meeting with no entry',
      { meetings: [{ uid: 'm', remoteParty: '', isRinging: true }] },
      BannerType.MEETING_RINGING,
    ],
    [
      'only a later meeting ringing',
      {
        meetings: [
          { uid: 'm1', remoteParty: '', isRinging: false },
          { uid: 'm2', remoteParty: '', isRinging: true },
        ],
      },
      undefined,
    ],
    ['a kind of no priority', { pane: { banners: [{ type: 'SOMETHING' as BannerType }] } }, undefined],
  ])('%s', (_name, parts, shown) => {
    // The selector returns a bare type, so identity is enough, and undefined stands for no banner.
    expect(selectActiveBanner(pageState(parts))).toBe(shown);
  });
});

describe('pop-up shown', () => {
  // The order of the arguments is the order in the list, which matters here: between pop-ups of
  // the page the earlier one wins.
  const popups = (...types: ModalPopupTypes[]) => types.map((type) => ({ type }));
  // The rows mix the page's list with that of the back end, because neither list wins as a whole.
  // ERROR from the back end goes before HELP of the page, yet QUIT of the page goes before that
  // ERROR. MINIMISE sits between the two back-end kinds: it beats MICROSOFT_TEAMS and loses to
  // UPDATE_STATE.
  it.each<[string, StateParts, ModalPopupTypes | undefined]>([
    ['none', {}, undefined],
    [
      'the oldest of the page’s',
      { pane: { modalPopups: popups(ModalPopupTypes.HELP, ModalPopupTypes.CHECK_UPDATE) } },
      ModalPopupTypes.HELP,
    ],
    [
      'an error from the back end before them',
      {
        pane: { modalPopups: popups(ModalPopupTypes.HELP, ModalPopupTypes.CHECK_UPDATE) },
        events: { modalPopups: popups(ModalPopupTypes.ERROR) },
      },
      ModalPopupTypes.ERROR,
    ],
    [
      'quit anywhere',
      {
        pane: { modalPopups: popups(ModalPopupTypes.HELP, ModalPopupTypes.QUIT) },
        events: { modalPopups: popups(ModalPopupTypes.ERROR) },
      },
      ModalPopupTypes.QUIT,
    ],
    [
      'minimise before the Teams notice',
      {
        pane: { modalPopups: popups(ModalPopupTypes.MINIMISE) },
        events: { modalPopups: popups(ModalPopupTypes.MICROSOFT_TEAMS) },
      },
      ModalPopupTypes.MINIMISE,
    ],
    [
      'an update state before minimise',
      {
        pane: { modalPopups: popups(ModalPopupTypes.MINIMISE) },
        events: { modalPopups: popups(ModalPopupTypes.UPDATE_STATE) },
      },
      ModalPopupTypes.UPDATE_STATE,
    ],
  ])('%s', (_name, parts, shown) => {
    expect(selectActiveModalPopup(pageState(parts))).toBe(shown);
  });
});

describe('right-pane tabs', () => {
  // One chat for two rows with opposite results: it opens Bo's conversation when SMS is on, and
  // does not when only IM is on.
  const smsChat = chat('+15550004444', [message({ type: MessageType.SMS })]);
  // Each row gives the enabled tabs and then the one that shows. With no choice made, [CHAT,
  // CONTACT_DETAILS] shows the details and [CHAT, PARTICIPANTS] the conversation, which follows
  // the fixed fallback order. Rows with CHAT chosen but not enabled check that the choice is
  // ignored and the single enabled tab shows.
  it.each<[string, StateParts, Tab[], Tab]>([
    [
      'a directory result, even when the user chose the conversation',
      {
        ...select(ContactSource.LdapResult, bo),
        settings: { messaging: allMessaging },
        pane: { activeRightPane: Tab.CHAT },
      },
      [Tab.CONTACT_DETAILS],
      Tab.CONTACT_DETAILS,
    ],
    ['no selection', {}, [Tab.CONTACT_DETAILS], Tab.CONTACT_DETAILS],
    [
      'a group chat the user has left, messaging off',
      { ...select(ContactSource.GroupChat, roomContact), chats: [leftRoom] },
      [Tab.PAST_PARTICIPANTS],
      Tab.PAST_PARTICIPANTS,
    ],
    [
      'a group chat with messaging on',
      {
        ...select(ContactSource.GroupChat, roomContact),
        chats: [room],
        settings: { messaging: allMessaging },
      },
      [Tab.CHAT, Tab.PARTICIPANTS],
      Tab.CHAT,
    ],
    [
      'a group chat whose participants the user chose',
      {
        ...select(ContactSource.GroupChat, roomContact),
        chats: [room],
        settings: { messaging: allMessaging },
        pane: { activeRightPane: Tab.PARTICIPANTS },
      },
      [Tab.CHAT, Tab.PARTICIPANTS],
      Tab.PARTICIPANTS,
    ],
    [
      'an IM contact while signed in',
      { ...select(ContactSource.Backend, ann), settings: { messaging: allMessaging } },
      [Tab.CHAT, Tab.CONTACT_DETAILS],
      Tab.CONTACT_DETAILS,
    ],
    [
      'an IM contact while signed out of chat',
      {
        ...select(ContactSource.Backend, ann),
        settings: { messaging: { ...allMessaging, isSignedIn: false } },
        pane: { activeRightPane: Tab.CHAT },
      },
      [Tab.CONTACT_DETAILS],
      Tab.CONTACT_DETAILS,
    ],
    [
      'a number with SMS history',
      {
        ...select(ContactSource.Backend, bo),
        chats: [smsChat],
        settings: { messaging: { isSignedIn: true, smsEnabled: true } },
        pane: { activeRightPane: Tab.CHAT },
      },
      [Tab.CHAT, Tab.CONTACT_DETAILS],
      Tab.CHAT,
    ],
    [
      'a number without history but with a forced target',
      {
        ...select(ContactSource.PhoneNumber, bo),
        settings: { messaging: { isSignedIn: true, smsEnabled: true } },
        pane: { forceMessageTarget: '+15550004444' },
      },
      [Tab.CHAT, Tab.CONTACT_DETAILS],
      Tab.CONTACT_DETAILS,
    ],
    [
      'a number without history or SMS',
      {
        ...select(ContactSource.PhoneNumber, bo),
        chats: [smsChat],
        settings: { messaging: { isSignedIn: true, enabled: true } },
      },
      [Tab.CONTACT_DETAILS],
      Tab.CONTACT_DETAILS,
    ],
  ])('%s', (_name, parts, tabs, shown) => {
    // One state for both selectors, so the tab that shows is worked out from the very list checked
    // first.
    const state = pageState(parts);
    // The order of the tabs is part of the expectation, as toEqual compares arrays position by
    // position.
    expect(selectEnabledRightPanes(state)).toEqual(tabs);
    expect(selectActiveRightPane(state)).toBe(shown);
  });

  it('a contact of unknown source has no tab, and says so with its uid hashed', () => {
    // 99 is cast because no source has that value; it is the way into the default branch. The
    // phone contact has its number in its uid, so the log line can show that the number is hashed.
    const state = pageState(select(99 as ContactSource, Contact.fromPhoneNumber('+15550002222')));
    expect(selectEnabledRightPanes(state)).toEqual([]);
    // An empty list gives NONE straight away, without the second error about an undetermined pane.
    expect(selectActiveRightPane(state)).toBe(Tab.NONE);
    // The tabs were asked for twice, directly and through the active pane, but the kept result
    // means one computation and so one error line.
    expect(logs()).toEqual([
      {
        type: 'error',
        message: `Cannot determine tabs for contact phoneNumber-${stubHash('+15550002222')} with contact source 99`,
      },
    ]);
  });

  // The tabs are built as a new array on each computation, so getting the same array back proves
  // that no computation took place.
  it('is recomputed only when what it reads changes', () => {
    const state = pageState({ ...select(ContactSource.Backend, ann), settings: { messaging: allMessaging } });
    const tabs = selectEnabledRightPanes(state);
    // A new state object and a new pane reducer, but the values the selector reads from them are
    // still the same ones.
    const unrelated = {
      ...state,
      paneManagementReducer: { ...state.paneManagementReducer, searchTerm: 'x' },
    };
    // toBe and not toEqual: an equal but freshly built array has to fail here.
    expect(selectEnabledRightPanes(unrelated)).toBe(tabs);
  });
});

describe('message target', () => {
  // Dated an hour before the SMS of `smsFrom`, so with both chats present the SMS is the newest
  // message.
  const imChat = chat('ann@example.com', [
    message({ type: MessageType.IM, timestamp: '2024-03-01T10:00:00Z' }),
  ]);
  // The chat is under Ann's second number, so a result of +15550003333 cannot come from the
  // fallback to her first. Leaving the author empty and giving a recipient makes an outgoing
  // message.
  const smsFrom = (author: string, recipient = '') =>
    chat('+15550003333', [
      message({
        type: MessageType.SMS,
        author: { value: author },
        recipient: { value: recipient },
        timestamp: '2024-03-01T11:00:00Z',
      }),
    ]);

  // The last column holds the expected log lines as level and text. A forced target that does not
  // match is reported and then ignored: +15559999999 is not Ann's, so the IM chat decides and the
  // target is IM. With no forced target the newest message decides, and an SMS from a number that
  // is not hers falls back to +15550001111 with a warning. Without messages, IM goes before the
  // first number.
  it.each<[string, StateParts, MessageTarget | string, string[]]>([
    [
      'a forced SMS to a number the contact lacks is ignored, with an error',
      {
        ...select(ContactSource.Backend, ann),
        chats: [imChat],
        settings: { messaging: allMessaging },
        pane: { forceMessageTarget: '+15559999999' },
      },
      MessageTarget.IM,
      [`error:Tried to force message remote party ${stubHash('+15559999999')} but did not match contact c1`],
    ],
    [
      'a group contact is GROUP even with a forced target',
      {
        ...select(ContactSource.GroupChat, roomContact),
        chats: [room],
        settings: { messaging: allMessaging },
        pane: { forceMessageTarget: MessageTarget.IM },
      },
      MessageTarget.GROUP,
      [
        `error:Tried to force message remote party IM but did not match contact groupChat-chatroom-${stubHash('team')}@conf.example.com`,
      ],
    ],
    [
      'a forced SMS to one of the numbers',
      {
        ...select(ContactSource.Backend, ann),
        chats: [imChat],
        settings: { messaging: allMessaging },
        pane: { forceMessageTarget: '+15550003333' },
      },
      '+15550003333',
      [],
    ],
    [
      'no messages, an IM address and IM on',
      { ...select(ContactSource.Backend, ann), settings: { messaging: allMessaging } },
      MessageTarget.IM,
      [],
    ],
    [
      'no messages, IM off, SMS on: the first number',
      { ...select(ContactSource.Backend, ann), settings: { messaging: { smsEnabled: true } } },
      '+15550001111',
      [],
    ],
    ['nothing switched on', select(ContactSource.Backend, ann), MessageTarget.NONE, []],
    [
      'the newest message an SMS from the second number',
      {
        ...select(ContactSource.Backend, ann),
        chats: [imChat, smsFrom('+15550003333')],
        settings: { messaging: allMessaging },
      },
      '+15550003333',
      [],
    ],
    [
      'the newest message an SMS to the second number',
      {
        ...select(ContactSource.Backend, ann),
        chats: [smsFrom('', '+15550003333')],
        settings: { messaging: allMessaging },
      },
      '+15550003333',
      [],
    ],
    [
      'the newest SMS matching none of the numbers',
      {
        ...select(ContactSource.Backend, ann),
        chats: [smsFrom('+15557777777')],
        settings: { messaging: allMessaging },
      },
      '+15550001111',
      ['warn:Last-received SMS author/recipient value did not exist or did not match selected contact'],
    ],
    [
      'the newest message an IM for a contact without IM',
      {
        ...select(ContactSource.Backend, bo),
        chats: [chat('+15550004444', [message({ type: MessageType.IM })])],
        settings: { messaging: allMessaging },
      },
      MessageTarget.NONE,
      [
        'error:Chat contains IM but selected contact has no IM address',
        'error:Could not calculate message remote party from existing messages, selected contact is\n       c2, last message had type IM',
      ],
    ],
  ])('%s', (_name, parts, target, lines) => {
    // Has to run before the log is read, because the lines are written while the target is
    // computed.
    expect(selectMessageTarget(pageState(parts))).toBe(target);
    // An empty list is an expectation too: those rows fail if the selector logs anything at all.
    expect(logs().map((entry) => `${entry.type}:${entry.message}`)).toEqual(lines);
  });
});

describe('counts', () => {
  // One unread message per chat. The extra fields can set a uid, which keeps two chats apart.
  const unread = (address: string, fields = {}) => chat(address, [message({ read: false })], fields);

  // The number is one of contacts to answer, not of messages or chats, which is why two chats of
  // one person must not add up.
  it('unread chats count once per known contact and once per chat without one', () => {
    // Ann's IM chat and SMS chat count once together, the group chat has no known contact and
    // counts by itself, and Bo's is read: 1 + 1 + 0 = 2.
    const chats = [
      unread('ann@example.com', { uid: 'a1' }),
      unread('+15550001111', { uid: 'a2' }),
      { ...unread(roomUid), groupChatInfo: { subject: 'Team' } },
      chat('+15550004444', [message({ read: true })]),
    ];
    const state = pageState({ contacts: [ann, bo], chats });
    expect(countUnreadChatContacts(state, chats)).toBe(2);
    // The stranger is only in the list passed in, not in the state, so the count goes by the
    // argument. No contact has that address, which makes 3.
    expect(countUnreadChatContacts(state, [...chats, unread('stranger@example.com')])).toBe(3);
  });

  // Guards the matching of addresses to contacts against an answer kept from an earlier contact
  // list.
  it('a contact list that is replaced is searched again for the chats’ addresses', () => {
    const chats = [unread('ann@example.com'), unread('+15550009999')];
    // Held in a variable so that the very same array can be passed again at the end.
    const contacts = [ann];
    expect(countUnreadChatContacts(pageState({ contacts, chats }), chats)).toBe(2);
    // The uid is still c1, but the number is now Ann's, so both chats belong to one contact and
    // the count drops from 2 to 1.
    const annWithNumber = contact('c1', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+15550009999'] });
    expect(countUnreadChatContacts(pageState({ contacts: [annWithNumber], chats }), chats)).toBe(1);
    // Back to the first array: the match made for the changed contact must not linger, so the
    // stranger's number counts again.
    expect(countUnreadChatContacts(pageState({ contacts, chats }), chats)).toBe(2);
  });

  it('a chat open in the focused conversation pane of its contact counts nothing', () => {
    const chats = [unread('ann@example.com')];
    // The chat counts as seen only when several things hold together: its contact is selected, the
    // conversation tab is chosen, and messaging is on so that this tab is enabled.
    const open = pageState({
      contacts: [ann],
      chats,
      ...select(ContactSource.Backend, ann),
      settings: { messaging: allMessaging },
      pane: { activeRightPane: Tab.CHAT },
    });
    expect(countUnreadChatContacts(open, chats)).toBe(0);
    // Only the focus flag differs from `open`, so the step from 0 to 1 comes from it alone.
    const unfocused = {
      ...open,
      paneManagementReducer: { ...open.paneManagementReducer, isCurrentWindowFocused: false },
    };
    expect(countUnreadChatContacts(unfocused, chats)).toBe(1);
  });

  it('missed calls are counted among the 50 newest calls only', () => {
    // Adds n days of 86,400,000 ms to 1 January 2024 in UTC, so local clock changes play no part.
    // Day 100 is 10 April.
    const day = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 86_400_000).toISOString();
    // Sixty calls on days 0 to 59, ten more than the window of 50 takes in.
    const missed = Array.from({ length: 60 }, (_, n) => historicCall(`m${n}`, day(n)));
    expect(countMissedCallsNeedingAttention(missed)).toBe(50);
    // Three calls newer than the sixty: one already seen, one that was answered and one missed.
    // They take three of the 50 places, leaving 47 for `missed`, and with 'new' the count is 48.
    const mixed = [
      historicCall('seen', day(100), { attention: false }),
      historicCall('in', day(101), { type: CallType.IN }),
      historicCall('new', day(102)),
      ...missed,
    ];
    // The three newest push ten old missed calls out; of the three, one counts.
    expect(countMissedCallsNeedingAttention(mixed)).toBe(48);
    // The history replaced with one call seen: counted afresh.
    const seen = mixed.map((call) => (call.uid === 'new' ? { ...call, attention: false } : call));
    // 'new' still takes its place among the 50 but no longer counts, which leaves the 47 older
    // ones.
    expect(countMissedCallsNeedingAttention(seen)).toBe(47);
  });
});

describe('feature gates', () => {
  // The smallest state in which the main UI is ready through calls alone; the row with the waiting
  // document adds one thing to it.
  const ready: StateParts = {
    account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
    settings: { call: { voipAllowed: true } },
  };
  // The gates are independent, so each row states the five of them. An updated legal document
  // holds back `ready` but not `any`. Meetings with unaccepted terms are still meetings only, just
  // not accepted. Chat needs a connection as well as its setting, and it does not need the main UI
  // to be ready.
  it.each<[string, StateParts, Record<string, boolean>]>([
    ['nothing on', {}, { any: false, ready: false, meetingsOnly: false, accepted: false, chat: false }],
    [
      'signed in with calls',
      ready,
      { any: true, ready: true, meetingsOnly: false, accepted: false, chat: false },
    ],
    [
      'an updated legal document waits',
      { ...ready, serviceProvider: { document: [{ title: 'Terms', content: '', isUpdated: true }] } },
      { any: true, ready: false, meetingsOnly: false, accepted: false, chat: false },
    ],
    [
      'meetings only, terms not accepted',
      {
        account: { availabilityState: AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED },
        settings: { meetings: { enabled: true } },
      },
      { any: true, ready: false, meetingsOnly: true, accepted: false, chat: false },
    ],
    [
      'meetings only, accepted',
      {
        account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
        settings: { meetings: { enabled: true } },
      },
      { any: true, ready: true, meetingsOnly: true, accepted: true, chat: false },
    ],
    [
      'chat on and connected',
      { settings: { messaging: allMessaging } },
      { any: true, ready: false, meetingsOnly: false, accepted: false, chat: true },
    ],
    [
      'chat on but disconnected',
      {
        settings: { messaging: allMessaging },
        account: { connectivityState: { callsDisconnected: false, chatDisconnected: true } },
      },
      { any: true, ready: false, meetingsOnly: false, accepted: false, chat: false },
    ],
  ])('%s', (_name, parts, gates) => {
    const state = pageState(parts);
    // Compared as one object, so a failing row shows the whole set of gates and not just the first
    // that differs.
    expect({
      any: selectAnyFeatureEnabled(state),
      ready: selectMainUiReady(state),
      meetingsOnly: selectMeetingsOnly(state),
      accepted: selectMeetingsOnlyAccepted(state),
      chat: selectChatAvailable(state),
    }).toEqual(gates);
  });

  it('the Teams address shows only while linking out to Teams is on', () => {
    // A copy, so that the shared `ann` stays without a Teams address for the other tests.
    const withTeams = { ...ann, microsoftEmail: { address: 'ann@teams.example.com' } };
    // The contact has the address here, so undefined can only come from the setting.
    expect(selectTeamsEmail(pageState(select(ContactSource.Backend, withTeams)))).toBeUndefined();
    const on = pageState({
      ...select(ContactSource.Backend, withTeams),
      settings: { meetings: { linkingOutToTeamsEnabled: true } },
    });
    expect(selectTeamsEmail(on)).toBe('ann@teams.example.com');
  });
});

describe('chats and search', () => {
  // Spaces, brackets, dashes, plus, star and hash are allowed around digits, but at least one
  // digit is needed, so ' - ' is not a number. A single letter is enough to rule a term out, as in
  // '12a'.
  it.each([
    ['', false],
    ['+44 (20) 7946-0958', true],
    ['*123#', true],
    ['Ann', false],
    ['12a', false],
    [' - ', false],
  ])('search term %j is a number: %s', (term, isNumber) => {
    expect(selectSearchIsNumber(pageState({ pane: { searchTerm: term } }))).toBe(isNumber);
  });

  // Ann is given the room as her group chat, so that both kinds of chat come from one contact.
  it('a contact’s chats are its one-to-one chats, then its group chat', () => {
    const withRoom = { ...ann, groupChatUid: roomUid };
    // The room comes first in the list but has to come out after the one-to-one chats. Bo's chat
    // must be left out, and `leftRoom` comes along because it has the same uid as `room`.
    const chats = [room, chat('ann@example.com'), chat('+15550003333'), chat('bo@example.com'), leftRoom];
    const state = pageState({ chats });
    expect(
      selectChatsForContact(withRoom)(state).map((c) => c.otherParticipants?.participant[0].value),
    ).toEqual(['ann@example.com', '+15550003333', 'a@example.com', 'a@example.com']);
    // The selector is asked for anew on each side, yet the array must be the same one, or whatever
    // depends on it would be recomputed each time.
    expect(selectChatsForContact(withRoom)(state)).toBe(selectChatsForContact(withRoom)(state));
  });

  it('a chat by its uid follows the chat list that is held, with no answer kept from an earlier one', () => {
    const held = chat('ann@example.com', [], { uid: 'u1' });
    const before = pageState({ chats: [held] });
    expect(selectChatByUid('u1')(before)).toBe(held);
    // Same uid but another object, so returning `held` here would mean an answer kept by uid
    // alone.
    const replaced = { ...held, message: [message()] };
    expect(selectChatByUid('u1')(pageState({ chats: [replaced] }))).toBe(replaced);
    // A uid that is no longer in the list gives null, not undefined and not the last chat found.
    expect(selectChatByUid('u1')(pageState({ chats: [] }))).toBeNull();
    // Going back to the first state has to give its own chat again, after both a replacement and
    // an empty list.
    expect(selectChatByUid('u1')(before)).toBe(held);
  });

  it('duplicate uids give the first chat with a warning', () => {
    const first = chat('ann@example.com', [], { uid: 'dup' });
    const second = chat('bo@example.com', [], { uid: 'dup' });
    const duplicates = pageState({ chats: [first, second] });
    expect(selectChatByUid('dup')(duplicates)).toBe(first);
    // Read a second time on purpose: the log expected below has the duplicate warning only once.
    expect(selectChatByUid('dup')(duplicates)).toBe(first);
    expect(selectChatByUid('none')(pageState({ chats: [first] }))).toBeNull();
    // `room` and `leftRoom` share a uid, so the selected group chat is ambiguous and the first in
    // the list is taken.
    const groups = pageState({ ...select(ContactSource.GroupChat, roomContact), chats: [room, leftRoom] });
    expect(selectSelectedGroupChat(groups)).toBe(room);
    // The contact still has its group chat uid; the source alone decides that no group chat is
    // selected.
    expect(
      selectSelectedGroupChat(pageState({ ...select(ContactSource.Backend, roomContact), chats: [room] })),
    ).toBeUndefined();
    // Two lines for the whole test: the lookup of an unknown uid and the selection that is no
    // group chat log nothing.
    expect(logs().map((entry) => entry.message)).toEqual([
      'Multiple chats found with same UID, selecting first',
      'Found multiple matching results for single group ID, discarding extra',
    ]);
  });
});

// Modules run in strict mode, so a write to a frozen object throws at the selector that does it.
// Messages and calls are listed oldest first, so sorting them in place to newest first would be
// such a write.
it('no selector changes the state it reads', () => {
  const state = deepFreeze(
    pageState({
      contacts: [ann, bo],
      ...select(ContactSource.Backend, ann),
      chats: [
        chat('ann@example.com', [
          message({ timestamp: '2024-01-01T00:00:00Z' }),
          message({ timestamp: '2024-02-01T00:00:00Z', read: false }),
        ]),
        room,
      ],
      settings: { messaging: allMessaging },
      pane: { banners: [{ type: BannerType.DND }], modalPopups: [{ type: ModalPopupTypes.HELP }] },
      historicCalls: [historicCall('a', '2024-01-01T00:00:00Z'), historicCall('b', '2024-02-01T00:00:00Z')],
    }),
  );
  // A second check beside the freeze. structuredClone drops prototypes, which toEqual does not
  // compare, so the copy can be held against the original.
  const copy = structuredClone(state);
  selectActiveBanner(state);
  selectActiveModalPopup(state);
  selectEnabledRightPanes(state);
  selectActiveRightPane(state);
  selectMessageTarget(state);
  selectChatsForContact(ann)(state);
  // This and the missed-call count take a list besides or instead of the state, so they get the
  // frozen lists themselves, not copies.
  countUnreadChatContacts(state, state.messagingReducer.chats);
  countMissedCallsNeedingAttention(state.callHistoryReducer.historicCalls);
  selectMainUiReady(state);
  expect(state).toEqual(copy);
});
