/*
 * Renders the contact More menu with a made-up contact and page state, then checks which rows
 * appear and what a click on them causes. Each test goes through mount, which fills in a backend
 * contact source and fresh menu tools unless told otherwise, and reads the result from the
 * document, the kit's recorded requests and logs, its bridge stub or its store. The first group of
 * tests is mainly about the presence and order of rows, the second about the effects of clicks.
 * State that changes during a test is dispatched after mounting, since the store comes with the
 * mounted view.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, IpcLogType, ModalPopupTypes, WindowTypes } from '../../../shared/sharedTypes';
import { type Contact } from '../../core/contact';
import { ContactSource } from '../../core/pageEnums';
import { PresenceState } from '../../core/protocolEnums';
import { type ActiveCallRecord } from '../../core/records';
import { contact } from '../../core/testing/chatFixtures';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { type WindowIdentity } from '../../core/windowIdentity';
import { useViewKit } from '../../core/testing/viewKit';
import { type KeyboardNavTools } from './keyboardNavTools';
import { MoreMenu } from './MoreMenu';
import { MoreMenuRowId } from './moreMenuRules';

const kit = useViewKit();

/**
 * Away rather than available, so that the notify row can be clicked; the test of the disabled row
 * swaps in an online presence. The IM address and the number give the rows that depend on them
 * something to work with.
 */
const ann: Contact = {
  ...contact('c1', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+441234'] }),
  presence: { state: PresenceState.AWAY, customStatus: '' },
};

/**
 * The button is put into the document because an element outside it cannot take the focus, and one
 * test compares it with document.activeElement. The spy on setVisible shows whether the menu was
 * told to hide.
 */
function tools() {
  const button = document.createElement('button');
  document.body.append(button);
  return { visible: true, setVisible: vi.fn<(visible: boolean) => void>(), buttonRef: { current: button } };
}

interface Mount {
  source?: ContactSource;
  parts?: StateParts;
  identity?: WindowIdentity;
  activeCall?: ActiveCallRecord;
  navTools?: KeyboardNavTools;
}

/**
 * The record is used twice, as the menu's contact and as the selected contact in the store, so the
 * two agree. Passing navTools lets a test keep hold of the spy and the button that it checks
 * later.
 */
function mount(
  record: Contact,
  { source = ContactSource.Backend, parts = {}, identity, activeCall, navTools }: Mount = {},
) {
  kit.mount(
    <MoreMenu contact={record} keyboardNavTools={navTools ?? tools()} activeCall={activeCall} />,
    {
      selected: { source, contact: record },
      settings: { messaging: allMessaging, ...parts.settings },
      ...parts,
    },
    identity,
  );
}

/**
 * Returns the ids in document order, so comparing the whole array checks the order of the rows as
 * well as their presence.
 */
const rowIds = () =>
  Array.from(document.querySelectorAll('#moreMenu [role="menuitem"]')).map((row) => row.id);

describe('MoreMenu rows', () => {
  // An exact comparison: a row added to the menu for such a contact, or moved within it, has to be
  // entered here too.
  it('offers an address-book contact its history, favourites, notify, edit, delete and pop-out', () => {
    mount(ann);
    expect(rowIds()).toEqual([
      MoreMenuRowId.ChatHistory,
      MoreMenuRowId.Favourites,
      MoreMenuRowId.Notify,
      MoreMenuRowId.EditContact,
      MoreMenuRowId.DeleteContact,
      MoreMenuRowId.PopoutConversation,
    ]);
  });

  it('shows favourites but no notify row for a contact without an IM address', () => {
    mount(contact('c2', 'Bob', 'Ray', { phone: ['+445'] }));
    expect(rowIds()).toContain(MoreMenuRowId.Favourites);
    expect(rowIds()).not.toContain(MoreMenuRowId.Notify);
  });

  // Pins down that the notify row hangs on the IM address and not on the messaging switch.
  it('shows the notify row for an IM address while messaging is off', () => {
    const bare = contact('c3', 'Cy', 'Do', { im: 'cy@example.com' });
    mount(bare, { parts: { settings: { messaging: { ...allMessaging, enabled: false } } } });
    expect(rowIds()).toContain(MoreMenuRowId.Notify);
  });

  // The same contact gets six rows as a backend contact, so the source alone accounts for the
  // difference.
  it('offers a directory result only the add row', () => {
    mount(ann, { source: ContactSource.LdapResult });
    expect(rowIds()).toEqual([MoreMenuRowId.AddContact]);
  });

  // The contact is the one that does get a pop-out row in the first test; here just the window's
  // identity differs.
  it('offers no pop-out inside the chat window', () => {
    mount(ann, { identity: { type: WindowTypes.chat, identifiers: { uid: 'c1' } } });
    expect(rowIds()).not.toContain(MoreMenuRowId.PopoutConversation);
  });

  it('offers no search for a CRM service when the contact has no numbers', () => {
    const crm = { webAppIntegrations: { crmService: 'Acme' } };
    mount({ ...ann, phone: [] }, { parts: { settings: crm } });
    expect(rowIds()).not.toContain(MoreMenuRowId.SearchCrm);
  });

  it('offers the call actions of an active call, moving disabled with several calls', () => {
    // The cast lets the record carry only the fields this test needs. With callIsRecording true,
    // the record row has to read as the one that stops the recording.
    const call = { uid: 'call-1', remoteParty: '+441234', callIsRecording: true } as ActiveCallRecord;
    mount(ann, {
      activeCall: call,
      parts: { settings: { call: { callParkActive: true, videoCallingEnabled: true } } },
    });
    // Puts two calls into the store after mounting, so the mounted menu has to follow the change.
    // A count of 2 is above the limit of 1 and disables moving the call.
    kit.dispatch({
      type: ActionTypes.DATA_ACTIVE_CALL_LIST,
      payload: { activeCalls: [call, { ...call, uid: 'call-2' }] },
    });
    // The call rows come first in the menu, so the first four ids are enough and the contact rows
    // after them do not matter here.
    expect(rowIds().slice(0, 4)).toEqual([
      MoreMenuRowId.ParkCall,
      MoreMenuRowId.SwitchCall,
      MoreMenuRowId.RecordCall,
      MoreMenuRowId.ToggleVideo,
    ]);
    expect(document.getElementById(MoreMenuRowId.SwitchCall)?.getAttribute('aria-disabled')).toBe('true');
    expect(document.getElementById(MoreMenuRowId.RecordCall)?.textContent).toBe('Stop recording');
    fireEvent.click(document.getElementById(MoreMenuRowId.RecordCall)!);
    // The request names the call and not the wanted state, so stopping and starting a recording
    // send the same message.
    expect(kit.requests()).toEqual([{ action: { activeCallsAction: { toggleRecording: 'call-1' } } }]);
  });
});

describe('MoreMenu actions', () => {
  it('logs the row, acts, hides the menu and gives the focus back', () => {
    const navTools = tools();
    mount(ann, { navTools });
    fireEvent.click(document.getElementById(MoreMenuRowId.Favourites)!);
    // The order of the lines matters: the shared handler logs the click before it runs the action,
    // which then logs its own line. The contact has no favourite flag, so the first click sets it
    // to true.
    expect(kit.logs(IpcLogType.USER)).toEqual([
      'Clicked Toggle Favourite Button in More menu',
      'Clicked header panel button to set true isFavourite',
    ]);
    expect(kit.requests()).toEqual([{ update: { contact: { uid: 'c1', isFavourite: true } } }]);
    expect(navTools.setVisible).toHaveBeenCalledWith(false);
    expect(document.activeElement).toBe(navTools.buttonRef.current);
  });

  it('sends the first number and the contact title to the CRM search', () => {
    // Without an identity the title falls back to the number, written with a space as +44 1234.
    // The search therefore gets that text as the name and the unformatted +441234 as the number.
    const nameless = { ...ann, identity: undefined, phone: [{ value: '+441234', type: 0 }] };
    mount(nameless, { parts: { settings: { webAppIntegrations: { crmService: 'Acme' } } } });
    const row = document.getElementById(MoreMenuRowId.SearchCrm)!;
    expect(row.textContent).toBe('Search Acme...');
    fireEvent.click(row);
    expect(kit.requests()).toEqual([
      { action: { contactsAction: { viewCrmForContact: { name: '+44 1234', number: '+441234' } } } },
    ]);
  });

  it('turns notify on with the analytic of the More menu, and is disabled for an available contact', () => {
    mount(ann);
    fireEvent.click(document.getElementById(MoreMenuRowId.Notify)!);
    // Both requests are expected in this order, the change to the contact first and the analytic
    // after it.
    expect(kit.requests()).toEqual([
      { update: { contact: { uid: 'c1', notifyWhenAvailable: true } } },
      {
        action: {
          analytic: {
            eventType: 'STARTED_WATCHING_CONTACT_AVAILABILITY',
            additionalData: [{ key: 'Toggled from', value: 'More menu button' }],
          },
        },
      },
    ]);

    // Forgets the requests of the first half, so that the empty list below speaks for the second
    // click alone. The first menu is still in the document, which makes the row's id occur twice;
    // index 1 picks the row of the menu mounted last.
    kit.stub().clearCalls();
    mount({ ...ann, presence: { state: PresenceState.ONLINE, customStatus: '' } });
    fireEvent.click(document.querySelectorAll(`#${MoreMenuRowId.Notify}`)[1]);
    expect(kit.requests()).toEqual([]);
  });

  it('opens the delete confirmation in the main window', () => {
    mount(ann);
    fireEvent.click(document.getElementById(MoreMenuRowId.DeleteContact)!);
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([
      { type: ModalPopupTypes.DELETE_CONTACT },
    ]);
  });

  // Follows the path for a window other than the main one: the selection, the pop-up and the
  // raising of the window each go over the bridge, and this window's own list of pop-ups stays
  // empty.
  it('has the main window select the contact and confirm from a chat window, brought forward', () => {
    mount(ann, { identity: { type: WindowTypes.chat, identifiers: { uid: 'c1' } } });
    fireEvent.click(document.getElementById(MoreMenuRowId.DeleteContact)!);
    expect(
      kit
        .stub()
        .callsTo('setSelectedContact')
        .map((call) => call.args),
    ).toEqual([['c1']]);
    expect(
      kit
        .stub()
        .callsTo('addModalPopup')
        .map((call) => call.args),
    ).toEqual([[ModalPopupTypes.DELETE_CONTACT]]);
    expect(
      kit
        .stub()
        .callsTo('showWindow')
        .map((call) => call.args),
    ).toEqual([[{ type: WindowTypes.main }]]);
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([]);
  });

  it('pops the conversation out under the contact name', () => {
    mount(ann);
    fireEvent.click(document.getElementById(MoreMenuRowId.PopoutConversation)!);
    expect(
      kit
        .stub()
        .callsTo('createChatWindow')
        .map((call) => call.args),
    ).toEqual([['c1', 'Ann Lee']]);
    // The launch analytic is raised without additional data and arrives with an empty list.
    expect(kit.requests()).toEqual([
      { action: { analytic: { eventType: 'EVENT_IM_WINDOW_LAUNCH', additionalData: [] } } },
    ]);
  });
});
