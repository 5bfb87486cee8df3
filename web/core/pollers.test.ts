/*
 * Runs both pollers on fake timers and counts what they do as the clock is moved forward. Requests
 * and log lines are read from the stub bridge, which is installed anew for each test. The log
 * lines are compared as well, since they show whether a repeated start or stop had any effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { chat, chatMessage, groupChat } from './intake/intakeTestKit';
import { ChatListPoller, Poller } from './pollers';

let stub: StubBridge;
/**
 * Picks out chat-list requests by their serialised payload, so other requests do not disturb the
 * counts.
 */
const chatListRequests = () =>
  stub.callsTo('sendDravoRequest').filter((call) => JSON.stringify(call.args[0]).includes('"list":"chats"'));
const debugLines = () =>
  stub
    .callsTo('log')
    .map((call) => (call.args[0] as { message: string }).message)
    .filter((message) => /polling|ChatListPoller/.test(message));

beforeEach(() => {
  vi.useFakeTimers();
  stub = createStubBridge().install();
});
afterEach(() => {
  vi.useRealTimers();
  stub.uninstall();
});

describe('Poller', () => {
  it('polls every 3 s from one period after its start, and once stopped never starts again', () => {
    const onPoll = vi.fn();
    const poller = new Poller(onPoll, 'Login status');
    poller.startPolling();
    poller.startPolling();
    vi.advanceTimersByTime(2999);
    expect(onPoll).not.toHaveBeenCalled();
    // 2999 + 6001 = 9000 ms, which gives polls at 3000, 6000 and 9000. A second interval from the
    // repeated start would double them.
    vi.advanceTimersByTime(6001);
    expect(onPoll).toHaveBeenCalledTimes(3);

    // The second stop finds no interval and logs nothing; the later start is refused because
    // hasStarted stays true.
    poller.stopPolling();
    poller.stopPolling();
    poller.startPolling();
    vi.advanceTimersByTime(30000);
    expect(onPoll).toHaveBeenCalledTimes(3);
    expect(debugLines()).toEqual(['Start polling for Login status', 'Stop polling for Login status']);
  });
});

describe('ChatListPoller', () => {
  const onlyGroups = [groupChat('chatroom-1@example.org', 'Team', [chatMessage()])];

  it('polls while only group chats came, once; a one-to-one chat stops it', () => {
    const poller = new ChatListPoller();
    poller.handleChatList(onlyGroups);
    // An empty list also counts as having no one-to-one chat, but a running poll is not doubled.
    poller.handleChatList([]);
    vi.advanceTimersByTime(9000);
    expect(chatListRequests()).toHaveLength(3);

    poller.handleChatList([...onlyGroups, chat('chat-1', [chatMessage()])]);
    vi.advanceTimersByTime(9000);
    expect(chatListRequests()).toHaveLength(3);
    expect(debugLines()).toEqual([
      'ChatListPoller received a chat list without one-to-one chats - start polling for chats',
      'ChatListPoller received a chat list with one-to-one chats',
      'ChatListPoller stopped polling',
    ]);
  });

  it('gives up after 180 s and starts no more until a one-to-one chat has come', () => {
    const poller = new ChatListPoller();
    poller.handleChatList(onlyGroups);
    vi.advanceTimersByTime(180000);
    // 180000 / 3000 = 60: the request due at the very end still goes out before polling stops.
    expect(chatListRequests()).toHaveLength(60);
    expect(poller.userHasChats).toBe(false);
    expect(debugLines()).toContain('ChatListPoller received no one-to-one chats for 180000ms');

    poller.handleChatList(onlyGroups);
    vi.advanceTimersByTime(9000);
    expect(chatListRequests()).toHaveLength(60);

    // The one-to-one chat sets userHasChats back to true, which lets the next groups-only list
    // start polling again.
    poller.handleChatList([chat('chat-1', [chatMessage()])]);
    poller.handleChatList(onlyGroups);
    expect(poller.isPolling()).toBe(true);
  });
});
