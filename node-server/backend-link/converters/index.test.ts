/*
 * Runs the converters against the real schema package and pins what their callers rely on:
 * unusable input becomes an error result instead of an exception, a built message has one filled
 * slot, and an encoded request reads back as it was sent. Two tables drive many of the cases.
 * `decoding` pairs converters with the type names expected in their errors and is crossed with
 * unreadable inputs; `requests` holds sample records that are encoded and then decoded by the
 * schema itself. No case changes these tables, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import * as dravo from 'protobuf-dravo';
import {
  createDravoMessage,
  type ConverterError,
  type DecodeResult,
  type DravoMessage,
} from '../../../shared/dravoMessage';
import * as converters from './index';

/**
 * Wider than the converters' own signatures, so that tests can pass texts and undefined as bytes.
 * The members must stay in method form: TypeScript compares method parameters loosely, which lets
 * a `decode(bytes: Uint8Array)` stand for `decode(bytes: unknown)`. As function-typed properties
 * they would be refused under strict function types.
 */
type Decoding = {
  decode(bytes: unknown, lenient?: boolean): DecodeResult<unknown>;
  decodeList(bytes: unknown): DecodeResult<unknown>[];
  buildMessage(correlator: number, parts: Record<string, unknown>): DravoMessage;
};

/**
 * Undefined stands for success. A test that expects an error therefore fails on an unexpected
 * record too, because `error?.identifier` is then undefined and equals no type name.
 */
const errorOf = (result: DecodeResult<unknown>): ConverterError | undefined =>
  result.match(
    () => undefined,
    (error) => error,
  );

// Every decoding converter, with the name of the type it decodes and that of its list type.
const decoding: [string, Decoding, string, string?][] = [
  ['accountConverter', converters.accountConverter, 'Account'],
  ['coreMotionConverter', converters.coreMotionConverter, 'CoreMotion'],
  ['coreNotionConverter', converters.coreNotionConverter, 'CoreNotion'],
  ['eventsMotionConverter', converters.eventsMotionConverter, 'EventsMotion'],
  ['eventsNotionConverter', converters.eventsNotionConverter, 'EventsNotion'],
  ['settingsConverter', converters.settingsConverter, 'Settings'],
  ['messagingMotionConverter', converters.messagingMotionConverter, 'MessagingMotion'],
  ['contactConverter', converters.contactConverter, 'Contact', 'ContactList'],
  ['contactsMotionConverter', converters.contactsMotionConverter, 'ContactsMotion'],
  ['ldapSearchingConverter', converters.ldapSearchingConverter, 'LdapSearch'],
  ['activeCallConverter', converters.activeCallConverter, 'ActiveCall', 'ActiveCallList'],
  ['activeCallsMotionConverter', converters.activeCallsMotionConverter, 'ActiveCallsMotion'],
  ['historicCallConverter', converters.historicCallConverter, 'HistoricCall', 'HistoricCallList'],
  ['chatConverter', converters.chatConverter, 'Chat', 'ChatList'],
  ['meetingConverter', converters.meetingConverter, 'Meeting', 'MeetingList'],
  ['userConverter', converters.userConverter, 'User'],
  ['voicemailFaxCountConverter', converters.voicemailFaxCountConverter, 'VoicemailFaxCount'],
  ['serviceProviderConverter', converters.serviceProviderConverter, 'ServiceProvider', 'ServiceProviderList'],
  ['meetingMotionConverter', converters.meetingMotionConverter, 'MeetingMotion'],
];

describe('decodeList of a type that never comes as a list', () => {
  // The identifier is not in every row the name of the decoded type: both events converters answer
  // 'Events', and the active calls motion answers 'ActiveCalls' with a text of its own
  // ("ActiveCalls motions should not...") in place of the default that `notAList` derives from the
  // identifier.
  it.each([
    [converters.coreMotionConverter, 'CoreMotion', 'CoreMotion should not be received as part of a datalist'],
    [converters.coreNotionConverter, 'CoreNotion', 'CoreNotion should not be received as part of a datalist'],
    [converters.eventsMotionConverter, 'Events', 'Events should not be received as part of a datalist'],
    [converters.eventsNotionConverter, 'Events', 'Events should not be received as part of a datalist'],
    [converters.accountConverter, 'Account', 'Account should not be received as part of a datalist'],
    [
      converters.voicemailFaxCountConverter,
      'VoicemailFaxCount',
      'VoicemailFaxCount should not be received as part of a datalist',
    ],
    [converters.settingsConverter, 'Settings', 'Settings should not be received as part of a datalist'],
    [
      converters.contactsMotionConverter,
      'ContactsMotion',
      'ContactsMotion should not be received as part of a datalist',
    ],
    [
      converters.ldapSearchingConverter,
      'LdapSearch',
      'LdapSearch should not be received as part of a datalist',
    ],
    [
      converters.activeCallsMotionConverter,
      'ActiveCalls',
      'ActiveCalls motions should not be received as part of a datalist',
    ],
    [
      converters.meetingMotionConverter,
      'MeetingMotion',
      'MeetingMotion should not be received as part of a datalist',
    ],
    [converters.userConverter, 'User', 'User should not be received as part of a datalist'],
    [
      converters.messagingMotionConverter,
      'MessagingMotion',
      'MessagingMotion should not be received as part of a datalist',
    ],
  ])('answers one error without reading the bytes (%#: %s)', (converter, identifier, text) => {
    // A text serves as proof that the input is ignored: had it reached `decodeRecord`, the error
    // would read "Expected the bytes of a ..." and not the datalist refusal.
    const results = (converter as Decoding).decodeList('not even bytes');
    expect(results.map(errorOf)).toEqual([{ identifier, errorTexts: [text] }]);
  });
});

describe('buildMessage', () => {
  // Each of the 31 slots but updateableUser, filled by its one converter.
  it.each([
    [converters.accountConverter, 'data', 'account'],
    [converters.contactConverter, 'data', 'contact'],
    [converters.activeCallConverter, 'data', 'activeCall'],
    [converters.historicCallConverter, 'data', 'historicCall'],
    [converters.chatConverter, 'data', 'chat'],
    [converters.meetingConverter, 'data', 'meeting'],
    [converters.settingsConverter, 'data', 'settings'],
    [converters.userConverter, 'data', 'user'],
    [converters.voicemailFaxCountConverter, 'data', 'voicemailFaxCount'],
    [converters.ldapSearchingConverter, 'data', 'ldapSearch'],
    [converters.serviceProviderConverter, 'data', 'serviceProvider'],
    [converters.contactConverter, 'dataList', 'contacts'],
    [converters.activeCallConverter, 'dataList', 'activeCalls'],
    [converters.historicCallConverter, 'dataList', 'historicCalls'],
    [converters.chatConverter, 'dataList', 'chats'],
    [converters.meetingConverter, 'dataList', 'meetings'],
    [converters.serviceProviderConverter, 'dataList', 'serviceProviders'],
    [converters.contactConverter, 'deleted', 'contact'],
    [converters.activeCallConverter, 'deleted', 'activeCall'],
    [converters.historicCallConverter, 'deleted', 'historicCall'],
    [converters.chatConverter, 'deleted', 'chat'],
    [converters.meetingConverter, 'deleted', 'meeting'],
    [converters.contactsMotionConverter, 'motion', 'contact'],
    [converters.coreMotionConverter, 'motion', 'core'],
    [converters.messagingMotionConverter, 'motion', 'chat'],
    [converters.eventsMotionConverter, 'motion', 'event'],
    [converters.activeCallsMotionConverter, 'motion', 'activeCalls'],
    [converters.meetingMotionConverter, 'motion', 'meeting'],
    [converters.eventsNotionConverter, 'notion', 'event'],
    [converters.coreNotionConverter, 'notion', 'core'],
  ] as const)('fills %#: %s of %s and nothing else', (converter, group, slot) => {
    // `buildMessage` copies the value without looking at its shape, so any object will do. The
    // empty list also shows that emptiness does not count as missing.
    const value = group === 'dataList' ? [] : { uid: 'x' };
    // The expected message starts with the same correlator and gets exactly one slot. Comparing
    // whole messages catches a wrong correlator or a second filled slot as well as a missing
    // value.
    const expected = createDravoMessage(9);
    (expected[group] as unknown as Record<string, unknown>)[slot] = value;
    expect((converter as Decoding).buildMessage(9, { [group]: value })).toEqual(expected);
  });

  // The contact converter suits this test because it serves all three groups, so the choice
  // between them rests on `buildMessage` alone.
  it('takes data before dataList before deleted, and skips null and missing groups', () => {
    const built = (parts: Record<string, unknown>) => converters.contactConverter.buildMessage(3, parts);
    // The parts name `deleted` first on purpose: the winner comes from the fixed group order in
    // `buildMessage`, not from the order of the object's keys.
    expect(built({ deleted: { uid: 'c' }, dataList: [], data: { uid: 'd' } }).data.contact).toEqual({
      uid: 'd',
    });
    // The empty list still wins over the deletion, since only null and undefined are passed over.
    // Read as "nothing there", it would turn an empty list answer into a deleted contact.
    expect(built({ deleted: { uid: 'c' }, dataList: [] }).dataList.contacts).toEqual([]);
    // Null is skipped like a missing group, so the search goes on past `data` and reaches
    // `deleted`.
    expect(built({ data: null, deleted: { uid: 'c' } }).deleted.contact).toEqual({ uid: 'c' });
  });

  // Each row offers a value only under groups for which the converter has no slot; the service
  // provider, for one, has slots for data and dataList but none for deletions.
  it.each([
    [converters.contactConverter, { notion: { uid: 'c' }, motion: { uid: 'c' } }],
    [converters.serviceProviderConverter, { deleted: { uid: '7' } }],
    [converters.coreMotionConverter, { data: { shutdown: true } }],
    [converters.eventsNotionConverter, { motion: { error: {} } }],
  ])('gives a message of null slots when handed only groups it does not serve (%#)', (converter, parts) => {
    // An unserved group is not an error: the caller still gets a message with its correlator, here
    // 4, and must be ready to find no slot filled.
    expect((converter as Decoding).buildMessage(4, parts)).toEqual(createDravoMessage(4));
  });
});

describe('bytes the schema cannot decode give an error result, never an exception', () => {
  // The inputs fail at different points. 0x0a announces field 1 as length-delimited and 0x05
  // promises five bytes, but one follows. 0x0f carries wire type 7, which does not exist. In 0xff,
  // 0xff both bytes say that more of the number follows. The end marker case does not make the
  // schema throw: it stops after three of five bytes, and `decodeRecord` refuses the two left
  // over. The text and undefined are turned away before any decoding, as they are not bytes.
  const unreadable: [string, unknown][] = [
    ['a truncated field', Uint8Array.of(0x0a, 0x05, 0x61)],
    ['an invalid wire type', Uint8Array.of(0x0f, 0x01, 0xff)],
    ['an unterminated number', Uint8Array.of(0x08, 0xff, 0xff)],
    ['bytes after an end marker', Uint8Array.of(0x08, 0x01, 0x00, 0x12, 0x00)],
    ['a text', 'CgNhYmM='],
    ['nothing', undefined],
  ];
  // Crosses every decoding converter with every input, 19 by 6, which makes 114 cases. A converter
  // added to `decoding` is covered without further work here.
  const cases = decoding.flatMap(([name, converter, typeName]) =>
    unreadable.map(([what, bytes]) => [name, what, converter, typeName, bytes] as const),
  );

  it.each(cases)('%s.decode of %s', (_name, _what, converter, typeName, bytes) => {
    // The lenient flag must not let unreadable bytes through, so both settings have to give the
    // same kind of refusal.
    for (const lenient of [false, true]) {
      const error = errorOf(converter.decode(bytes, lenient));
      expect(error?.identifier).toBe(typeName);
      // Only the number of texts is checked, since the wording depends on the input: "Expected the
      // bytes of ..." for what is not bytes, "Failed to decode ..." for the rest.
      expect(error?.errorTexts).toHaveLength(1);
    }
  });

  // Only rows with a fourth element, the list type's name, take part. These are 6 of the 19, so
  // there are 36 cases; the other converters refuse lists without reading them.
  const listCases = decoding
    .filter(([, , , listName]) => listName !== undefined)
    .flatMap(([name, converter, , listName]) =>
      unreadable.map(([what, bytes]) => [name, what, converter, listName, bytes] as const),
    );

  it.each(listCases)('%s.decodeList of %s', (_name, _what, converter, listName, bytes) => {
    const results = converter.decodeList(bytes);
    // An unreadable list fails as a whole, with one error under the list's name, such as
    // 'ContactList' and not 'Contact'. Comparing the mapped array also fixes the number of results
    // at one.
    expect(results.map((result) => errorOf(result)?.identifier)).toEqual([listName]);
  });

  it('names the reason', () => {
    // The part after the colon is the message thrown by the protobuf reader, here because five
    // bytes were promised and one was there. The exact text thus depends on that library's wording
    // as well as on the prefix from `decodeRecord`.
    expect(errorOf(converters.contactConverter.decode(Uint8Array.of(0x0a, 0x05, 0x61)))).toEqual({
      identifier: 'Contact',
      errorTexts: ['Failed to decode Contact: premature EOF'],
    });
  });
});

describe('zero bytes, the encoding of a record whose every field has its default', () => {
  // Whether the answer is a record or an error differs by converter, so this asks only that
  // nothing is thrown; the next test checks the outcome for some of them.
  it.each(decoding)('%s.decode answers without throwing', (_name, converter) => {
    expect(() => converter.decode(new Uint8Array(0))).not.toThrow();
  });

  // Empty input is valid protobuf for each of these types, so a false row means that the converter
  // itself refuses the record that the schema has read.
  it.each([
    [converters.voicemailFaxCountConverter, true],
    [converters.serviceProviderConverter, true],
    [converters.coreMotionConverter, true],
    [converters.settingsConverter, false],
    [converters.contactConverter, false],
    [converters.activeCallConverter, false],
    [converters.chatConverter, false],
  ])('is a record only where no field is required (%#)', (converter, isOk) => {
    expect((converter as Decoding).decode(new Uint8Array(0)).isOk()).toBe(isOk);
  });

  it.each(decoding.filter(([, , , listName]) => listName !== undefined))(
    '%s.decodeList gives an empty list',
    (_name, converter) => {
      // No entries is a proper answer and gives no results at all, whereas an unreadable list
      // gives one error. Callers can tell the two apart by that.
      expect(converter.decodeList(new Uint8Array(0))).toEqual([]);
    },
  );
});

// The records the shell and the pages send, one or more per request shape, each decoded by the schema
// the way the back end reads it. Where the converter always adds a nested record, `sent` says so.
const requests: [string, { encode(partial: never): Uint8Array }, unknown, unknown, object?][] = [
  ['empty list request', converters.serviceProviderConverter, dravo.ServiceProvider, {}],
  ['empty list request', converters.activeCallConverter, dravo.ActiveCall, {}],
  ['empty list request', converters.historicCallConverter, dravo.HistoricCall, {}],
  ['empty list request', converters.contactConverter, dravo.Contact, {}, { identity: {} }],
  ['empty list request', converters.chatConverter, dravo.Chat, {}],
  ['empty list request', converters.meetingConverter, dravo.Meeting, {}],
  ['get account', converters.accountConverter, dravo.Account, {}],
  ['get contact', converters.contactConverter, dravo.Contact, { uid: 'c1' }, { uid: 'c1', identity: {} }],
  ['directory search', converters.ldapSearchingConverter, dravo.LdapSearch, { searchTerm: 'ada b' }],
  ['get chat', converters.chatConverter, dravo.Chat, { uid: 'chat-1' }],
  ['get user', converters.userConverter, dravo.User, {}],
  ['get settings', converters.settingsConverter, dravo.Settings, {}, { general: {} }],
  ['get voicemail count', converters.voicemailFaxCountConverter, dravo.VoicemailFaxCount, {}],
  ['get current provider', converters.serviceProviderConverter, dravo.ServiceProvider, { uid: '' }],
  [
    'create call',
    converters.activeCallConverter,
    dravo.ActiveCall,
    { remoteParty: '+441234', formatNumber: false },
  ],
  [
    'create chat message',
    converters.chatMessageConverter,
    dravo.ChatMessage,
    { content: 'hi', recipient: { value: '+441234' }, type: dravo.MessageType.SMS },
  ],
  [
    'create meeting',
    converters.meetingConverter,
    dravo.Meeting,
    { remoteParty: 'ada@example.com', upliftCall: { uid: 'call-1', remoteParty: '+441234' } },
  ],
  [
    'update settings',
    converters.settingsConverter,
    dravo.Settings,
    { general: { seenMinimiseDialog: true } },
  ],
  [
    'update call status',
    converters.activeCallConverter,
    dravo.ActiveCall,
    { uid: 'call-1', status: dravo.CallStatus.CONNECTING },
  ],
  ['clear attention', converters.historicCallConverter, dravo.HistoricCall, { uid: 'h1', attention: false }],
  [
    'leave group chat',
    converters.chatConverter,
    dravo.Chat,
    { uid: 'chatroom-1', groupChatInfo: { hasLeft: true } },
  ],
  [
    'file transfer status',
    converters.chatConverter,
    dravo.Chat,
    {
      uid: '',
      message: [
        {
          uid: 'm1',
          type: dravo.MessageType.FILE_TRANSFER,
          fileTransferInfo: { transferStatus: dravo.TransferStatus.TRANSFER_WAITING },
        },
      ],
    },
  ],
  [
    'remove participant',
    converters.chatConverter,
    dravo.Chat,
    { uid: 'chatroom-1', otherParticipants: { participant: [{ value: 'ada@example.com' }] } },
  ],
  [
    'unset favourite',
    converters.contactConverter,
    dravo.Contact,
    { uid: 'c1', isFavourite: false },
    { uid: 'c1', isFavourite: false, identity: {} },
  ],
  ['update meeting', converters.meetingConverter, dravo.Meeting, { remoteParty: 'ada@example.com' }],
  [
    'presence and cleared custom status',
    converters.updateableUserConverter,
    dravo.UpdateableUser,
    { presence: { state: dravo.PresenceState.ONLINE, customStatus: '' } },
  ],
  ['log out', converters.accountConverter, dravo.Account, { isLoggedIn: false }],
  ['delete contact', converters.contactConverter, dravo.Contact, { uid: 'c1' }, { uid: 'c1', identity: {} }],
  ['delete call', converters.activeCallConverter, dravo.ActiveCall, { uid: 'call-1' }],
  ['delete chat message', converters.chatConverter, dravo.Chat, { uid: 'm1' }],
  ['delete meeting', converters.meetingConverter, dravo.Meeting, {}],
  [
    'add contact',
    converters.contactsActionConverter,
    dravo.ContactsAction,
    {
      viewAddContact: {
        contact: {
          identity: { firstName: 'Ada', lastName: '', nickname: '', jobTitle: '', organisation: '' },
          phone: [{ value: '+441234', type: dravo.PhoneNumberType.WORK_NUMBER }],
          im: { value: 'ada@example.com' },
          postal: [{ type: dravo.PostalAddressType.HOME_ADDRESS, line: ['1 Road', 'Town'] }],
          email: [{ address: 'ada@example.com' }],
        },
      },
    },
  ],
  [
    'stop typing',
    converters.contactsActionConverter,
    dravo.ContactsAction,
    { typingIndicator: { recipientUid: 'c1', isTyping: false } },
  ],
  [
    'edit contact',
    converters.contactsActionConverter,
    dravo.ContactsAction,
    { viewEditContact: { contact: { uid: 'c1' } } },
  ],
  ['shutdown', converters.coreActionConverter, dravo.CoreAction, { shutdown: true }],
  [
    'update check',
    converters.coreActionConverter,
    dravo.CoreAction,
    { checkForUpdates: { isUserTriggered: false } },
  ],
  [
    'trigger update',
    converters.coreActionConverter,
    dravo.CoreAction,
    { updateEvent: dravo.UpdateEvent.UPDATE },
  ],
  [
    'stop asking for ratings',
    converters.coreActionConverter,
    dravo.CoreAction,
    { stopAskingForRatings: dravo.StopAskingForRatings.TEMPORARILY },
  ],
  [
    'sign-in result without error',
    converters.coreActionConverter,
    dravo.CoreAction,
    { ssoLogin: { token: 't', username: 'ada', graphApiToken: 'g', ssoError: dravo.SsoError.UNRECOGNIZED } },
  ],
  [
    'call pull',
    converters.coreActionConverter,
    dravo.CoreAction,
    { viewCallPull: { remoteCall: { remote: true, remoteParty: '+441234' } } },
  ],
  ['token cache', converters.coreActionConverter, dravo.CoreAction, { tokenCache: '{"a":1}' }],
  [
    'play tone 0',
    converters.activeCallsActionConverter,
    dravo.ActiveCallsAction,
    { playDtmf: { callUid: 'call-1', tone: dravo.DTMF.DTMF_0 } },
  ],
  [
    'open general settings',
    converters.settingsActionConverter,
    dravo.SettingsAction,
    { viewSettings: dravo.SettingsTab.GENERAL },
  ],
  ['notification answer', converters.eventsActionConverter, dravo.EventsAction, { actionId: 'a1' }],
  ['empty Graph token', converters.meetingActionConverter, dravo.MeetingAction, { fetchAccessToken: '' }],
  [
    'meeting with options',
    converters.meetingActionConverter,
    dravo.MeetingAction,
    { createMeetingWithOptions: { tabToShow: dravo.CreateMeetingTabToShow.invite_im_contacts } },
  ],
  [
    'Teams call',
    converters.meetingActionConverter,
    dravo.MeetingAction,
    { startTeamsCall: { email: { address: '' } }, regainMeetingFocus: true },
  ],
  ['mark chat read', converters.messagingActionConverter, dravo.MessagingAction, { markChatRead: 'chat-1' }],
  [
    'view voicemails',
    converters.voicemailFaxActionConverter,
    dravo.VoicemailFaxAction,
    { viewMessages: true },
  ],
  [
    'analytic',
    converters.analyticsConverter,
    dravo.Analytic,
    { eventType: 'ADD_CONTACT', additionalData: [{ key: 'Contact source', value: 'None' }] },
  ],
  [
    'clear provider',
    converters.brandingActionConverter,
    dravo.BrandingAction,
    { clearServiceProvider: true },
  ],
];

/**
 * The little that the tests need of a generated type. The `requests` table holds the types as
 * unknown, so they are cast to this before use.
 */
type SchemaType = {
  decode(bytes: Uint8Array): unknown;
  fromPartial(record: unknown): unknown;
};

describe('request records', () => {
  it.each(requests)('%s: decodes to what was sent (%#)', (_name, converter, type, record, sent) => {
    const schema = type as unknown as SchemaType;
    const bytes = converter.encode(record as never);
    // `fromPartial` fills in the defaults on the expected side, so the two full records can be
    // compared. `sent` is laid over the record one level deep and replaces a top-level field
    // whole; when undefined it adds nothing. For example, 'get contact' encodes { uid: 'c1' } but
    // expects an identity too, because the converter adds an empty one.
    expect(schema.decode(bytes)).toEqual(schema.fromPartial({ ...(record as object), ...sent }));
  });

  // False, 0 and the empty string are the protobuf defaults, which a field without presence
  // tracking leaves out of the bytes. The back end could then not tell "set this to false" from
  // "not mentioned", so logging out or clearing a custom status would be lost.
  it.each([
    [
      'isLoggedIn false',
      converters.accountConverter,
      dravo.Account,
      { isLoggedIn: false },
      ['isLoggedIn'],
      false,
    ],
    [
      'attention false',
      converters.historicCallConverter,
      dravo.HistoricCall,
      { attention: false },
      ['attention'],
      false,
    ],
    [
      'isFavourite false',
      converters.contactConverter,
      dravo.Contact,
      { uid: 'c1', isFavourite: false },
      ['isFavourite'],
      false,
    ],
    [
      'the settings tab GENERAL (0)',
      converters.settingsActionConverter,
      dravo.SettingsAction,
      { viewSettings: dravo.SettingsTab.GENERAL },
      ['viewSettings'],
      0,
    ],
    [
      'an empty Graph token',
      converters.meetingActionConverter,
      dravo.MeetingAction,
      { fetchAccessToken: '' },
      ['fetchAccessToken'],
      '',
    ],
    [
      'presence ONLINE (0)',
      converters.updateableUserConverter,
      dravo.UpdateableUser,
      { presence: { state: dravo.PresenceState.ONLINE } },
      ['presence', 'state'],
      0,
    ],
    [
      'an empty custom status',
      converters.updateableUserConverter,
      dravo.UpdateableUser,
      { presence: { customStatus: '' } },
      ['presence', 'customStatus'],
      '',
    ],
    [
      'isUserTriggered false',
      converters.coreActionConverter,
      dravo.CoreAction,
      { checkForUpdates: { isUserTriggered: false } },
      ['checkForUpdates', 'isUserTriggered'],
      false,
    ],
    [
      'formatNumber false',
      converters.activeCallConverter,
      dravo.ActiveCall,
      { formatNumber: false },
      ['formatNumber'],
      false,
    ],
  ])('carry %s to the back end, not an absent field', (_name, converter, type, record, path, value) => {
    const decoded = (type as unknown as SchemaType).decode(
      (converter as { encode(partial: never): Uint8Array }).encode(record as never),
    );
    // Walks the path from the decoded record inwards, for example to `presence` and then `state`.
    // The optional access makes a missing nested record end in undefined, which fails the check
    // below instead of throwing.
    const field = path.reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], decoded);
    expect(field).toBe(value);
    // The counter-check: the same path read from an empty record must give undefined. Without it,
    // a field that merely decodes to its default when absent would pass the check above although
    // nothing had been sent.
    const absent = path.reduce<unknown>(
      (at, key) => (at as Record<string, unknown>)?.[key],
      (type as unknown as SchemaType).decode(new Uint8Array(0)),
    );
    expect(absent).toBeUndefined();
  });
});
