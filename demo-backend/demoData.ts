// The demo account's data as plain schema records: a signed-in user with settings, presence, about 40
// contacts, chats, call history, a meeting, a voicemail count, three service providers with the
// accounts one can sign in with, and a shared directory. Everything is fixed but the times, which count
// back from the `now` it is given.
import {
  type Account,
  type ActiveCall,
  AutoLaunchCrm,
  AvailabilityState,
  BGLineType,
  CallManagerState,
  CallManagerType,
  CallType,
  type Chat,
  type ChatMessage,
  ClickToDialType,
  type Contact,
  DeliveryStatus,
  type HistoricCall,
  type LdapSearchResult,
  type Meeting,
  MessageType,
  PhoneNumberType,
  PostalAddressType,
  PresenceState,
  type ServiceProvider,
  type Settings,
  StatusType,
  TransferStatus,
  type User,
  type VoicemailFaxCount,
} from 'protobuf-dravo';
import { avatarPng, logoPng, pictureBytes, thumbnailPng } from './pictures';

/**
 * The parts refer to each other by value, not by contact uid: chats and the meeting name people by
 * chat address, call history by phone number, and logins name their provider by uid. A change to a
 * contact's name or number here therefore has to reach the records built from it.
 */
export interface DemoData {
  account: Account;
  settings: Settings;
  user: User;
  contacts: Contact[];
  chats: Chat[];
  historicCalls: HistoricCall[];
  /**
   * Starts empty: the account begins with no call in progress, only with history.
   */
  activeCalls: ActiveCall[];
  meetings: Meeting[];
  voicemailFaxCount: VoicemailFaxCount;
  serviceProviders: ServiceProvider[];
  // The provider the account signs in with; "" when none is chosen.
  currentServiceProviderUid: string;
  // Entries of the shared directory, searched by the ldapsearching namespace.
  directory: LdapSearchResult[];
  // The accounts one can sign in with, and the one signed in now ("" for none).
  logins: DemoLogin[];
  /**
   * Read together with currentServiceProviderUid, since providerRecord looks a login up by
   * provider and username both.
   */
  signedInUsername: string;
}

// An account of the demo providers. Its pass phrase is demo data of this stand-in back end, printed
// when it starts so that anyone can sign in; no client ever holds it.
export interface DemoLogin {
  /**
   * Must equal the uid of one of the providers built by buildServiceProviders; otherwise
   * providerRecord finds no match and the login has no effect on any provider's record.
   */
  providerUid: string;
  username: string;
  /**
   * providerRecord hands out only the length of this text, and only for a remembered login.
   */
  passPhrase: string;
  // The back end keeps the pass phrase for the user ("remember me"); one per provider at most.
  remembered: boolean;
  /**
   * False for one provider-2 login, so the data holds one account whose user has yet to accept the
   * terms.
   */
  termsAccepted: boolean;
  // The provider's documents changed since this user last accepted them.
  documentsUpdated: boolean;
}

/**
 * The four logins cover different starting states: a remembered user, one who has not accepted the
 * terms, one whose documents changed since, and an ordinary one at the provider with single
 * sign-on. createDemoData copies each entry, so this list stays the unchanged template for the
 * next account.
 */
const LOGINS: readonly DemoLogin[] = [
  {
    providerUid: 'provider-1',
    username: 'robin.vale',
    passPhrase: 'harbour-lights-42',
    remembered: true,
    termsAccepted: true,
    documentsUpdated: false,
  },
  {
    providerUid: 'provider-2',
    username: 'avery.new',
    passPhrase: 'first-light-17',
    remembered: false,
    termsAccepted: false,
    documentsUpdated: false,
  },
  {
    providerUid: 'provider-2',
    username: 'sam.north',
    passPhrase: 'tidal-chart-88',
    remembered: false,
    termsAccepted: true,
    documentsUpdated: true,
  },
  {
    providerUid: 'provider-3',
    username: 'jo.lind',
    passPhrase: 'elm-grove-23',
    remembered: false,
    termsAccepted: true,
    documentsUpdated: false,
  },
];

// The application id of the one provider that offers single sign-on with work or school accounts.
export const SSO_APPLICATION_ID = '7f3c2a9e-demo-4b1d-9e55-0a1b2c3d4e5f';

export const USER_DISPLAY_NAME = 'Robin Vale';
export const USER_NUMBER = '+12025550100';
export const CHAT_DOMAIN = 'demo.example';
export const GROUP_CHAT_DOMAIN = `conference.${CHAT_DOMAIN}`;

/**
 * Milliseconds in a minute; the plans below count their ages in minutes and at() converts them.
 */
const MINUTE = 60_000;

// first name, last name, organisation, job title
const PEOPLE: ReadonlyArray<readonly [string, string, string, string]> = [
  ['Ada', 'Quill', 'Alder Bay Telecom', 'Product Manager'],
  ['Bruno', 'Haller', 'Alder Bay Telecom', 'Network Engineer'],
  ['Chiara', 'Monti', 'Fernwood Studio', 'Art Director'],
  ['Dev', 'Raman', 'Alder Bay Telecom', 'Support Lead'],
  ['Elif', 'Arslan', 'Bluefin Labs', 'Researcher'],
  ['Farah', 'Nadeem', 'Northgate Logistics', 'Operations Manager'],
  ['Gustav', 'Lind', 'Alder Bay Telecom', 'Sales Director'],
  ['Hana', 'Sato', 'Corvid Analytics', 'Data Scientist'],
  ['Ivo', 'Petrov', 'Northgate Logistics', 'Dispatcher'],
  ['Jonah', 'Reyes', 'Fernwood Studio', 'Photographer'],
  ['Kaia', 'Thorne', 'Alder Bay Telecom', 'Account Manager'],
  ['Luca', 'Ferri', 'Bluefin Labs', 'Lab Technician'],
  ['Maya', 'Okafor', 'Corvid Analytics', 'Engineering Manager'],
  ['Nils', 'Berg', 'Alder Bay Telecom', 'Field Technician'],
  ['Olga', 'Ivanova', 'Northgate Logistics', 'Buyer'],
  ['Pablo', 'Ortega', 'Fernwood Studio', 'Producer'],
  ['Quinn', 'Mercer', 'Alder Bay Telecom', 'Legal Counsel'],
  ['Rosa', 'Almeida', 'Bluefin Labs', 'Chemist'],
  ['Samir', 'Haddad', 'Corvid Analytics', 'Consultant'],
  ['Tessa', 'Byrne', 'Alder Bay Telecom', 'Office Manager'],
  ['Umar', 'Siddiqui', 'Northgate Logistics', 'Driver'],
  ['Vera', 'Novak', 'Fernwood Studio', 'Illustrator'],
  ['Wen', 'Li', 'Bluefin Labs', 'Biologist'],
  ['Ximena', 'Cruz', 'Corvid Analytics', 'Analyst'],
  ['Yusuf', 'Demir', 'Alder Bay Telecom', 'Billing Specialist'],
  ['Zoe', 'Laurent', 'Fernwood Studio', 'Copywriter'],
  ['Arjun', 'Mehta', 'Bluefin Labs', 'Director'],
  ['Beatrix', 'Holm', 'Northgate Logistics', 'Warehouse Lead'],
  ['Callum', 'Frey', 'Corvid Analytics', 'Developer'],
  ['Dalia', 'Mansour', 'Alder Bay Telecom', 'Recruiter'],
  ['Emeka', 'Obi', 'Bluefin Labs', 'Statistician'],
  ['Freya', 'Dahl', 'Fernwood Studio', 'Editor'],
  ['Goran', 'Kovac', 'Northgate Logistics', 'Planner'],
  ['Hugo', 'Marchand', 'Corvid Analytics', 'Architect'],
  ['Ines', 'Duarte', 'Alder Bay Telecom', 'Trainer'],
  ['Jasper', 'Wynn', 'Fernwood Studio', 'Sound Designer'],
  ['Keiko', 'Mori', 'Bluefin Labs', 'Postdoc'],
  ['Leon', 'Vogel', 'Northgate Logistics', 'Fleet Manager'],
  ['Mira', 'Castell', 'Corvid Analytics', 'Designer'],
  ['Noor', 'Aziz', 'Alder Bay Telecom', 'Finance Manager'],
];

/**
 * Contact n takes the state at n modulo 10, so contact 13 gets position 3, OFFLINE. Changing the
 * length or order shifts the states of many contacts at once, including contact 9, who has to stay
 * OFFLINE for the notifyWhenAvailable flag to make sense.
 */
const PRESENCE_CYCLE: readonly PresenceState[] = [
  PresenceState.ONLINE,
  PresenceState.BUSY,
  PresenceState.AWAY,
  PresenceState.OFFLINE,
  PresenceState.DO_NOT_DISTURB,
  PresenceState.IN_A_MEETING,
  PresenceState.ONLINE,
  PresenceState.IN_A_CALL,
  PresenceState.AVAILABLE_FOR_CALLS,
  PresenceState.OFFLINE,
];

/**
 * Keyed by contact index. A key that leaves remainder 3 when divided by 8 would have no effect,
 * because buildContact gives those contacts no presence at all. Contacts without an entry get an
 * empty status.
 */
const CUSTOM_STATUSES: Readonly<Record<number, string>> = {
  0: 'Back-to-back reviews today',
  4: 'Heads down until noon',
  5: 'Quarterly planning',
  9: 'On a shoot in the hills',
  13: 'Out on site visits',
  21: 'Sketching',
};

const AREA_CODES = ['202', '312', '415', '617'];
/**
 * Contact indexes, not uids. Index 3 is among them although that contact has no chat address, so
 * the favourites include someone who can be reached by phone only.
 */
const FAVOURITES = new Set([0, 1, 2, 3, 6, 12]);

// Fictional numbers: the 555-01xx range of each area code.
function number(areaIndex: number, line: number): string {
  return `+1${AREA_CODES[areaIndex % AREA_CODES.length]}55501${String(line % 100).padStart(2, '0')}`;
}

/**
 * The whole address is put in lower case, and chat uids, participants and message authors all
 * reuse this one result, so they match exactly.
 */
function imAddress(first: string, last: string): string {
  return `${first}.${last}@${CHAT_DOMAIN}`.toLowerCase();
}

function mailAddress(first: string, last: string, organisation: string): string {
  // Lower case comes first because the pattern keeps only a to z and would otherwise strip the
  // capitals: "Alder Bay Telecom" becomes "alderbaytelecom.example".
  const domain = organisation.toLowerCase().replace(/[^a-z]+/g, '') + '.example';
  return `${first}.${last}@${domain}`.toLowerCase();
}

/**
 * Counts from one and pads to two digits: index 0 is "contact-01" and index 39 is "contact-40".
 */
export function contactUid(index: number): string {
  return `contact-${String(index + 1).padStart(2, '0')}`;
}

/**
 * Every variation comes from a remainder of the index, so a contact looks the same on each start
 * and the list mixes full and sparse records. Index 0 gets work, mobile, home and fax numbers and
 * both postal addresses; index 1 gets a work number only and no picture. Other code picks contacts
 * by index, so inserting a person in the middle of PEOPLE changes who appears in chats and calls
 * and what details they have; new people belong at the end.
 */
function buildContact(index: number): Contact {
  const [first, last, organisation, jobTitle] = PEOPLE[index];
  // The work number has to stay first and present for everyone: buildHistoricCalls takes phone[0]
  // as the number of a contact's call.
  const phone = [{ value: number(index, index + 10), type: PhoneNumberType.WORK_NUMBER }];
  if (index % 2 === 0)
    phone.push({ value: number(index + 1, index + 50), type: PhoneNumberType.MOBILE_NUMBER });
  if (index % 5 === 0)
    phone.push({ value: number(index + 2, index + 30), type: PhoneNumberType.HOME_NUMBER });
  if (index % 7 === 0) phone.push({ value: number(index + 3, index + 70), type: PhoneNumberType.FAX_NUMBER });
  // Remainder 4 picks indexes 4, 13, 22 and 31. From index 13 on, the line passes 99 and number()
  // wraps it: 13 + 90 = 103 becomes 03.
  if (index % 9 === 4) phone.push({ value: number(index, index + 90), type: PhoneNumberType.OTHER_NUMBER });
  // Stays empty for two contacts in three. As every multiple of 6 is also a multiple of 3, a
  // contact with a home address always has a work address before it.
  const postal = [];
  if (index % 3 === 0) {
    postal.push({
      type: PostalAddressType.WORK_ADDRESS,
      line: [`${100 + index} Harbour Street`, 'Suite 4', 'Alder Bay, WA 98001'],
    });
  }
  if (index % 6 === 0) {
    postal.push({
      type: PostalAddressType.HOME_ADDRESS,
      line: [`${12 + index} Linden Lane`, 'Fernwood, WA 98002'],
    });
  }
  // Every eighth contact has no chat address: phone and SMS only.
  const hasIm = index % 8 !== 3;
  return {
    uid: contactUid(index),
    identity: {
      firstName: first,
      lastName: last,
      nickname: index % 10 === 2 ? first.slice(0, 3) : '',
      jobTitle,
      organisation,
      profilePicture: index % 3 === 1 ? new Uint8Array() : pictureBytes(avatarPng(index)),
    },
    phone,
    im: hasIm ? { value: imAddress(first, last) } : undefined,
    email: index % 11 === 10 ? [] : [{ address: mailAddress(first, last, organisation) }],
    postal,
    presence: hasIm
      ? { state: PRESENCE_CYCLE[index % PRESENCE_CYCLE.length], customStatus: CUSTOM_STATUSES[index] ?? '' }
      : undefined,
    isFavourite: FAVOURITES.has(index),
    // Waiting for one offline colleague to come back.
    notifyWhenAvailable: index === 3 + 6,
    isTyping: false,
    microsoftEmail: index % 4 === 0 ? { address: mailAddress(first, last, organisation) } : undefined,
    types: { typeBGContact: organisation === 'Alder Bay Telecom' },
  };
}

/**
 * Gives a UTC time in ISO 8601 form with milliseconds. With a now of 12:00 UTC, 12 minutes ago is
 * 11:48:00.000Z. A now that is not a valid time makes toISOString throw a RangeError.
 */
function at(now: number, minutesAgo: number): string {
  return new Date(now - minutesAgo * MINUTE).toISOString();
}

/**
 * A short form of a chat message; messages() fills in the rest. Leaving out read means the message
 * was read, and leaving out failed means it was delivered, so plans state only the exceptions.
 */
interface MessagePlan {
  // "" for the user, else the author's address.
  from: string;
  text: string;
  minutesAgo: number;
  read?: boolean;
  failed?: boolean;
}

/**
 * Numbers the messages from one in the order given and does not sort them, so plans have to be
 * listed oldest first. The uid joins chatUid and that number, so inserting a plan renumbers those
 * after it. The recipient is filled in only for messages the user wrote; on incoming ones it is
 * "", the same mark that stands for the user as author.
 */
function messages(
  now: number,
  chatUid: string,
  recipient: string,
  type: MessageType,
  plans: MessagePlan[],
): ChatMessage[] {
  return plans.map((plan, i) => ({
    uid: `${chatUid}-message-${i + 1}`,
    type,
    content: plan.text,
    timestamp: at(now, plan.minutesAgo),
    read: plan.read ?? true,
    edited: false,
    author: { value: plan.from },
    recipient: { value: plan.from === '' ? recipient : '' },
    deliveryStatus: plan.failed ? DeliveryStatus.FAILED : DeliveryStatus.SUCCESS,
    statusInfo: undefined,
    fileTransferInfo: undefined,
  }));
}

/**
 * The prefixes "chat-", "sms-" and "chatroom-" keep the three kinds of chat apart, so an uid of
 * one kind cannot equal that of another.
 */
export function imChatUid(address: string): string {
  return `chat-${address}`;
}

export function smsChatUid(phoneNumber: string): string {
  return `sms-${phoneNumber}`;
}

/**
 * Lists only the other person as participant; the user is implied. The uid has to be the one the
 * messages were built with, since their own uids start with it.
 */
function oneToOneChat(uid: string, address: string, chatMessages: ChatMessage[]): Chat {
  return {
    uid,
    isDelta: false,
    groupChatInfo: undefined,
    otherParticipants: { participant: [{ value: address }] },
    message: chatMessages,
  };
}

/**
 * Builds five one-to-one chats and two group chats that between them show an unread message, a
 * file on offer, a finished transfer, a failed send and a text message from an unknown number.
 * People are chosen by contact index, and some texts depend on it: "Thanks Maya" in the launch
 * chat is right only while contact 12 is Maya.
 */
function buildChats(now: number, contacts: Contact[]): Chat[] {
  // The assertion holds because each index used below belongs to a contact with a chat address. An
  // index such as 3 or 11 would throw here, as its im is undefined.
  const im = (index: number) => contacts[index].im!.value;
  const chats: Chat[] = [];

  const ada = im(0);
  chats.push(
    oneToOneChat(
      imChatUid(ada),
      ada,
      messages(now, imChatUid(ada), ada, MessageType.IM, [
        { from: ada, text: 'Morning! Did the new pricing sheet reach you?', minutesAgo: 26 * 60 },
        { from: '', text: 'It did, thanks. I will go through it this afternoon.', minutesAgo: 26 * 60 - 5 },
        { from: ada, text: 'Great. Can we talk it over tomorrow at ten?', minutesAgo: 90 },
        { from: '', text: 'Ten works for me.', minutesAgo: 85 },
        { from: ada, text: 'Perfect, I have sent the invite 👍', minutesAgo: 12, read: false },
      ]),
    ),
  );

  const bruno = im(1);
  chats.push(
    oneToOneChat(
      imChatUid(bruno),
      bruno,
      messages(now, imChatUid(bruno), bruno, MessageType.IM, [
        { from: '', text: 'Is the maintenance window still tonight?', minutesAgo: 3 * 24 * 60 },
        { from: bruno, text: 'Yes, from 22:00 to 23:30.', minutesAgo: 3 * 24 * 60 - 20 },
        { from: '', text: 'Thanks for the heads-up.', minutesAgo: 3 * 24 * 60 - 22 },
        { from: bruno, text: 'maintenance-plan.pdf', minutesAgo: 3 * 24 * 60 - 25 },
      ]).map((message, index) =>
        // The plan, offered and not yet accepted.
        index === 3
          ? {
              ...message,
              type: MessageType.FILE_TRANSFER,
              fileTransferInfo: {
                transferStatus: TransferStatus.TRANSFER_WAITING,
                size: 24_576,
                transferredSize: 0,
                thumbnail: new Uint8Array(),
              },
            }
          : message,
      ),
    ),
  );

  const chiara = im(2);
  const chiaraUid = imChatUid(chiara);
  const chiaraMessages = messages(now, chiaraUid, chiara, MessageType.IM, [
    { from: chiara, text: 'Here are the first shots from the studio.', minutesAgo: 5 * 60 },
    { from: chiara, text: 'studio-shot-01.png', minutesAgo: 5 * 60 - 1 },
    { from: '', text: 'These look wonderful!', minutesAgo: 4 * 60 },
  ]);
  // Replaces the second message, found by position, before the chat is built from the array. The
  // content stays the file name, and transferredSize equals size because the transfer is complete.
  // If a message is inserted ahead of it, this index has to move too.
  chiaraMessages[1] = {
    ...chiaraMessages[1],
    type: MessageType.FILE_TRANSFER,
    fileTransferInfo: {
      transferStatus: TransferStatus.TRANSFER_COMPLETE,
      size: 482_133,
      transferredSize: 482_133,
      thumbnail: pictureBytes(thumbnailPng()),
    },
  };
  chats.push(oneToOneChat(chiaraUid, chiara, chiaraMessages));

  // The user's last message here is marked failed, which messages() turns into
  // DeliveryStatus.FAILED.
  const gustav = im(6);
  chats.push(
    oneToOneChat(
      imChatUid(gustav),
      gustav,
      messages(now, imChatUid(gustav), gustav, MessageType.IM, [
        { from: gustav, text: 'Do you have the numbers for the northern region?', minutesAgo: 50 },
        { from: '', text: 'Sending them over in a minute.', minutesAgo: 45, failed: true },
      ]),
    ),
  );

  // A number that is nobody's contact.
  const stranger = '+12025550188';
  // For a text chat the phone number plays the part of the address: it forms the uid and is also
  // the participant and the author.
  chats.push(
    oneToOneChat(
      smsChatUid(stranger),
      stranger,
      messages(now, smsChatUid(stranger), stranger, MessageType.SMS, [
        {
          from: stranger,
          text: 'Your parcel will be delivered tomorrow between 9 and 12.',
          minutesAgo: 7 * 60,
        },
        { from: '', text: 'Thank you!', minutesAgo: 7 * 60 - 3 },
      ]),
    ),
  );

  chats.push(
    groupChat(
      now,
      'launch-plan',
      'Launch plan',
      [im(0), im(4), im(12)],
      [
        { from: im(0), text: 'Welcome everyone, this is where we plan the launch.', minutesAgo: 2 * 24 * 60 },
        { from: im(12), text: 'The test results are in the shared folder.', minutesAgo: 6 * 60 },
        { from: '', text: 'Thanks Maya, I will add the summary.', minutesAgo: 5 * 60 },
        { from: im(4), text: 'Can we move the review to Thursday?', minutesAgo: 30, read: false },
      ],
    ),
  );

  // The first member listed, contact 9, becomes the creator and the one who triggered the join,
  // although contact 15 writes the first post.
  chats.push(
    groupChat(
      now,
      'friday-lunch',
      'Friday lunch',
      [im(9), im(15), im(21)],
      [
        { from: im(15), text: 'Noodles or tacos this week?', minutesAgo: 4 * 24 * 60 },
        { from: im(9), text: 'Tacos!', minutesAgo: 4 * 24 * 60 - 10 },
        { from: '', text: 'Tacos it is.', minutesAgo: 4 * 24 * 60 - 12 },
      ],
    ),
  );

  return chats;
}

export function groupChatUid(name: string): string {
  return `chatroom-${name}@${GROUP_CHAT_DOMAIN}`;
}

/**
 * Opens the room with a JOIN status message and puts the posts after it. Members must not be
 * empty, because the first one is taken as creator, nor may plans, because the first one dates the
 * join. The user is left out of members, as otherParticipants holds only the others.
 */
function groupChat(
  now: number,
  name: string,
  subject: string,
  members: string[],
  plans: MessagePlan[],
): Chat {
  const uid = groupChatUid(name);
  // Dated one minute before the first post so that it sorts ahead of it: the launch room's first
  // post is 2880 minutes old, so the join is 2881 minutes old. Its uid ends in "-joined" and so
  // never clashes with the numbered posts.
  const joined: ChatMessage = {
    uid: `${uid}-joined`,
    type: MessageType.STATUS,
    content: '',
    timestamp: at(now, plans[0].minutesAgo + 1),
    read: true,
    edited: false,
    author: { value: '' },
    recipient: { value: uid },
    deliveryStatus: DeliveryStatus.SUCCESS,
    statusInfo: { type: StatusType.JOIN, triggerer: { value: members[0] } },
    fileTransferInfo: undefined,
  };
  // messages() leaves the recipient empty on what others wrote, which suits a chat between two; in
  // a room every post is addressed to the room, so the recipient is set again for all of them.
  const posts = messages(now, uid, uid, MessageType.GROUP, plans).map((message) => ({
    ...message,
    recipient: { value: uid },
  }));
  return {
    uid,
    isDelta: false,
    groupChatInfo: { hasLeft: false, subject, isMuted: false, creator: { value: members[0] } },
    otherParticipants: { participant: members.map((value) => ({ value })) },
    message: [joined, ...posts],
  };
}

/**
 * Each plan needs either contact or number. When both are given the contact wins, and with neither
 * the call would have an undefined remote party.
 */
interface CallPlan {
  type: CallType;
  contact?: number;
  // A caller who is not a contact.
  number?: string;
  minutesAgo: number;
  /**
   * Length of the call, 0 for a missed one; 3,725 is one hour, two minutes and five seconds.
   */
  seconds: number;
  attention?: boolean;
}

/**
 * Lists the calls newest first, the reverse of the messages in a chat, and numbers them in that
 * order: the call of 20 minutes ago is "history-01", the one of eight days ago "history-12".
 */
function buildHistoricCalls(now: number, contacts: Contact[]): HistoricCall[] {
  const plans: CallPlan[] = [
    { type: CallType.MISSED, contact: 0, minutesAgo: 20, seconds: 0, attention: true },
    { type: CallType.OUT, contact: 1, minutesAgo: 2 * 60, seconds: 312 },
    { type: CallType.IN, contact: 6, minutesAgo: 3 * 60, seconds: 1_045 },
    { type: CallType.MISSED, number: '+13125550142', minutesAgo: 5 * 60, seconds: 0, attention: true },
    { type: CallType.OUT, contact: 3, minutesAgo: 22 * 60, seconds: 95 },
    { type: CallType.IN, contact: 12, minutesAgo: 26 * 60, seconds: 2_780 },
    { type: CallType.MISSED, contact: 9, minutesAgo: 30 * 60, seconds: 0, attention: false },
    { type: CallType.OUT, number: '+14155550119', minutesAgo: 2 * 24 * 60, seconds: 48 },
    { type: CallType.IN, contact: 2, minutesAgo: 3 * 24 * 60, seconds: 610 },
    { type: CallType.OUT, contact: 17, minutesAgo: 4 * 24 * 60, seconds: 3_725 },
    { type: CallType.IN, contact: 25, minutesAgo: 6 * 24 * 60, seconds: 154 },
    { type: CallType.OUT, contact: 0, minutesAgo: 8 * 24 * 60, seconds: 420 },
  ];
  return plans.map((plan, i) => {
    // Compared with undefined rather than tested for truth because index 0 is a real contact; a
    // plain truth test would treat calls with contact 0 as coming from an unknown number.
    const contact = plan.contact === undefined ? undefined : contacts[plan.contact];
    const remoteParty = contact ? contact.phone[0].value : plan.number!;
    // Empty for a caller who is not a contact, leaving just the number to show.
    const displayName = contact ? `${contact.identity!.firstName} ${contact.identity!.lastName}` : '';
    return {
      uid: `history-${String(i + 1).padStart(2, '0')}`,
      type: plan.type,
      attention: plan.attention ?? false,
      datetimeStarted: at(now, plan.minutesAgo),
      duration: plan.seconds,
      participant: [{ remoteParty, displayName }],
    };
  });
}

/**
 * Title and body are pasted in as HTML source, so an ampersand or angle bracket in them has to
 * arrive already written as an entity.
 */
const LEGAL_PAGE = (title: string, body: string) =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>${body}</p></body></html>`;

// A provider's record as the sign-in form reads it: the remembered user, if any, with the length of the
// kept pass phrase (never the pass phrase), and its documents flagged for the signed-in user.
export function providerRecord(
  provider: ServiceProvider,
  logins: readonly DemoLogin[],
  signedIn = '',
): ServiceProvider {
  // Takes the first match, so a second remembered login of the same provider would be ignored.
  // With none, as for provider-2 at the start, the record gets an empty username, rememberMe false
  // and length 0.
  const remembered = logins.find((l) => l.providerUid === provider.uid && l.remembered);
  // With the default "" nothing matches and every document is unflagged. Otherwise the login's
  // single documentsUpdated flag applies to all of that provider's documents.
  const current = logins.find((l) => l.providerUid === provider.uid && l.username === signedIn);
  // Returns a new record with new document objects and leaves the given provider as it was. The
  // derived fields are overwritten whatever they held before, so a record made here can be passed
  // in again after the logins change.
  return {
    ...provider,
    username: remembered?.username ?? '',
    rememberMe: remembered !== undefined,
    passwordLength: remembered?.passPhrase.length ?? 0,
    document: provider.document.map((d) => ({ ...d, isUpdated: current?.documentsUpdated ?? false })),
  };
}

function buildServiceProviders(logins: readonly DemoLogin[]): ServiceProvider[] {
  // The username, rememberMe and passwordLength set here are placeholders that providerRecord
  // replaces below. An empty applicationId is what the two providers without single sign-on carry.
  const provider = (uid: string, name: string, hue: number, applicationId = ''): ServiceProvider => ({
    uid,
    name,
    username: '',
    logo: pictureBytes(logoPng(hue)),
    document: [
      {
        title: 'Terms of use',
        content: LEGAL_PAGE('Terms of use', `These demo terms describe the service of ${name}.`),
        isUpdated: false,
      },
      {
        title: 'Privacy notice',
        content: LEGAL_PAGE('Privacy notice', `${name} keeps demo data in memory only.`),
        isUpdated: false,
      },
    ],
    isUsernameEditable: true,
    rememberMe: false,
    applicationId,
    savePasswordAllowed: true,
    passwordLength: 0,
    isEmailLoginEnabled: true,
  });
  // No signed-in user is passed, so documents start unflagged; that agrees with the user signed in
  // at the start, whose documents have not changed.
  return [
    provider('provider-1', 'Alder Bay Telecom', 200),
    provider('provider-2', 'Cobalt Ridge Communications', 20),
    provider('provider-3', 'Elm Harbour Networks', 120, SSO_APPLICATION_ID),
  ].map((p) => providerRecord(p, logins));
}

const DIRECTORY_PEOPLE: ReadonlyArray<readonly [string, string, string]> = [
  ['Aino', 'Virtanen', 'Network Operations'],
  ['Bastian', 'Roth', 'Procurement'],
  ['Carmen', 'Vidal', 'Customer Care'],
  ['Dmitri', 'Sokolov', 'Security'],
  ['Esther', 'Lang', 'Marketing'],
  ['Fionn', 'Gallagher', 'Facilities'],
  ['Greta', 'Sundberg', 'Payroll'],
  ['Hamid', 'Karimi', 'IT Service Desk'],
  ['Isla', 'McLeod', 'Customer Care'],
  ['Joaquin', 'Herrera', 'Network Operations'],
  ['Katya', 'Orlova', 'Marketing'],
  ['Lars', 'Eklund', 'Security'],
];

function buildDirectory(): LdapSearchResult[] {
  return DIRECTORY_PEOPLE.map(([first, last, department], i) => ({
    identity: {
      firstName: first,
      lastName: last,
      nickname: '',
      jobTitle: department,
      organisation: 'Alder Bay Telecom',
      profilePicture: new Uint8Array(),
    },
    phone: [{ value: number(i + 2, 60 + i), type: PhoneNumberType.WORK_NUMBER }],
    email: [{ address: mailAddress(first, last, 'Alder Bay Telecom') }],
  }));
}

/**
 * Builds a fresh set on each call, so two accounts never share logins or contact records. The
 * order matters: contacts come first because chats, call history and the meeting take addresses,
 * names and numbers from them, and logins come before the providers, whose records are derived
 * from them. isLoggedIn, currentServiceProviderUid and signedInUsername describe the same sign-in
 * and have to be changed together.
 */
export function createDemoData(now: number): DemoData {
  const contacts = PEOPLE.map((_, index) => buildContact(index));
  // A shallow copy is enough because a login holds only strings and booleans; without it, a change
  // to a login would alter LOGINS for every later account.
  const logins = LOGINS.map((login) => ({ ...login }));
  return {
    account: {
      isLoggedIn: true,
      availabilityState: AvailabilityState.AVAILABLE_TO_USE,
      connectivityState: { callsDisconnected: false, chatDisconnected: false },
      remoteCall: { remote: false, remoteParty: '' },
      daysTillPasswordExpiry: undefined,
      emergencyLocationState: { isMissing: false },
      spConfiguredUrlName: [],
      askForRatings: false,
    },
    settings: {
      general: {
        profilePicture: pictureBytes(avatarPng(99)),
        displayName: USER_DISPLAY_NAME,
        accountNumber: USER_NUMBER,
        bgLineType: BGLineType.BG_NONE,
        isTolvarConfEnabled: false,
        qimRegion: 'US',
        duzRegion: 'US',
        javaLocale: 'en',
        ldapEnabled: true,
        ringingSuppressed: false,
        seenMinimiseDialog: false,
      },
      meetings: { enabled: true, webinarEnabled: true, joinEnabled: true, linkingOutToTeamsEnabled: false },
      messaging: { enabled: true, isSignedIn: true, groupChatEnabled: true, smsEnabled: true },
      call: {
        voipAllowed: true,
        clickToDialType: ClickToDialType.CTD_NONE,
        callManagerType: CallManagerType.NONE,
        callJumpEnabled: true,
        voicemailEnabled: true,
        callParkActive: false,
        directCallingEnabled: true,
        videoCallingEnabled: true,
      },
      webAppIntegrations: {
        crmService: undefined,
        fileSharingService: undefined,
        webConferencingService: undefined,
        autoLaunchCrm: AutoLaunchCrm.CRM_NEVER,
      },
      contactCenter: { contactCenterName: '', contactCenterUrl: '', allowedUrl: [] },
      settingsVersion: '1',
    },
    user: {
      presence: { state: PresenceState.ONLINE, customStatus: 'In the studio until four' },
      callManagerState: CallManagerState.CM_AVAILABLE_FOR_CALLS,
    },
    contacts,
    chats: buildChats(now, contacts),
    historicCalls: buildHistoricCalls(now, contacts),
    activeCalls: [],
    meetings: [
      { uid: 'meeting-01', remoteParty: contacts[0].im!.value, upliftCall: undefined, isRinging: false },
    ],
    voicemailFaxCount: { newMessages: 3, newFaxes: 0 },
    serviceProviders: buildServiceProviders(logins),
    currentServiceProviderUid: 'provider-1',
    directory: buildDirectory(),
    logins,
    // The remembered user is signed in when the back end starts, as a real one logs such a user in.
    signedInUsername: 'robin.vale',
  };
}
