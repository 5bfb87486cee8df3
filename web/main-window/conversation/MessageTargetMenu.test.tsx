/*
 * Mounts the message-target menu over a page store and drives it by clicks, checking both the
 * rendered page and the pane state. Each case goes through mountFor, which makes one contact the
 * selected one; the clicks then change the same store that pane reads. The cases cover choosing a
 * number, a switched-off channel and a group chat.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Contact } from '../../core/contact';
import { ContactSource, MenuState } from '../../core/pageEnums';
import { PhoneNumberType } from '../../core/protocolEnums';
import { contact } from '../../core/testing/chatFixtures';
import { allMessaging } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { MessageTargetMenu } from './MessageTargetMenu';

const kit = useViewKit();

/**
 * The fax number is there to be left out: of these two numbers only the mobile one may give a row.
 */
const ann: Contact = {
  ...contact('ann', 'Ann', 'Lee', { im: 'ann@example.com' }),
  phone: [
    { value: '+14155550123', type: PhoneNumberType.MOBILE_NUMBER },
    { value: '+14155550999', type: PhoneNumberType.FAX_NUMBER },
  ],
};

function mountFor(who: Contact, messaging = allMessaging) {
  kit.mount(<MessageTargetMenu />, {
    contacts: [who],
    selected: { source: who.groupChatUid ? ContactSource.GroupChat : ContactSource.Backend, contact: who },
    settings: { messaging },
  });
}

/**
 * Reads the store anew at each call, so an expectation placed after a click sees what that click
 * dispatched.
 */
const pane = () => kit.store().getState().paneManagementReducer;

describe('the message-target menu', () => {
  it('offers chat and SMS to each number but a fax, and makes the chosen number the target', () => {
    mountFor(ann);
    const button = document.getElementById('messageTargetButton')!;
    expect(button.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(button);
    expect(pane().messageMenu).toBe(MenuState.OPEN);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual([
      'Send a chat message',
      'SMS (415) 555-0123 (Mobile)',
    ]);
    fireEvent.click(screen.getByText('SMS (415) 555-0123 (Mobile)'));
    expect(pane()).toMatchObject({ forceMessageTarget: '+14155550123', messageMenu: MenuState.CLOSE });
    expect(screen.queryByRole('menu')).toBeNull();
    // Focus must come back to the button, which the menu component hands to Menu as
    // focusRefOnClose; otherwise a keyboard user would lose their place.
    expect(document.activeElement).toBe(button);
  });

  it('offers only what is switched on', () => {
    mountFor(ann, { ...allMessaging, smsEnabled: false });
    fireEvent.click(document.getElementById('messageTargetButton')!);
    expect(screen.getAllByRole('menuitem').map((row) => row.textContent)).toEqual(['Send a chat message']);
  });

  it('is not there for a group chat', () => {
    mountFor({ ...contact('groupChat-g1', 'Team', ''), groupChatUid: 'g1' });
    expect(document.getElementById('messageTargetButton')).toBeNull();
  });
});
