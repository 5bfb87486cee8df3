/*
 * Runs the custom status, delete contact and log-out pop-ups through ModalPopupSwitch, so that
 * opening and closing them goes through the real list of pop-ups in the page state. A test puts a
 * pop-up into that list, acts on what is rendered, and then compares what came out: the requests,
 * the log lines and the pop-up types still held. An empty held list is the proof that a pop-up
 * closed itself. The kit is shared by all the tests here, and its recorded calls pile up within a
 * test unless they are cleared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActionTypes, IpcLogType, ModalPopupTypes } from '../../../../shared/sharedTypes';
import { type Contact } from '../../../core/contact';
import { ContactSource } from '../../../core/pageEnums';
import { AvailabilityState, PresenceState } from '../../../core/protocolEnums';
import { allMessaging, type StateParts } from '../../../core/testing/pageState';
import { useViewKit } from '../../../core/testing/viewKit';
import { ModalPopupSwitch } from '../ModalPopupSwitch';

const kit = useViewKit();

/**
 * Baseline with calls, meetings and messaging all on, so a test names only what differs from it.
 */
const ready: StateParts = {
  account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
  settings: { meetings: { enabled: true }, call: { voipAllowed: true }, messaging: allMessaging },
};

/**
 * The merge is shallow: a `settings` given in `parts` replaces the whole baseline settings, so it
 * must name meetings, call and messaging again. `pane` comes last, so the list holds exactly the
 * one pop-up asked for.
 */
function mountWith(type: ModalPopupTypes, parts: StateParts = {}) {
  kit.mount(<ModalPopupSwitch />, { ...ready, ...parts, pane: { modalPopups: [{ type }] } });
}

const held = () =>
  kit
    .store()
    .getState()
    .paneManagementReducer.modalPopups.map((entry) => entry.type);
/**
 * The selector takes only paragraphs that follow the heading under the same parent; wrapping them
 * in another element would make this list empty.
 */
const paragraphs = () => Array.from(document.querySelectorAll('#dialogTitle ~ p')).map((p) => p.textContent);

describe('CustomStatusPopup', () => {
  // Adds the pop-up after mounting, for tests that must first change the state the pop-up starts
  // from.
  const open = () =>
    kit.dispatch({
      type: ActionTypes.ADD_MODAL_POPUP,
      payload: { modalPopup: { type: ModalPopupTypes.CUSTOM_STATUS } },
    });
  const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
  // Only the custom status is pinned. The update carries a whole user record, and its other fields
  // may vary without failing the test.
  const statusRequest = (customStatus: string) => ({
    update: {
      updateableUser: expect.objectContaining({ presence: expect.objectContaining({ customStatus }) }),
    },
  });

  it('keeps the first 100 characters of a longer paste and counts down to 0', () => {
    mountWith(ModalPopupTypes.CUSTOM_STATUS);
    // 99 + 2 + 49 makes 150 characters. The y is the 100th and the z the 101st, so a cut one place
    // off in either direction would show.
    fireEvent.change(field(), { target: { value: 'x'.repeat(99) + 'yz' + 'w'.repeat(49) } });
    expect(field().value).toBe('x'.repeat(99) + 'y');
    expect(screen.getByText('0')).toBeTruthy();
    expect(field().getAttribute('aria-label')).toBe(`${'x'.repeat(99)}y, remaining characters 0`);
  });

  it('saves at once on Enter, with Shift too, sending the user record with the new text', () => {
    mountWith(ModalPopupTypes.CUSTOM_STATUS);
    fireEvent.change(field(), { target: { value: 'In the lab' } });
    // fireEvent returns false when a handler prevented the default action, so this also proves
    // that Enter puts no line break into the text.
    expect(fireEvent.keyDown(field(), { key: 'Enter', shiftKey: true })).toBe(false);
    expect(kit.requests()).toEqual([statusRequest('In the lab')]);
    expect(held()).toEqual([]);
    expect(kit.logs(IpcLogType.USER)).toContain('Clicked Save Button in Set Custom Status Popup');
  });

  it('starts from the current status; Clear sends an empty one, Cancel and Escape send nothing', () => {
    kit.mount(<ModalPopupSwitch />, ready);
    // The status has to be in the state before the pop-up opens, because the field is expected to
    // start from it.
    kit.dispatch({
      type: ActionTypes.DATA_USER,
      payload: { user: { presence: { state: PresenceState.ONLINE, customStatus: 'At lunch' } } },
    });
    open();
    expect(field().value).toBe('At lunch');
    // "At lunch" has 8 characters, which leaves 92 of the 100.
    expect(screen.getByText('92')).toBeTruthy();
    fireEvent.click(screen.getByText('Clear'));
    expect(kit.requests()).toEqual([statusRequest('')]);

    // Kept as functions because the field and the button must be looked up anew after each
    // reopening.
    const closers = [
      () => fireEvent.click(screen.getByText('Cancel')),
      () => fireEvent.keyDown(field(), { key: 'Escape' }),
    ];
    for (const close of closers) {
      // Forgets the request sent by Clear, so the empty list below speaks for this way of closing
      // alone.
      kit.stub().clearCalls();
      open();
      close();
      expect(held()).toEqual([]);
      expect(kit.requests()).toEqual([]);
    }
  });
});

const networkContact: Contact = {
  uid: 'c-net',
  identity: { firstName: 'Nora', lastName: 'Lind', nickname: '', jobTitle: '', organisation: '' },
  phone: [{ value: '+441234', type: 0 }],
  email: [],
  postal: [],
  isFavourite: false,
  notifyWhenAvailable: false,
  isTyping: false,
  types: { typeBGContact: true },
} as Contact;
/**
 * Inherits the surname, so the pop-up names "Otto Lind". The `im` value is the address that the
 * chat history request must carry, and the contact type is switched from network to own.
 */
const ownContactWithIm: Contact = {
  ...networkContact,
  uid: 'c-own',
  identity: { ...networkContact.identity!, firstName: 'Otto' },
  types: { typeBGContact: false },
  im: { value: 'otto@example.com' },
} as Contact;

describe('ConfirmDeletePopup', () => {
  const select = (contact: Contact): StateParts => ({ selected: { source: ContactSource.Backend, contact } });

  // The button speaks of a reset, yet the request is the same `delete` with the contact's uid;
  // only the wording depends on the contact type.
  it('offers a network contact without chats a reset, and sends the ordinary delete request', () => {
    mountWith(ModalPopupTypes.DELETE_CONTACT, select(networkContact));
    expect(screen.getByRole('dialog', { name: 'This is a network contact' })).toBeTruthy();
    expect(paragraphs()).toEqual([
      'Are you sure you want to reset contact details for Nora Lind?',
      expect.stringContaining('Some details are taken from the shared Business Group Directory'),
    ]);
    expect(document.getElementById('confirmDeletePopup-ViewChatHistory')).toBeNull();
    fireEvent.click(screen.getByText('Reset to network details'));
    expect(kit.requests()).toEqual([{ delete: { contact: 'c-net' } }]);
    expect(held()).toEqual([]);
    expect(kit.logs(IpcLogType.IPC)).toContain('Send "Delete Contact" request');
  });

  // The two rows differ only in the contact type. The network contact gets the directory paragraph
  // as well, and its chat notice opens with an extra sentence; the `^` anchors tell the two forms
  // of the notice apart.
  it.each([
    [
      'an own contact with IM',
      ownContactWithIm,
      'Delete contact',
      [/delete contact details for Otto Lind/, /^To keep a copy/],
    ],
    [
      'a network contact with IM',
      { ...ownContactWithIm, types: { typeBGContact: true } } as Contact,
      'This is a network contact',
      [
        /reset contact details/,
        /Business Group Directory/,
        /^You may lose your chat history with this contact\. To keep a copy/,
      ],
    ],
  ])(
    'for %s shows the chat notice and keeps the pop-up open for the chat history',
    (_name, contact, heading, texts) => {
      mountWith(ModalPopupTypes.DELETE_CONTACT, select(contact));
      expect(screen.getByRole('dialog', { name: heading })).toBeTruthy();
      const shown = paragraphs();
      // The loop below walks the expected texts only, so a surplus paragraph would go unnoticed
      // without this length check.
      expect(shown).toHaveLength(texts.length);
      texts.forEach((text, i) => expect(shown[i]).toMatch(text));
      fireEvent.click(screen.getByText('View chat history'));
      expect(kit.requests()).toEqual([
        { action: { messagingAction: { showChatHistory: 'otto@example.com' } } },
      ]);
      // Looking at the history settles nothing about the deletion, so the pop-up must still be
      // there afterwards.
      expect(held()).toEqual([ModalPopupTypes.DELETE_CONTACT]);
    },
  );
});

describe('ConfirmLogOutPopup', () => {
  it('logs out of the back end and of single sign-on, then closes', () => {
    mountWith(ModalPopupTypes.LOGOUT);
    expect(paragraphs()).toEqual(['You will need to log in again to make calls and send messages.']);
    fireEvent.click(screen.getByText('Log out'));
    expect(kit.requests()).toEqual([{ update: { account: { isLoggedIn: false } } }]);
    // The single sign-on logout is a call of its own on the stub and does not appear among the
    // requests above.
    expect(kit.stub().callsTo('logoutSSO')).toHaveLength(1);
    expect(held()).toEqual([]);
  });

  it('shows the question alone in meetings-only mode, and Cancel sends nothing', () => {
    // With neither calls nor messaging there is nothing for the explanatory paragraph to mention,
    // so only the heading remains.
    mountWith(ModalPopupTypes.LOGOUT, {
      settings: { meetings: { enabled: true }, call: { voipAllowed: false }, messaging: { enabled: false } },
    });
    expect(screen.getByRole('dialog', { name: 'Are you sure you want to log out?' })).toBeTruthy();
    expect(paragraphs()).toEqual([]);
    fireEvent.click(screen.getByText('Cancel'));
    expect(kit.requests()).toEqual([]);
    expect(held()).toEqual([]);
  });
});
