// The demo account's in-memory state and what the demo back end does with each request: which
// records it changes and which records it pushes back, now and later (a placed call connects after a
// while). It knows nothing of sockets; the server carries out the outcome.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import * as dravo from 'protobuf-dravo';
import {
  type ActiveCall,
  CallStatus,
  CallType,
  type Chat,
  type ChatMessage,
  type Contact,
  DeliveryStatus,
  DTMF,
  MessageType,
  OpenFileFailedReason,
  PresenceState,
  StatusType,
  TransferStatus,
  UpdateState,
} from 'protobuf-dravo';
import { createDemoData, type DemoData, imChatUid, smsChatUid } from './demoData';
import { acceptLegalDocuments, logIn } from './demoSignIn';
import { mergeUpdate } from './mergeUpdate';
import { type Namespace, type PushEvent, type RequestEvent } from './wire';

export interface Push {
  namespace: Namespace;
  event: PushEvent;
  // The record, or for "datalist" the list of records.
  payload: unknown;
}

// A change that happens a while after the request that caused it.
export interface LaterEffect {
  afterMs: number;
  run(): Outcome;
}

export interface Outcome {
  pushes: Push[];
  later: LaterEffect[];
  // The client asked the back end to shut down.
  shutdown: boolean;
}

export interface IncomingRequest {
  namespace: Namespace;
  event: RequestEvent;
  // The decoded record of the request.
  record: unknown;
}

export interface DemoTimings {
  // From a placed call's CONNECTING to CURRENT.
  callConnectMs: number;
  // From a file transfer's start to its completion.
  fileTransferMs: number;
  // How long a contact takes to answer a chat message; null: contacts never answer.
  replyMs: number | null;
  // How long a log-in with the provider's form takes to be answered; 0: at once.
  loginMs: number;
}

export const DEFAULT_TIMINGS: DemoTimings = {
  callConnectMs: 1500,
  fileTransferMs: 2000,
  replyMs: null,
  loginMs: 800,
};

export interface DemoAccountOptions {
  now?: () => number;
  timings?: Partial<DemoTimings>;
  // The version reported by a user's update check.
  clientVersion?: string;
  // Where the account's own log lines go (the tones keyed in a call); none by default.
  log?: (line: string) => void;
  // Where files received from contacts are written once their transfer is complete.
  receivedFilesFolder?: string;
}

// The steps of a transfer once the other side has it, each a slice of `fileTransferMs`: preparing, the
// bytes arriving in thirds, complete.
const TRANSFER_STEPS: readonly ((info: dravo.FileTransferInfo) => dravo.FileTransferInfo)[] = [
  (info) => ({ ...info, transferStatus: TransferStatus.TRANSFER_PREPARING, transferredSize: 0 }),
  ...[0, 1, 2].map((thirds) => (info: dravo.FileTransferInfo) => ({
    ...info,
    transferStatus: TransferStatus.TRANSFER_ACTIVE,
    transferredSize: Math.round((thirds * info.size) / 3),
  })),
  (info) => ({ ...info, transferStatus: TransferStatus.TRANSFER_COMPLETE, transferredSize: info.size }),
];

const REPLIES = [
  'Sounds good!',
  'Thanks, I will take a look.',
  'On it.',
  'Let me check and get back to you.',
];
const MAX_DIRECTORY_RESULTS = 20;

function outcome(pushes: Push[] = [], later: LaterEffect[] = []): Outcome {
  return { pushes, later, shutdown: false };
}

function push(namespace: Namespace, event: PushEvent, payload: unknown): Push {
  return { namespace, event, payload };
}

function merge(...outcomes: Outcome[]): Outcome {
  return {
    pushes: outcomes.flatMap((o) => o.pushes),
    later: outcomes.flatMap((o) => o.later),
    shutdown: outcomes.some((o) => o.shutdown),
  };
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export class DemoAccount {
  readonly data: DemoData;
  readonly timings: DemoTimings;
  // Kept in memory only, never logged: the sign-in token cache the client hands over.
  tokenCache: string | null = null;
  private readonly now: () => number;
  private readonly clientVersion: string;
  private readonly log: (line: string) => void;
  private counter = 0;
  private replyCounter = 0;
  // The user's presence before the first call started, to restore when the last one ends.
  private presenceBeforeCall: PresenceState | null = null;
  // Calls that the user answered or placed, so their history entry gets the right type.
  private readonly callDirections = new Map<string, CallType>();
  // The keypad tones the user sent, in order.
  readonly tonesPlayed: { callUid: string; tone: DTMF }[] = [];
  // The files the client asked to open, in order (the demo has no desktop to open them on).
  readonly openedFiles: string[] = [];
  private readonly receivedFilesFolder: string;
  // The file on disk behind each transfer: the sent file, or the received one once complete.
  private readonly transferFiles = new Map<string, string>();
  // The run of each transfer; a later run (the user retried or accepted again) ends an earlier one.
  private readonly transferRuns = new Map<string, number>();
  // The log-in being checked, until it is answered or cancelled; a newer one takes its place.
  private pendingLogIn: object | null = null;

  constructor(options: DemoAccountOptions = {}) {
    this.now = options.now ?? Date.now;
    this.timings = { ...DEFAULT_TIMINGS, ...options.timings };
    this.clientVersion = options.clientVersion ?? '0.0.0';
    this.log = options.log ?? (() => {});
    this.receivedFilesFolder = options.receivedFilesFolder ?? join(tmpdir(), 'demo-backend-received-files');
    this.data = createDemoData(this.now());
  }

  private nextUid(prefix: string): string {
    this.counter += 1;
    return `${prefix}-demo-${this.counter}`;
  }

  private timestamp(): string {
    return new Date(this.now()).toISOString();
  }

  // What the back end does with one request of the client.
  answer(request: IncomingRequest): Outcome {
    const { namespace, event } = request;
    const record = request.record as never;
    switch (`${namespace}.${event}`) {
      case 'core.get':
        return outcome([push('core', 'data', this.data.account)]);
      case 'core.update':
        return this.updateAccount(record);
      case 'core.action':
        return this.coreAction(record);
      case 'settings.get':
        return outcome([push('settings', 'data', this.data.settings)]);
      case 'settings.update':
        this.data.settings = mergeUpdate(dravo.Settings, this.data.settings, record);
        return outcome([push('settings', 'data', this.data.settings)]);
      case 'user.get':
        return outcome([push('user', 'data', this.data.user)]);
      case 'user.update':
        return this.updateUser(record);
      case 'voicemails.get':
        return outcome([push('voicemails', 'data', this.data.voicemailFaxCount)]);
      case 'voicemails.action':
        return this.voicemailAction(record);
      case 'branding.list':
        return outcome([
          push(
            'branding',
            'datalist',
            this.data.serviceProviders.map(({ uid, name }) => ({ uid, name })),
          ),
        ]);
      case 'branding.get':
        return this.getServiceProvider(record);
      case 'branding.action':
        return this.brandingAction(record);
      case 'contacts.list':
        return outcome([push('contacts', 'datalist', this.data.contacts)]);
      case 'contacts.get':
        return this.getContact(record);
      case 'contacts.update':
        return this.updateContact(record);
      case 'contacts.delete':
        return this.deleteContact(record);
      case 'contacts.action':
        return this.contactsAction(record);
      case 'ldapsearching.get':
        return this.searchDirectory(record);
      case 'messaging.list':
        return outcome([push('messaging', 'datalist', this.data.chats)]);
      case 'messaging.get':
        return this.getChat(record);
      case 'messaging.create':
        return this.createChatMessage(record);
      case 'messaging.update':
        return this.updateChat(record);
      case 'messaging.delete':
        return this.deleteChatMessage(record);
      case 'messaging.action':
        return this.messagingAction(record);
      case 'activecalls.list':
        return outcome([push('activecalls', 'datalist', this.data.activeCalls)]);
      case 'activecalls.create':
        return this.placeCall(record);
      case 'activecalls.update':
        return this.updateCall(record);
      case 'activecalls.delete':
        return this.endCall((record as ActiveCall).uid);
      case 'activecalls.action':
        return this.callAction(record);
      case 'callhistory.list':
        return outcome([push('callhistory', 'datalist', this.data.historicCalls)]);
      case 'callhistory.update':
        return this.updateHistoricCall(record);
      case 'meetings.list':
        return outcome([push('meetings', 'datalist', this.data.meetings)]);
      case 'meetings.create':
        return this.createMeeting(record);
      case 'meetings.update':
        return this.updateMeeting(record);
      case 'meetings.delete':
        return this.deleteMeeting();
      default:
        // Analytics, event answers, meeting and settings screens: noted, nothing to push.
        return outcome();
    }
  }

  // --- core -------------------------------------------------------------------------------------

  private updateAccount(update: dravo.Account): Outcome {
    this.data.account = mergeUpdate(dravo.Account, this.data.account, update);
    return outcome([push('core', 'data', this.data.account)]);
  }

  private coreAction(action: dravo.CoreAction): Outcome {
    if (action.shutdown) return { ...outcome(), shutdown: true };
    if (action.manualLogin) return this.logInLater(action.manualLogin);
    if (action.cancelLogin) {
      this.pendingLogIn = null;
      return outcome();
    }
    if (action.acceptLegalDocuments) return outcome(acceptLegalDocuments(this.data));
    if (action.checkForUpdates?.isUserTriggered) {
      // Only a check the user asked for is answered: an unprompted "up to date" would pop up.
      return outcome([
        push('events', 'motion', {
          updateInfo: {
            updateState: UpdateState.UP_TO_DATE,
            currentVersion: this.clientVersion,
            latestVersion: this.clientVersion,
          },
        }),
      ]);
    }
    if (action.ssoLogin) {
      if (action.ssoLogin.ssoError !== undefined) {
        return outcome([
          push('events', 'motion', {
            error: {
              title: 'Sign-in failed',
              text: 'Signing in with your work account did not succeed. Please try again.',
              buttonText: 'OK',
            },
          }),
        ]);
      }
      return this.signIn();
    }
    if (action.tokenCache !== undefined) this.tokenCache = action.tokenCache;
    return outcome();
  }

  // The answer to a log-in comes after a while, as a real back end's check takes; a log-in cancelled
  // meanwhile is never answered, so it cannot sign in a user who gave up on it.
  private logInLater(request: dravo.ManualLogin): Outcome {
    this.pendingLogIn = null;
    if (this.timings.loginMs === 0) return outcome(logIn(this.data, request));
    const pending = {};
    this.pendingLogIn = pending;
    const answer: LaterEffect = {
      afterMs: this.timings.loginMs,
      run: () => {
        if (this.pendingLogIn !== pending) return outcome();
        this.pendingLogIn = null;
        return outcome(logIn(this.data, request));
      },
    };
    return outcome([], [answer]);
  }

  // Signs the account in again, as a successful sign-in does.
  signIn(): Outcome {
    this.data.account = { ...this.data.account, isLoggedIn: true };
    return outcome([push('core', 'data', this.data.account)]);
  }

  // --- user and voicemail -----------------------------------------------------------------------

  private updateUser(update: dravo.UpdateableUser): Outcome {
    this.data.user = mergeUpdate(dravo.User, this.data.user, update);
    if (update.presence?.state !== undefined && this.presenceBeforeCall !== null) {
      // A presence the user picks during a call is the one to come back to.
      this.presenceBeforeCall = update.presence.state;
    }
    return outcome([push('user', 'data', this.data.user)]);
  }

  private setUserPresence(state: PresenceState): Outcome {
    this.data.user = { ...this.data.user, presence: { customStatus: '', ...this.data.user.presence, state } };
    return outcome([push('user', 'data', this.data.user)]);
  }

  private voicemailAction(action: dravo.VoicemailFaxAction): Outcome {
    if (!action.viewMessages) return outcome();
    // Opening the voicemail box counts the messages as heard.
    this.data.voicemailFaxCount = { ...this.data.voicemailFaxCount, newMessages: 0 };
    return outcome([push('voicemails', 'data', this.data.voicemailFaxCount)]);
  }

  // --- branding ---------------------------------------------------------------------------------

  private getServiceProvider(request: dravo.ServiceProvider): Outcome {
    // An empty uid asks for the provider the account uses now.
    const uid = request.uid === '' ? this.data.currentServiceProviderUid : request.uid;
    if (uid === '') return outcome([push('branding', 'data', { uid: '' })]);
    const provider = this.data.serviceProviders.find((p) => p.uid === uid);
    if (!provider) return outcome();
    this.data.currentServiceProviderUid = uid;
    return outcome([push('branding', 'data', provider)]);
  }

  private brandingAction(action: dravo.BrandingAction): Outcome {
    if (!action.clearServiceProvider) return outcome();
    this.data.currentServiceProviderUid = '';
    return outcome([push('branding', 'data', { uid: '' })]);
  }

  // --- contacts and directory -------------------------------------------------------------------

  private contact(uid: string): Contact | undefined {
    return this.data.contacts.find((c) => c.uid === uid);
  }

  private getContact(request: dravo.Contact): Outcome {
    const contact = this.contact(request.uid);
    return contact ? outcome([push('contacts', 'data', contact)]) : outcome();
  }

  private replaceContact(contact: Contact): void {
    this.data.contacts = this.data.contacts.map((c) => (c.uid === contact.uid ? contact : c));
  }

  private updateContact(update: dravo.Contact): Outcome {
    const held = this.contact(update.uid);
    if (!held) return outcome();
    const contact = mergeUpdate(dravo.Contact, held, update);
    this.replaceContact(contact);
    return outcome([push('contacts', 'data', contact)]);
  }

  private deleteContact(request: dravo.Contact): Outcome {
    const held = this.contact(request.uid);
    if (!held) return outcome();
    this.data.contacts = this.data.contacts.filter((c) => c.uid !== held.uid);
    return outcome([push('contacts', 'deleted', held)]);
  }

  private contactsAction(action: dravo.ContactsAction): Outcome {
    const given = action.viewAddContact?.contact;
    if (!given) return outcome();
    // The add-contact screen is the back end's; the demo adds what the client filled in at once.
    const contact = dravo.Contact.fromPartial({
      ...given,
      uid: this.nextUid('contact'),
      identity: { ...given.identity, profilePicture: new Uint8Array() },
      isFavourite: false,
      notifyWhenAvailable: false,
      isTyping: false,
    });
    this.data.contacts = [...this.data.contacts, contact];
    return outcome([push('contacts', 'data', contact)]);
  }

  private searchDirectory(request: dravo.LdapSearch): Outcome {
    const term = request.searchTerm.trim().toLowerCase();
    const digits = digitsOf(term);
    const result =
      term === ''
        ? []
        : this.data.directory
            .filter(({ identity, phone, email }) => {
              const name = `${identity?.firstName ?? ''} ${identity?.lastName ?? ''}`.toLowerCase();
              return (
                name.includes(term) ||
                email.some((e) => e.address.toLowerCase().includes(term)) ||
                (digits.length >= 3 && phone.some((p) => digitsOf(p.value).includes(digits)))
              );
            })
            .slice(0, MAX_DIRECTORY_RESULTS);
    return outcome([
      push('ldapsearching', 'data', { searchTerm: request.searchTerm, success: true, result }),
    ]);
  }

  // The contact a call party or chat address belongs to.
  private contactFor(address: string): Contact | undefined {
    const digits = digitsOf(address);
    return this.data.contacts.find(
      (c) => c.im?.value === address || (digits !== '' && c.phone.some((p) => digitsOf(p.value) === digits)),
    );
  }

  private displayNameOf(address: string): string {
    const identity = this.contactFor(address)?.identity;
    return identity ? `${identity.firstName} ${identity.lastName}`.trim() : '';
  }

  // --- messaging --------------------------------------------------------------------------------

  private chat(uid: string): Chat | undefined {
    return this.data.chats.find((c) => c.uid === uid);
  }

  private getChat(request: dravo.Chat): Outcome {
    const chat = this.chat(request.uid);
    return chat ? outcome([push('messaging', 'data', chat)]) : outcome();
  }

  private storeChat(chat: Chat): void {
    const known = this.data.chats.some((c) => c.uid === chat.uid);
    this.data.chats = known
      ? this.data.chats.map((c) => (c.uid === chat.uid ? chat : c))
      : [...this.data.chats, chat];
  }

  // The one-to-one chat with an address, made when there is none yet.
  private oneToOneChat(address: string, type: MessageType): { chat: Chat; isNew: boolean } {
    const existing = this.data.chats.find(
      (c) => !c.groupChatInfo && c.otherParticipants?.participant[0]?.value === address,
    );
    if (existing) return { chat: existing, isNew: false };
    const uid = type === MessageType.SMS ? smsChatUid(address) : imChatUid(address);
    return {
      chat: {
        uid,
        isDelta: false,
        groupChatInfo: undefined,
        otherParticipants: { participant: [{ value: address }] },
        message: [],
      },
      isNew: true,
    };
  }

  // Adds a message to its chat and pushes it: a delta for a known chat, the whole chat for a new one.
  private appendMessage(chat: Chat, isNew: boolean, message: ChatMessage): Outcome {
    const updated = { ...chat, isDelta: false, message: [...chat.message, message] };
    this.storeChat(updated);
    return outcome([
      push('messaging', 'data', isNew ? updated : { ...updated, isDelta: true, message: [message] }),
    ]);
  }

  private createChatMessage(request: dravo.ChatMessage): Outcome {
    const recipient = request.recipient?.value ?? '';
    if (recipient === '' || request.content === '') return outcome();
    let target: { chat: Chat; isNew: boolean };
    if (request.type === MessageType.GROUP) {
      const chat = this.chat(recipient);
      if (!chat?.groupChatInfo || chat.groupChatInfo.hasLeft) return outcome();
      target = { chat, isNew: false };
    } else {
      target = this.oneToOneChat(recipient, request.type);
    }
    const isFile = request.type === MessageType.FILE_TRANSFER;
    const message: ChatMessage = {
      uid: this.nextUid('message'),
      type: request.type,
      content: isFile ? basename(request.content) : request.content,
      timestamp: this.timestamp(),
      read: true,
      edited: false,
      author: { value: '' },
      recipient: { value: recipient },
      deliveryStatus: DeliveryStatus.SUCCESS,
      statusInfo: undefined,
      fileTransferInfo: isFile
        ? {
            transferStatus: TransferStatus.TRANSFER_WAITING,
            size: fileSize(request.content),
            transferredSize: 0,
            thumbnail: new Uint8Array(),
          }
        : undefined,
    };
    const sent = this.appendMessage(target.chat, target.isNew, message);
    if (isFile) this.transferFiles.set(message.uid, request.content);
    const later = isFile
      ? [this.runTransferLater(message.uid, 0)]
      : this.replyLater(target.chat.uid, request.type);
    return merge(sent, outcome([], later));
  }

  private replyLater(chatUid: string, type: MessageType): LaterEffect[] {
    const replyMs = this.timings.replyMs;
    const chat = this.chat(chatUid);
    const address = chat?.otherParticipants?.participant[0]?.value ?? '';
    const contact = this.contactFor(address);
    if (replyMs === null || type !== MessageType.IM || !contact || chat?.groupChatInfo) return [];
    const typing = (isTyping: boolean): Outcome => {
      const held = this.contact(contact.uid);
      if (!held) return outcome();
      const updated = { ...held, isTyping };
      this.replaceContact(updated);
      return outcome([push('contacts', 'data', updated)]);
    };
    return [
      {
        afterMs: replyMs / 2,
        run: () =>
          merge(
            typing(true),
            outcome(
              [],
              [
                {
                  afterMs: replyMs / 2,
                  run: () => merge(typing(false), this.receiveMessage(address, this.nextReply())),
                },
              ],
            ),
          ),
      },
    ];
  }

  private nextReply(): string {
    const reply = REPLIES[this.replyCounter % REPLIES.length];
    this.replyCounter += 1;
    return reply;
  }

  // A message that someone sends the user: an IM from an address, or an SMS from a number.
  receiveMessage(from: string, content: string, type: MessageType = MessageType.IM): Outcome {
    const { chat, isNew } = this.oneToOneChat(from, type);
    return this.appendMessage(chat, isNew, {
      uid: this.nextUid('message'),
      type,
      content,
      timestamp: this.timestamp(),
      read: false,
      edited: false,
      author: { value: from },
      recipient: { value: '' },
      deliveryStatus: DeliveryStatus.SUCCESS,
      statusInfo: undefined,
      fileTransferInfo: undefined,
    });
  }

  // Finds a chat message by uid in whichever chat holds it.
  private findMessage(uid: string): { chat: Chat; message: ChatMessage } | undefined {
    for (const chat of this.data.chats) {
      const message = chat.message.find((m) => m.uid === uid);
      if (message) return { chat, message };
    }
    return undefined;
  }

  private setTransfer(
    uid: string,
    change: (info: dravo.FileTransferInfo) => dravo.FileTransferInfo,
  ): Outcome {
    const found = this.findMessage(uid);
    if (!found?.message.fileTransferInfo) return outcome();
    const message = { ...found.message, fileTransferInfo: change(found.message.fileTransferInfo) };
    const chat = { ...found.chat, message: found.chat.message.map((m) => (m.uid === uid ? message : m)) };
    this.storeChat(chat);
    return outcome([push('messaging', 'data', chat)]);
  }

  // Runs a transfer on from step `step` of TRANSFER_STEPS, one step per slice of `fileTransferMs`, until
  // it is complete, cancelled, failed or run again.
  private runTransferLater(uid: string, step: number): LaterEffect {
    const run = (this.transferRuns.get(uid) ?? 0) + 1;
    this.transferRuns.set(uid, run);
    const next = (index: number): LaterEffect => ({
      afterMs: this.timings.fileTransferMs / TRANSFER_STEPS.length,
      run: () => {
        const found = this.findMessage(uid);
        const status = found?.message.fileTransferInfo?.transferStatus;
        if (
          !found ||
          this.transferRuns.get(uid) !== run ||
          status === TransferStatus.TRANSFER_CANCELLED ||
          status === TransferStatus.TRANSFER_FAILED
        )
          return outcome();
        const last = index === TRANSFER_STEPS.length - 1;
        if (last && found.message.author?.value) this.receiveFile(found.message);
        const changed = this.setTransfer(uid, TRANSFER_STEPS[index]);
        return last ? changed : merge(changed, outcome([], [next(index + 1)]));
      },
    });
    return next(step);
  }

  // A received file arrives on disk: the demo's stand-in bytes, as many as the offer said.
  private receiveFile(message: ChatMessage): void {
    const folder = join(this.receivedFilesFolder, message.uid);
    const file = join(folder, basename(message.content) || 'received-file');
    try {
      mkdirSync(folder, { recursive: true });
      writeFileSync(file, Buffer.alloc(message.fileTransferInfo?.size ?? 0, 'demo '));
      this.transferFiles.set(message.uid, file);
    } catch (error) {
      this.log(`Could not write the received file of transfer ${message.uid}: ${(error as Error).message}`);
    }
  }

  private updateChat(update: dravo.Chat): Outcome {
    const results: Outcome[] = [];
    // File transfer answers name only the message; the chat uid may be empty.
    for (const change of update.message) {
      const status = change.fileTransferInfo?.transferStatus;
      if (status === undefined) continue;
      results.push(this.setTransfer(change.uid, (info) => ({ ...info, transferStatus: status })));
      // Accepting a received file (preparing) or sending one again (waiting) starts it running.
      if (status === TransferStatus.TRANSFER_PREPARING) {
        results.push(outcome([], [this.runTransferLater(change.uid, 1)]));
      } else if (status === TransferStatus.TRANSFER_WAITING) {
        results.push(outcome([], [this.runTransferLater(change.uid, 0)]));
      }
    }
    const held = this.chat(update.uid);
    if (held) {
      let chat = held;
      if (update.otherParticipants && update.otherParticipants.participant.length > 0) {
        chat = { ...chat, otherParticipants: update.otherParticipants };
      }
      if (chat.groupChatInfo && update.groupChatInfo?.hasLeft) {
        chat = {
          ...chat,
          groupChatInfo: { ...chat.groupChatInfo, hasLeft: true },
          message: [...chat.message, this.statusMessage(chat.uid, StatusType.LEAVE)],
        };
      }
      if (chat !== held) {
        this.storeChat(chat);
        results.push(outcome([push('messaging', 'data', chat)]));
      }
    }
    return merge(...results);
  }

  private statusMessage(chatUid: string, type: StatusType): ChatMessage {
    return {
      uid: this.nextUid('message'),
      type: MessageType.STATUS,
      content: '',
      timestamp: this.timestamp(),
      read: true,
      edited: false,
      author: { value: '' },
      recipient: { value: chatUid },
      deliveryStatus: DeliveryStatus.SUCCESS,
      statusInfo: { type, triggerer: { value: '' } },
      fileTransferInfo: undefined,
    };
  }

  // The request names the chat message by its uid, in the uid of a chat record.
  private deleteChatMessage(request: dravo.Chat): Outcome {
    const found = this.findMessage(request.uid);
    if (!found) return outcome();
    const { chat, message } = found;
    const remaining = chat.message.filter((m) => m.uid !== message.uid);
    this.data.chats =
      remaining.length === 0
        ? this.data.chats.filter((c) => c.uid !== chat.uid)
        : this.data.chats.map((c) => (c.uid === chat.uid ? { ...chat, message: remaining } : c));
    return outcome([push('messaging', 'deleted', { ...chat, message: [message] })]);
  }

  private messagingAction(action: dravo.MessagingAction): Outcome {
    if (action.markChatRead !== undefined) {
      const held = this.chat(action.markChatRead);
      if (!held || held.message.every((m) => m.read)) return outcome();
      const chat = { ...held, message: held.message.map((m) => ({ ...m, read: true })) };
      this.storeChat(chat);
      return outcome([push('messaging', 'data', chat)]);
    }
    if (action.openFileFromTransferUid !== undefined) {
      const uid = action.openFileFromTransferUid;
      const file = this.transferFiles.get(uid);
      if (file !== undefined && existsSync(file)) {
        this.log(`Opened the file of transfer ${uid}`);
        this.openedFiles.push(file);
        return outcome();
      }
      // The demo records' own files (and sent files since removed) are not on disk.
      const found = this.findMessage(uid);
      return outcome([
        push('messaging', 'motion', {
          displayUnableToOpenFile: {
            filePath: found?.message.content ?? '',
            reason: OpenFileFailedReason.FILE_NOT_EXIST,
          },
        }),
      ]);
    }
    return outcome();
  }

  // --- calls ------------------------------------------------------------------------------------

  private call(uid: string): ActiveCall | undefined {
    return this.data.activeCalls.find((c) => c.uid === uid);
  }

  private storeCall(call: ActiveCall): void {
    const known = this.data.activeCalls.some((c) => c.uid === call.uid);
    this.data.activeCalls = known
      ? this.data.activeCalls.map((c) => (c.uid === call.uid ? call : c))
      : [...this.data.activeCalls, call];
  }

  private newCall(remoteParty: string, status: CallStatus, formatNumber: boolean): ActiveCall {
    return {
      uid: this.nextUid('call'),
      status,
      remoteParty,
      formattedPhoneNumber: remoteParty,
      displayName: this.displayNameOf(remoteParty),
      diversionHeader: '',
      datetimeStarted: this.timestamp(),
      microphoneIsMuted: false,
      callIsRecording: false,
      videoEnabled: false,
      formatNumber,
    };
  }

  // The user is shown in a call while any call runs.
  private enterCall(): Outcome {
    const state = this.data.user.presence?.state;
    if (this.presenceBeforeCall !== null || state === undefined) return outcome();
    this.presenceBeforeCall = state;
    return this.setUserPresence(PresenceState.IN_A_CALL);
  }

  private leaveCallIfLast(): Outcome {
    if (this.data.activeCalls.length > 0 || this.presenceBeforeCall === null) return outcome();
    const previous = this.presenceBeforeCall;
    this.presenceBeforeCall = null;
    return this.setUserPresence(previous);
  }

  private placeCall(request: dravo.ActiveCall): Outcome {
    if (request.remoteParty === '') return outcome();
    const call = this.newCall(request.remoteParty, CallStatus.CONNECTING, request.formatNumber ?? true);
    this.storeCall(call);
    this.callDirections.set(call.uid, CallType.OUT);
    const connect: LaterEffect = {
      afterMs: this.timings.callConnectMs,
      run: () => {
        const held = this.call(call.uid);
        if (held?.status !== CallStatus.CONNECTING) return outcome();
        const current = { ...held, status: CallStatus.CURRENT, datetimeStarted: this.timestamp() };
        this.storeCall(current);
        return outcome([push('activecalls', 'data', current)]);
      },
    };
    return merge(outcome([push('activecalls', 'data', call)], [connect]), this.enterCall());
  }

  // A call that rings for the user; answering it is an update to CURRENT, rejecting it a deletion.
  ringIncomingCall(remoteParty: string): Outcome {
    const call = this.newCall(remoteParty, CallStatus.INCOMING, true);
    this.storeCall(call);
    return outcome([push('activecalls', 'data', call)]);
  }

  private updateCall(update: dravo.ActiveCall): Outcome {
    const held = this.call(update.uid);
    if (!held) return outcome();
    let call = mergeUpdate(dravo.ActiveCall, held, update);
    const answered = held.status === CallStatus.INCOMING && call.status === CallStatus.CURRENT;
    if (answered) {
      call = { ...call, datetimeStarted: this.timestamp() };
      this.callDirections.set(call.uid, CallType.IN);
    }
    this.storeCall(call);
    return merge(outcome([push('activecalls', 'data', call)]), answered ? this.enterCall() : outcome());
  }

  private callAction(action: dravo.ActiveCallsAction): Outcome {
    const flip = (uid: string, field: 'callIsRecording' | 'videoEnabled'): Outcome => {
      const held = this.call(uid);
      if (!held) return outcome();
      const call = { ...held, [field]: !held[field] };
      this.storeCall(call);
      return outcome([push('activecalls', 'data', call)]);
    };
    if (action.toggleRecording !== undefined) return flip(action.toggleRecording, 'callIsRecording');
    if (action.toggleVideo !== undefined) return flip(action.toggleVideo, 'videoEnabled');
    // A call moved to another of the user's devices, or parked on an orbit, leaves this one.
    if (action.moveCall !== undefined) return this.endCall(action.moveCall);
    if (action.parkCall !== undefined) return this.endCall(action.parkCall);
    if (action.playDtmf) return this.playTone(action.playDtmf);
    if (action.transferCall) return this.transferCall(action.transferCall);
    if (action.addToCall) return this.addToCall(action.addToCall);
    return outcome();
  }

  private playTone({ callUid, tone }: dravo.PlayDtmf): Outcome {
    if (!this.call(callUid) || tone === undefined) return outcome();
    this.log(`Played tone ${DTMF[tone] ?? tone} in call ${callUid}`);
    this.tonesPlayed.push({ callUid, tone });
    return outcome();
  }

  // The number a call goes to: the one typed (its punctuation gone, a leading "+" kept, so that a
  // contact's number still names the contact), else the contact's first number.
  private targetNumber(target: dravo.CallTarget | undefined): string {
    if (!target) return '';
    const digits = digitsOf(target.number);
    if (digits !== '') return target.number.trim().startsWith('+') ? `+${digits}` : digits;
    if (target.number !== '') return target.number;
    const contact = this.data.contacts.find((c) => c.uid === target.contactUid);
    return contact?.phone[0]?.value ?? '';
  }

  // Blind: the call is handed over and ends here. Attended: the call waits on hold while the user
  // talks to the target first.
  private transferCall({ callUid, target, attended }: dravo.TransferCall): Outcome {
    const held = this.call(callUid);
    const number = this.targetNumber(target);
    if (!held || number === '') return outcome();
    if (!attended) return this.endCall(callUid);
    const onHold = { ...held, status: CallStatus.HOLD };
    this.storeCall(onHold);
    return merge(
      outcome([push('activecalls', 'data', onHold)]),
      this.placeCall({ ...held, remoteParty: number }),
    );
  }

  // A second call to the target, placed while the first goes on.
  private addToCall({ callUid, target }: dravo.AddToCall): Outcome {
    const number = this.targetNumber(target);
    if (!this.call(callUid) || number === '') return outcome();
    return this.placeCall({ ...this.call(callUid)!, remoteParty: number, formatNumber: true });
  }

  // Ends a call: it leaves the active calls and enters the history.
  private endCall(uid: string): Outcome {
    const call = this.call(uid);
    if (!call) return outcome();
    this.data.activeCalls = this.data.activeCalls.filter((c) => c.uid !== uid);
    const type = this.callDirections.get(uid) ?? CallType.MISSED;
    this.callDirections.delete(uid);
    const ran = call.status === CallStatus.CURRENT || call.status === CallStatus.HOLD;
    const historic: dravo.HistoricCall = {
      uid: `history-${uid}`,
      type,
      attention: type === CallType.MISSED,
      datetimeStarted: call.datetimeStarted,
      duration: ran ? Math.max(0, Math.round((this.now() - Date.parse(call.datetimeStarted)) / 1000)) : 0,
      participant: [{ remoteParty: call.remoteParty, displayName: call.displayName }],
    };
    this.data.historicCalls = [historic, ...this.data.historicCalls];
    return merge(
      outcome([push('activecalls', 'deleted', call), push('callhistory', 'data', historic)]),
      this.leaveCallIfLast(),
    );
  }

  private updateHistoricCall(update: dravo.HistoricCall): Outcome {
    const held = this.data.historicCalls.find((c) => c.uid === update.uid);
    if (!held) return outcome();
    const call = mergeUpdate(dravo.HistoricCall, held, update);
    this.data.historicCalls = this.data.historicCalls.map((c) => (c.uid === call.uid ? call : c));
    return outcome([push('callhistory', 'data', call)]);
  }

  // --- meetings ---------------------------------------------------------------------------------

  private createMeeting(request: dravo.Meeting): Outcome {
    const meeting: dravo.Meeting = {
      uid: this.nextUid('meeting'),
      remoteParty: request.remoteParty,
      upliftCall: request.upliftCall,
      isRinging: false,
    };
    this.data.meetings = [meeting];
    const pushed = outcome([push('meetings', 'data', meeting)]);
    // A call that the meeting takes over ends as a call.
    return request.upliftCall ? merge(pushed, this.endCall(request.upliftCall.uid)) : pushed;
  }

  private updateMeeting(request: dravo.Meeting): Outcome {
    const held = this.data.meetings[0];
    if (!held) return this.createMeeting(request);
    const meeting = { ...held, remoteParty: request.remoteParty || held.remoteParty };
    this.data.meetings = [meeting];
    const pushed = outcome([push('meetings', 'data', meeting)]);
    return request.upliftCall ? merge(pushed, this.endCall(request.upliftCall.uid)) : pushed;
  }

  private deleteMeeting(): Outcome {
    const held = this.data.meetings[0];
    this.data.meetings = [];
    return outcome([push('meetings', 'deleted', held ?? {})]);
  }
}

// The size of a file the user sends, when it can be read; the demo never reads its contents.
function fileSize(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}
