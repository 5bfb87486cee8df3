/*
 * These tests put one contact into the store as the selected one, together with the source it came
 * from, and mount the contact pane on it. They then look at which sections and links appear, click
 * some of them, and check the requests sent, the lines logged and the resulting store state. The
 * source matters as much as the record: it decides whether adding the contact or sending an SMS is
 * offered. The call history is tested through the pane as well, with calls placed in the store
 * beside the contact.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalyticEvent, IpcLogType, Tab } from '../../../shared/sharedTypes';
import { stubHash } from '../../core/bridge/stubBridge';
import { type Contact } from '../../core/contact';
import { ContactSource } from '../../core/pageEnums';
import { CallType, PhoneNumberType, PostalAddressType } from '../../core/protocolEnums';
import { contact, historicCall } from '../../core/testing/chatFixtures';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { ContactPane } from './ContactPane';

const kit = useViewKit();

const { WORK_NUMBER, MOBILE_NUMBER, HOME_NUMBER } = PhoneNumberType;

/**
 * The mobile number comes before the work number on purpose, so that the phone test can tell
 * sorting by type from plain input order. A given field replaces the whole default: phone: []
 * leaves no numbers.
 */
function person(fields: Partial<Contact> = {}): Contact {
  return {
    ...contact('c1', 'Ann', 'Lee'),
    phone: [
      { value: '+447700900002', type: MOBILE_NUMBER },
      { value: '+442079460001', type: WORK_NUMBER },
    ],
    ...fields,
  };
}

function mount(record: Contact, source = ContactSource.Backend, parts: StateParts = {}) {
  kit.mount(<ContactPane />, {
    selected: { source, contact: record },
    settings: { messaging: allMessaging, general: { qimRegion: 'GB' }, ...parts.settings },
    ...parts,
  });
}

const teams = { meetings: { linkingOutToTeamsEnabled: true } };
const byId = (id: string) => document.getElementById(id);
/**
 * Picks the analytics out of all requests sent. Other requests yield undefined here and are
 * filtered out.
 */
const analytics = () =>
  kit
    .requests()
    .map((payload) => (payload as { action?: { analytic?: unknown } }).action?.analytic)
    .filter(Boolean);

describe('add as a contact', () => {
  it.each([
    [ContactSource.PhoneNumber, 'PhoneNumber'],
    [ContactSource.LdapResult, 'LdapResult'],
    [ContactSource.IM, 'IM'],
  ])('is offered for source %s and reports it by name', (source, name) => {
    mount(person(), source);
    fireEvent.click(byId('contactPane-addContact')!);
    // A loose match: the request may carry more of the contact than is listed here. It has to come
    // first, ahead of the analytics report.
    expect(kit.requests()[0]).toMatchObject({
      action: { contactsAction: { viewAddContact: { contact: {} } } },
    });
    // The report holds the source's name as text and not its enum value, so each row pairs the
    // two.
    expect(analytics()).toEqual([
      { eventType: AnalyticEvent.ADD_CONTACT, additionalData: [{ key: 'Contact source', value: name }] },
    ]);
    expect(kit.logs(IpcLogType.USER)).toEqual(["Clicked 'Add as a contact' in Contact Pane"]);
  });

  it('is not offered for an address-book contact', () => {
    mount(person());
    expect(byId('contactPane-addContact')).toBeNull();
  });
});

describe('phone section', () => {
  it('lists numbers by type, calls on click without following the link, and offers SMS', () => {
    mount(person());
    const links = within(byId('detailSection-phone')!).getAllByRole('link');
    // The ids count positions after sorting, so phoneDetails-0 is the work number although the
    // record lists it second.
    expect(links.map((link) => link.id)).toEqual(['phoneDetails-0', 'phoneDetails-1']);
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      'tel:+442079460001',
      'tel:+447700900002',
    ]);
    // With the region set to GB, +442079460001 is spoken in its national form, 020 7946 0001.
    expect(links[0].getAttribute('aria-label')).toBe('Call 020 7946 0001, Work');
    expect(document.querySelectorAll('#sendSMSButton')).toHaveLength(2);

    // Built by hand so that defaultPrevented can be read afterwards, which needs cancelable to be
    // true. A detail of 1 is what a pointer click carries, whereas a click made from the keyboard
    // has 0; the report below accordingly says Mouse.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 });
    links[0].dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // The comparison is exact, so the click sends the call first, then one report, and nothing
    // else.
    expect(kit.requests()).toEqual([
      { create: { activeCall: { remoteParty: '+442079460001', formatNumber: true } } },
      {
        action: {
          analytic: {
            eventType: AnalyticEvent.OUTBOUND_CALL,
            additionalData: [
              { key: 'Calling from', value: 'Contact details' },
              { key: 'Clicked with', value: 'Mouse' },
            ],
          },
        },
      },
    ]);
    // User logs hold a hash in place of the number.
    expect(kit.logs(IpcLogType.USER)).toEqual([
      `Clicked detail call button with number: ${stubHash('+442079460001')}`,
    ]);
  });

  it('opens the conversation on the number and focuses its message box from the SMS button', () => {
    mount(person());
    // The first button belongs to the work number, because the rows are sorted by type.
    const [first] = document.querySelectorAll<HTMLButtonElement>('#sendSMSButton');
    expect(first.getAttribute('aria-label')).toBe('SMS 020 7946 0001 (Work)');
    // focusMessage is a counter, so the test compares it with its earlier value. An increase of
    // one is the request to focus the message box.
    const focusBefore = kit.store().getState().paneManagementReducer.focusMessage;
    fireEvent.click(first);
    const state = kit.store().getState();
    expect(state.paneManagementReducer.focusMessage).toBe(focusBefore + 1);
    expect(state.paneManagementReducer.forceMessageTarget).toBe('+442079460001');
    expect(state.paneManagementReducer.activeRightPane).toBe(Tab.CHAT);
    // The conversation opens for the contact that was selected already.
    expect(state.contactReducer.selected.contact.uid).toBe('c1');
  });

  it.each([
    ['SMS is off', ContactSource.Backend, { messaging: { ...allMessaging, smsEnabled: false } }],
    ['the contact is a directory result', ContactSource.LdapResult, {}],
  ])('offers no SMS when %s', (_name, source, settings) => {
    mount(person(), source, { settings });
    // The number itself must still be listed; otherwise the missing SMS button would prove
    // nothing.
    expect(byId('phoneDetails-0')).not.toBeNull();
    expect(byId('sendSMSButton')).toBeNull();
  });

  it('shows an anonymous caller as text only', () => {
    mount(person({ phone: [{ value: 'anonymous', type: WORK_NUMBER }] }), ContactSource.PhoneNumber);
    expect(byId('detailSection-phoneTitle')?.textContent).toBe('Phone');
    expect(screen.getByText('Anonymous')).toBeTruthy();
    // The title stays, but the list of links is not drawn, so there is nothing to call or to text.
    expect(byId('detailSection-phone')).toBeNull();
    expect(byId('sendSMSButton')).toBeNull();
  });

  it('shows a Teams address without numbers only in the e-mail section', () => {
    mount(person({ phone: [], microsoftEmail: { address: 'ann@corp.example' } }), ContactSource.Backend, {
      settings: teams,
    });
    // A Teams address alone does not open the phone section; the address is offered as an ordinary
    // mail link instead.
    expect(byId('detailSection-phoneTitle')).toBeNull();
    expect(byId('detailSection-microsoft')).toBeNull();
    const mail = within(byId('detailSection-email')!).getByRole('link');
    expect(mail.getAttribute('href')).toBe('mailto:ann@corp.example');
    expect(mail.getAttribute('target')).toBe('_blank');
  });

  it('starts a Teams call from the Teams account beside the numbers', () => {
    mount(person({ microsoftEmail: { address: 'ann@corp.example' } }), ContactSource.Backend, {
      settings: teams,
    });
    // With numbers present the Teams account gets an entry of its own, and its link starts a call
    // through a request.
    fireEvent.click(within(byId('detailSection-microsoft')!).getByRole('link'));
    expect(kit.requests()).toEqual([
      { action: { meetingAction: { startTeamsCall: { email: { address: 'ann@corp.example' } } } } },
    ]);
    // Only the part before the @ is hashed; the domain stays readable in the log.
    expect(kit.logs(IpcLogType.USER)).toEqual([
      `Clicked email detail to start Teams call with ${stubHash('ann')}@corp.example`,
    ]);
  });
});

describe('blank panel', () => {
  it('shows the blank panel for a contact without details', () => {
    mount(person({ phone: [] }), ContactSource.IM);
    expect(byId('blankDetailsContainer')?.textContent).toContain('No contact details');
  });

  it('shows nothing but the add button for an empty uid', () => {
    mount(person({ phone: [], uid: '' }), ContactSource.IM);
    expect(byId('blankDetailsContainer')).toBeNull();
    // The add button is the single child, so neither a section nor the blank panel was drawn
    // beside it.
    expect(byId('contactPane')?.children).toHaveLength(1);
  });
});

describe('identity and address sections', () => {
  it('keeps the spacing only below the last identity section present', () => {
    mount(
      person({
        identity: {
          firstName: 'Ann',
          lastName: 'Lee',
          nickname: 'Annie',
          jobTitle: 'Chef',
          organisation: '',
        },
      }),
    );
    expect(byId('detailSection-nickname')?.textContent).toBe('Annie');
    expect(byId('detailSection-company')).toBeNull();
    // The spacing sits on the table cell around the value, so the helper climbs to the nearest td.
    // With no company row the job title is the last identity row and carries the 22px; the
    // nickname above it has none.
    const padding = (id: string) => getComputedStyle(byId(id)!.closest('td')!).paddingBottom;
    expect(padding('detailSection-nickname')).toBe('0px');
    expect(padding('detailSection-jobTitle')).toBe('22px');
  });

  it('joins the lines and line breaks of an address', () => {
    // Two lines, one with a line break inside, make three pieces joined by commas. The label adds
    // the type of address at the end.
    mount(
      person({ postal: [{ type: PostalAddressType.HOME_ADDRESS, line: ['1 High St', 'Flat 2\r\nLeeds'] }] }),
    );
    const grid = byId('detailSection-address')!;
    expect(grid.firstElementChild?.textContent).toBe('1 High St, Flat 2, Leeds');
    expect(grid.firstElementChild?.getAttribute('aria-label')).toBe('1 High St, Flat 2, Leeds, Home');
  });
});

describe('call history section', () => {
  // Calls are matched to the contact by remoteParty. The extra fields are spread last, so they can
  // override the participant too.
  const call = (uid: string, remoteParty: string, fields = {}) =>
    historicCall(uid, '2024-01-01T10:00:00.000Z', {
      participant: [{ remoteParty, displayName: '' }],
      ...fields,
    });

  it('shows five calls and a button that shows all', () => {
    const calls = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'].map((uid) => call(uid, '+442079460001'));
    // Seven calls are stored but only six are with the contact's number: five show at first and
    // six after the click, never the seventh.
    mount(person(), ContactSource.Backend, { historicCalls: [...calls, call('other', '+449999')] });
    // A function, so that the rows are looked up again after the click.
    const rows = () => within(byId('detailSection-history')!).queryAllByRole('group');
    expect(rows()).toHaveLength(5);
    fireEvent.click(screen.getByText('Show all calls'));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByText('Show all calls')).toBeNull();
  });

  it('describes a call by type, number type, duration and time', () => {
    mount(person({ phone: [{ value: '+441', type: HOME_NUMBER }] }), ContactSource.Backend, {
      historicCalls: [call('h1', '+441', { type: CallType.OUT, duration: 65 })],
    });
    const row = within(byId('detailSection-history')!).getByRole('group');
    // The time is relative to the moment the test runs, so the pattern only asks that some text
    // follows the duration.
    expect(row.getAttribute('aria-label')).toMatch(/^Outgoing call \(Home\), 1 minute, 5 seconds, .+/);
    expect(row.textContent).toContain('01:05s');
  });

  it('draws no history without calls on the numbers', () => {
    mount(person(), ContactSource.Backend, { historicCalls: [call('h1', '+449999')] });
    // Checking the title shows that the whole section is gone and not just its rows.
    expect(byId('detailSection-historyTitle')).toBeNull();
  });
});
