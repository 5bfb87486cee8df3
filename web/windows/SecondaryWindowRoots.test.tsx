/*
 * Mounts the secondary windows' roots and the call header against a page store, then feeds them
 * the messages that would bring calls, contacts and chats. The shared kit mounts a component with
 * a starting state and a window identity, records the requests it sends and gives access to the
 * store. Most checks follow one path: a list arrives, an effect selects a contact, and the
 * selection and the drawn page are compared. The order of the dispatches matters, because a window
 * first shows what it can and corrects itself as more becomes known.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionTypes, WindowTypes } from '../../shared/sharedTypes';
import { noSelectedContactUid } from '../../shared/uiConstants';
import { type Contact } from '../core/contact';
import { formatPhoneNumber } from '../core/display';
import { ContactSource } from '../core/pageEnums';
import { CallStatus, MessageType } from '../core/protocolEnums';
import { type ActiveCallRecord, type ChatRecord } from '../core/records';
import { allMessaging, type StateParts } from '../core/testing/pageState';
import { type WindowIdentity } from '../core/windowIdentity';
import { InCallHeaderWrapper } from './InCallHeaderWrapper';
import { useViewKit } from '../core/testing/viewKit';
import { callerCall, callerContact, callerNumber } from './windowTestFixtures';
import {
  ChatWindow,
  ErrorPopupWindow,
  HelpWindowRoot,
  IncomingCallWindowRoot,
  PoppedOutCallWindow,
} from './SecondaryWindowRoots';

const kit = useViewKit();

// Done after each test, so that a fake clock does not leak into the next one even when a check
// fails.
afterEach(() => {
  vi.useRealTimers();
});

const call = callerCall;

/**
 * Delivers a whole list of calls to the store, as an answer to the window's request would.
 */
const calls = (...list: ActiveCallRecord[]) =>
  kit.dispatch({ type: ActionTypes.DATA_ACTIVE_CALL_LIST, payload: { activeCalls: list } });
const contacts = (...list: Contact[]) =>
  kit.dispatch({ type: ActionTypes.DATA_CONTACT_LIST, payload: { contacts: list } });
/**
 * The selection is read from the store at each call, so it can be compared before and after a
 * dispatch.
 */
const selection = () => kit.store().getState().contactReducer.selected;

describe('each root', () => {
  const roots: [string, ComponentType][] = [
    ['incoming call', IncomingCallWindowRoot],
    ['popped-out call', PoppedOutCallWindow],
    ['error', ErrorPopupWindow],
    ['help', HelpWindowRoot],
    ['chat', ChatWindow],
  ];
  // No identity is passed to the mount, so no root finds its own window type. The empty request
  // list shows that the contents' effects did not run either.
  it.each(roots)('%s draws nothing and asks for nothing in the main window', (_name, Root) => {
    kit.mount(<Root />);
    expect(document.body.textContent).toBe('');
    expect(kit.requests()).toEqual([]);
  });
});

describe('IncomingCallWindowRoot', () => {
  it('asks for the calls and the contacts once, and draws the call in a drag region', () => {
    kit.mount(
      <IncomingCallWindowRoot />,
      {},
      { type: WindowTypes.incomingCall, identifiers: { uid: 'call-1' } },
    );
    calls(call({ status: CallStatus.INCOMING }));
    contacts(callerContact('c1'));
    // Checked after both lists have arrived and caused redraws, so a request repeated on redraw
    // would show up here.
    expect(kit.requests()).toEqual([{ list: 'activeCalls' }, { list: 'contacts' }]);
    expect(document.querySelector('.dragRegion #incomingCallFrame')).not.toBeNull();
  });
});

describe('HelpWindowRoot', () => {
  it('draws the help pages in its frame', () => {
    kit.mount(<HelpWindowRoot />, {}, { type: WindowTypes.help });
    expect(document.querySelector('#helpWindow #helpContent')).not.toBeNull();
  });
});

describe('PoppedOutCallWindow', () => {
  const inCall: WindowIdentity = { type: WindowTypes.inCall, identifiers: { uid: 'call-1' } };

  it('asks for calls, meetings, settings and contacts in that order', () => {
    kit.mount(<PoppedOutCallWindow />, {}, inCall);
    expect(kit.requests()).toEqual([
      { list: 'activeCalls' },
      { list: 'meetings' },
      { get: { settings: {} } },
      { list: 'contacts' },
    ]);
  });

  // Without a call of this window's uid the number stays empty, so the effect selects nobody and
  // the frame is drawn without its content.
  it('an unknown call selects nothing and leaves the frame empty', () => {
    kit.mount(<PoppedOutCallWindow />, {}, inCall);
    calls(call({ uid: 'other' }));
    expect(selection().contact.uid).toBe(noSelectedContactUid);
    expect(document.getElementById('contentHeaderPanel')?.childElementCount).toBe(0);
  });

  // The call arrives before any contact, so the number alone is selected. The contact list then
  // runs the effect again, which finds the same number on c1 and replaces the selection.
  it('selects the bare number first, then the contact with that number once it is known', () => {
    kit.mount(<PoppedOutCallWindow />, {}, inCall);
    calls(call());
    expect(selection()).toMatchObject({
      source: ContactSource.PhoneNumber,
      contact: { uid: `phoneNumber-${callerNumber}` },
    });
    contacts(callerContact('c1'));
    expect(selection()).toMatchObject({ source: ContactSource.Backend, contact: { uid: 'c1' } });
    expect(screen.getByRole('heading').textContent).toBe('Ann Lee');
    fireEvent.click(screen.getByRole('button', { name: 'Hang up' }));
    // Only the last request is compared, as the window's opening requests come before it.
    expect(kit.requests().at(-1)).toEqual({ delete: { activeCall: 'call-1' } });
  });
});

describe('InCallHeaderWrapper', () => {
  const ann = callerContact('c1');
  const parts: StateParts = { contacts: [ann], selected: { source: ContactSource.Backend, contact: ann } };
  const detail = () => document.querySelector('.inCallDetail')?.textContent;

  // The clock starts at 10:00:00 and moves to 10:00:03 while the call rings, with no change in the
  // text. Once current, the call that started at 09:59:00 has run 63 seconds, shown as 01:03. Two
  // more seconds of ticks give 01:05, which proves that the timer started with the change of
  // status.
  it('a ringing call shows its status and does not tick; once current it counts from its start', () => {
    vi.useFakeTimers({ now: new Date('2026-01-01T10:00:00Z') });
    kit.mount(<InCallHeaderWrapper id="header" />, parts);
    calls(call({ status: CallStatus.RINGING, datetimeStarted: '2026-01-01T09:59:00Z' }));
    expect(detail()).toBe('Ringing...');
    // Wrapped in act so that redraws caused by the timers are finished before the text is read.
    act(() => vi.advanceTimersByTime(3000));
    expect(detail()).toBe('Ringing...');
    calls(
      call({ status: CallStatus.CURRENT, datetimeStarted: '2026-01-01T09:59:00Z', callIsRecording: true }),
    );
    expect(detail()).toBe('Recording - 01:03');
    act(() => vi.advanceTimersByTime(2000));
    expect(detail()).toBe('Recording - 01:05');
  });

  // Even the overlay is missing while there is no call, because the header returns before drawing
  // anything. The held call has no start time, hence 00:00.
  it('draws nothing without a call of the selected contact, and the overlay when disabled', () => {
    kit.mount(<InCallHeaderWrapper id="header" isDisabled />, parts);
    expect(document.getElementById('header')).toBeNull();
    calls(call({ status: CallStatus.HOLD }));
    expect(detail()).toBe('00:00');
    // The three children are the overlay, the contact's side and the button container.
    expect(document.getElementById('header')?.childElementCount).toBe(3);
  });

  it("draws a contact's initials on white, apart from the header's brand colour", () => {
    kit.mount(<InCallHeaderWrapper id="header" />, parts);
    calls(call());
    const disc = getComputedStyle(screen.getByTestId('initialsAvatar')).backgroundColor;
    expect(disc).not.toBe(getComputedStyle(document.getElementById('header')!).backgroundColor);
  });

  it('a contact without a name shows its first number', () => {
    // Removing the identity leaves the contact without a name but with its number, which makes the
    // header fall back to that number.
    const nameless = callerContact('c2', 'Ann', { identity: undefined });
    kit.mount(<InCallHeaderWrapper id="header" />, {
      contacts: [nameless],
      selected: { source: ContactSource.Backend, contact: nameless },
      settings: { general: { qimRegion: 'GB' } },
    });
    calls(call());
    expect(screen.getByRole('heading').textContent).toBe(formatPhoneNumber(callerNumber, 'GB'));
  });
});

describe('ErrorPopupWindow', () => {
  it('shows the error, asks for a size (null for what measures 0) and closes its window from the button, which has the focus', () => {
    // Replaced by an empty function, so that the click is counted and the test page stays open.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    kit.mount(
      <ErrorPopupWindow />,
      {},
      {
        type: WindowTypes.error,
        identifiers: { uid: 'e1' },
        metadata: { error: { title: 'No network', text: 'Check the cable', buttonText: 'Close' } as never },
      },
    );
    expect(screen.getByRole('heading').textContent).toBe('No network');
    // The content measures 0 here, so both sizes are sent as null and not as the bare margin of
    // 60. The list has one entry, so the size was asked for once.
    expect(
      kit
        .stub()
        .callsTo('resizeWindow')
        .map((entry) => entry.args[0]),
    ).toEqual([
      { identifiers: { type: WindowTypes.error, uid: 'e1' }, width: null, height: null, isStandalone: false },
    ]);
    // Its button holds the keyboard focus, so Enter closes the window.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});

describe('ChatWindow', () => {
  const chatWindow = (uid: string): WindowIdentity => ({ type: WindowTypes.chat, identifiers: { uid } });
  // The uid is the SMS prefix followed by the number, which is the form the window builds from its
  // own phone number uid. The cast lets the record leave out fields these tests do not need.
  const smsChat: ChatRecord = {
    uid: `sms-${callerNumber}`,
    otherParticipants: { participant: [{ value: callerNumber }] },
    message: [{ uid: 'm1', type: MessageType.SMS, content: 'hi' }],
  } as unknown as ChatRecord;
  // Compared only for a change, since its actual value has no meaning for the test.
  const focusCount = () => kit.store().getState().paneManagementReducer.focusMessage;

  it('asks for chats, contacts and settings in that order', () => {
    kit.mount(<ChatWindow />, {}, chatWindow(''));
    expect(kit.requests()).toEqual([{ list: 'chats' }, { list: 'contacts' }, { get: { settings: {} } }]);
  });

  it('shows the contact of its uid, focuses the message box, and says so when the contact goes', () => {
    kit.mount(<ChatWindow />, { settings: { messaging: allMessaging } }, chatWindow('c1'));
    // Read after the mount and before the contact arrives, so that the change can only come from
    // selecting the contact.
    const before = focusCount();
    contacts(callerContact('c1', 'Ann', { im: { value: 'ann@example.com' } }));
    expect(selection()).toMatchObject({ source: ContactSource.Backend, contact: { uid: 'c1' } });
    expect(focusCount()).not.toBe(before);
    expect(document.getElementById('rightbar')).not.toBeNull();
    // Deleting the contact clears the selection, while the window still remembers having shown
    // someone. That pair of facts brings up the notice in place of the chat.
    kit.dispatch({ type: ActionTypes.DELETED_CONTACT, payload: { contact: { uid: 'c1' } } });
    expect(screen.getByText('Contact changed')).toBeTruthy();
    expect(document.getElementById('rightbar')?.getAttribute('aria-label')).toBe('No contact selected');
  });

  // No contact has been shown yet and none is loaded, so the rules that need one find nothing. The
  // last rule looks up the chat by its uid without asking the SMS setting.
  it('a window for a number finds its SMS chat even while SMS is off', () => {
    kit.mount(
      <ChatWindow />,
      { settings: { messaging: { ...allMessaging, smsEnabled: false } } },
      chatWindow(`phoneNumber-${callerNumber}`),
    );
    kit.dispatch({ type: ActionTypes.DATA_CHAT_LIST, payload: { chats: [smsChat] } });
    expect(selection()).toMatchObject({
      source: ContactSource.PhoneNumber,
      contact: { uid: `phoneNumber-${callerNumber}` },
    });
  });

  // The chat is in the starting state, so the group is selected right after the first drawing,
  // without any dispatch. The window's uid loses its prefix to give the chat's uid, g1.
  it('a group chat window shows the group', () => {
    const group = {
      uid: 'g1',
      groupChatInfo: { subject: 'Team' },
      otherParticipants: { participant: [{ value: 'a@x' }, { value: 'b@x' }] },
      message: [],
    } as unknown as ChatRecord;
    kit.mount(
      <ChatWindow />,
      { settings: { messaging: allMessaging }, chats: [group] },
      chatWindow('groupChat-g1'),
    );
    expect(selection()).toMatchObject({ source: ContactSource.GroupChat, contact: { uid: 'groupChat-g1' } });
  });
});
