// Help pages: the page switch, the gates by feature and platform, links, and the help pop-up.
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IpcLogType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { HelpPageContent } from '../../core/pageEnums';
import { AvailabilityState } from '../../core/protocolEnums';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { useViewKit } from '../../core/testing/viewKit';
import { HelpContent } from './HelpContent';
import { HelpPopup } from './HelpPopup';

const kit = useViewKit();

const everything: StateParts['settings'] = {
  meetings: { enabled: true },
  call: { voipAllowed: true, voicemailEnabled: true },
  messaging: allMessaging,
};
const nothing: StateParts['settings'] = {
  meetings: { enabled: false },
  call: { voipAllowed: false, voicemailEnabled: false },
  messaging: { enabled: false },
};
/**
 * The override must follow the spread, or the disabled meetings entry of the base would win. With
 * meetings as the one feature left on, the pages take their standalone form.
 */
const meetingsOnly: StateParts['settings'] = { ...nothing, meetings: { enabled: true } };

/**
 * The page is put into the store's pane state rather than passed as a prop, so a test can start on
 * any page without clicking through the landing page first.
 */
function mountHelp(settings: StateParts['settings'], page = HelpPageContent.LANDING_PAGE) {
  kit.mount(<HelpContent />, { settings, pane: { helpPageContent: page } });
}

/**
 * Gives the list items' texts in document order, so comparing with toEqual checks the order of the
 * topics as well as which ones show.
 */
const topics = (cardId: string) =>
  [...document.querySelectorAll(`#${cardId} li`)].map((item) => item.textContent);
/**
 * Reads the store anew on each call, so it has to be called after the click whose effect is being
 * checked.
 */
const page = () => kit.store().getState().paneManagementReducer.helpPageContent;

describe('HelpContent', () => {
  it('landing page with every feature: all four cards, the navigation section and no back link', () => {
    mountHelp(everything);
    for (const id of ['helpCallsCard', 'helpMeetingsCard', 'helpChatsCard', 'helpGeneralCard']) {
      expect(document.getElementById(id)).not.toBeNull();
    }
    // The search is scoped to the card, so the same words elsewhere on the page can neither
    // satisfy it nor make it fail as ambiguous.
    expect(within(document.getElementById('helpCallsCard')!).getByText('Accessing voicemail')).toBeTruthy();
    expect(document.getElementById('helpNavigationSection')).not.toBeNull();
    expect(document.getElementById('helpBackLink')).toBeNull();
    // Rich text: the tagged words come out bold, the rest plain.
    const bold = screen.getByText('tab bar');
    expect(bold.tagName).toBe('STRONG');
    // The parent's textContent joins the bold words with the plain ones around them, which shows
    // that the sentence stays whole although it is split over several nodes.
    expect(bold.parentElement?.textContent).toMatch(/^Use the tab bar on the left/);
  });

  it('landing page with nothing on: only the general card, with account settings and the navigation', () => {
    mountHelp(nothing);
    // Counts the sections whose id ends in Card, so a card that wrongly appears fails the test
    // even if its id is not named here.
    expect(document.querySelectorAll('#helpContent section[id$="Card"]')).toHaveLength(1);
    expect(topics('helpGeneralCard')).toEqual(['Account settings', 'Accessibility', 'Troubleshooting']);
    expect(document.getElementById('helpNavigationSection')).not.toBeNull();
  });

  it('landing page in meetings-only form: no account settings topic and no navigation section', () => {
    mountHelp(meetingsOnly);
    expect(document.getElementById('helpMeetingsCard')).not.toBeNull();
    expect(document.getElementById('helpCallsCard')).toBeNull();
    expect(topics('helpGeneralCard')).toEqual(['Accessibility', 'Troubleshooting']);
    expect(document.getElementById('helpNavigationSection')).toBeNull();
  });

  it.each([
    ['helpCallsCard-link', HelpPageContent.CALLS, 'Making calls'],
    ['helpMeetingsCard-link', HelpPageContent.MEETINGS, 'Scheduling meetings'],
    ['helpChatsCard-link', HelpPageContent.CHATS, 'Sending files'],
    ['helpGeneralCard-link', HelpPageContent.GENERAL, 'Troubleshooting'],
  ])('the card link %s opens its page, and the back link returns', (linkId, target, heading) => {
    mountHelp(everything);
    fireEvent.click(document.getElementById(linkId)!);
    expect(page()).toBe(target);
    // The log carries the page's enum value, not the heading the user sees, so a change to those
    // values changes the log line too.
    expect(kit.logs(IpcLogType.USER)).toContain(`User clicked on link button redirecting to ${target}`);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    fireEvent.click(screen.getByText('Back to help home'));
    expect(page()).toBe(HelpPageContent.LANDING_PAGE);
  });

  it('calls page: reject with message needs chat, voicemail needs voicemail', () => {
    // The call object replaces the one from the spread as a whole, so voicemailEnabled is missing
    // rather than false. The feature selector compares with true, and a missing flag therefore
    // counts as off.
    mountHelp(
      { ...everything, messaging: { enabled: false }, call: { voipAllowed: true } },
      HelpPageContent.CALLS,
    );
    expect(screen.queryByText('Rejecting a call with a message')).toBeNull();
    expect(document.getElementById('helpCallsVoicemail')).toBeNull();
    expect(screen.getByText('Transferring calls')).toBeTruthy();
  });

  it.each([
    ['standalone', meetingsOnly, false],
    ['full client', everything, true],
  ])('meetings page (%s): its variants of texts', (_name, settings, full) => {
    // One flag drives the checks below: the full client must show the host, contact, call and
    // Meetings tab texts, and the standalone form must show none of them. The browser scheduler
    // sentence is expected in both.
    mountHelp(settings, HelpPageContent.MEETINGS);
    const text = document.getElementById('helpMeetingsInMeeting')!.textContent ?? '';
    expect(text.includes('If you are the host')).toBe(full);
    expect(screen.queryByText('Inviting contacts') !== null).toBe(full);
    expect(screen.queryByText('Moving a call to a meeting') !== null).toBe(full);
    // Without the Meetings tab, nothing sends the user to its Create or Schedule.
    const page = document.getElementById('helpContent')!.textContent ?? '';
    expect(page.includes('Open the Meetings tab')).toBe(full);
    expect(screen.queryByText('Starting a meeting') !== null).toBe(full);
    expect(page.includes('The meeting scheduler opens in your web browser')).toBe(true);
  });

  it.each([
    ['macOS', 'macOS', true],
    ['Windows', 'windows', false],
  ] as const)('general page on %s: the macOS permissions topic only there', (_name, os, shown) => {
    // The platform is answered before mounting because the check below runs straight after the
    // first draw, with no waiting in between.
    kit.stub().answer({ os });
    mountHelp(everything, HelpPageContent.GENERAL);
    expect(screen.queryByRole('heading', { name: 'macOS permissions' }) !== null).toBe(shown);
  });

  it("chats page: the file-transfer picture is named by the attach button's text", () => {
    mountHelp(everything, HelpPageContent.CHATS);
    const picture = document.querySelector('#helpChatsFileTransfer img')!;
    expect(picture.getAttribute('alt')).toBe('Attach');
  });

  it.each([
    ['Windows', null, everything, [4, 4, 21], 'Ctrl + F'],
    ['macOS', 'macOS', everything, [4, 5], 'Cmd + F'],
    ['standalone', null, meetingsOnly, [1, 21], 'F1'],
  ] as const)('general page on %s: shortcut tables and their keys', (_name, os, settings, rows, key) => {
    kit.stub().answer({ os });
    mountHelp(settings, HelpPageContent.GENERAL);
    const tables = document.querySelectorAll('#helpGeneralAccessibility table');
    // Counts rows per table, in page order. With every feature on Windows that is Global 4, Call 4
    // and Meeting 21; macOS gives 4 and 5 without a meeting table; the meetings-only form gives 1
    // and 21 without a call table.
    expect([...tables].map((table) => table.querySelectorAll('tr').length)).toEqual(rows);
    expect(screen.getByText(key)).toBeTruthy();
  });

  it('a help page value the switch does not know is a programming error', () => {
    // The cast gets a value past the type checker that the enum does not contain. Mounting happens
    // inside the arrow function so that the error thrown while drawing reaches toThrow instead of
    // ending the test.
    expect(() => mountHelp(everything, 'NOT_A_PAGE' as HelpPageContent)).toThrow(
      'Hit unreachable branch (NOT_A_PAGE)',
    );
  });
});

describe('HelpPopup', () => {
  const loggedIn: StateParts = {
    account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
    settings: everything,
  };

  it('the close button takes the focus on every page change and removes the pop-up', () => {
    // The pop-up is also listed in the store, because closing is checked by that list becoming
    // empty and not just by a button press.
    kit.mount(<HelpPopup />, { ...loggedIn, pane: { modalPopups: [{ type: ModalPopupTypes.HELP }] } });
    const close = screen.getByRole('button', { name: 'Close Window' });
    expect(document.activeElement).toBe(close);
    fireEvent.click(document.getElementById('helpChatsCard-link')!);
    // The button is looked up again rather than reusing the earlier element, so the check holds
    // whether the page change keeps the button or draws a new one.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close Window' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close Window' }));
    expect(kit.logs(IpcLogType.USER)).toContain('Closed Help Popup Modal.');
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([]);
  });

  it('Escape closes it', () => {
    kit.mount(<HelpPopup />, { ...loggedIn, pane: { modalPopups: [{ type: ModalPopupTypes.HELP }] } });
    fireEvent.keyDown(screen.getByRole('button', { name: 'Close Window' }), { key: 'Escape' });
    expect(kit.store().getState().paneManagementReducer.modalPopups).toEqual([]);
  });
});
