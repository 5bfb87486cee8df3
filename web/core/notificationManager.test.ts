import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initPageTranslations } from '../../localisation/pageI18n';
import { ActionTypes, AnalyticEvent, ModalPopupTypes, Tab, WindowTypes } from '../../shared/sharedTypes';
import { type WindowIdentifiers } from './bridge/bridgeTypes';
import { defaultAvatarImage } from './defaultAvatarImage';
import {
  chat,
  chatMessage,
  expectNoPersonalData,
  groupChat,
  MESSAGE_TEXT,
  settings,
  signIn,
  startTestPage,
  type TestPage,
  zorvina,
} from './intake/intakeTestKit';
import { cutNotificationBody, type NotificationManager } from './notificationManager';
import { ContactSource } from './pageEnums';
import { MessageType, TransferStatus } from './protocolEnums';
import { type VoicemailFaxCountRecord } from './records';

let page: TestPage;
let manager: NotificationManager;
let focusedWindows: WindowIdentifiers[];

const isFocused = (identifiers: WindowIdentifiers) =>
  focusedWindows.some((w) => w.type === identifiers.type && (w.uid ?? identifiers.uid) === identifiers.uid);

/** The notifications shown: options, icon, click id and window uid. */
const shown = () =>
  page.argsOf('showNotification') as [
    { title: string; body: string; silent: boolean },
    string | null,
    string | null,
    string | null,
  ][];
const bodies = () => shown().map(([options]) => options.body);

beforeAll(async () => {
  await initPageTranslations('en');
});

beforeEach(() => {
  vi.useFakeTimers();
  focusedWindows = [];
  page = startTestPage({ answers: { isWindowFocused: isFocused } });
  manager = page.parts.notifications;
  page.store.dispatch({ type: ActionTypes.DATA_CONTACT_LIST, payload: { contacts: [zorvina] } });
  signIn(page);
});

afterEach(() => {
  expectNoPersonalData(page);
  vi.useRealTimers();
  page.stub.uninstall();
});

describe('chat messages', () => {
  it('shows the contact, the text and a click action, then holds the next one for the rest of the block', () => {
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    expect(shown()).toEqual([
      [
        { title: 'Zorvina Pellacott', body: MESSAGE_TEXT, silent: false },
        defaultAvatarImage,
        '1',
        'contact-17',
      ],
    ]);

    vi.advanceTimersByTime(2000);
    manager.processNewChat(chat('chat-1', [chatMessage({ content: 'Second thought' })]));
    expect(shown()).toHaveLength(1);
    expect(page.messages()).toContain('Queue notification');

    // At the block's end the one waiting chat shows alone, and opens a block of its own.
    vi.advanceTimersByTime(8000);
    expect(bodies()).toEqual([MESSAGE_TEXT, 'Second thought']);
    manager.processNewChat(chat('chat-1', [chatMessage({ content: 'Third' })]));
    expect(shown()).toHaveLength(2);
  });

  it.each([
    ['read', { read: true }],
    ['edited', { edited: true }],
    ['sent by the user', { author: { value: '' } }],
    ['a status line', { type: MessageType.STATUS }],
  ])('a message that is %s shows nothing', (_name, overrides) => {
    manager.processNewChat(chat('chat-1', [chatMessage(overrides)]));
    expect(shown()).toEqual([]);
  });

  it('shows nothing while the account cannot be used, nor while the main or the chat window is focused', () => {
    const locked = startTestPage({ answers: { isWindowFocused: isFocused } });
    locked.parts.notifications.processNewChat(chat('chat-1', [chatMessage()]));
    expect(locked.argsOf('showNotification')).toEqual([]);
    expect(locked.messages()).toContain('Not showing notification because user interaction is not allowed');
    locked.stub.uninstall();
    page.stub.install();

    focusedWindows = [{ type: WindowTypes.main }];
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    focusedWindows = [{ type: WindowTypes.chat, uid: 'contact-17' }];
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    expect(shown()).toEqual([]);
    expect(page.messages()).toEqual(
      expect.arrayContaining([
        'Not showing notification because Main is focused',
        'Not showing notification because chat is focused',
      ]),
    );
  });

  it('a group chat takes its subject as the title and an unknown party shows nothing but still blocks', () => {
    manager.processNewChat(groupChat('chatroom-9@example.org', 'Planning', [chatMessage()]));
    expect(shown()[0][0].title).toBe('Planning');

    vi.advanceTimersByTime(10000);
    const stranger = chat('chat-2', [chatMessage()]);
    stranger.otherParticipants = { participant: [] };
    manager.processNewChat(stranger);
    expect(shown()).toHaveLength(1);
    expect(page.messages('warn')).toEqual([
      expect.stringMatching(/^No contact found for chat\. Type=\d+, group chat\? false, addresses=$/),
    ]);
    expect(manager.isBlockRunning()).toBe(true);
  });

  it('a file transfer says so instead of its preview', () => {
    const transfer = chatMessage({ type: MessageType.FILE_TRANSFER });
    transfer.fileTransferInfo = {
      transferStatus: TransferStatus.TRANSFER_WAITING,
      size: 10,
      transferredSize: 0,
    };
    manager.processNewChat(chat('chat-1', [transfer]));
    expect(bodies()).toEqual(['Sent you a file']);
  });

  it('clicking it selects the contact and focuses the message box only when the main window has the focus', () => {
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    const clickId = shown()[0][2]!;
    focusedWindows = [{ type: WindowTypes.main }];
    manager.onNotificationClick(clickId);
    const state = page.store.getState();
    expect(state.contactReducer.selected).toEqual({ source: ContactSource.Backend, contact: zorvina });
    expect(state.paneManagementReducer.activeRightPane).toBe(Tab.CHAT);
    expect(state.paneManagementReducer.focusMessage).toBe(1);
    expect(page.messages('user')).toEqual(['Clicked chat message notification with contact UID contact-17']);

    // Each action runs once.
    manager.onNotificationClick(clickId);
    expect(page.messages('error')).toEqual(['Notification expired']);
  });
});

describe('blocks and backlogs', () => {
  it('three queued chats give one summary of their distinct unread messages, with no click action', () => {
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    const repeated = chatMessage();
    manager.processNewChat(chat('chat-1', [repeated, chatMessage({ read: true })]));
    manager.processNewChat(chat('chat-1', [repeated]));
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    vi.advanceTimersByTime(10000);
    expect(shown()[1]).toEqual([
      { title: '', body: 'You have received 2 new messages', silent: false },
      null,
      null,
      null,
    ]);
    expect(manager.getRunnableStore().map((stored) => stored.id)).toEqual(['1']);
  });

  it('a list of several new chats sums them up at once', () => {
    manager.processNewChatList([
      chat('a', [chatMessage()]),
      chat('b', [chatMessage()]),
      chat('c', [chatMessage()]),
    ]);
    vi.advanceTimersByTime(0);
    expect(bodies()).toEqual(['You have received 3 new messages']);
  });

  it('an available contact waiting beside two chats goes first; the chats follow at the next block end', () => {
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    manager.processNotifyContactAvailable(zorvina);
    manager.processNotifyContactAvailable(zorvina);
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    expect(manager.getContactsNowAvailableBacklog()).toHaveLength(1);

    vi.advanceTimersByTime(10000);
    expect(bodies()).toEqual([MESSAGE_TEXT, 'is now available']);
    vi.advanceTimersByTime(10000);
    expect(bodies()).toEqual([MESSAGE_TEXT, 'is now available', 'You have received 2 new messages']);
  });

  it('focusing the main window drops the waiting chats and voicemail, never the waiting contacts', () => {
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    manager.processNotifyContactAvailable(zorvina);
    manager.onMainWindowFocus();
    expect(manager.isBlockRunning()).toBe(false);
    expect(manager.getChatBacklog()).toEqual([]);
    expect(manager.getContactsNowAvailableBacklog()).toEqual([zorvina]);
    vi.advanceTimersByTime(60000);
    expect(shown()).toHaveLength(1);
  });

  it('a block started while another is pending is not cut short by the older timer', () => {
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    vi.advanceTimersByTime(5000);
    manager.onScreenLockStateChange(true);
    manager.onScreenLockStateChange(false);
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    vi.advanceTimersByTime(1000);
    // The unlock block ended: the waiting chat shows and a full block starts.
    expect(shown()).toHaveLength(2);
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    vi.advanceTimersByTime(4000);
    expect(shown()).toHaveLength(2);
  });
});

describe('a locked screen', () => {
  it('gives one anonymous notification; the rest waits and goes out a second after unlocking', () => {
    manager.onScreenLockStateChange(true);
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    vi.advanceTimersByTime(30000);
    expect(shown()).toEqual([
      [{ title: '', body: 'You have a new notification', silent: false }, null, null, null],
    ]);

    manager.onScreenLockStateChange(false);
    vi.advanceTimersByTime(999);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bodies()).toEqual(['You have a new notification', 'You have received 2 new messages']);
  });
  it('gives the anonymous notification again on the next lock', () => {
    manager.onScreenLockStateChange(true);
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    manager.onScreenLockStateChange(false);
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(10000);
    manager.onScreenLockStateChange(true);
    manager.processNewChat(chat('chat-2', [chatMessage()]));
    expect(bodies().filter((body) => body === 'You have a new notification')).toHaveLength(2);
  });
});

describe('other notifications', () => {
  const count = (newMessages: number) => ({ newMessages, newFaxes: 0 }) as VoicemailFaxCountRecord;
  const storeCount = (newMessages: number) =>
    page.store.dispatch({
      type: ActionTypes.DATA_VOICEMAIL_COUNT,
      payload: { voicemailFaxCount: count(newMessages) },
    });

  it('voicemail shows only when the count rises past a known one, and a waiting count is tested again', () => {
    manager.processVoicemail(count(3));
    expect(shown()).toEqual([]);
    storeCount(3);
    manager.processVoicemail(count(3));
    manager.processVoicemail(count(5));
    expect(shown()).toEqual([
      [{ title: 'Voicemail', body: '5 new messages', silent: false }, null, '1', null],
    ]);

    storeCount(5);
    manager.processVoicemail(count(6));
    // The store takes the waiting count at once; the block's end still sees that it rose.
    storeCount(6);
    vi.advanceTimersByTime(10000);
    expect(bodies()).toEqual(['5 new messages', '6 new messages']);

    manager.onNotificationClick('1');
    expect(page.requests()).toContainEqual({ action: { voicemailFaxAction: { viewMessages: true } } });
  });

  it('a waiting voicemail count that falls back before the block ends announces nothing more', () => {
    storeCount(1);
    manager.processVoicemail(count(2));
    storeCount(2);
    manager.processVoicemail(count(3));
    storeCount(3);
    manager.processVoicemail(count(2));
    storeCount(2);
    vi.advanceTimersByTime(10000);
    expect(bodies()).toEqual(['2 new messages']);
  });

  it('an available contact: its name, the text, and a click that stops watching it', () => {
    manager.processNotifyContactAvailable(zorvina);
    expect(shown()).toEqual([
      [
        { title: 'Zorvina Pellacott', body: 'is now available', silent: false },
        defaultAvatarImage,
        '1',
        'contact-17',
      ],
    ]);
    manager.onNotificationClick('1');
    expect(page.requests()).toEqual([
      { action: { analytic: { eventType: AnalyticEvent.NWA_NOTIFICATION_CLICKED, additionalData: [] } } },
      { update: { contact: { uid: 'contact-17', notifyWhenAvailable: false } } },
    ]);
  });

  it('rate the app: a pop-up in a focused main window, else a silent notification whose click opens it', () => {
    focusedWindows = [{ type: WindowTypes.main }];
    manager.processRateTheApp();
    focusedWindows = [];
    manager.processRateTheApp();
    expect(shown()).toEqual([
      [
        { title: 'Rate the app', body: 'Your feedback helps us to improve Quol Lumo Bartela.', silent: true },
        null,
        '1',
        null,
      ],
    ]);
    manager.onNotificationClick('1');
    expect(page.store.getState().paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.RATE_THE_APP },
      { type: ModalPopupTypes.RATE_THE_APP },
    ]);
  });

  it('keeps at most 100 click actions: the oldest is dropped and its click has expired', () => {
    for (let id = 1; id <= 101; id += 1) manager.storeNotification(String(id), () => {});
    expect(manager.getRunnableStore()).toHaveLength(100);
    manager.onNotificationClick('1');
    manager.onNotificationClick('unknown');
    expect(page.messages('error')).toEqual(['Notification expired', 'Notification expired']);
    expect(page.messages('info')).toContain('Handling notification click: unknown');
  });

  it('takes the silent flag from the ringing-suppressed setting', () => {
    page.store.dispatch({
      type: ActionTypes.DATA_SETTINGS,
      payload: { settings: settings({ general: { ringingSuppressed: true } }) },
    });
    manager.processNewChat(chat('chat-1', [chatMessage()]));
    expect(shown()[0][0].silent).toBe(true);
  });
});

describe('cutNotificationBody', () => {
  const x = (n: number) => 'x'.repeat(n);
  it.each([
    ['120 characters stay whole', x(120), x(120)],
    ['121 characters keep 120 and the ellipsis', x(121), `${x(120)}…`],
    ['an emoji at the cut stays whole', `${x(119)}😀😀`, `${x(119)}😀…`],
    ['emoji count as one character each', '😀'.repeat(120), '😀'.repeat(120)],
  ])('%s', (_name, text, expected) => {
    expect(cutNotificationBody(text)).toBe(expected);
  });
});
