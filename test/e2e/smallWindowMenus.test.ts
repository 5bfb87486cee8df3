// Menus of the installed client's small windows against the demo back end, used as a user uses them:
// the profile menu of meetings-only mode, with its submenu, and the incoming-call window's reply menu
// each stay inside their window, and a row that does not fit is scrolled to and clicked.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { WindowTypes } from '../../shared/sharedTypes';
import { type AppWindow, launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

/** The element's box, and whether it lies wholly inside its page's window. */
async function placeIn(page: Page, element: Locator) {
  // Playwright gives null for an element that is not visible, and reading box.x would then throw,
  // so the element must be drawn before this is called. The box is measured from the viewport's
  // corner, which lets it be compared with innerWidth and innerHeight directly.
  const box = (await element.boundingBox())!;
  const { width, height } = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  // Touching an edge still counts as inside: in a 265 px wide window a 200 px wide menu at x = 65
  // ends at 265 and passes, while at x = 66 it fails.
  const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height;
  return { ...box, inside, window: { width, height } };
}

describe("meetings-only mode's profile menu", () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({
      replyMs: null,
      ready: '#standaloneMenuButton',
      // Calls and messaging are both switched off here, and the tests below rely on the narrow
      // window that goes with it. The long names are in the account while the 200 px limits are
      // checked.
      prepare: (demo) => {
        const { settings, account } = demo.account.data;
        settings.call!.voipAllowed = false;
        settings.messaging!.enabled = false;
        settings.webAppIntegrations!.fileSharingService = 'Shared files of Alder Bay Telecom';
        account.spConfiguredUrlName = ['Self-care portal of Alder Bay Telecom'];
      },
    }));
  }, 60_000);

  // If the launch failed, both variables are still undefined, and the optional calls keep the
  // clean-up from adding an error of its own. The client goes before the back end it talks to.
  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it('opens inside the narrow window, at most 200 px wide, its submenu too, and its last rows scroll into reach', async () => {
    // The window takes the narrow size of the mode once the main window draws it.
    await expect.poll(() => page.evaluate(() => window.innerWidth), BROWSER_WAIT).toBe(265);
    await page.click('#standaloneMenuButton');
    const menu = page.locator('#avatarMenu');
    await menu.waitFor({ state: 'visible', ...BROWSER_WAIT });
    const drawn = await placeIn(page, menu);
    expect(drawn.inside).toBe(true);
    expect(drawn.width).toBeLessThanOrEqual(200);
    // Below the button it opened from, not over it.
    const button = (await page.locator('#standaloneMenuButton').boundingBox())!;
    // One pixel of slack allows for fractional edges: under a button from y = 8 to 40 the menu may
    // start at 39.
    expect(drawn.y).toBeGreaterThanOrEqual(button.y + button.height - 1);

    await page.click('#avatarMenuRow-AppIntegrations');
    const submenu = page.locator('#appIntegrationsMenu');
    await submenu.waitFor({ state: 'visible', ...BROWSER_WAIT });
    const sub = await placeIn(page, submenu);
    expect(sub.inside).toBe(true);
    expect(sub.width).toBeLessThanOrEqual(200);
    // Closes the submenu alone. The profile menu has to stay open, since the loop below scrolls to
    // rows of it.
    await page.keyboard.press('ArrowLeft');
    await submenu.waitFor({ state: 'hidden', ...BROWSER_WAIT });

    for (const row of ['#avatarMenuRow-About', '#avatarMenuRow-LogOut']) {
      await page.locator(row).scrollIntoViewIfNeeded();
      // Measured straight after its own scroll, because scrolling to the next row may move this
      // one out again.
      expect((await placeIn(page, page.locator(row))).inside).toBe(true);
    }
    // The click shows that the row can really be hit, not merely seen. Cancelling keeps the client
    // logged in, which the next test needs because it goes on with the same page.
    await page.click('#avatarMenuRow-LogOut');
    await page.locator('#confirmLogOutPopup-Cancel').waitFor({ state: 'visible', ...BROWSER_WAIT });
    await page.click('#confirmLogOutPopup-Cancel');
  });

  it('shows the terms pop-up of its Terms and privacy row inside the narrow window, with no side scrolling', async () => {
    await page.click('#standaloneMenuButton');
    await page.locator('#avatarMenuRow-TermsAndPrivacy').scrollIntoViewIfNeeded();
    await page.click('#avatarMenuRow-TermsAndPrivacy');
    const dialog = page.locator('[role="dialog"]');
    await page.locator('#termsAndPrivacy-Close').waitFor({ state: 'visible', ...BROWSER_WAIT });
    // Runs in the page and gives the id or tag name of each offender, so a failed check says which
    // element it was. The dialog itself is added because querySelectorAll finds descendants only.
    // An element counts if its content is over 1 px wider than its box (242 in 240 does, 241 does
    // not) and its style lets it scroll sideways.
    const sideScrolling = await dialog.evaluate((frame) =>
      [frame, ...frame.querySelectorAll('*')]
        .filter((element) => element.scrollWidth > element.clientWidth + 1)
        .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX))
        .map((element) => element.id || element.tagName),
    );
    expect(sideScrolling).toEqual([]);
    // Unlike the menu rows, these buttons are not scrolled to first: they must all fit in the
    // window at once. The id is passed as the message that names the button on failure.
    for (const control of await dialog.locator('button').all()) {
      expect((await placeIn(page, control)).inside, (await control.getAttribute('id')) ?? '').toBe(true);
    }
    await page.click('#termsAndPrivacy-Close');
    // Waits for the dialog to leave the document, which is stricter than being hidden.
    await dialog.waitFor({ state: 'detached', ...BROWSER_WAIT });
  });
});

describe("the incoming-call window's reply menu", () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let main: AppWindow;

  beforeAll(async () => {
    ({ backEnd, client, main } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it('opens inside its small window with every row in reach, and Escape gives the focus back to its button, drawn', async () => {
    // The same number is rung and then looked for as the call's remoteParty, which ties the call
    // in the client's state to this ring.
    const number = backEnd.account.data.contacts.find((entry) => entry.uid === 'contact-01')!.phone[0].value;
    backEnd.ringIncomingCall(number);
    let callUid = '';
    // An empty uid makes the expectation throw, and vi.waitFor then tries again until the call
    // shows up in the main window's state. The uid is kept outside the callback because it picks
    // out the call's window below.
    await vi.waitFor(async () => {
      const { activeCalls } = await client.slice(main, 'activeCallsReducer');
      callUid = activeCalls.find((call) => call.remoteParty === number)?.uid ?? '';
      expect(callUid).not.toBe('');
    }, BROWSER_WAIT);
    const { page } = await client.window(WindowTypes.incomingCall, callUid);
    const opener = page.locator('#rejectWithMessageButton');
    await opener.waitFor({ state: 'visible', ...BROWSER_WAIT });
    // The window takes its size for the reply button before the menu is opened.
    await expect.poll(() => page.evaluate(() => window.innerHeight), BROWSER_WAIT).toBe(160);

    await opener.click();
    const menu = page.locator('#rejectMenu');
    await menu.waitFor({ state: 'visible', ...BROWSER_WAIT });
    expect((await placeIn(page, menu)).inside).toBe(true);
    for (const row of await menu.locator('button').all()) {
      // Each row is brought into view before it is measured, so a menu taller than its window
      // passes as long as it scrolls.
      await row.scrollIntoViewIfNeeded();
      expect((await placeIn(page, row)).inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'hidden', ...BROWSER_WAIT });
    // The pointer still rests on the button it clicked: its focus border, not the fainter hover one.
    const focused = await opener.evaluate((button) => ({
      focused: button === document.activeElement,
      hovered: button.matches(':hover'),
      border: getComputedStyle(button).borderTopColor,
    }));
    expect(focused).toEqual({ focused: true, hovered: true, border: 'rgb(255, 255, 255)' });
  });
});
