// Operating-system notifications of the main window: new chat messages, watched contacts that become
// available, new voicemail and the rate-the-app prompt, at most one per block of ten seconds. What
// comes during a block waits and goes out when it ends; a locked screen gets one anonymous notice.
import { AnalyticEvent, WindowTypes } from '../../shared/sharedTypes';
import { focusRightbarMessageBox, selectContact, showRateTheAppPopup } from './actionCreators';
import { raiseAnalytic } from './analytics';
import { bridge } from './bridge/bridge';
import { type NotificationOptions } from './bridge/bridgeTypes';
import { type Contact } from './contact';
import { defaultAvatarImage } from './defaultAvatarImage';
import {
  chatPreviewText,
  contactDisplayName,
  contactForChat,
  contactHasAddress,
  cutToCharacters,
  formatPhoneNumber,
  messageTypeFilter,
} from './display';
import { t } from '../../localisation/pageI18n';
import { logDebug, logError, logInfo, logUser, logWarn } from './log';
import { ContactSource } from './pageEnums';
import { AvailabilityState, MessageType } from './protocolEnums';
import { type ChatRecord, type VoicemailFaxCountRecord } from './records';
import { hashAddressValue, hashContactUid, setNotifyWhenAvailable, viewVoicemails } from './requestSenders';
import { type PageStore, type RootState } from './store';

/** What the manager needs of the window's store. */
export type NotificationStore = Pick<PageStore, 'getState' | 'dispatch'>;

export interface StoredRunnable {
  id: string;
  runnable: () => void;
}

/** Characters of a chat preview a notification shows before it is cut. */
export const NOTIFICATION_BODY_LENGTH = 120;

/**
 * The text cut to its first `length` characters followed by "…" when it is longer. Characters are
 * code points, so a cut never splits a surrogate pair.
 */
export function cutNotificationBody(text: string, length = NOTIFICATION_BODY_LENGTH): string {
  const cut = cutToCharacters(text, length);
  return cut === undefined ? text : `${cut}…`;
}

/** The contact's name, else its first number in the user's region, else the no-name text. */
export function notificationTitle(contact: Contact, region: string | null | undefined): string {
  const firstNumber = contact.phone?.[0];
  const fallback = firstNumber ? formatPhoneNumber(firstNumber, region) : t('noName');
  return contactDisplayName(contact, fallback);
}

function profilePicture(contact: Contact | null | undefined): string {
  const picture = contact?.identity?.profilePicture;
  return typeof picture === 'string' && picture !== '' ? picture : defaultAvatarImage;
}

const notAllowedLog = 'Not showing notification because user interaction is not allowed';
const mainFocusedLog = 'Not showing notification because Main is focused';
const queueLog = 'Queue notification';
const lockedLog = 'Screen locked; showing anonymised notification, and queuing real notification';

export class NotificationManager {
  readonly maxRunnableStoreLength = 100;
  /** Seconds. */
  readonly notificationBlockTime = 10;

  private timeoutId: ReturnType<typeof setTimeout> | undefined;
  private timeoutIdSet = false;
  private screenLocked = false;
  private anonymousNotificationShowing = false;
  private chatBacklog: ChatRecord[] = [];
  private contactsNowAvailableBacklog: Contact[] = [];
  private voicemailBacklog: VoicemailFaxCountRecord | undefined;
  // The new-message count the store held when the waiting count was queued: the store takes every
  // later count during the block, so the end of the block compares with this one.
  private voicemailCountBeforeBacklog = 0;
  private runnableStore: StoredRunnable[] = [];
  private store: NotificationStore | undefined;
  private lastId = 0;

  setStore(store: NotificationStore): void {
    logDebug('Setting store');
    this.store = store;
  }

  // ---------------------------------------------------------------------------------------------
  // Read accessors

  getChatBacklog(): ChatRecord[] {
    return [...this.chatBacklog];
  }

  getContactsNowAvailableBacklog(): Contact[] {
    return [...this.contactsNowAvailableBacklog];
  }

  isScreenLocked(): boolean {
    return this.screenLocked;
  }

  isBlockRunning(): boolean {
    return this.timeoutIdSet;
  }

  setBlockRunning(running: boolean): void {
    this.timeoutIdSet = running;
  }

  getVoicemailBacklog(): VoicemailFaxCountRecord | undefined {
    return this.voicemailBacklog;
  }

  getRunnableStore(): readonly StoredRunnable[] {
    return [...this.runnableStore];
  }

  // ---------------------------------------------------------------------------------------------
  // Tests of the moment

  userInteractionAllowed(): boolean {
    return (
      this.store !== undefined &&
      this.store.getState().coreReducer.account.availabilityState === AvailabilityState.AVAILABLE_TO_USE
    );
  }

  /** A new message from someone else, unread, not edited and no status line. */
  chatNeedsNotifying(chat: ChatRecord): boolean {
    const first = chat.message?.[0];
    const author = first?.author?.value;
    const answer = Boolean(
      chat.isDelta &&
      first &&
      typeof author === 'string' &&
      author !== '' &&
      !first.read &&
      !first.edited &&
      first.type !== MessageType.STATUS,
    );
    logDebug(`Chat needs notifying? ${answer}`);
    return answer;
  }

  canSendNotification(): boolean {
    return !this.timeoutIdSet;
  }

  private mainFocused(): boolean {
    return bridge.appBehaviour.isWindowFocused({ type: WindowTypes.main });
  }

  private chatFocused(chat: ChatRecord): boolean {
    if (!this.store) return false;
    const [, contact] = contactForChat(this.store.getState().contactReducer.contacts, chat);
    if (!contact) return false;
    return bridge.appBehaviour.isWindowFocused({ type: WindowTypes.chat, uid: contact.uid });
  }

  private state(): RootState {
    return this.store!.getState();
  }

  private region(): string | undefined {
    return this.state().settingsReducer.settings.general?.qimRegion;
  }

  private silent(): boolean {
    return Boolean(this.store?.getState().settingsReducer.settings.general?.ringingSuppressed);
  }

  // ---------------------------------------------------------------------------------------------
  // Blocks and showing

  private startBlock(seconds: number): void {
    logDebug(`Setting queue for notifications for ${seconds} seconds`);
    this.timeoutIdSet = true;
    // A stale timer would end the newer block early and let a second notification through.
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
    const timer = setTimeout(() => {
      if (this.timeoutId === timer) this.timeoutId = undefined;
      if (!this.screenLocked) this.onNotificationClear();
    }, seconds * 1000);
    this.timeoutId = timer;
  }

  private cancelBlock(): void {
    if (this.timeoutId !== undefined) clearTimeout(this.timeoutId);
    this.timeoutId = undefined;
    this.timeoutIdSet = false;
  }

  private show(
    options: NotificationOptions,
    icon: string | null,
    onClick: (() => void) | null,
    windowUid: string | null,
  ): void {
    const clickId = onClick ? this.storeNotification(this.nextId(), onClick) : null;
    bridge.notifications.showNotification(options, icon, clickId, windowUid);
  }

  private nextId(): string {
    this.lastId += 1;
    return String(this.lastId);
  }

  storeNotification(id: string, runnable: () => void): string {
    logDebug(`Storing notification click action against runnable ID: ${id}`);
    if (this.runnableStore.length >= this.maxRunnableStoreLength) {
      this.runnableStore.splice(0, this.runnableStore.length - this.maxRunnableStoreLength + 1);
    }
    this.runnableStore.push({ id, runnable });
    return id;
  }

  private showAnonymousNotification(): void {
    logInfo('Display anonymous notification');
    this.show({ title: '', body: t('anonymousNotificationBody'), silent: this.silent() }, null, null, null);
  }

  /** While locked: the one anonymous notice, the first time only. */
  private queueWhileLocked(): void {
    if (this.anonymousNotificationShowing) return;
    this.anonymousNotificationShowing = true;
    this.showAnonymousNotification();
    this.startBlock(this.notificationBlockTime);
  }

  private selectContactFromNotification(source: ContactSource, contact: Contact): void {
    const store = this.store;
    if (!store) return;
    selectContact(source, contact, store.getState(), store.dispatch);
  }

  // ---------------------------------------------------------------------------------------------
  // What the main window feeds in

  processNewChat(chat: ChatRecord): void {
    logDebug('Handling chat message');
    if (!this.userInteractionAllowed()) {
      logDebug(notAllowedLog);
      return;
    }
    if (!this.chatNeedsNotifying(chat)) return;
    if (this.mainFocused()) {
      logDebug(mainFocusedLog);
      return;
    }
    if (this.chatFocused(chat)) {
      logDebug('Not showing notification because chat is focused');
      return;
    }
    if (this.timeoutIdSet) {
      logDebug(queueLog);
      this.chatBacklog.push(chat);
      return;
    }
    if (this.screenLocked) {
      logDebug(lockedLog);
      this.chatBacklog.push(chat);
      this.queueWhileLocked();
      return;
    }

    logDebug('Triggering chat notification');
    const state = this.state();
    const contacts = state.contactReducer.contacts;
    const [source, contact] = contactForChat(contacts, chat);
    const first = chat.message[0];
    if (!contact) {
      const addresses = (chat.otherParticipants?.participant ?? []).map(hashAddressValue).join(',');
      logWarn(
        `No contact found for chat. Type=${first?.type}, group chat? ${Boolean(chat.groupChatInfo)}, addresses=${addresses}`,
      );
    } else {
      const region = this.region();
      const title = chat.groupChatInfo
        ? (chat.groupChatInfo.subject ?? '')
        : notificationTitle(contact, region);
      const body = first?.fileTransferInfo
        ? t('incomingFileTransferNotification')
        : cutNotificationBody(chatPreviewText(chat, contacts, region));
      const author = contacts.find((candidate) => contactHasAddress(candidate, first?.author?.value));
      logInfo('Displaying new chat message notification');
      this.show(
        { title, body, silent: this.silent() },
        profilePicture(author),
        () => {
          logUser(`Clicked chat message notification with contact UID ${hashContactUid(contact.uid)}`);
          if (this.mainFocused()) {
            this.selectContactFromNotification(source, contact);
            this.store?.dispatch(focusRightbarMessageBox());
          }
        },
        contact.uid,
      );
    }
    this.startBlock(this.notificationBlockTime);
  }

  processNewChatList(chats: readonly ChatRecord[]): void {
    logDebug('Handling chat list');
    if (!this.userInteractionAllowed()) {
      logDebug(notAllowedLog);
      return;
    }
    const fresh = chats.filter((chat) => this.chatNeedsNotifying(chat));
    logDebug(`Have ${fresh.length} new messages`);
    if (fresh.length === 0) return;
    if (fresh.length === 1) {
      this.processNewChat(fresh[0]);
      return;
    }
    if (this.mainFocused()) {
      logDebug(mainFocusedLog);
      return;
    }
    this.chatBacklog.push(...fresh);
    // A block of no length: the summary comes at once.
    if (!this.timeoutIdSet) this.startBlock(0);
  }

  processNotifyContactAvailable(contact: Contact): void {
    logDebug('Show notification for watched contact that is now available');
    if (!this.userInteractionAllowed()) {
      logDebug(notAllowedLog);
      return;
    }
    if (this.timeoutIdSet) {
      logDebug(queueLog);
      this.queueNotifyContactAvailable(contact);
      return;
    }
    if (this.screenLocked) {
      logDebug(lockedLog);
      this.queueNotifyContactAvailable(contact);
      this.queueWhileLocked();
      return;
    }
    logInfo('Triggering notify when available notification');
    const title = notificationTitle(contact, this.region());
    logInfo('Displaying new notify when available notification');
    this.show(
      { title, body: t('isNowAvailableNotification'), silent: this.silent() },
      profilePicture(contact),
      () => {
        logUser(`Clicked notify when available notification with contact UID ${hashContactUid(contact.uid)}`);
        if (this.mainFocused()) {
          this.selectContactFromNotification(ContactSource.Backend, contact);
          this.store?.dispatch(focusRightbarMessageBox());
        }
        raiseAnalytic(AnalyticEvent.NWA_NOTIFICATION_CLICKED);
        setNotifyWhenAvailable(contact.uid, false);
      },
      contact.uid,
    );
    this.startBlock(this.notificationBlockTime);
  }

  queueNotifyContactAvailable(contact: Contact): void {
    if (this.contactsNowAvailableBacklog.some((queued) => queued.uid === contact.uid)) {
      logDebug('Skip queueing notification as contact already in queue for NWA');
      return;
    }
    this.contactsNowAvailableBacklog.push(contact);
    logDebug('Contact added to queue for NWA');
  }

  /**
   * countBefore is given for a count that waited through a block: the count held before it was
   * queued. Otherwise the store still holds the count from before this record.
   */
  processVoicemail(count: VoicemailFaxCountRecord, countBefore?: number): void {
    logDebug('Handling voicemail message');
    if (!this.userInteractionAllowed()) {
      logDebug(notAllowedLog);
      return;
    }
    if (countBefore === undefined && this.timeoutIdSet && this.voicemailBacklog) {
      // A later count replaces the waiting one, risen or fallen: the block's end tells the newest.
      logDebug(queueLog);
      this.voicemailBacklog = count;
      return;
    }
    const voicemails = this.state().voicemailsReducer;
    let increased = false;
    if (countBefore !== undefined) {
      increased = count.newMessages > countBefore;
    } else if (!voicemails.voicemailDataReceived) {
      logDebug("First voicemail data from java, so can't tell if voicemail count increased");
    } else {
      increased = count.newMessages > voicemails.voicemailFaxCount.newMessages;
    }
    if (!increased) {
      logDebug("Not showing notification because voicemail count hasn't increased");
      return;
    }
    if (this.mainFocused()) {
      logDebug(mainFocusedLog);
      return;
    }
    if (this.timeoutIdSet) {
      logDebug(queueLog);
      this.voicemailBacklog = count;
      this.voicemailCountBeforeBacklog = voicemails.voicemailFaxCount.newMessages;
      return;
    }
    logInfo('Displaying voicemail notification');
    this.show(
      {
        title: t('voicemail'),
        body: t('newMessages_interval', { postProcess: 'interval', count: count.newMessages }),
        silent: this.silent(),
      },
      null,
      () => {
        logUser('Clicked new voicemail notification. Open QuarvelWeb voicemail UI');
        viewVoicemails();
      },
      null,
    );
    this.startBlock(this.notificationBlockTime);
  }

  processRateTheApp(): void {
    logDebug('Handling state changing to rate the app');
    if (!this.userInteractionAllowed()) {
      logDebug('Not showing notification or modal popup because user interaction is not allowed');
      return;
    }
    if (this.mainFocused()) {
      logDebug('Main focused, show popup without notification');
      this.store?.dispatch(showRateTheAppPopup());
      return;
    }
    logDebug('Main not focused, triggering notification to rate the app');
    logInfo('Displaying rate the app notification');
    this.show(
      { title: t('rateTheAppNotificationTitle'), body: t('rateTheAppNotificationBody'), silent: true },
      null,
      () => {
        logUser("Clicked rate the app notification. Open 'rate the app' popup");
        this.store?.dispatch(showRateTheAppPopup());
      },
      null,
    );
    this.startBlock(this.notificationBlockTime);
  }

  // ---------------------------------------------------------------------------------------------
  // The block's end and the shell's channels

  onNotificationClear(): void {
    logDebug('Notification cleared; processing backlog');
    this.cancelBlock();
    const contact = this.contactsNowAvailableBacklog.shift();
    if (contact) {
      this.processNotifyContactAvailable(contact);
      return;
    }
    const chats = this.chatBacklog;
    this.chatBacklog = [];
    if (chats.length > 1) this.summariseChats(chats);
    else if (chats.length === 1) this.processNewChat(chats[0]);
    const voicemail = this.voicemailBacklog;
    this.voicemailBacklog = undefined;
    if (voicemail) this.processVoicemail(voicemail, this.voicemailCountBeforeBacklog);
  }

  summariseChats(chats: readonly ChatRecord[]): void {
    logDebug('Generating chat summary');
    if (!this.store) return;
    const messaging = this.state().settingsReducer.settings.messaging;
    const keep = messageTypeFilter(
      Boolean(messaging?.enabled),
      Boolean(messaging?.smsEnabled),
      Boolean(messaging?.groupChatEnabled),
    );
    logDebug('Calculate number of unread chat messages');
    const unread = new Set<string>();
    for (const chat of chats) {
      for (const message of chat.message ?? []) {
        if (keep(message) && !message.read) unread.add(message.uid);
      }
    }
    if (unread.size === 0) {
      logDebug("No unread messages, don't display a summary notification");
      return;
    }
    logInfo(`Display summary of ${unread.size} chat messages`);
    this.show(
      {
        title: '',
        body: t('summaryNotificationBody', { postProcess: 'interval', count: unread.size }),
        silent: this.silent(),
      },
      null,
      null,
      null,
    );
    this.startBlock(this.notificationBlockTime);
  }

  onNotificationClick(id: string): void {
    logInfo(`Handling notification click: ${id}`);
    const index = this.runnableStore.findIndex((stored) => stored.id === id);
    if (index < 0) {
      logError('Notification expired');
      return;
    }
    const [{ runnable }] = this.runnableStore.splice(index, 1);
    runnable();
  }

  onMainWindowFocus(): void {
    logDebug('Handling window focus');
    if (!this.timeoutIdSet) return;
    logDebug('OS notifications backlog present, clearing chat and voicemail notifications');
    this.cancelBlock();
    this.chatBacklog = [];
    this.voicemailBacklog = undefined;
  }

  onScreenLockStateChange(locked: boolean): void {
    this.screenLocked = locked;
    if (locked) return;
    this.startBlock(1);
    this.anonymousNotificationShowing = false;
  }
}

/** This window's manager; only the main window feeds it. */
export const notificationManager = new NotificationManager();
