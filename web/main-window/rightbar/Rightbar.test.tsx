/*
 * Mounts the whole rightbar on a prepared page state and checks what a user or a screen reader
 * would meet: the frame's label and hidden state, the tabs offered and the pane drawn beneath
 * them. The panes and menus are replaced by stubs, while the header, the tab strip and the
 * selectors are the real ones. Clicks go through the real dispatch, so the store, the user log and
 * the outgoing analytics can each be checked afterwards. Tests that count log lines or analytics
 * clear the recorded calls just before the click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, AnalyticEvent, IpcLogType, ModalPopupTypes, Tab } from '../../../shared/sharedTypes';
import { ContactSource } from '../../core/pageEnums';
import { PresenceState } from '../../core/protocolEnums';
import { allMessaging } from '../../core/testing/pageState';
import { chat, contact, message } from '../../core/testing/chatFixtures';
import { useViewKit } from '../../core/testing/viewKit';
import { Rightbar } from './Rightbar';

// The panes and menus are other views' work; here only which one is drawn matters.
vi.mock('../contactDetails/ContactPane', () => ({ ContactPane: () => <div data-testid="contactPane" /> }));
// Vitest hoists `vi.mock` calls above the imports, so Rightbar gets these stubs although its
// import stands higher up. The test ids are what the tests look for to tell which pane was chosen.
vi.mock('../conversation/ChatPane', () => ({ ChatPane: () => <div data-testid="chatPane" /> }));
vi.mock('../participants/ParticipantsPane', () => ({
  ParticipantsPane: () => <div data-testid="participantsPane" />,
}));
// The menus are empty stubs because no test here looks inside them.
vi.mock('../menus/MoreMenu', () => ({ MoreMenu: () => <div /> }));
vi.mock('../menus/CallMenu', () => ({ CallMenu: () => <div /> }));
vi.mock('../menus/GroupChatMoreMenu', () => ({ GroupChatMoreMenu: () => <div /> }));

const kit = useViewKit();

/**
 * Anna has a chat address and a phone number, Bob only a number. Under the same messaging settings
 * that difference gives Anna two tabs and Bob just the details.
 */
const anna = { ...contact('anna', 'Anna', 'Smith', { im: 'anna@example.com', phone: ['+441234'] }) };
const annaOnline = { ...anna, presence: { state: PresenceState.ONLINE, customStatus: '' } };
const noImContact = contact('bob', 'Bob', 'Jones', { phone: ['+445555'] });

/**
 * Reduces the recorded requests to their analytic event types, in sending order. A request without
 * an analytic maps to undefined and is filtered out, so an empty list means that none was raised.
 */
const analytics = () =>
  kit
    .requests()
    .map(
      (payload) => (payload as { action?: { analytic?: { eventType: string } } }).action?.analytic?.eventType,
    )
    .filter(Boolean);

describe('Rightbar', () => {
  // Both rows hold the same contact record and differ only in the source, which picks the frame.
  // They prove that each of the two frames gets the hidden state.
  it.each([
    ['with a contact', { source: ContactSource.Backend, contact: anna }],
    ['without one', { source: ContactSource.None, contact: anna }],
  ])('hides itself from assistive technology while a pop-up shows, %s', (_name, selected) => {
    kit.mount(<Rightbar />, {
      selected,
      pane: { modalPopups: [{ type: ModalPopupTypes.HELP }] },
    });
    expect(document.getElementById('rightbar')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows the no-contact panel for source None even with a contact record held', () => {
    // The source alone decides here: Anna's record is still in the state, yet neither her name nor
    // the header may appear.
    kit.mount(<Rightbar />, { selected: { source: ContactSource.None, contact: anna } });
    const frame = document.getElementById('rightbar')!;
    expect(frame.getAttribute('aria-label')).toBe('No contact selected');
    expect(frame.getAttribute('aria-hidden')).toBe('false');
    expect(screen.queryByText('Anna Smith')).toBeNull();
    expect(document.getElementById('contentHeaderPanel')).toBeNull();
  });

  it('shows only the strip line and the details pane when details are the only tab', () => {
    kit.mount(<Rightbar />, {
      selected: { source: ContactSource.Backend, contact: noImContact },
      settings: { messaging: allMessaging },
    });
    // One tab is fewer than the two the strip needs, so the placeholder line is drawn, without the
    // tab list id or any tab role.
    expect(document.getElementById('rightbarTabs')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(document.getElementById('contentHeaderPanel')).not.toBeNull();
    // The test sets no active pane itself, so this also shows that the details pane is drawn
    // without a click.
    expect(screen.getByTestId('contactPane')).toBeTruthy();
  });

  it('labels the frame with the title and presence of the contact', () => {
    kit.mount(<Rightbar />, { selected: { source: ContactSource.Backend, contact: annaOnline } });
    expect(document.getElementById('rightbar')?.getAttribute('aria-label')).toBe('Anna Smith, Online');
  });

  it('labels a group chat with its subject and the number of people in it', () => {
    // The contact's `groupChatUid` must be the uid of a chat in the state, as it is the link
    // between the selected row and its chat.
    const group = chat('chatroom-team@example.com', [message()], { subject: 'Team' });
    kit.mount(<Rightbar />, {
      selected: {
        source: ContactSource.GroupChat,
        contact: { ...contact('groupChat-chatroom-team@example.com', 'Team', ''), groupChatUid: group.uid },
      },
      chats: [group],
      settings: { messaging: allMessaging },
    });
    expect(document.getElementById('rightbar')?.getAttribute('aria-label')).toBe('Team, 3 Participants');
    expect(document.getElementById('groupChatHeaderPanel')).not.toBeNull();
    expect(screen.getByTestId('chatPane')).toBeTruthy();
    // The click goes through the store and back: the handler dispatches the tab, the active pane
    // changes, and the content switches from the chat stub to the participants stub.
    fireEvent.click(document.getElementById('tabButton-participants')!);
    expect(screen.getByTestId('participantsPane')).toBeTruthy();
  });

  describe('with two tabs', () => {
    // Starts on the chat tab, so a click on the conversation tab is a click on the active one and
    // a click on details is a real switch.
    const mountTwoTabs = () =>
      kit.mount(<Rightbar />, {
        selected: { source: ContactSource.Backend, contact: anna },
        settings: { messaging: allMessaging },
        pane: { activeRightPane: Tab.CHAT },
      });

    it('draws one tab per pane, only the active one selected', () => {
      mountTwoTabs();
      const tabs = screen.getAllByRole('tab');
      // A button's id is built from the tab's own value, while its text is the translation of that
      // value, hence "contactDetails" in the id and "Contact details" on screen.
      expect(tabs.map((tab) => tab.id)).toEqual(['tabButton-conversation', 'tabButton-contactDetails']);
      expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
      expect(tabs.map((tab) => tab.textContent)).toEqual(['Conversation', 'Contact details']);
    });

    it('ignores a click on the active tab', () => {
      mountTwoTabs();
      // Drops whatever mounting recorded, so the empty log below speaks for the click alone.
      kit.stub().clearCalls();
      fireEvent.click(document.getElementById('tabButton-conversation')!);
      // The strip compares the tab with the active one before calling the handler, so neither the
      // log line nor the dispatch happens.
      expect(kit.logs(IpcLogType.USER)).toEqual([]);
      expect(kit.store().getState().paneManagementReducer.activeRightPane).toBe(Tab.CHAT);
    });

    it('switches to contact details, raising the contact view analytic once', () => {
      mountTwoTabs();
      kit.stub().clearCalls();
      fireEvent.click(document.getElementById('tabButton-contactDetails')!);
      // The line names the clicked tab first and then the one being left, because it is written
      // before the dispatch changes the active tab.
      expect(kit.logs(IpcLogType.USER)).toEqual(['Clicked "contactDetails" tab (current conversation)']);
      expect(analytics()).toEqual([AnalyticEvent.EVENT_CONTACT_VIEW]);
      expect(kit.store().getState().paneManagementReducer.activeRightPane).toBe(Tab.CONTACT_DETAILS);
      expect(document.getElementById('tabButton-contactDetails')?.getAttribute('aria-selected')).toBe('true');

      // Without this second clearing the analytic of the first click would still be in the list
      // and the check for none would fail.
      kit.stub().clearCalls();
      fireEvent.click(document.getElementById('tabButton-conversation')!);
      expect(analytics()).toEqual([]);
      expect(kit.store().getState().paneManagementReducer.activeRightPane).toBe(Tab.CHAT);
    });
  });

  it('follows a selection made while it is shown', () => {
    kit.mount(<Rightbar />, { selected: { source: ContactSource.None, contact: anna } });
    // The dispatch moves the mounted component from its no-selection branch to the full frame,
    // which works only while it calls the same hooks in both.
    kit.dispatch({
      type: ActionTypes.SET_SELECTED_CONTACT,
      payload: { selected: { source: ContactSource.Backend, contact: noImContact } },
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Bob Jones');
  });
});
