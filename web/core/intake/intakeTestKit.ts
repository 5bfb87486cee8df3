// Test fixtures for the intake of pushed records: a page's store on a stand-in bridge, pushed
// records built from their filled slots, a contact and chats whose personal parts must never reach a
// log line in the clear, and readers of what the page sent to the shell.
import { expect } from 'vitest';
import { createDravoMessage, type DravoMessage } from '../../../shared/dravoMessage';
import { ActionTypes, WindowTypes } from '../../../shared/sharedTypes';
import { type IpcLogEntry } from '../bridge/bridgeTypes';
import { createStubBridge, type StubAnswers, type StubBridge } from '../bridge/stubBridge';
import { type Contact } from '../contact';
import { NotificationManager } from '../notificationManager';
import { ChatListPoller } from '../pollers';
import { AvailabilityState, MessageType, PhoneNumberType } from '../protocolEnums';
import { initialSettingsState } from '../initialState';
import { type ChatMessageRecord, type ChatRecord, type SettingsRecord } from '../records';
import { type SideEffectParts } from '../sideEffects';
import { createPageStore, pendingBanners, type PageStore, type StoreWatcher } from '../store';
import { normaliseIdentifiersAndMetadata } from '../windowIdentity';

type Groups = Omit<DravoMessage, 'correlator'>;
export type Slots = { [G in keyof Groups]?: Partial<Groups[G]> };

/** A pushed record with the given slots filled and every other slot null. */
export function pushed(correlator: number, slots: Slots): DravoMessage {
  const message = createDravoMessage(correlator);
  for (const [group, filled] of Object.entries(slots) as [keyof Groups, object][]) {
    Object.assign(message[group], filled);
  }
  return message;
}

export const ZORVINA_NUMBER = '+441632960418';
export const ZORVINA_ADDRESS = 'zorvina.p@example.org';
export const MESSAGE_TEXT = 'Shall we meet at noon by the fountain?';

/** Every personal text of the fixtures: none may appear in a log line. */
export const personalTexts = ['Zorvina', 'Pellacott', '1632960418', 'zorvina', 'fountain', '1632960999'];

export const zorvina: Contact = {
  uid: 'contact-17',
  identity: { firstName: 'Zorvina', lastName: 'Pellacott', nickname: '', jobTitle: '', organisation: '' },
  phone: [{ value: ZORVINA_NUMBER, type: PhoneNumberType.MOBILE_NUMBER }],
  im: { value: ZORVINA_ADDRESS },
  email: [],
  postal: [],
  isFavourite: false,
  notifyWhenAvailable: true,
  isTyping: false,
};

let messageCounter = 0;

/** One message; by default an unread IM from Zorvina. */
export function chatMessage(overrides: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  messageCounter += 1;
  return {
    uid: `message-${messageCounter}`,
    type: MessageType.IM,
    content: MESSAGE_TEXT,
    timestamp: new Date(Date.UTC(2026, 0, 1, 12, 0, messageCounter)).toISOString(),
    read: false,
    edited: false,
    author: { value: ZORVINA_ADDRESS },
    recipient: { value: '' },
    ...overrides,
  } as ChatMessageRecord;
}

/** A one-to-one chat delta with the given participant (Zorvina unless told). */
export function chat(uid: string, messages: ChatMessageRecord[], participant = ZORVINA_ADDRESS): ChatRecord {
  return {
    uid,
    isDelta: true,
    otherParticipants: { participant: [{ value: participant }] },
    message: messages,
  } as ChatRecord;
}

export function groupChat(uid: string, subject: string, messages: ChatMessageRecord[]): ChatRecord {
  return {
    uid,
    isDelta: true,
    groupChatInfo: { subject, hasLeft: false },
    otherParticipants: { participant: [{ value: ZORVINA_ADDRESS }, { value: 'someone@example.org' }] },
    message: messages,
  } as ChatRecord;
}

export interface TestPage {
  stub: StubBridge;
  store: PageStore;
  parts: SideEffectParts;
  /** Every log entry the page sent, in order. */
  logs(type?: string): IpcLogEntry[];
  messages(type?: string): string[];
  /** The arguments of every call of one bridge function. */
  argsOf(name: string): unknown[][];
  /** The requests the page sent, by their payloads. */
  requests(): unknown[];
}

export interface TestPageOptions {
  type?: WindowTypes;
  uid?: string;
  watchers?: readonly StoreWatcher[];
  answers?: Partial<StubAnswers>;
}

/** A page's store of the given window kind on an installed stand-in bridge. */
export function startTestPage({
  type = WindowTypes.main,
  uid,
  watchers = [],
  answers = {},
}: TestPageOptions = {}): TestPage {
  const stub = createStubBridge({ isWindowFocused: false, ...answers }).install();
  const store = createPageStore({
    identity: normaliseIdentifiersAndMetadata({ identifiers: { type, uid } }),
    watchers,
  });
  const parts: SideEffectParts = {
    notifications: new NotificationManager(),
    chatListPoller: new ChatListPoller(),
  };
  parts.notifications.setStore(store);
  const logs = (level?: string) =>
    stub
      .callsTo('log')
      .map((call) => call.args[0] as IpcLogEntry)
      .filter((entry) => !level || entry.type === level);
  return {
    stub,
    store,
    parts,
    logs,
    messages: (level) => logs(level).map((entry) => entry.message),
    argsOf: (name) => stub.callsTo(name).map((call) => call.args),
    requests: () =>
      stub.callsTo('sendDravoRequest').map((call) => (call.args[0] as { payload: unknown }).payload),
  };
}

/** Makes the account usable and turns messaging on, so notifications may show. */
export function signIn(page: TestPage): void {
  page.store.dispatch({
    type: ActionTypes.DATA_ACCOUNT,
    payload: { account: { availabilityState: AvailabilityState.AVAILABLE_TO_USE, isLoggedIn: true } },
  });
  page.store.dispatch({ type: ActionTypes.DATA_SETTINGS, payload: { settings: settings() } });
}

/** Settings with messaging of every kind on, in the region GB; sections given replace their parts. */
export function settings(
  overrides: { [S in keyof SettingsRecord]?: Partial<SettingsRecord[S]> } = {},
): SettingsRecord {
  const base = initialSettingsState().settings;
  const merged = { ...base } as Record<string, unknown>;
  const defaults: typeof overrides = {
    messaging: { enabled: true, isSignedIn: true, smsEnabled: true, groupChatEnabled: true },
    general: { qimRegion: 'GB' },
  };
  for (const section of Object.keys(base) as (keyof SettingsRecord)[]) {
    merged[section] = { ...base[section], ...defaults[section], ...overrides[section] };
  }
  return merged as unknown as SettingsRecord;
}

/** Puts the store back to no pending banners, clearing their timers. */
export function resetPendingBanners(): void {
  for (const key of Object.keys(pendingBanners) as (keyof typeof pendingBanners)[]) {
    const value = pendingBanners[key];
    if (key.endsWith('Timer')) {
      if (value !== undefined) clearTimeout(value as ReturnType<typeof setTimeout>);
      (pendingBanners as Record<string, unknown>)[key] = undefined;
    } else {
      (pendingBanners as Record<string, unknown>)[key] = false;
    }
  }
}

/** No log line holds a fixture's name, number, address or message text in the clear. */
export function expectNoPersonalData(page: TestPage): void {
  const lines = page.logs().map((entry) => JSON.stringify(entry));
  for (const text of personalTexts) {
    expect(lines.filter((line) => line.includes(text))).toEqual([]);
  }
}
