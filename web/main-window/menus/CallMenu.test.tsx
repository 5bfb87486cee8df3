/*
 * Mounts the call menu for a contact with a Teams address and two numbers, and checks the row
 * order, the focus, and what a click logs, closes and requests. The numbers are passed mobile
 * first while the menu puts work first, so tests that pick a row by position rely on the sorting.
 * Whether the Teams row appears hangs on the one setting passed to mount.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { stubHash } from '../../core/bridge/stubBridge';
import { type Contact } from '../../core/contact';
import { ContactSource } from '../../core/pageEnums';
import { PhoneNumberType } from '../../core/protocolEnums';
import { contact } from '../../core/testing/chatFixtures';
import { useViewKit } from '../../core/testing/viewKit';
import { CallMenu } from './CallMenu';

const kit = useViewKit();

const numbers: Contact['phone'] = [
  { value: '+447700900002', type: PhoneNumberType.MOBILE_NUMBER },
  { value: '+442079460001', type: PhoneNumberType.WORK_NUMBER },
];

/**
 * The button is a real element in the document, because focus can only return to something able to
 * take it. setVisible merely records its calls and visible stays true, so the props do not change
 * when the menu asks to be closed.
 */
function mount(teams: boolean) {
  const button = document.createElement('button');
  document.body.append(button);
  const navTools = { visible: true, setVisible: vi.fn(), buttonRef: { current: button } };
  const record = {
    ...contact('c1', 'Ann', 'Lee'),
    phone: numbers,
    microsoftEmail: { address: 'ann@corp.example' },
  };
  // The contact has its Teams address in both cases, so mount(false) shows that the setting alone
  // takes the row away. The store's contact and the menu's prop share one numbers array, which is
  // why the menu must not sort it in place.
  kit.mount(<CallMenu phoneNumbers={numbers} keyboardNavTools={navTools} />, {
    selected: { source: ContactSource.Backend, contact: record },
    settings: { general: { qimRegion: 'GB' }, meetings: { linkingOutToTeamsEnabled: teams } },
  });
  return navTools;
}

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('#callMenu [role="menuitem"]'));

describe('CallMenu', () => {
  it('lists the Teams call first, then the numbers by type under ids of their raw values', () => {
    mount(true);
    expect(rows().map((row) => row.id)).toEqual([
      'callMenuRow-Teams call',
      'callMenuRow-+442079460001',
      'callMenuRow-+447700900002',
    ]);
    // With the region GB, +442079460001 is shown in national form, while its row id keeps the raw
    // value. The type follows without a space because textContent joins neighbouring elements
    // directly.
    expect(rows()[1].textContent).toBe('020 7946 0001Work');
    // The caller's list keeps its order.
    expect(numbers[0].type).toBe(PhoneNumberType.MOBILE_NUMBER);
  });

  it('puts the Teams row first in the keyboard order too: it takes the focus as the menu opens, the numbers follow', () => {
    mount(true);
    const [teamsRow, workRow, mobileRow] = rows();
    // No key has been pressed yet, so this focus comes from the opening of the menu.
    expect(document.activeElement).toBe(teamsRow);
    fireEvent.keyDown(teamsRow, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(workRow);
    fireEvent.keyDown(workRow, { key: 'ArrowDown' });
    expect(document.activeElement).toBe(mobileRow);
  });

  it('calls a number, closes the menu and gives the focus back', () => {
    const navTools = mount(false);
    expect(rows()).toHaveLength(2);
    // Without the Teams row, position 0 is the work number. A detail of 0 is what a click carries
    // when a key sets it off, and it comes out below as Keyboard.
    fireEvent.click(rows()[0], { detail: 0 });
    // The log must hold the number's hash, not its digits.
    expect(kit.logs(IpcLogType.USER)).toEqual([`Clicked menu button to call ${stubHash('+442079460001')}`]);
    expect(navTools.setVisible).toHaveBeenCalledWith(false);
    expect(document.activeElement).toBe(navTools.buttonRef.current);
    // Order counts in this comparison: the call is requested first and the analytic follows.
    expect(kit.requests()).toEqual([
      { create: { activeCall: { remoteParty: '+442079460001', formatNumber: true } } },
      {
        action: {
          analytic: {
            eventType: 'OUTBOUND_CALL',
            additionalData: [
              { key: 'Calling from', value: 'Rightbar call button' },
              { key: 'Clicked with', value: 'Keyboard' },
            ],
          },
        },
      },
    ]);
  });

  it('starts a Teams call with the address', () => {
    mount(true);
    fireEvent.click(rows()[0]);
    // One request only: unlike a number, a Teams call raises no outbound-call analytic.
    expect(kit.requests()).toEqual([
      { action: { meetingAction: { startTeamsCall: { email: { address: 'ann@corp.example' } } } } },
    ]);
  });
});
