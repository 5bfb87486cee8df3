// Requests repeated until the answer they wait for arrives: the account's login status and the
// provider's branding at start-up, and the chat list while it holds no one-to-one chat.
import { logDebug } from './log';
import { type ChatRecord } from './records';
import { requestAccount, requestChatList, requestServiceProvider } from './requestSenders';

/** Repeats a request every three seconds; started once, and once stopped never again. */
export class Poller {
  hasStarted = false;
  readonly pollFrequency = 3000;
  private poll: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly onPoll: () => void,
    readonly name: string,
  ) {}

  startPolling(): void {
    if (this.hasStarted) return;
    this.hasStarted = true;
    this.start();
  }

  stopPolling(): void {
    this.stop();
  }

  start(): void {
    logDebug(`Start polling for ${this.name}`);
    this.stop();
    this.poll = setInterval(() => this.onPoll(), this.pollFrequency);
  }

  stop(): void {
    if (this.poll === undefined) return;
    logDebug(`Stop polling for ${this.name}`);
    clearInterval(this.poll);
    this.poll = undefined;
  }

  isPolling(): boolean {
    return this.poll !== undefined;
  }
}

export const loginStatusPoller = new Poller(requestAccount, 'Login status');
export const brandingInfoPoller = new Poller(() => requestServiceProvider(''), 'Branding info');

/**
 * Asks for the chat list every three seconds while the back end has sent only group chats (the
 * one-to-one chats may still be loading), for at most three minutes.
 */
export class ChatListPoller {
  readonly pollFrequency = 3000;
  readonly pollDuration = 180000;
  userHasChats = true;
  private poll: ReturnType<typeof setInterval> | undefined;
  private pollStopper: ReturnType<typeof setTimeout> | undefined;

  handleChatList(chats: readonly ChatRecord[]): void {
    const oneToOne = chats.filter((chat) => !chat.groupChatInfo).length;
    if (oneToOne === 0) {
      if (this.poll === undefined && this.userHasChats) {
        logDebug('ChatListPoller received a chat list without one-to-one chats - start polling for chats');
        this.start();
      }
      return;
    }
    logDebug('ChatListPoller received a chat list with one-to-one chats');
    this.userHasChats = true;
    this.stop();
  }

  private start(): void {
    this.poll = setInterval(requestChatList, this.pollFrequency);
    this.pollStopper = setTimeout(() => {
      logDebug(`ChatListPoller received no one-to-one chats for ${this.pollDuration}ms`);
      this.userHasChats = false;
      this.stop();
    }, this.pollDuration);
  }

  stop(): void {
    if (this.poll !== undefined) {
      logDebug('ChatListPoller stopped polling');
      clearInterval(this.poll);
      this.poll = undefined;
    }
    if (this.pollStopper !== undefined) {
      clearTimeout(this.pollStopper);
      this.pollStopper = undefined;
    }
  }

  isPolling(): boolean {
    return this.poll !== undefined;
  }
}

export const chatListPoller = new ChatListPoller();
