/*
 * Sends a demo account the requests a client can make and checks which pushes come back, in what
 * order, and what the account holds afterwards. Most requests and many checked pushes go through
 * the wire encoding, so a field lost there shows up. Time is simulated: the clock is a variable
 * moved by hand, and effects that an outcome puts off are run directly, with no timers. A table
 * covers the requests one by one, and the later groups follow calls, chats, file transfers,
 * updates and searches through several steps on one account.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  type ActiveCall,
  CallStatus,
  CallType,
  type Chat,
  DTMF,
  type Contact,
  type HistoricCall,
  type LdapSearch,
  MessageType,
  OpenFileFailedReason,
  PresenceState,
  type ServiceProvider,
  type Settings,
  TransferStatus,
  type User,
} from 'protobuf-dravo';
import { DemoAccount, type Outcome, type Push } from './demoAccount';
import { groupChatUid, imChatUid } from './demoData';
import {
  decodePush,
  decodeRequest,
  encodePush,
  encodeRequest,
  type Namespace,
  type RequestEvent,
} from './wire';

/**
 * A fixed instant in UTC, so the generated data does not depend on the day or the time zone of the
 * machine. The last test also uses it as the upper limit for the demo data's timestamps.
 */
const START = Date.parse('2026-03-02T10:00:00.000Z');

/**
 * Each call gives a separate account with its own clock, so tests cannot affect one another.
 * Timings passed in override the two defaults. Contacts answer chat messages only in the test that
 * passes replyMs.
 */
function makeAccount(timings = {}) {
  let now = START;
  const account = new DemoAccount({
    now: () => now,
    timings: { callConnectMs: 1000, fileTransferMs: 1000, ...timings },
  });
  // A request as the client sends it: encoded, then read back by the back end.
  const ask = (namespace: Namespace, event: RequestEvent, record: unknown): Outcome =>
    account.answer({
      namespace,
      event,
      record: decodeRequest(namespace, event, encodeRequest(namespace, event, record)),
    });
  // Moves the clock and nothing else: effects waiting in an outcome's later list do not run by
  // themselves, the test has to run them.
  const advance = (ms: number) => (now += ms);
  return { account, ask, advance };
}

// Runs everything an outcome schedules, at once, and gathers every push in order.
function settle(outcome: Outcome): Push[] {
  // Goes depth first: everything an effect leads to comes before the next effect in the same list.
  // If a request pushes A and puts off B and D, and B in turn puts off C, the result is A, B, C,
  // D. The afterMs delays are ignored and the clock stands still, so durations must be tested with
  // advance.
  return [...outcome.pushes, ...outcome.later.flatMap((effect) => settle(effect.run()))];
}

// A pushed record as the client reads it: through the bytes.
function received(push: Push): unknown {
  return decodePush(push.namespace, push.event, encodePush(push.namespace, push.event, push.payload));
}

/**
 * Gives short texts such as "activecalls data", so a failed comparison shows the order of the
 * pushes at a glance.
 */
const kinds = (pushes: Push[]) => pushes.map((p) => `${p.namespace} ${p.event}`);

// What the client's decoding demands of a pushed record; a record that fails is dropped there.
function faultsOf(push: Push): string[] {
  // Only a datalist decodes to an array; any other push is wrapped in one so that the loop below
  // handles both.
  const records = push.event === 'datalist' ? (received(push) as unknown[]) : [received(push)];
  const faults: string[] = [];
  for (const record of records) {
    // A section counts as present even if it is empty, since only undefined is a fault.
    if (push.namespace === 'settings' && push.event === 'data') {
      const settings = record as Settings;
      for (const section of [
        'general',
        'meetings',
        'messaging',
        'call',
        'webAppIntegrations',
        'contactCenter',
      ] as const) {
        if (settings[section] === undefined) faults.push(`settings without ${section}`);
      }
    }
    // Deleted contacts are checked too, as their push also carries a contact record; only motion
    // is left out.
    if (push.namespace === 'contacts' && push.event !== 'motion') {
      const contact = record as Contact;
      if (contact.uid === '') faults.push('contact without uid');
      // The picture's bytes are read as text. A contact with no picture gives an empty string and
      // passes; anything else has to begin with the expected prefix.
      const picture = Buffer.from(contact.identity?.profilePicture ?? []).toString('utf8');
      if (picture !== '' && !picture.startsWith('iVBO'))
        faults.push(`contact ${contact.uid} with an unknown picture`);
    }
    if (push.namespace === 'activecalls' && (push.event === 'data' || push.event === 'datalist')) {
      const call = record as ActiveCall;
      // Compared with undefined and not by truth, because false and a status of 0 are valid values
      // that the record has to carry.
      for (const field of ['microphoneIsMuted', 'status', 'callIsRecording', 'videoEnabled'] as const) {
        if (call[field] === undefined) faults.push(`call ${call.uid} without ${field}`);
      }
    }
    if (push.namespace === 'messaging' && (push.event === 'data' || push.event === 'datalist')) {
      const chat = record as Chat;
      if (!chat.otherParticipants) faults.push(`chat ${chat.uid} without participants`);
      // A one-to-one chat has no group part and skips this check. In a group chat an empty subject
      // or a false flag is fine, but a missing one is a fault.
      const group = chat.groupChatInfo;
      if (group && [group.hasLeft, group.subject, group.isMuted].includes(undefined)) {
        faults.push(`group chat ${chat.uid} with part of its group fields`);
      }
    }
  }
  return faults;
}

/**
 * In order: the test's title, namespace, event, request record, and the kinds of push expected.
 * The optional function prepares the account first, and what it returns is sent in place of the
 * record.
 */
type Row = [
  string,
  Namespace,
  RequestEvent,
  unknown,
  string[],
  ((a: ReturnType<typeof makeAccount>) => unknown)?,
];

const ADA_CHAT = imChatUid('ada.quill@demo.example');
const LAUNCH = groupChatUid('launch-plan');
/**
 * Places a call and takes its uid from the first push. The effect that connects the call is not
 * run, so rows using this act on a call that is still connecting.
 */
const callUid = (a: ReturnType<typeof makeAccount>) => {
  const placed = a.ask('activecalls', 'create', { remoteParty: '+12025550111' }).pushes[0]
    .payload as ActiveCall;
  return placed.uid;
};

// One row per request the client can send: what the back end pushes for it at once or later.
const ROWS: Row[] = [
  ['service providers', 'branding', 'list', {}, ['branding datalist']],
  ['active calls', 'activecalls', 'list', {}, ['activecalls datalist']],
  ['call history', 'callhistory', 'list', {}, ['callhistory datalist']],
  ['contacts', 'contacts', 'list', {}, ['contacts datalist']],
  ['chats', 'messaging', 'list', {}, ['messaging datalist']],
  ['meetings', 'meetings', 'list', {}, ['meetings datalist']],
  ['get account', 'core', 'get', {}, ['core data']],
  ['get contact', 'contacts', 'get', { uid: 'contact-02' }, ['contacts data']],
  ['directory search', 'ldapsearching', 'get', { searchTerm: 'carmen' }, ['ldapsearching data']],
  ['get chat', 'messaging', 'get', { uid: ADA_CHAT }, ['messaging data']],
  ['get user', 'user', 'get', {}, ['user data']],
  ['get settings', 'settings', 'get', {}, ['settings data']],
  ['get voicemail count', 'voicemails', 'get', {}, ['voicemails data']],
  ['get current provider', 'branding', 'get', { uid: '' }, ['branding data']],
  [
    'place a call',
    'activecalls',
    'create',
    { remoteParty: '+12025550111', formatNumber: true },
    ['activecalls data', 'user data', 'activecalls data'],
  ],
  [
    'send a chat message',
    'messaging',
    'create',
    { content: 'Hi', recipient: { value: 'ada.quill@demo.example' }, type: MessageType.IM },
    ['messaging data'],
  ],
  ['create a meeting', 'meetings', 'create', { remoteParty: 'bruno.haller@demo.example' }, ['meetings data']],
  ['update settings', 'settings', 'update', { general: { seenMinimiseDialog: true } }, ['settings data']],
  [
    'hold a call',
    'activecalls',
    'update',
    {},
    ['activecalls data'],
    (a) => ({ uid: callUid(a), status: CallStatus.HOLD }),
  ],
  [
    'mark a call seen',
    'callhistory',
    'update',
    { uid: 'history-01', attention: false },
    ['callhistory data'],
  ],
  [
    'leave a group chat',
    'messaging',
    'update',
    { uid: LAUNCH, groupChatInfo: { hasLeft: true } },
    ['messaging data'],
  ],
  ['favourite a contact', 'contacts', 'update', { uid: 'contact-05', isFavourite: true }, ['contacts data']],
  [
    'add to the meeting',
    'meetings',
    'update',
    { remoteParty: 'chiara.monti@demo.example' },
    ['meetings data'],
  ],
  ['change presence', 'user', 'update', { presence: { state: PresenceState.BUSY } }, ['user data']],
  ['log out', 'core', 'update', { isLoggedIn: false }, ['core data']],
  ['delete a contact', 'contacts', 'delete', { uid: 'contact-40' }, ['contacts deleted']],
  [
    'end a call',
    'activecalls',
    'delete',
    {},
    ['activecalls deleted', 'callhistory data', 'user data'],
    (a) => ({ uid: callUid(a) }),
  ],
  ['delete a chat message', 'messaging', 'delete', { uid: `${ADA_CHAT}-message-1` }, ['messaging deleted']],
  ['leave the meeting', 'meetings', 'delete', {}, ['meetings deleted']],
  [
    'add a contact',
    'contacts',
    'action',
    { viewAddContact: { contact: { identity: { firstName: 'New' } } } },
    ['contacts data'],
  ],
  ['check for updates', 'core', 'action', { checkForUpdates: { isUserTriggered: true } }, ['events motion']],
  [
    'record a call',
    'activecalls',
    'action',
    {},
    ['activecalls data'],
    (a) => ({ toggleRecording: callUid(a) }),
  ],
  ['settings screen', 'settings', 'action', { viewSettings: 0 }, []],
  ['notification answer', 'events', 'action', { actionId: 'a-1' }, []],
  ['meeting screen', 'meetings', 'action', { scheduleAMeeting: true }, []],
  ['mark a chat read', 'messaging', 'action', { markChatRead: ADA_CHAT }, ['messaging data']],
  ['open the voicemail box', 'voicemails', 'action', { viewMessages: true }, ['voicemails data']],
  ['analytics', 'analytics', 'action', { eventType: 'HELP_OPENED', additionalData: [] }, []],
  ['clear the provider', 'branding', 'action', { clearServiceProvider: true }, ['branding data']],
];

describe('answering the client', () => {
  it.each(ROWS)(
    '%s: pushes what it causes, in records the client accepts',
    (_, namespace, event, record, expected, setUp) => {
      // A new account for each row keeps rows independent: deleting a contact or logging out in
      // one cannot change the result of another.
      const a = makeAccount();
      // The preparation uses the same account, but its pushes are not collected, so the expected
      // list covers the request under test alone.
      const request = setUp ? setUp(a) : record;
      // Settling includes the delayed pushes. That is why placing a call expects a second
      // "activecalls data": the first shows it connecting, the last connected.
      const pushes = settle(a.ask(namespace, event, request));
      expect(kinds(pushes)).toEqual(expected);
      // Comparing fault texts with an empty list makes a failure name the record and the field
      // that is missing.
      expect(pushes.flatMap(faultsOf)).toEqual([]);
    },
  );

  it('lists and gives records that the client accepts, whole', () => {
    const a = makeAccount();
    // The order of the namespaces matters: each list request gives one push, so lists[0] holds the
    // contacts and lists[1] the chats.
    const lists = (
      ['contacts', 'messaging', 'activecalls', 'callhistory', 'meetings', 'branding'] as const
    ).flatMap((namespace) => a.ask(namespace, 'list', {}).pushes);
    expect(lists.flatMap(faultsOf)).toEqual([]);
    expect((received(lists[0]) as Contact[]).length).toBe(40);
    expect((received(lists[1]) as Chat[]).map((chat) => chat.uid)).toContain(LAUNCH);
  });

  it('asks for shutdown when the client quits, and answers nothing', () => {
    const { ask } = makeAccount();
    // The whole outcome is compared, so a stray push or a delayed effect would fail the test as
    // well as a missing shutdown flag.
    expect(ask('core', 'action', { shutdown: true })).toEqual({ pushes: [], later: [], shutdown: true });
  });

  it('answers an automatic update check with nothing, so no pop-up appears unasked', () => {
    const { ask } = makeAccount();
    // The counterpart in the table sets isUserTriggered to true and does get an "events motion"
    // push; the flag alone makes the difference.
    expect(ask('core', 'action', { checkForUpdates: { isUserTriggered: false } }).pushes).toEqual([]);
  });
});

describe('calls', () => {
  it('connects a placed call, shows the user in a call, and files it as outgoing when it ends', () => {
    const { ask, advance, account } = makeAccount();
    // The request holds a number and no name, so the display name expected below has to come from
    // looking the number up among the contacts.
    const placed = ask('activecalls', 'create', { remoteParty: '+13125550111', formatNumber: false });
    const call = placed.pushes[0].payload as ActiveCall;
    expect(call).toMatchObject({
      status: CallStatus.CONNECTING,
      formatNumber: false,
      displayName: 'Bruno Haller',
    });
    expect((placed.pushes[1].payload as User).presence?.state).toBe(PresenceState.IN_A_CALL);

    // The clock is moved by callConnectMs before the connecting effect is run by hand, as it would
    // stand after a real wait.
    advance(1000);
    expect((placed.later[0].run().pushes[0].payload as ActiveCall).status).toBe(CallStatus.CURRENT);
    advance(65_000);
    const ended = ask('activecalls', 'delete', { uid: call.uid }).pushes;
    // The duration runs from the moment of connecting, not of placing. The call ends 66 seconds
    // after it was placed, but 1 second went into connecting, which leaves 65. The pushes come in
    // the order deletion, history entry, user.
    expect(ended[1].payload).toMatchObject({ type: CallType.OUT, duration: 65, attention: false });
    // Being in a call only covers the user's presence for a time; the earlier state and custom
    // status both have to return.
    expect((ended[2].payload as User).presence).toEqual({
      state: PresenceState.ONLINE,
      customStatus: 'In the studio until four',
    });
    expect(account.data.activeCalls).toEqual([]);
  });

  // Whether the call was answered before it ended decides the history entry: unanswered it is a
  // missed call that asks for attention, answered it is a plain incoming one.
  it.each([
    ['rejected', false, CallType.MISSED, true],
    ['answered', true, CallType.IN, false],
  ])('files an incoming call that the user %s as %s', (_, answer, type, attention) => {
    const { ask, account } = makeAccount();
    // An incoming call starts at the back end, so it is raised by a method of the account and not
    // by a request.
    const call = account.ringIncomingCall('+13125550142').pushes[0].payload as ActiveCall;
    // Answering is an ordinary update that sets the status to current; both cases then end the
    // call with the same delete request.
    if (answer) ask('activecalls', 'update', { uid: call.uid, status: CallStatus.CURRENT });
    const history = ask('activecalls', 'delete', { uid: call.uid }).pushes[1].payload as HistoricCall;
    expect(history).toMatchObject({ type, attention, participant: [{ remoteParty: '+13125550142' }] });
  });

  it('lets a call that was ended before it connected stay ended', () => {
    const { ask } = makeAccount();
    const placed = ask('activecalls', 'create', { remoteParty: '+12025550111' });
    ask('activecalls', 'delete', { uid: (placed.pushes[0].payload as ActiveCall).uid });
    // The connecting effect was scheduled before the call ended and still runs. It has to look the
    // call up again and do nothing when it is gone, or the client would see an ended call come
    // back.
    expect(placed.later[0].run().pushes).toEqual([]);
  });
});

describe('acting on a running call', () => {
  // Returns an account with one connected outgoing call. Settling the placed call runs its
  // connecting effect, and those pushes are thrown away, so what act returns comes from the action
  // alone.
  function inCall() {
    const a = makeAccount();
    const placed = a.ask('activecalls', 'create', { remoteParty: '+13125550111' });
    const uid = (placed.pushes[0].payload as ActiveCall).uid;
    settle(placed);
    const act = (action: unknown) => settle(a.ask('activecalls', 'action', action));
    return { ...a, uid, act };
  }

  it('pushes mute and hold back on the call record', () => {
    const { ask, uid } = inCall();
    const muted = ask('activecalls', 'update', { uid, microphoneIsMuted: true }).pushes[0];
    expect(received(muted)).toMatchObject({ uid, microphoneIsMuted: true, status: CallStatus.CURRENT });
    // The second update names only the status, so the microphone staying muted shows that the
    // first change was kept.
    const held = ask('activecalls', 'update', { uid, status: CallStatus.HOLD }).pushes[0];
    expect(received(held)).toMatchObject({ microphoneIsMuted: true, status: CallStatus.HOLD });
  });

  it('logs each keypad tone and pushes nothing for it', () => {
    const lines: string[] = [];
    // Built directly because this test needs the log callback. Its records are handed to the
    // account as plain objects, without the trip through the wire encoding.
    const account = new DemoAccount({ now: () => START, log: (line) => lines.push(line) });
    const uid = (
      account.answer({ namespace: 'activecalls', event: 'create', record: { remoteParty: '123' } }).pushes[0]
        .payload as ActiveCall
    ).uid;
    const tone = account.answer({
      namespace: 'activecalls',
      event: 'action',
      record: { playDtmf: { callUid: uid, tone: DTMF.DTMF_HASH } },
    });
    expect(tone.pushes).toEqual([]);
    // Exactly one line is expected, so placing the call must not have written to this log.
    expect(lines).toEqual([`Played tone DTMF_HASH in call ${uid}`]);
    expect(account.tonesPlayed).toEqual([{ callUid: uid, tone: DTMF.DTMF_HASH }]);
  });

  it.each([
    [
      'a blind transfer',
      (uid: string) => ({ transferCall: { callUid: uid, target: { number: '+44 20 7946 0000' } } }),
    ],
    ['a park', (uid: string) => ({ parkCall: uid })],
    ['a move to another device', (uid: string) => ({ moveCall: uid })],
  ])('ends the call with a history entry on %s', (_, action) => {
    const { act, uid, account } = inCall();
    // These are the same three pushes as for an ordinary hang-up: for this client the call is
    // over, wherever it goes on.
    expect(kinds(act(action(uid)))).toEqual(['activecalls deleted', 'callhistory data', 'user data']);
    expect(account.data.activeCalls).toEqual([]);
    // New history entries go to the front of the list, and their uid is built from the uid of the
    // call.
    expect(account.data.historicCalls[0]).toMatchObject({ uid: `history-${uid}`, type: CallType.OUT });
  });

  // The page sends a picked contact's number beside its uid; a number keeps its leading "+", so the
  // placed call's party is the contact's number as the contact list holds it.
  it.each([
    ['a contact', { contactUid: 'contact-01' }, '+12025550110'],
    ['a contact as the page picks it', { number: '+12025550110', contactUid: 'contact-01' }, '+12025550110'],
    ['a typed international number', { number: '+44 20 7946 0000' }, '+442079460000'],
  ])('holds the call and places one to the target on an attended transfer to %s', (_, target, party) => {
    const { act, uid, account } = inCall();
    const pushes = act({ transferCall: { callUid: uid, target, attended: true } });
    // First the running call goes on hold, then the new one appears and connects. Three pushes are
    // the whole list, so the second call brings no further push of the user's presence.
    expect(pushes.map((p) => (p.payload as ActiveCall).status)).toEqual([
      CallStatus.HOLD,
      CallStatus.CONNECTING,
      CallStatus.CURRENT,
    ]);
    // Spaces are removed from a typed number and a leading "+" stays: "+44 20 7946 0000" becomes
    // "+442079460000".
    expect(account.data.activeCalls.map((c) => [c.remoteParty, c.status])).toEqual([
      ['+13125550111', CallStatus.HOLD],
      [party, CallStatus.CURRENT],
    ]);
  });

  it('brings a typed number into the call beside the running one', () => {
    const { act, uid, account } = inCall();
    act({ addToCall: { callUid: uid, target: { number: '(202) 555-0199' } } });
    // Unlike an attended transfer, this leaves the first call running, so both end up current.
    // Brackets, space and hyphen are stripped: "(202) 555-0199" becomes "2025550199".
    expect(account.data.activeCalls.map((c) => [c.remoteParty, c.status])).toEqual([
      ['+13125550111', CallStatus.CURRENT],
      ['2025550199', CallStatus.CURRENT],
    ]);
  });

  it.each([
    ['a transfer without a target', (uid: string) => ({ transferCall: { callUid: uid, target: {} } })],
    [
      'a transfer to an unknown contact',
      (uid: string) => ({ transferCall: { callUid: uid, target: { contactUid: 'nobody' } } }),
    ],
    ['a tone for an unknown call', () => ({ playDtmf: { callUid: 'nobody', tone: DTMF.DTMF_1 } })],
    ['a park of an unknown call', () => ({ parkCall: 'nobody' })],
  ])('changes nothing on %s', (_, action) => {
    const { act, uid, account } = inCall();
    // A bad target or an unknown call must leave no half-done change: nothing is pushed, the call
    // is not put on hold for a transfer that cannot happen, and it stays in the list.
    expect(act(action(uid))).toEqual([]);
    expect(account.data.activeCalls.map((c) => c.uid)).toEqual([uid]);
  });

  it('toggles video on and off again', () => {
    const { act, uid } = inCall();
    // The same request is sent twice, so the new value can only come from the state the account
    // keeps for the call.
    expect((act({ toggleVideo: uid })[0].payload as ActiveCall).videoEnabled).toBe(true);
    expect((act({ toggleVideo: uid })[0].payload as ActiveCall).videoEnabled).toBe(false);
  });
});

describe('chats', () => {
  it('sends a message into a known chat as a delta carrying the chat and that one message', () => {
    const { ask, account } = makeAccount();
    const [pushed] = ask('messaging', 'create', {
      content: 'On my way',
      recipient: { value: 'ada.quill@demo.example' },
      type: MessageType.IM,
    }).pushes;
    const delta = pushed.payload as Chat;
    expect(delta).toMatchObject({
      uid: ADA_CHAT,
      isDelta: true,
      otherParticipants: { participant: [{ value: 'ada.quill@demo.example' }] },
    });
    // The delta holds the new message alone, not the chat's earlier ones. A message from the user
    // has an empty author and counts as read from the start.
    expect(delta.message).toEqual([
      expect.objectContaining({ content: 'On my way', author: { value: '' }, read: true }),
    ]);
    // The account's own chat has to grow too, or a later list request would lack the message.
    expect(account.data.chats.find((c) => c.uid === ADA_CHAT)!.message.at(-1)!.content).toBe('On my way');
  });

  // The uid is the address behind a prefix that depends on the message type: "chat-" for IM and
  // "sms-" for SMS.
  it.each([
    ['an IM address', MessageType.IM, 'someone.new@demo.example', 'chat-someone.new@demo.example'],
    ['a phone number', MessageType.SMS, '+16175550199', 'sms-+16175550199'],
  ])('starts a new chat with %s and pushes it whole', (_, type, address, uid) => {
    const { ask } = makeAccount();
    const chat = ask('messaging', 'create', { content: 'Hello', recipient: { value: address }, type })
      .pushes[0].payload as Chat;
    expect(chat).toMatchObject({
      uid,
      isDelta: false,
      groupChatInfo: undefined,
      message: [{ content: 'Hello', type }],
    });
  });

  it('sends nothing into a group chat the user has left', () => {
    const { ask } = makeAccount();
    // Leaving comes first, as the account keeps the chat but has to refuse messages into it from
    // then on. A group is addressed by its chat uid and not by a person's address.
    ask('messaging', 'update', { uid: LAUNCH, groupChatInfo: { hasLeft: true } });
    expect(
      ask('messaging', 'create', { content: 'Hi', recipient: { value: LAUNCH }, type: MessageType.GROUP })
        .pushes,
    ).toEqual([]);
  });

  it('removes a chat with its last message', () => {
    const { ask, account } = makeAccount();
    // An address not used before gives a chat with a single message, so deleting that message
    // empties the chat.
    const chat = ask('messaging', 'create', {
      content: 'One',
      recipient: { value: 'x@demo.example' },
      type: MessageType.IM,
    }).pushes[0].payload as Chat;
    const [deleted] = ask('messaging', 'delete', { uid: chat.message[0].uid }).pushes;
    // The deletion push names both the chat and the removed message, which tells the client where
    // to remove it.
    expect(deleted.payload).toMatchObject({ uid: chat.uid, message: [{ uid: chat.message[0].uid }] });
    expect(account.data.chats.map((c) => c.uid)).not.toContain(chat.uid);
  });

  // Each push of a transfer in short: its state and how many bytes have gone.
  const transferSteps = (pushes: Push[]) =>
    pushes.map((p) => {
      // The message being transferred is the last in its chat push. One without transfer details
      // falls back to -1, which matches none of the expected steps and so fails the comparison
      // instead of throwing.
      const info = (p.payload as Chat).message.at(-1)?.fileTransferInfo;
      return `${TransferStatus[info?.transferStatus ?? -1]} ${info?.transferredSize}`;
    });

  it('runs a sent file through preparing and active with progress to complete, unless cancelled', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-sent-'));
    const file = path.join(folder, 'plan.pdf');
    // With 300 bytes the progress steps fall on round numbers: 100, 200 and finally 300.
    fs.writeFileSync(file, Buffer.alloc(300));
    const { ask, account } = makeAccount();
    const send = () =>
      ask('messaging', 'create', {
        content: file,
        recipient: { value: 'ada.quill@demo.example' },
        type: MessageType.FILE_TRANSFER,
      });

    const first = send();
    // The client sends the full path as content. The message shows only the file name, and the
    // size is read from the disk.
    expect((first.pushes[0].payload as Chat).message[0]).toMatchObject({
      content: 'plan.pdf',
      fileTransferInfo: { transferStatus: TransferStatus.TRANSFER_WAITING, size: 300 },
    });
    expect(first.later[0].afterMs).toBe(200);
    expect(transferSteps(settle(first))).toEqual([
      'TRANSFER_WAITING 0',
      'TRANSFER_PREPARING 0',
      'TRANSFER_ACTIVE 0',
      'TRANSFER_ACTIVE 100',
      'TRANSFER_ACTIVE 200',
      'TRANSFER_COMPLETE 300',
    ]);
    const uid = (first.pushes[0].payload as Chat).message[0].uid;
    expect(ask('messaging', 'action', { openFileFromTransferUid: uid }).pushes).toEqual([]);
    // A file the user sent opens from its original place, so the account must remember the full
    // path although the message no longer shows it.
    expect(account.openedFiles).toEqual([file]);

    const second = send();
    const secondUid = (second.pushes[0].payload as Chat).message[0].uid;
    // Only the first delayed step is run, so the transfer is preparing when the cancellation
    // arrives, with its remaining steps still scheduled.
    const preparing = second.later[0].run();
    ask('messaging', 'update', {
      uid: '',
      message: [
        {
          uid: secondUid,
          type: MessageType.FILE_TRANSFER,
          fileTransferInfo: { transferStatus: TransferStatus.TRANSFER_CANCELLED },
        },
      ],
    });
    // Starts from the steps that were left over after preparing. They run in spite of the
    // cancellation, and each has to notice it and push nothing.
    expect(transferSteps(preparing.later.flatMap((effect) => settle(effect.run())))).toEqual([]);
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('writes an offered file to disk once the user accepts it, and opens it; a demo file cannot be opened', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-received-'));
    // Built directly because received files need a folder to be written to, which makeAccount does
    // not pass on.
    const account = new DemoAccount({
      now: () => START,
      receivedFilesFolder: folder,
      timings: { fileTransferMs: 500 },
    });
    const ask = (namespace: Namespace, event: RequestEvent, record: unknown): Outcome =>
      account.answer({
        namespace,
        event,
        record: decodeRequest(namespace, event, encodeRequest(namespace, event, record)),
      });
    // Looks for a waiting transfer whose author is filled in, which means it was offered by
    // someone else; the user's own messages have an empty author.
    const offer = account.data.chats
      .flatMap((chat) => chat.message)
      .find(
        (m) => m.fileTransferInfo?.transferStatus === TransferStatus.TRANSFER_WAITING && m.author?.value,
      )!;
    expect(offer.content).toBe('maintenance-plan.pdf');

    // Accepting has no request of its own: the client sends an update that moves the transfer from
    // waiting to preparing.
    const accepted = ask('messaging', 'update', {
      uid: '',
      message: [
        {
          uid: offer.uid,
          type: MessageType.FILE_TRANSFER,
          fileTransferInfo: { transferStatus: TransferStatus.TRANSFER_PREPARING },
        },
      ],
    });
    // Only the state of each step is compared here; the byte counts after the space are cut off.
    expect(transferSteps(settle(accepted)).map((step) => step.split(' ')[0])).toEqual([
      'TRANSFER_PREPARING',
      'TRANSFER_ACTIVE',
      'TRANSFER_ACTIVE',
      'TRANSFER_ACTIVE',
      'TRANSFER_COMPLETE',
    ]);
    // Each file gets a folder named after its message, so two offers with the same file name do
    // not overwrite each other.
    const received = path.join(folder, offer.uid, 'maintenance-plan.pdf');
    expect(fs.statSync(received).size).toBe(24_576);
    expect(ask('messaging', 'action', { openFileFromTransferUid: offer.uid }).pushes).toEqual([]);
    expect(account.openedFiles).toEqual([received]);

    // This picture belongs to the prepared chat history and was not transferred during the test,
    // so there is no file on the disk to open.
    const picture = account.data.chats
      .flatMap((chat) => chat.message)
      .find((m) => m.content === 'studio-shot-01.png')!;
    const [motion] = ask('messaging', 'action', {
      openFileFromTransferUid: picture.uid,
    }).pushes;
    // A failed opening is reported to the client with a reason, whereas the successful one above
    // pushed nothing.
    expect(motion.payload).toMatchObject({
      displayUnableToOpenFile: {
        filePath: 'studio-shot-01.png',
        reason: OpenFileFailedReason.FILE_NOT_EXIST,
      },
    });
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('has a contact type and then answer, when replies are on', () => {
    const { ask } = makeAccount({ replyMs: 2000 });
    const outcome = ask('messaging', 'create', {
      content: 'Ping',
      recipient: { value: 'ada.quill@demo.example' },
      type: MessageType.IM,
    });
    const pushes = settle(outcome);
    // The contact starts typing halfway through the reply time: 1000 of the 2000 ms.
    expect(outcome.later[0].afterMs).toBe(1000);
    // The first push is the user's own message and is skipped. Typing has to be switched off
    // before the answer arrives, so the client does not show someone typing beneath a finished
    // reply.
    expect(
      pushes
        .slice(1)
        .map((p) =>
          p.namespace === 'contacts'
            ? `typing ${(p.payload as Contact).isTyping}`
            : (p.payload as Chat).message[0].content,
        ),
    ).toEqual(['typing true', 'typing false', 'Sounds good!']);
  });
});

describe('updates', () => {
  // False and 0 are the values that protobuf treats as defaults. An update that copied only truthy
  // fields, or an encoding that left them out, would lose exactly these changes.
  it.each([
    [
      'a flag cleared',
      'contacts',
      { uid: 'contact-01', isFavourite: false },
      (c: Contact) => [c.isFavourite, c.identity?.lastName],
    ],
    [
      'a zero enum value',
      'user',
      { presence: { state: PresenceState.ONLINE } },
      (u: User) => [u.presence?.state, u.presence?.customStatus],
    ],
  ] as const)('applies %s and keeps every field the request left out', (_, namespace, update, read) => {
    const a = makeAccount();
    // The presence is set to busy first, since the zero value being tested would otherwise already
    // be there and prove nothing.
    if (namespace === 'user') a.ask('user', 'update', { presence: { state: PresenceState.BUSY } });
    const pushed = a.ask(namespace, 'update', update).pushes[0].payload;
    // The second value of each pair was not part of the request: the last name and the custom
    // status must survive, the latter although it lies in the same nested record as the changed
    // state.
    expect((read as (record: unknown) => unknown[])(pushed)).toEqual(
      namespace === 'contacts' ? [false, 'Quill'] : [PresenceState.ONLINE, 'In the studio until four'],
    );
  });

  it('keeps the settings a partial update does not name', () => {
    const { ask } = makeAccount();
    const settings = ask('settings', 'update', { general: { seenMinimiseDialog: true } }).pushes[0]
      .payload as Settings;
    // Merging works field by field inside a section: general keeps its other fields, and
    // messaging, which the request did not mention, is still there.
    expect(settings.general).toMatchObject({
      seenMinimiseDialog: true,
      displayName: 'Robin Vale',
      javaLocale: 'en',
    });
    expect(settings.messaging?.enabled).toBe(true);
  });
});

describe('directory and providers', () => {
  // Letter case does not matter, and a piece of a number is enough. A term of blanks finds nobody
  // instead of matching everyone.
  it.each([
    ['a name', 'CARMEN', ['Carmen']],
    ['digits of a number', '555-0161', ['Bastian']],
    ['nothing', '   ', []],
  ])('searches the directory by %s', (_, searchTerm, names) => {
    const { ask } = makeAccount();
    const search = ask('ldapsearching', 'get', { searchTerm }).pushes[0].payload as LdapSearch;
    // An empty result still counts as a successful search.
    expect(search.success).toBe(true);
    expect(search.result.map((r) => r.identity?.firstName)).toEqual(names);
  });

  it('makes the provider asked for the current one, and clears it on request', () => {
    const { ask } = makeAccount();
    // The order of these requests matters. Asking with a uid also selects that provider, asking
    // with an empty uid reads the selection, and after clearing, the same question gives a record
    // with nothing but an empty uid.
    expect((ask('branding', 'get', { uid: 'provider-2' }).pushes[0].payload as ServiceProvider).name).toBe(
      'Cobalt Ridge Communications',
    );
    expect((ask('branding', 'get', { uid: '' }).pushes[0].payload as ServiceProvider).uid).toBe('provider-2');
    ask('branding', 'action', { clearServiceProvider: true });
    expect(ask('branding', 'get', { uid: '' }).pushes[0].payload).toEqual({ uid: '' });
  });
});

describe('demo data', () => {
  it('is the same for the same start time', () => {
    // Two accounts built separately have to match in full, so the generator may depend on the
    // start time but not on chance or the real clock.
    expect(makeAccount().account.data).toEqual(makeAccount().account.data);
  });

  it('holds what the client shows at start', () => {
    const { data } = makeAccount().account;
    // The set counts distinct uids. Together with the list of 40 contacts checked earlier, this
    // shows that no uid is used twice.
    expect(new Set(data.contacts.map((c) => c.uid)).size).toBe(40);
    expect(data.contacts.filter((c) => c.isFavourite).length).toBeGreaterThan(3);
    expect(data.contacts.filter((c) => c.phone.length > 2).length).toBeGreaterThan(3);
    expect(data.historicCalls.filter((c) => c.type === CallType.MISSED).length).toBeGreaterThan(1);
    expect(data.chats.filter((c) => c.groupChatInfo).length).toBe(2);
    expect(data.account).toMatchObject({ isLoggedIn: true, availabilityState: 0 });
    expect(data.serviceProviders).toHaveLength(3);
    // Nothing lies in the future of the start time.
    const times = [
      ...data.historicCalls.map((c) => c.datetimeStarted),
      ...data.chats.flatMap((c) => c.message.map((m) => m.timestamp)),
    ];
    // A timestamp that cannot be parsed gives NaN, and NaN <= START is false, so a malformed date
    // fails this check as well.
    expect(times.every((t) => Date.parse(t) <= START)).toBe(true);
  });
});
