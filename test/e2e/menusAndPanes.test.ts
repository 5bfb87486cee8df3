// The main window's menus, pop-ups and panes of the installed client against the demo back end, used as a
// user uses them: a presence picked in the profile menu and a status message set in its pop-up (both
// drawn from what the back end pushes back), the help pop-up and its pages, a contact's details with
// its numbers and e-mail and a call from one of them, and a banner the back end causes, dismissed;
// Escape closing a pop-up after a click on its text.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend, ReceivedRequest } from '../../demo-backend/demoBackend';
import { CallManagerState, PresenceState } from '../../web/core/protocolEnums';
import { launchDrawnClient, nextRequest, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe("the main window's menus, pop-ups and panes against the demo back end", () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  // A presence and a status message both reach the back end as this one request, so the tests tell
  // them apart by the record it carries.
  const userUpdate = (r: ReceivedRequest) => r.namespace === 'user' && r.event === 'update';

  // The label holds the state and the status message in one string, so a single poll checks both.
  const profileLabel = () => page.locator('#profileButton').getAttribute('aria-label');
  const openProfileMenu = async () => {
    await page.click('#profileButton');
    await page.locator('#avatarMenu').waitFor({ state: 'visible', ...BROWSER_WAIT });
  };

  beforeAll(async () => {
    // One client serves all the tests in turn, and what one leaves behind is where the next
    // begins: the status-message test expects the first message still in place and the state back
    // at online.
    ({ backEnd, client, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it("sets the presence picked in the profile menu's presence submenu, and the profile button follows what the back end pushes", async () => {
    // The picture's address is only compared with an earlier reading of itself, so the test
    // doesn't depend on how the pictures are named.
    const statusPicture = () => page.getByTestId('profileStatus').getAttribute('src');
    await expect
      .poll(profileLabel, BROWSER_WAIT)
      .toBe('Profile menu, status Online In the studio until four');
    const onlinePicture = await statusPicture();

    await openProfileMenu();
    await page.click('#avatarMenuRow-Presence');
    await page.locator('#presenceMenu').waitFor({ state: 'visible', ...BROWSER_WAIT });
    expect(await page.locator('#presenceMenuRow-FirstItem').innerText()).toContain('Online');
    // The wait starts before the click and is awaited after it, so a request that arrives at once
    // is not missed.
    const sent = nextRequest(backEnd, userUpdate);
    await page.click('#presenceMenuRow-Busy');
    expect((await sent).record).toMatchObject({ presence: { state: PresenceState.BUSY } });
    await page.locator('#presenceMenu').waitFor({ state: 'hidden', ...BROWSER_WAIT });
    // The row closes its submenu; the profile menu may stay open, and Escape closes it.
    if (await page.locator('#avatarMenu').isVisible()) await page.keyboard.press('Escape');
    await page.locator('#avatarMenu').waitFor({ state: 'hidden', ...BROWSER_WAIT });

    // The message is still in the label, so picking a presence has changed the state alone.
    await expect.poll(profileLabel, BROWSER_WAIT).toBe('Profile menu, status Busy In the studio until four');
    expect(await statusPicture()).not.toBe(onlinePicture);

    // A presence the back end pushes on its own is drawn the same way.
    backEnd.pushData('user', {
      ...backEnd.account.data.user,
      presence: { ...backEnd.account.data.user.presence, state: PresenceState.ONLINE },
    });
    await expect
      .poll(profileLabel, BROWSER_WAIT)
      .toBe('Profile menu, status Online In the studio until four');
    // Read once, without polling: by the time the label says Online again, the picture must have
    // changed with it.
    expect(await statusPicture()).toBe(onlinePicture);
  });

  it('sets the status message typed in its pop-up on Save, and Clear sends an empty one; the profile button shows each once pushed back', async () => {
    const dialog = page.locator('#setCustomStatusPopup');
    // Save and Clear both take the pop-up out of the page, so each step opens it anew through the
    // profile menu.
    const openPopup = async () => {
      await openProfileMenu();
      await page.click('#avatarMenuRow-CustomStatus');
      await dialog.waitFor({ state: 'visible', ...BROWSER_WAIT });
    };

    await openPopup();
    expect(await dialog.innerText()).toContain('Set your status message');
    const field = page.locator('#customStatus');
    // The field starts with the message now in force, and fill then replaces that text rather than
    // adding to it.
    expect(await field.inputValue()).toBe('In the studio until four');
    await field.fill('Recording a demo');
    let sent = nextRequest(backEnd, userUpdate);
    await page.click('#setCustomStatusPopup-Save');
    // The whole presence goes, so the state is kept.
    expect((await sent).record).toMatchObject({
      presence: { state: PresenceState.ONLINE, customStatus: 'Recording a demo' },
    });
    await dialog.waitFor({ state: 'detached', ...BROWSER_WAIT });
    await expect.poll(profileLabel, BROWSER_WAIT).toBe('Profile menu, status Online Recording a demo');
    expect(await page.getByTestId('customStatusMarker').count()).toBe(1);

    await openPopup();
    // Opened again, the pop-up must offer the message just saved, not the one it held the first
    // time.
    expect(await field.inputValue()).toBe('Recording a demo');
    // A new promise is needed for Clear: the earlier one is already settled and would give the
    // record of the Save again.
    sent = nextRequest(backEnd, userUpdate);
    await page.click('#setCustomStatusPopup-Clear');
    expect((await sent).record).toMatchObject({
      presence: { state: PresenceState.ONLINE, customStatus: '' },
    });
    await dialog.waitFor({ state: 'detached', ...BROWSER_WAIT });
    // The marker's going is polled first, so that the label can then be read once. The label is
    // trimmed because a space may remain where the message stood.
    await expect.poll(() => page.getByTestId('customStatusMarker').count(), BROWSER_WAIT).toBe(0);
    expect((await profileLabel())?.trim()).toBe('Profile menu, status Online');
  });

  it('closes the status-message pop-up on Escape after a click on its text', async () => {
    await openProfileMenu();
    await page.click('#avatarMenuRow-CustomStatus');
    const dialog = page.locator('#setCustomStatusPopup');
    await dialog.waitFor({ state: 'visible', ...BROWSER_WAIT });
    // A click on the title leaves the focus on the dialog's frame, not on one of its controls.
    await page.locator('#dialogTitle').click();
    // Makes sure the click has really put the focus on the frame; with the focus on a control, the
    // Escape below would test a different case.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', ...BROWSER_WAIT });
  });

  // Each entry gives the way in as a function because the table is built before beforeAll has run,
  // when page has no value yet. Both runs then share one body.
  it.each([
    [
      'F1',
      async () => {
        // The focus is put in the search field first, so F1 has to work while a text field has the
        // keyboard.
        await page.locator('#searchBarInput').click();
        await page.keyboard.press('F1');
      },
    ],
    [
      "the profile menu's Help row",
      async () => {
        await openProfileMenu();
        await page.click('#avatarMenuRow-Help');
      },
    ],
  ])(
    'opens the help pop-up at its landing page from %s, a page link shows that page, back returns, the close button closes it',
    async (_, open) => {
      await open();
      const popup = page.locator('#helpPopup');
      await popup.waitFor({ state: 'visible', ...BROWSER_WAIT });
      const content = page.locator('#helpContent');
      // Read once, without polling: the pop-up has to open on its landing page, not move there
      // later.
      expect(await content.getAttribute('data-page')).toBe('LANDING_PAGE');
      expect(await page.locator('#helpLandingPageTitle').innerText()).toMatch(/ help$/);
      for (const card of ['#helpCallsCard', '#helpChatsCard', '#helpMeetingsCard', '#helpGeneralCard'])
        expect(await page.locator(card).isVisible()).toBe(true);

      await page.click('#helpCallsCard-link');
      await expect.poll(() => content.getAttribute('data-page'), BROWSER_WAIT).toBe('CALLS');
      expect(await page.locator('#helpCallsMaking').innerText()).toContain('Making calls');
      expect(await page.locator('#helpLandingPageTitle').count()).toBe(0);

      await page.click('#helpBackLink');
      await expect.poll(() => content.getAttribute('data-page'), BROWSER_WAIT).toBe('LANDING_PAGE');
      await page.click('#helpPopupCloseButton');
      // Both runs use the same window, so the pop-up must be gone before the second one opens it
      // by the other way.
      await popup.waitFor({ state: 'detached', ...BROWSER_WAIT });
    },
  );

  it("draws the do-not-disturb banner the back end's call manager state causes in the banner strip, and its button dismisses it", async () => {
    const strip = page.locator('#notificationBanner');
    // With a banner already in the strip, the wait for it below would pass without the push having
    // caused anything.
    expect(await strip.count()).toBe(0);
    // The push carries the whole user record with one field changed, so the name, presence and the
    // rest stay as the account has them.
    backEnd.pushData('user', {
      ...backEnd.account.data.user,
      callManagerState: CallManagerState.CM_DO_NOT_DISTURB,
    });
    await strip.waitFor({ state: 'visible', ...BROWSER_WAIT });
    expect(await strip.innerText()).toContain('Do not disturb is on. You will not receive calls.');
    expect(await strip.getByRole('alert').innerText()).toContain('Do not disturb is on.');

    // No further state is pushed after this, so the strip's going is owed to the button alone.
    await strip.getByRole('button', { name: 'Dismiss banner' }).click();
    await strip.waitFor({ state: 'detached', ...BROWSER_WAIT });
    expect(await page.locator('#mainGrid').isVisible()).toBe(true);
  });

  it("shows a selected contact's numbers and e-mail from the demo data in its details tab, and a number's link asks the back end for the call", async () => {
    const contact = backEnd.account.data.contacts.find((entry) => entry.uid === 'contact-01')!;
    await page.click('#contactBlock-contact-01');
    // The header is awaited before the tab is clicked, so that the details opened are those of
    // this contact and not of an earlier selection.
    await expect
      .poll(() => page.locator('#contentHeaderPanel h1').innerText(), BROWSER_WAIT)
      .toBe('Ada Quill');
    await page.click('#tabButton-contactDetails');
    await page.locator('#contactPane').waitFor({ state: 'visible', ...BROWSER_WAIT });

    const links = page.locator('#detailSection-phone a[id^="phoneDetails-"]');
    // evaluateAll takes whatever is drawn at that moment and doesn't wait, so the count is polled
    // first; otherwise a half-drawn list could be read.
    await expect.poll(() => links.count(), BROWSER_WAIT).toBe(contact.phone.length);
    const drawn = await links.evaluateAll((anchors) =>
      anchors.map((anchor) => ({
        href: anchor.getAttribute('href'),
        text: (anchor as HTMLElement).innerText,
      })),
    );
    // Both sides are sorted, so the order of the numbers is left open, while a missing, extra or
    // doubled one still fails.
    expect(drawn.map((link) => link.href).sort()).toEqual(contact.phone.map((p) => `tel:${p.value}`).sort());
    // Each drawn as a number to read: its national digits, grouped.
    for (const { href, text } of drawn) {
      // slice(4) drops "tel:". For "tel:+12025550142" the digits are 12025550142; a text such as
      // "(202) 555-0142" differs from the raw number, yet its digits 2025550142 are contained in
      // them.
      expect(text).not.toBe(href!.slice(4));
      expect(href!.slice(4).replace(/\D/g, '')).toContain(text.replace(/\D/g, ''));
    }
    const mail = await page
      .locator('#detailSection-email a')
      .evaluateAll((anchors) => anchors.map((anchor) => anchor.getAttribute('href')));
    // Every address of the contact must have its link, in any order; other links in the section
    // would not fail this.
    expect(mail).toEqual(expect.arrayContaining(contact.email.map((e) => `mailto:${e.address}`)));

    // The number is taken from the first link as drawn, not from the contact's data, because the
    // check above doesn't fix the order in which the numbers appear.
    const first = drawn[0].href!.slice(4);
    const call = nextRequest(backEnd, (r) => r.namespace === 'activecalls' && r.event === 'create');
    await page.click('#phoneDetails-0');
    expect((await call).record).toMatchObject({ remoteParty: first });
  });
});
