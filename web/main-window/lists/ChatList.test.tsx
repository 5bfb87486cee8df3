/*
 * Mounts the whole chat list over a page store and checks what its rows show and do. Contacts,
 * chats, settings and pane state go in through mount, and rows are then found by element id, which
 * is built from the contact and so also proves whose row it is. Later changes arrive as dispatched
 * store actions. Clicks are judged by the store's state, the user log, the recorded bridge calls
 * and the requests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionTypes, IpcLogType, Tab } from '../../../shared/sharedTypes';
import { ContactSource } from '../../core/pageEnums';
import { DeliveryStatus, MessageType } from '../../core/protocolEnums';
import { formatRelativeTime } from '../../core/relativeTime';
import { setPageStore } from '../../core/store';
import { chat, contact, message } from '../../core/testing/chatFixtures';
import { allMessaging, pageState, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { ChatList } from './ChatList';

const kit = useViewKit();

/**
 * The spread is shallow: settings passed by a test would replace these whole, messaging included.
 * setPageStore gets the store the list is mounted on, so code that uses the page store instead of
 * React's context works on the same state.
 */
function mount(parts: StateParts) {
  kit.mount(<ChatList />, { settings: { messaging: allMessaging }, ...parts });
  setPageStore(kit.store());
}

/**
 * An hour is 3,600,000 ms, so hoursAgo(2) lies 7,200,000 ms before the present. Stamps keep that
 * distance whenever the tests run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();
const anna = contact('anna', 'Anna', 'Smith', { im: 'anna@example.com' });
/**
 * Anna has neither a phone number nor a group uid here, so the last two parts of the id both fall
 * back to none.
 */
const annaRowId = 'chatBlock-anna-none-none';
/**
 * The cast hides a missing row: getElementById then returns null, and the test fails where the row
 * is first used.
 */
const row = (id: string) => document.getElementById(id) as HTMLButtonElement;
const unread = (fields = {}) =>
  message({ uid: 'm1', content: 'See you', read: false, timestamp: hoursAgo(2), ...fields });

describe('ChatList', () => {
  it('shows only a heading when there is no conversation', () => {
    mount({});
    const region = screen.getByRole('region', { name: 'Chat list' });
    expect(within(region).getByRole('heading').textContent).toBe('You have no conversations yet');
  });

  // The dot is left out only when the chat is open and its window has the focus. The third case
  // differs from the second in the focus alone, which shows that an open pane is not enough. Anna
  // is selected in all three.
  it.each([
    ['elsewhere', {}, true],
    ['open and focused', { activeRightPane: Tab.CHAT, isCurrentWindowFocused: true }, false],
    ['open in an unfocused window', { activeRightPane: Tab.CHAT, isCurrentWindowFocused: false }, true],
  ])('marks an unread chat %s: %s', (_name, pane, marked) => {
    mount({
      contacts: [anna],
      chats: [chat('anna@example.com', [unread()])],
      selected: { source: ContactSource.Backend, contact: anna },
      pane,
    });
    expect(within(row(annaRowId)).queryByTestId('attentionDot') !== null).toBe(marked);
  });

  it('labels the row with the marks that hold', () => {
    // One message both unread and failed, so that with the favourite flag three marks have to
    // stand side by side in one label.
    const failed = unread({ deliveryStatus: DeliveryStatus.FAILED, author: { value: '' } });
    mount({ contacts: [{ ...anna, isFavourite: true }], chats: [chat('anna@example.com', [failed])] });
    // The label's text, then what the row shows, in its order.
    const time = formatRelativeTime(failed.timestamp);
    // The name, the time and the failure note come twice because the label ends with the row's
    // visible text. The comparison is exact, punctuation included.
    expect(row(annaRowId).getAttribute('aria-label')).toBe(
      `Anna Smith, ,, favorite contact, unread messages, Unable to send, ${time}, Unable to send: See you, Anna Smith ${time} Unable to send: See you`,
    );
  });

  it('shows the typing note in place of the preview and keeps the time', () => {
    mount({ contacts: [anna], chats: [chat('anna@example.com', [unread()])] });
    // Taken before the update, so the last check compares the time with what the row showed beside
    // the preview.
    const time = row(annaRowId).querySelector('time')!.textContent;
    expect(within(row(annaRowId)).getByText('See you')).toBeTruthy();
    // The payload is a full copy of Anna with isTyping added. No chat is touched, so the row has
    // to change on the contact update alone.
    kit.dispatch({ type: ActionTypes.DATA_CONTACT, payload: { contact: { ...anna, isTyping: true } } });
    expect(within(row(annaRowId)).getByText('Typing...')).toBeTruthy();
    expect(within(row(annaRowId)).queryByText('See you')).toBeNull();
    expect(row(annaRowId).querySelector('time')!.textContent).toBe(time);
  });

  it('drops a chat of SMS alone once SMS is switched off', () => {
    const sms = message({ uid: 's1', type: MessageType.SMS, timestamp: hoursAgo(1) });
    mount({ chats: [chat('+441632960001', [sms], { uid: 'sms-+441632960001' })] });
    // Shows that the row is there at first; without this, the heading at the end could come from a
    // chat that was never listed.
    expect(screen.getAllByRole('button').some((button) => button.id.startsWith('chatBlock-'))).toBe(true);
    // pageState builds complete settings, of which only the settings object is sent. The other
    // messaging switches stay as mounted, so SMS alone makes the difference.
    kit.dispatch({
      type: ActionTypes.DATA_SETTINGS,
      payload: {
        settings: pageState({ settings: { messaging: { ...allMessaging, smsEnabled: false } } })
          .settingsReducer.settings,
      },
    });
    expect(screen.getByRole('heading').textContent).toBe('You have no conversations yet');
  });

  it('selects the partner and asks for the message box', () => {
    mount({ contacts: [anna], chats: [chat('anna@example.com', [unread()])] });
    fireEvent.click(row(annaRowId));
    // Read after the click: Redux replaces its state instead of changing it in place, so an object
    // fetched earlier would still hold the old selection.
    const state = kit.store().getState();
    expect(state.contactReducer.selected).toMatchObject({
      source: ContactSource.Backend,
      contact: { uid: 'anna' },
    });
    expect(state.paneManagementReducer.focusMessage).toBe(1);
    expect(kit.logs(IpcLogType.USER)).toEqual(['Clicked chat with contact-UID: anna']);
  });

  it('pops the conversation out into its own window', () => {
    mount({ contacts: [anna], chats: [chat('anna@example.com', [unread()])] });
    fireEvent.mouseEnter(row(annaRowId).parentElement!);
    // A detail of 1 marks a pointer click, where a key press gives 0; the analytic below must
    // therefore say Mouse.
    fireEvent.click(document.getElementById(`${annaRowId}-chatButton`)!, { detail: 1 });
    expect(
      kit
        .stub()
        .callsTo('createChatWindow')
        .map((call) => call.args),
    ).toEqual([['anna', 'Anna Smith']]);
    // The list is exact: the window is opened over the bridge, which leaves the analytic as the
    // only request.
    expect(kit.requests()).toEqual([
      {
        action: {
          analytic: {
            eventType: 'EVENT_IM_WINDOW_LAUNCH',
            additionalData: [expect.objectContaining({ value: 'Mouse' })],
          },
        },
      },
    ]);
  });
});
