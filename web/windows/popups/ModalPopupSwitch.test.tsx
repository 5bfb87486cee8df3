/*
 * Checks how one pop-up at a time is picked from the store and drawn, in three layers: the switch
 * that picks it, the dialog frame around it, and the wrapper that turns Escape into its removal.
 * Pop-ups are held in two lists, one in the events state and one in the pane state. Tests seed
 * these lists through the mount call, act through clicks, keys or dispatched actions, then look at
 * the dialog, the debug log or what is still held. The tests of the frame and the wrapper mount
 * them around plain elements, without the switch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes, IpcLogType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { AvailabilityState } from '../../core/protocolEnums';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { DismissOnEscape } from './framework/DismissOnEscape';
import { ModalPopup } from './framework/ModalPopup';
import { useViewKit } from '../../core/testing/viewKit';
import { ModalPopupSwitch } from './ModalPopupSwitch';

/**
 * Shared by the whole file: it mounts with a seeded state and gives access to the store, to
 * dispatching and to the captured logs.
 */
const kit = useViewKit();

/**
 * A logged-in, available account with meetings, calls and messaging allowed. Tests that leave it
 * out run without these parts seeded.
 */
const ready: StateParts = {
  account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
  settings: { meetings: { enabled: true }, call: { voipAllowed: true }, messaging: allMessaging },
};
/**
 * Differs from `ready` only in having calls and messaging off, which is what makes the mode
 * meetings-only.
 */
const meetingsOnly: StateParts = {
  account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
  settings: { meetings: { enabled: true }, call: { voipAllowed: false }, messaging: { enabled: false } },
};

/**
 * Builds entries that carry nothing but their type, in the order given. Kinds that need data, such
 * as attached files, are written out in full instead.
 */
const pane = (...types: ModalPopupTypes[]) => types.map((type) => ({ type }));
/**
 * Lists the events entries before the pane ones. The comparisons with `toEqual` depend on order,
 * so a removal that took the wrong entry would show.
 */
const heldTypes = () => [
  ...kit
    .store()
    .getState()
    .eventsReducer.modalPopups.map((entry) => entry.type),
  ...kit
    .store()
    .getState()
    .paneManagementReducer.modalPopups.map((entry) => entry.type),
];

describe('ModalPopupSwitch', () => {
  it('draws nothing while no pop-up is held', () => {
    kit.mount(<ModalPopupSwitch />, ready);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws the chosen pop-up in a dialog labelled by its heading, and logs its kind', () => {
    kit.mount(<ModalPopupSwitch />, {
      ...ready,
      pane: { modalPopups: pane(ModalPopupTypes.NO_EMERGENCY_LOCATION) },
    });
    const dialog = screen.getByRole('dialog', { name: 'Emergency location missing' });
    expect(dialog.getAttribute('data-full-width')).toBe('true');
    expect(kit.logs(IpcLogType.DEBUG)).toEqual(
      expect.arrayContaining(['Modal pop-up type = no emergency location', 'Rendering modal pop-up']),
    );
  });

  // Each row holds a name for the test title, the entry to seed, the pop-up's element id and a
  // button label. The button's own id joins the last two, as in `setCustomStatusPopup-Cancel`.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['custom status', { type: ModalPopupTypes.CUSTOM_STATUS }, 'setCustomStatusPopup', 'Cancel'],
    ['confirm delete', { type: ModalPopupTypes.DELETE_CONTACT }, 'confirmDeletePopup', 'Cancel'],
    ['confirm log out', { type: ModalPopupTypes.LOGOUT }, 'confirmLogOutPopup', 'Cancel'],
    [
      'file attach',
      {
        type: ModalPopupTypes.FILE_ATTACH,
        attachedFiles: [{ name: 'a.txt', path: '/a.txt', size: 1, type: '' }],
      },
      'fileAttachPopup',
      'Cancel',
    ],
    ['send image', { type: ModalPopupTypes.SEND_IMAGE, imageFiles: [] }, 'sendImagePopup', 'Cancel'],
    [
      'invalid files',
      { type: ModalPopupTypes.INVALID_FILES, invalidFileNames: ['a'] },
      'invalidFilesPopup',
      'OK',
    ],
    [
      'unable to open file',
      { type: ModalPopupTypes.UNABLE_TO_OPEN_FILE, unableToOpenFile: { path: '/a', reason: 0 } },
      'unableToOpenFilePopup',
      'OK',
    ],
  ])('the %s pop-up carries its id on the whole pop-up, title and buttons', (_name, entry, id, button) => {
    kit.mount(<ModalPopupSwitch />, { ...ready, pane: { modalPopups: [entry as never] } });
    const popup = document.getElementById(id)!;
    // `contains(null)` is false, so a missing title or button fails here just as one outside the
    // pop-up does.
    expect(popup.contains(document.getElementById('dialogTitle'))).toBe(true);
    expect(popup.contains(document.getElementById(`${id}-${button}`))).toBe(true);
  });

  // The first of the two entries is the active one. Its OK button removes only that entry, and the
  // second must be drawn without any waiting.
  it('shows the next pop-up at once when the active one closes itself', () => {
    kit.mount(<ModalPopupSwitch />, {
      ...ready,
      pane: { modalPopups: pane(ModalPopupTypes.NO_EMERGENCY_LOCATION, ModalPopupTypes.DELETE_CONTACT) },
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(heldTypes()).toEqual([ModalPopupTypes.DELETE_CONTACT]);
    expect(kit.logs(IpcLogType.DEBUG)).toContain('Modal pop-up type = confirm delete');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // Mounted without `ready`, so the main screen is not up. The Teams entry is picked and logged
  // but not drawn, and it keeps the pane entry waiting behind it. Once it is removed, the pane
  // entry is drawn in the same state, which shows that only the notice was waiting.
  it('holds every pop-up back while a Teams notice waits for the main screen', () => {
    kit.mount(<ModalPopupSwitch />, {
      events: { modalPopups: [{ type: ModalPopupTypes.MICROSOFT_TEAMS }] },
      pane: { modalPopups: pane(ModalPopupTypes.NO_EMERGENCY_LOCATION) },
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.logs(IpcLogType.DEBUG)).toContain('Modal pop-up type = microsoft teams');
    kit.dispatch({
      type: ActionTypes.REMOVE_MODAL_POPUP,
      payload: { modalPopup: { type: ModalPopupTypes.MICROSOFT_TEAMS } },
    });
    expect(screen.getByRole('dialog', { name: 'Emergency location missing' })).toBeTruthy();
  });

  it('draws the help pages in a dialog named by their title', () => {
    kit.mount(<ModalPopupSwitch />, { ...ready, pane: { modalPopups: pane(ModalPopupTypes.HELP) } });
    expect(screen.getByRole('dialog', { name: 'Help pages' }).querySelector('#helpContent')).not.toBeNull();
  });

  it('draws the Teams notice once the main screen is up', () => {
    kit.mount(<ModalPopupSwitch />, {
      ...ready,
      events: { modalPopups: [{ type: ModalPopupTypes.MICROSOFT_TEAMS }] },
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  // The entry has a type but no update details. The log line proves that it was picked, so the
  // missing dialog is not due to an empty list.
  it('an update entry without a state the pop-up can show draws no frame', () => {
    kit.mount(<ModalPopupSwitch />, {
      ...ready,
      events: { modalPopups: [{ type: ModalPopupTypes.UPDATE_STATE }] },
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.logs(IpcLogType.DEBUG)).toContain('Modal pop-up type = update state');
  });

  it.each([
    [ModalPopupTypes.LOGOUT, 'false'],
    [ModalPopupTypes.DELETE_CONTACT, 'true'],
  ])('frames %s with full width %s', (type, fullWidth) => {
    kit.mount(<ModalPopupSwitch />, { ...ready, pane: { modalPopups: pane(type) } });
    expect(screen.getByRole('dialog').getAttribute('data-full-width')).toBe(fullWidth);
  });

  it('throws on a kind it does not know', () => {
    // React reports an error thrown while rendering to the console as well, which would clutter
    // the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      kit.mount(<ModalPopupSwitch />, { pane: { modalPopups: [{ type: 'BOGUS' as ModalPopupTypes }] } }),
    ).toThrow('Hit unreachable branch (BOGUS)');
    quiet.mockRestore();
  });
});

describe('ModalPopup', () => {
  // Reads the width from the style rules, since jsdom computes no layout.
  const widthOf = (element: HTMLElement) => getComputedStyle(element).width;

  it.each([
    [true, '259px'],
    [false, '210px'],
  ])('in meetings-only mode stands at the left, full width %s giving %s', (fullWidth, width) => {
    kit.mount(
      <ModalPopup fullWidth={fullWidth}>
        <h1 id="dialogTitle">Title</h1>
      </ModalPopup>,
      meetingsOnly,
    );
    expect(widthOf(screen.getByRole('dialog', { name: 'Title' }))).toBe(width);
  });

  it('keeps the focus inside, and Escape does not release it', async () => {
    // The trap only takes elements that have a box; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    kit.mount(
      <>
        <button type="button">outside</button>
        <ModalPopup>
          <h1 id="dialogTitle">Title</h1>
          <button type="button">inside</button>
        </ModalPopup>
      </>,
      ready,
    );
    const inside = screen.getByRole('button', { name: 'inside' });
    // The trap moves the focus in some time after mounting, so this has to wait.
    await waitFor(() => expect(document.activeElement).toBe(inside));
    fireEvent.keyDown(inside, { key: 'Escape' });
    // Tries to leave after Escape was pressed. The next line does not wait, so the focus must be
    // pulled back synchronously.
    screen.getByRole('button', { name: 'outside' }).focus();
    expect(document.activeElement).toBe(inside);
    // Puts the real `getClientRects` back for the tests that follow.
    vi.restoreAllMocks();
  });
});

describe('DismissOnEscape', () => {
  // The wrapper's children are plain buttons, so the held entry is never drawn here. It only
  // shows, through `heldTypes`, whether a removal took place.
  const held = { ...ready, pane: { modalPopups: pane(ModalPopupTypes.NO_EMERGENCY_LOCATION) } };
  // The key event starts at the button and bubbles up to the wrapper, so each test using this must
  // mount a button named "inside".
  const press = (key: string) => fireEvent.keyDown(screen.getByRole('button', { name: 'inside' }), { key });

  it('removes the active pop-up on Escape only', () => {
    kit.mount(
      <DismissOnEscape>
        <button type="button">inside</button>
      </DismissOnEscape>,
      held,
    );
    press('Enter');
    expect(heldTypes()).toEqual([ModalPopupTypes.NO_EMERGENCY_LOCATION]);
    press('Escape');
    expect(heldTypes()).toEqual([]);
  });

  // Escape during a composition belongs to the input method, where it cancels the text being
  // composed. Browsers report key code 229 for keys the input method is handling.
  it.each([
    ['an input-method composition runs', { isComposing: true }],
    ['the key is a composing key', { keyCode: 229 }],
  ])('leaves the pop-up to Escape while %s', (_case, composing) => {
    kit.mount(
      <DismissOnEscape>
        <button type="button">inside</button>
      </DismissOnEscape>,
      held,
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'inside' }), { key: 'Escape', ...composing });
    expect(heldTypes()).toEqual([ModalPopupTypes.NO_EMERGENCY_LOCATION]);
    // A plain Escape afterwards still removes the pop-up, so the ignored one left nothing blocked.
    press('Escape');
    expect(heldTypes()).toEqual([]);
  });

  // The frame is an ancestor of the wrapper, so a key pressed on it does not bubble through the
  // wrapper. Escape must work from there all the same, and Enter must still do nothing.
  it('closes the pop-up when a click inside left the focus on the dialog frame', () => {
    kit.mount(
      <ModalPopup>
        <DismissOnEscape>
          <h1 id="dialogTitle">Title</h1>
          <p>Some text</p>
          <button type="button">inside</button>
        </DismissOnEscape>
      </ModalPopup>,
      held,
    );
    const frame = screen.getByRole('dialog', { name: 'Title' });
    frame.focus();
    // Confirms that the frame can take the focus at all, which the rest of the test relies on.
    expect(document.activeElement).toBe(frame);
    fireEvent.keyDown(frame, { key: 'Enter' });
    expect(heldTypes()).toEqual([ModalPopupTypes.NO_EMERGENCY_LOCATION]);
    fireEvent.keyDown(frame, { key: 'Escape' });
    expect(heldTypes()).toEqual([]);
  });

  // The final check covers both wrappers: the entry is still held, so neither the callback's
  // Escape nor the disabled wrapper's removed it.
  it('calls the callback in place of the removal, and does nothing when disabled', () => {
    const onDismiss = vi.fn();
    kit.mount(
      <>
        <DismissOnEscape onDismissCallback={onDismiss}>
          <button type="button">inside</button>
        </DismissOnEscape>
        <DismissOnEscape dismissDisabled>
          <button type="button">stays</button>
        </DismissOnEscape>
      </>,
      held,
    );
    press('Escape');
    expect(onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(screen.getByRole('button', { name: 'stays' }), { key: 'Escape' });
    expect(heldTypes()).toEqual([ModalPopupTypes.NO_EMERGENCY_LOCATION]);
  });
});
