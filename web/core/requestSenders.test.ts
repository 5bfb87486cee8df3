/*
 * Pins down the requests that the senders hand to the shell and the log lines they write on the
 * way. Each test calls a sender against a stub bridge and then reads back the calls the stub
 * recorded, split into request payloads and log entries. Expected log texts are built with the
 * stub's own hash, so a number or address logged in the clear would break the comparison. Plain
 * senders share one table, while calls, chat routing and the hashing of uids have tests of their
 * own. A closing test searches the joined log for the fixtures' personal values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticAdditionalDataValues, type DravoRequestPayload } from '../../shared/sharedTypes';
import { raiseOutboundCallAnalytic } from './analytics';
import { createStubBridge, stubHash, type StubBridge } from './bridge/stubBridge';
import { type IpcLogEntry } from './bridge/bridgeTypes';
import { Contact } from './contact';
import { MessageTarget } from './pageEnums';
import {
  CallStatus,
  DTMF,
  MessageType,
  PhoneNumberType,
  PostalAddressType,
  SettingsTab,
  TransferStatus,
} from './protocolEnums';
import * as senders from './requestSenders';
import {
  createCall,
  createChatMessage,
  FILE_MESSAGE_TARGET,
  hashAddress,
  hashAddressList,
  hashChatroomUid,
  hashContactUid,
  hashMessageTarget,
} from './requestSenders';

/**
 * Replaced before each test, so that recorded calls do not carry over; the exact comparisons of
 * whole lists below depend on that.
 */
let stub: StubBridge;
beforeEach(() => {
  stub = createStubBridge().install();
});
afterEach(() => stub.uninstall());

/**
 * Keeps the expected texts independent of what the hash looks like: they follow the stub instead
 * of spelling out its results.
 */
const h = stubHash;
/**
 * Takes the payload out of each request, in the order sent. The DravoRequest around it is not
 * compared.
 */
const sent = () =>
  stub.callsTo('sendDravoRequest').map((call) => (call.args[0] as { payload: DravoRequestPayload }).payload);
const logs = () => stub.callsTo('log').map((call) => call.args[0] as IpcLogEntry);
/**
 * Leaves out the other levels, because some senders also write info or debug lines, as createCall
 * does before its ipc line.
 */
const ipcLines = () =>
  logs()
    .filter((entry) => entry.type === 'ipc')
    .map((entry) => entry.message);

/**
 * Has an IM address and a number, so the IM, file and SMS routes are open to this contact, but not
 * the group one. The email differs from the IM address, so a sender that mixed them up would be
 * noticed. The picture is there to show that the add-contact request leaves it out.
 */
const ann: Contact = {
  ...Contact.create(),
  uid: 'contact-7',
  identity: {
    firstName: 'Ann',
    lastName: 'Lee',
    nickname: '',
    jobTitle: 'Engineer',
    organisation: 'Acme',
    profilePicture: 'data:image/png;base64,AAAA',
  },
  phone: [{ value: '+15550001111', type: PhoneNumberType.MOBILE_NUMBER }],
  im: { value: 'ann@example.com' },
  email: [{ address: 'ann@mail.example.com' }],
  postal: [{ type: PostalAddressType.WORK_ADDRESS, line: ['1 Road'] }],
};
/**
 * Its uid is "phoneNumber-" plus the number. Without an IM address, the IM and file routes are
 * closed and the chat history falls back to the first number.
 */
const numberOnly = Contact.fromPhoneNumber('+15550002222');
/**
 * The chat room is held twice: the uid, with its "groupChat-" prefix, goes into log lines, and
 * groupChatUid, set below, is what the group route sends to.
 */
const group: Contact = { ...Contact.create(), uid: 'groupChat-chatroom-team@conf.example.com' };
group.groupChatUid = 'chatroom-team@conf.example.com';

describe('every sender sends one request with its ipc line', () => {
  // Each row holds a title, the call, the expected ipc line and the expected payload. A null line
  // marks a sender that uses send directly and so writes no ipc line. Where a personal value
  // occurs, the two expectations differ on purpose: setFavourite sends the uid with its number in
  // full but logs only the prefix and the hash. The createMeeting line ends in a blank because the
  // suffix that names the call is empty without one. The mapped groups cover senders whose
  // function name is also the key in their payload, or which differ only in words and action.
  it.each<[string, () => void, string | null, DravoRequestPayload]>([
    [
      'requestContactList',
      () => senders.requestContactList(),
      'Request the contact list',
      { list: 'contacts' },
    ],
    ['requestChatList', () => senders.requestChatList(), 'Request the chat list', { list: 'chats' }],
    [
      'requestActiveCallList',
      () => senders.requestActiveCallList(),
      'Request the active call list',
      { list: 'activeCalls' },
    ],
    [
      'requestHistoricCallList',
      () => senders.requestHistoricCallList(),
      'Request the historic call list',
      { list: 'historicCalls' },
    ],
    [
      'requestMeetingList',
      () => senders.requestMeetingList(),
      'Request the meetings list',
      { list: 'meetings' },
    ],
    [
      'requestServiceProviderList',
      () => senders.requestServiceProviderList(),
      'Request the service providers list',
      { list: 'serviceProviders' },
    ],
    [
      'requestServiceProvider of the current provider',
      () => senders.requestServiceProvider(''),
      'Send request to get service provider data',
      { get: { serviceProvider: { uid: '' } } },
    ],
    [
      'requestAccount',
      () => senders.requestAccount(),
      'Send request to get the user account',
      { get: { account: {} } },
    ],
    [
      'requestSettings',
      () => senders.requestSettings(),
      'Send request to get Settings data',
      { get: { settings: {} } },
    ],
    [
      'requestVoicemailFaxCount',
      () => senders.requestVoicemailFaxCount(),
      'Send request to get the Voicemail/Fax count',
      { get: { voicemailFaxCount: {} } },
    ],
    ['requestUser', () => senders.requestUser(), 'Send request to get User data', { get: { user: {} } }],
    [
      'updateHistoricCall',
      () => senders.updateHistoricCall('hc-1', false),
      'Update the historic call',
      { update: { historicCall: { uid: 'hc-1', attention: false } } },
    ],
    [
      'updateActiveCallStatus',
      () => senders.updateActiveCallStatus('ac-1', CallStatus.CURRENT),
      'Update the active call',
      { update: { activeCall: { uid: 'ac-1', status: CallStatus.CURRENT } } },
    ],
    [
      'deleteActiveCall',
      () => senders.deleteActiveCall('ac-1'),
      'Delete the active call',
      { delete: { activeCall: 'ac-1' } },
    ],
    [
      'playDtmfTone',
      () => senders.playDtmfTone('ac-1', DTMF.DTMF_HASH),
      'Play DTMF tone DTMF_HASH in call with uid ac-1',
      { action: { activeCallsAction: { playDtmf: { callUid: 'ac-1', tone: DTMF.DTMF_HASH } } } },
    ],
    [
      'markChatRead',
      () => senders.markChatRead({ uid: 'chat-1' }),
      'Send "Mark Chat Read" request',
      { action: { messagingAction: { markChatRead: 'chat-1' } } },
    ],
    [
      'showContactChatHistory of a contact with IM',
      () => senders.showContactChatHistory(ann),
      'Send "Show Chat History" request',
      { action: { messagingAction: { showChatHistory: 'ann@example.com' } } },
    ],
    [
      'showContactChatHistory of a number',
      () => senders.showContactChatHistory(numberOnly),
      'Send "Show Chat History" request',
      { action: { messagingAction: { showChatHistory: '+15550002222' } } },
    ],
    [
      'showCreateGroupChat',
      () => senders.showCreateGroupChat(),
      'Send "Show Create Group Chat" request',
      { action: { messagingAction: { showCreateGroupChat: true } } },
    ],
    [
      'showAddParticipants',
      () => senders.showAddParticipants('chat-9'),
      null,
      { action: { messagingAction: { showAddParticipants: 'chat-9' } } },
    ],
    [
      'leaveGroupChat',
      () => senders.leaveGroupChat('chat-9'),
      null,
      { update: { chat: { uid: 'chat-9', groupChatInfo: { hasLeft: true } } } },
    ],
    [
      'updateFileTransferStatus',
      () => senders.updateFileTransferStatus('msg-3', TransferStatus.TRANSFER_CANCELLED),
      null,
      {
        update: {
          chat: {
            uid: '',
            message: [
              {
                uid: 'msg-3',
                fileTransferInfo: { transferStatus: TransferStatus.TRANSFER_CANCELLED },
                type: MessageType.FILE_TRANSFER,
              },
            ],
          },
        },
      },
    ],
    [
      'deleteChatMessage',
      () => senders.deleteChatMessage({ uid: 'msg-3' }),
      null,
      { delete: { chatMessage: 'msg-3' } },
    ],
    [
      'setFavourite of a number keeps the prefix and hashes the number',
      () => senders.setFavourite('phoneNumber-+15550002222', true),
      `Update contact phoneNumber-${h('+15550002222')} isFavourite to true`,
      { update: { contact: { uid: 'phoneNumber-+15550002222', isFavourite: true } } },
    ],
    [
      'setNotifyWhenAvailable',
      () => senders.setNotifyWhenAvailable('contact-7', false),
      'Update contact contact-7 notifyWhenAvailable to false',
      { update: { contact: { uid: 'contact-7', notifyWhenAvailable: false } } },
    ],
    [
      'viewAddContact without a contact',
      () => senders.viewAddContact(),
      'Send "View Add Contact Window" request',
      { action: { contactsAction: { viewAddContact: {} } } },
    ],
    [
      'viewAddContact of a contact, without its picture',
      () => senders.viewAddContact(ann),
      'Send "View Add Contact Window" request',
      {
        action: {
          contactsAction: {
            viewAddContact: {
              contact: {
                identity: {
                  firstName: 'Ann',
                  lastName: 'Lee',
                  nickname: '',
                  jobTitle: 'Engineer',
                  organisation: 'Acme',
                },
                phone: ann.phone,
                im: ann.im,
                postal: ann.postal,
                email: ann.email,
              },
            },
          },
        },
      },
    ],
    [
      'viewCrmForContact',
      () => senders.viewCrmForContact('+15550001111', 'Ann Lee'),
      'Send "Launch CRM lookup" request',
      { action: { contactsAction: { viewCrmForContact: { name: 'Ann Lee', number: '+15550001111' } } } },
    ],
    [
      'sendTypingIndicator',
      () => senders.sendTypingIndicator('contact-7', true),
      'Send "Typing Indicator" request with true for contact contact-7',
      { action: { contactsAction: { typingIndicator: { recipientUid: 'contact-7', isTyping: true } } } },
    ],
    [
      'viewAbout',
      () => senders.viewAbout(),
      'Send "View About" request',
      { action: { coreAction: { viewAbout: true } } },
    ],
    [
      'viewChangePassword',
      () => senders.viewChangePassword(),
      'Send "View change password" request',
      { action: { coreAction: { viewChangePassword: true } } },
    ],
    [
      'viewBugReport',
      () => senders.viewBugReport(),
      'Send "View Bug Report" request',
      { action: { coreAction: { viewBugReport: true } } },
    ],
    [
      'checkForUpdates',
      () => senders.checkForUpdates(false),
      'Send "View check for updates" request',
      { action: { coreAction: { checkForUpdates: { isUserTriggered: false } } } },
    ],
    [
      'triggerUpdate',
      () => senders.triggerUpdate(),
      'Send "Trigger Update" request',
      { action: { coreAction: { updateEvent: 0 } } },
    ],
    [
      'viewVoicemails',
      () => senders.viewVoicemails(),
      'Send "View Voicemails" request',
      { action: { voicemailFaxAction: { viewMessages: true } } },
    ],
    [
      'updateUser',
      () => senders.updateUser({ presence: { customStatus: 'Lunch' } }),
      'Send request to update User data',
      { update: { updateableUser: { presence: { customStatus: 'Lunch' } } } },
    ],
    [
      'viewSettings on its default tab',
      () => senders.viewSettings(),
      'Send "View Settings" request',
      { action: { settingsAction: { viewSettings: SettingsTab.GENERAL } } },
    ],
    [
      'viewSettings on the calls tab',
      () => senders.viewSettings(SettingsTab.CALLS),
      'Send "View Settings" request',
      { action: { settingsAction: { viewSettings: SettingsTab.CALLS } } },
    ],
    ...(
      [
        ['viewChangeAvatar', 'View change avatar'],
        ['viewCallParkOrbits', 'View call park orbits'],
        ['viewQuarvelAccount', 'View Quarvel account'],
        ['viewQuarvelApps', 'View Quarvel apps'],
        ['viewQuarvelGroup', 'View Quarvel group'],
        ['viewConferenceManager', 'View conference manager'],
        ['viewCallManager', 'View call manager'],
      ] as const
    ).map(([name, words]): [string, () => void, string, DravoRequestPayload] => [
      name,
      () => senders[name](),
      `Send "${words}" request`,
      { action: { settingsAction: { [name]: true } } },
    ]),
    [
      'createMeeting without a call',
      () => senders.createMeeting('ann@example.com'),
      `Create meeting with ${h('ann@example.com')} `,
      { create: { meeting: { remoteParty: 'ann@example.com' } } },
    ],
    ...(
      [
        ['scheduleAMeeting', 'Schedule A Meeting', { scheduleAMeeting: true }],
        ['viewScheduledMeetings', 'View Scheduled Meetings', { viewScheduledMeetings: true }],
        ['joinAMeeting', 'Join Meeting', { joinAMeeting: true }],
        ['viewRecordedMeetings', 'View Recorded Meetings', { viewRecordedMeetings: true }],
        [
          'createMeetingWithOptions',
          'Create Meeting With Options',
          { createMeetingWithOptions: { tabToShow: 0 } },
        ],
        ['viewManageWebinars', 'View Manage Webinars', { viewManageWebinars: true }],
      ] as const
    ).map(([name, words, action]): [string, () => void, string, DravoRequestPayload] => [
      name,
      () => senders[name](),
      `Send "${words}" request`,
      { action: { meetingAction: action } },
    ]),
    [
      'startTeamsCall',
      () => senders.startTeamsCall('ann@example.com'),
      `Send "Start Call" request with ${h('ann')}@example.com`,
      { action: { meetingAction: { startTeamsCall: { email: { address: 'ann@example.com' } } } } },
    ],
    [
      'openTeamsChat without an address',
      () => senders.openTeamsChat(),
      'Send "Open Chat" request with ',
      { action: { meetingAction: { openTeamsChat: { email: { address: '' } } } } },
    ],
  ])('%s', (_name, call, line, payload) => {
    // Called here and not while the table is built: the rows are made when the tests are
    // collected, before beforeEach has installed the stub.
    call();
    // A list of one, so a sender that sent twice or not at all fails as well. A picture left in
    // the viewAddContact payload would show up here as an extra field.
    expect(sent()).toEqual([payload]);
    // For a null row the list must be empty, so adding an ipc line to one of those senders means
    // changing its row too.
    expect(ipcLines()).toEqual(line === null ? [] : [line]);
  });

  it('a meeting that takes over a call names the call in its line', () => {
    // The cast lets two fields pass for a whole call record. That is enough, as the sender reads
    // only the uid, for its log line, and passes the object on as upliftCall.
    const call = { uid: 'ac-1', remoteParty: '+15550001111' } as never;
    senders.updateMeeting('+15550001111', call);
    expect(sent()).toEqual([{ update: { meeting: { remoteParty: '+15550001111', upliftCall: call } } }]);
    expect(ipcLines()).toEqual([`Update meeting with ${h('+15550001111')} uplifting call ac-1`]);
  });

  it('log-out signs out of the back end first, then of the identity platform', () => {
    senders.requestLogOut();
    // Logging and hashing also go through the bridge and would stand between the two calls, so
    // they are filtered out. What remains shows the order, which the payload check below could
    // not: swapping the two steps in logOut fails only here.
    expect(stub.calls.filter((c) => c.name !== 'log' && c.name !== 'hash').map((c) => c.name)).toEqual([
      'sendDravoRequest',
      'logoutSSO',
    ]);
    expect(sent()).toEqual([{ update: { account: { isLoggedIn: false } } }]);
    expect(ipcLines()).toEqual(['Send "logOut" request']);
  });

  it('the minimise notice is recorded as seen with an info line', () => {
    senders.updateSeenMinimiseDialog();
    expect(sent()).toEqual([{ update: { settings: { general: { seenMinimiseDialog: true } } } }]);
    // Compares the entries of every level, since this sender logs at info and then uses send
    // directly; an added ipc line would fail.
    expect(logs()).toEqual([{ type: 'info', message: 'Send update request for seen_minimise_dialog' }]);
  });

  it('the outbound-call analytic says where from and how', () => {
    // The false comes out as "Keyboard" in the data. The log line repeats the key and value pairs
    // in the order in which they are sent.
    raiseOutboundCallAnalytic(AnalyticAdditionalDataValues.VALUE_CALL_FROM_SEARCH_BAR, false);
    expect(sent()).toEqual([
      {
        action: {
          analytic: {
            eventType: 'OUTBOUND_CALL',
            additionalData: [
              { key: 'Calling from', value: 'Search bar' },
              { key: 'Clicked with', value: 'Keyboard' },
            ],
          },
        },
      },
    ]);
    expect(ipcLines()).toEqual([
      'Raising analytic for OUTBOUND_CALL with additional data: Calling from: "Search bar", Clicked with: "Keyboard"',
    ]);
  });
});

describe('calls', () => {
  it('a number from the search bar is sent as digits alone, formatted by default', () => {
    // Blanks, brackets, hyphen, dot and comma are dropped, so " (555) 010-2.3,4 " becomes
    // 555010234. The second argument is left out, which makes formatNumber true.
    createCall(' (555) 010-2.3,4 ');
    expect(sent()).toEqual([{ create: { activeCall: { remoteParty: '555010234', formatNumber: true } } }]);
    // The info line hashes the number twice, once as typed and once stripped, so neither form is
    // readable in the log. The ipc line follows it because sendAfterLog is called last.
    expect(logs()).toEqual([
      {
        type: 'info',
        message: `"${h(' (555) 010-2.3,4 ')}" is a valid number, so create a new call to ${h('555010234')} with formatting: true`,
      },
      { type: 'ipc', message: 'Create the active call' },
    ]);
  });

  it('a number with nothing but blanks and hyphens sends nothing and says why', () => {
    // Stripping leaves "", and createCall returns before its info and ipc lines, so the error is
    // the only entry.
    createCall(' - -\t', false);
    expect(sent()).toEqual([]);
    expect(logs()).toEqual([
      { type: 'error', message: 'Attempted to create a call but no phone number is supplied' },
    ]);
  });
});

describe('chat messages', () => {
  // The log form of numberOnly's uid: the prefix stays readable and only the number is hashed.
  const numberOnlyUid = `phoneNumber-${h('+15550002222')}`;

  // The target picks both the message type and the recipient. IM and FILE_MESSAGE_TARGET go to the
  // contact's IM address, GROUP goes to its groupChatUid, and a target equal to one of its numbers
  // goes to that number as an SMS. The last column is the debug line written when the route is
  // found, null for the group route, which writes none.
  it.each<[string, Contact, string, MessageType, string, string | null]>([
    ['an IM', ann, MessageTarget.IM, MessageType.IM, 'ann@example.com', 'Create IM message'],
    [
      'a file',
      ann,
      FILE_MESSAGE_TARGET,
      MessageType.FILE_TRANSFER,
      'ann@example.com',
      'Create file transfer',
    ],
    ['a group message', group, MessageTarget.GROUP, MessageType.GROUP, group.groupChatUid!, null],
    ['an SMS', ann, '+15550001111', MessageType.SMS, '+15550001111', 'Create SMS message'],
  ])('%s goes by its route', (_name, contact, target, type, recipient, debug) => {
    createChatMessage('hello', contact, target);
    expect(sent()).toEqual([
      { create: { chatMessage: { content: 'hello', recipient: { value: recipient }, type } } },
    ]);
    const debugLines = logs()
      .filter((e) => e.type === 'debug')
      .map((e) => e.message);
    expect(debugLines).toEqual(debug ? [debug] : []);
    // Built with the module's own hash functions, whose results are pinned under "log privacy".
    // For the group the same room shows in two forms: the uid hashes "team" after the kept
    // "chatroom-" prefix, while the recipient goes through hashAddress, which hashes
    // "chatroom-team" as one piece.
    expect(ipcLines()).toEqual([
      `Create chat for contact UID: ${hashContactUid(contact.uid)} (${hashAddress(recipient)})`,
    ]);
  });

  // In these rows no route is found, and the error names the target. Members of MessageTarget are
  // logged as they are and everything else is hashed as if it were a number. That includes "FILE",
  // which is a constant of the senders and no member. A number must equal one of the contact's own
  // to count as an SMS target.
  it.each<[string, Contact, string, { type: string; message: string }]>([
    [
      'a file for a contact without IM (its path is none of the numbers)',
      numberOnly,
      FILE_MESSAGE_TARGET,
      {
        type: 'error',
        message: `Not creating chat message for contact UID: ${numberOnlyUid} because chat target was ${h('FILE')}`,
      },
    ],
    [
      'an IM for a contact without IM',
      numberOnly,
      MessageTarget.IM,
      {
        type: 'error',
        message: `Not creating chat message for contact UID: ${numberOnlyUid} because chat target was IM`,
      },
    ],
    [
      'an SMS to a number the contact does not have',
      ann,
      '+15559999999',
      {
        type: 'error',
        message: `Not creating chat message for contact UID: contact-7 because chat target was ${h('+15559999999')}`,
      },
    ],
  ])('%s is not sent', (_name, contact, target, entry) => {
    // The content is not empty, so the first check in createChatMessage passes and the missing
    // route alone stops the message.
    createChatMessage('/tmp/report.pdf', contact, target);
    expect(sent()).toEqual([]);
    // The whole log is this one entry: the debug lines are written only once a route has been
    // found, and the content does not appear.
    expect(logs()).toEqual([entry]);
  });

  it('an empty message is not sent', () => {
    // The number is a valid SMS target for this contact, so only the empty content can stop the
    // message. That check runs before the route is looked up, and it warns where a missing route
    // is an error.
    createChatMessage('', numberOnly, '+15550002222');
    expect(sent()).toEqual([]);
    expect(logs()).toEqual([
      { type: 'warn', message: `Not creating chat message for contact UID: ${numberOnlyUid} as no content` },
    ]);
  });
});

describe('log privacy', () => {
  // The prefix decides how much stays readable. After "phoneNumber-", "sms-" and "ldapResult-" the
  // whole rest is hashed, while after "imAddress-" the domain is kept. A group chat also keeps
  // "chatroom-" when its uid has that prefix and a server; "plain-uid" has neither and is hashed
  // whole. A uid with none of the prefixes counts as one from the back end and is logged
  // unchanged.
  it.each([
    ['phoneNumber-+15550002222', `phoneNumber-${h('+15550002222')}`],
    ['sms-+15550002222', `sms-${h('+15550002222')}`],
    ['imAddress-ann@example.com', `imAddress-${h('ann')}@example.com`],
    ['ldapResult-+15550002222', `ldapResult-${h('+15550002222')}`],
    ['groupChat-chatroom-team@conf.example.com', `groupChat-chatroom-${h('team')}@conf.example.com`],
    ['groupChat-plain-uid', `groupChat-${h('plain-uid')}`],
    ['contact-7', 'contact-7'],
  ])('contact uid %s is logged as %s', (uid, logged) => {
    expect(hashContactUid(uid)).toBe(logged);
  });

  it('addresses keep their domain, targets their name, chat rooms their prefix', () => {
    expect(hashAddress('ann@example.com')).toBe(`${h('ann')}@example.com`);
    expect(hashAddress('+15550001111')).toBe(h('+15550001111'));
    // Each entry is hashed on its own before joining, so "bo", which has no "@", is hashed whole
    // next to an address that keeps its domain.
    expect(hashAddressList([{ value: 'ann@example.com' }, { value: 'bo' }])).toBe(
      `${h('ann')}@example.com, ${h('bo')}`,
    );
    // The lookup is by the enum's values, so a member added to MessageTarget is logged in the
    // clear without any change to hashMessageTarget.
    expect(
      [MessageTarget.IM, MessageTarget.GROUP, MessageTarget.NONE, '+1555'].map(hashMessageTarget),
    ).toEqual(['IM', 'GROUP', 'NONE', h('+1555')]);
    expect(hashChatroomUid('chatroom-team@conf.example.com')).toBe(`chatroom-${h('team')}@conf.example.com`);
    // With the "chatroom-" prefix but no server the uid comes back as it was given; without that
    // prefix it would go to hashAddress instead.
    expect(hashChatroomUid('chatroom-no-server')).toBe('chatroom-no-server');
  });

  // Runs senders whose log lines carry a uid, a number or an address, then searches all the
  // messages together. A new sender that logs such a value belongs in this list, as the test
  // covers only the calls made here.
  it('no sender writes a number or an address of the fixtures in the clear', () => {
    createCall('+1 555 000 1111');
    createChatMessage('hi', ann, MessageTarget.IM);
    createChatMessage('hi', numberOnly, '+15550002222');
    // Refused for want of an IM address, which brings the error line with the contact's uid into
    // the search.
    createChatMessage('hi', numberOnly, MessageTarget.IM);
    senders.setFavourite(numberOnly.uid, true);
    senders.setNotifyWhenAvailable('imAddress-ann@example.com', true);
    senders.sendTypingIndicator('phoneNumber-+15550002222', true);
    senders.startTeamsCall('ann@example.com');
    senders.createMeeting('+15550001111');
    // The uid gets into the log only through the warning for a contact without an address, so this
    // call is aimed at that branch and at the "sms-" prefix.
    senders.showContactChatHistory({ ...Contact.create(), uid: 'sms-+15550002222' });
    // Takes in every level, as personal values also occur in info, warning and error lines.
    const text = logs()
      .map((entry) => entry.message)
      .join('\n');
    // The numbers stand without "+1", so they are found with or without the country code. The bare
    // "ann" matches inside longer words too: a log text of these senders containing "cannot" would
    // fail here although it gives nothing away.
    for (const secret of ['5550001111', '5550002222', 'ann@', 'ann']) expect(text).not.toContain(secret);
  });
});
