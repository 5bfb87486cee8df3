// The secondary windows of the installed client against the demo back end, used as a user uses them: a
// ringing call drawn in the incoming-call window at its asked size and answered from its button, and a
// conversation popped out of the chat list into the chat window, a message sent from there and one
// received drawn in both windows; logging out takes the popped-out conversation off the screen.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { CallStatus, MessageType } from '../../web/core/protocolEnums';
import { WindowTypes } from '../../shared/sharedTypes';
import { SECONDARY_WINDOW_SIZES } from '../../shared/uiConstants';
import { type AppWindow, launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

// The tests share one client and one back end and build on each other in the order written: the
// call answered first is still up during the chat tests, the chat windows stay open until the last
// test, and that one logs the account out, so nothing that needs the account can follow it.
describe('the call and chat windows against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let main: AppWindow;
  let page: Page;

  // Reads the demo account anew at each call. The assertion hides a missing uid, which then shows
  // up as a property read on undefined in the calling test.
  const contact = (uid: string) => backEnd.account.data.contacts.find((entry) => entry.uid === uid)!;

  beforeAll(async () => {
    // No automatic replies: every message drawn is one the test sent or pushed.
    ({ backEnd, client, main, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
  }, 60_000);

  // The optional calls matter when the launch throws: the destructuring then assigns nothing, and
  // launchDrawnClient has already ended what it had started.
  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  describe('a ringing call', () => {
    // Set by the first test of this group and used by the second, which therefore cannot run by
    // itself.
    let ringing: AppWindow;
    let callUid: string;
    const caller = 'contact-01';

    it("is drawn in the incoming-call window with the caller's name and number, the page its asked size with every button inside it", async () => {
      const number = contact(caller).phone[0].value;
      backEnd.ringIncomingCall(number);
      // Waits for the call to reach the main window's store, since its uid is read from there next
      // and is needed to find the right window.
      await vi.waitFor(async () => {
        const { activeCalls } = await client.slice(main, 'activeCallsReducer');
        expect(activeCalls.map((call) => call.remoteParty)).toContain(number);
      }, BROWSER_WAIT);
      callUid = (await client.slice(main, 'activeCallsReducer')).activeCalls.find(
        (call) => call.remoteParty === number,
      )!.uid;
      // Incoming-call windows are looked up by type and call uid together; leaving out the uid
      // would look for one whose uid is empty.
      ringing = await client.window(WindowTypes.incomingCall, callUid);
      const frame = ringing.page.locator('#incomingCallFrame');
      await frame.waitFor({ timeout: BROWSER_WAIT.timeout });
      await expect.poll(() => frame.locator('h1').innerText(), BROWSER_WAIT).toBe('Ada Quill');
      expect(await frame.innerText()).toContain(`Call from ${number}`);

      // The caller is an online contact with chat, so the window also offers a reject with a message.
      const { width, baseHeight, imAdditionalHeight } = SECONDARY_WINDOW_SIZES.incomingCall;
      // Measures the page's own viewport, the same coordinate space the button boxes below are
      // given in, so the two can be compared directly.
      const size = () =>
        ringing.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
      await expect.poll(size, BROWSER_WAIT).toEqual({ width, height: baseHeight + imAdditionalHeight });
      const boxes = await ringing.page.evaluate(() =>
        [...document.querySelectorAll('#incomingCallFrame button')].map((button) => {
          // The edges are copied into a plain object because the result is serialised on its way
          // back to the test, and a DOMRect keeps them as getters on its prototype.
          const box = button.getBoundingClientRect();
          return { id: button.id, left: box.left, top: box.top, right: box.right, bottom: box.bottom };
        }),
      );
      // The ids come in document order, so this fails on a button that is missing, extra or out of
      // place, and it keeps the loop below from passing on an empty list.
      expect(boxes.map((box) => box.id)).toEqual(['acceptButton', 'rejectButton', 'rejectWithMessageButton']);
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.top).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
        expect(box.bottom).toBeLessThanOrEqual(baseHeight + imAdditionalHeight);
      }
    });

    it('is answered from the Answer button: the back end hears the call as current, the incoming-call window goes', async () => {
      await ringing.page.click('#acceptButton');
      const answer = await backEnd.waitForRequest(
        (r) => r.namespace === 'activecalls' && r.event === 'update',
      );
      expect(answer.record).toMatchObject({ uid: callUid, status: CallStatus.CURRENT });
      // A page that closes while it is being asked is skipped by windows() instead of failing it,
      // so polling through the window's closing works.
      await vi.waitFor(async () => {
        const open = await client.windows();
        expect(
          open.filter((window) => window.type === WindowTypes.incomingCall && window.uid === callUid),
        ).toEqual([]);
      }, BROWSER_WAIT);

      // The main window holds the call as current, and the user's picture says the user is in a call.
      await vi.waitFor(async () => {
        const { activeCalls } = await client.slice(main, 'activeCallsReducer');
        // A call absent from the list gives undefined here, which fails the comparison and makes
        // the wait try again.
        expect(activeCalls.find((call) => call.uid === callUid)?.status).toBe(CallStatus.CURRENT);
      }, BROWSER_WAIT);
      await expect
        .poll(() => page.locator('#profileButton').getAttribute('aria-label'), BROWSER_WAIT)
        .toMatch(/status In a call/);
    });
  });

  describe('a popped-out chat', () => {
    let chat: AppWindow;
    const partner = 'contact-01';

    it("opens from the chat list row's pop-out button in the spare chat window, re-keyed to that contact with its conversation drawn, and a fresh spare made", async () => {
      // The spare is the chat window with an empty uid. It has to be caught before the click,
      // because afterwards the same lookup would find its replacement.
      const spare = await client.window(WindowTypes.chat);
      await page.click('#chatsTabButton');
      // The hyphen after the uid keeps the prefix from matching a longer uid that merely starts
      // the same way, such as contact-010.
      const row = page.locator(`#chatList [id^="chatBlock-${partner}-"]`).first();
      await row.waitFor({ timeout: BROWSER_WAIT.timeout });
      await row.hover();
      const rowId = await row.getAttribute('id');
      // Matched as an attribute value rather than with #, so characters in the row's id that mean
      // something in CSS need no escaping.
      await page.click(`[id="${rowId}-chatButton"]`);
      chat = await client.window(WindowTypes.chat, partner);
      // Compares the Page objects themselves: the same one shows that the spare was reused rather
      // than a new window opened.
      expect(chat.page).toBe(spare.page);
      const header = chat.page.locator('#contentHeaderPanel h1');
      await expect.poll(() => header.innerText(), BROWSER_WAIT).toBe('Ada Quill');
      // The demo keys a conversation by the contact's chat address, not by the contact's uid.
      const address = contact(partner).im!.value;
      const conversation = backEnd.account.data.chats.find((entry) => entry.uid === `chat-${address}`)!;
      // The arrays must agree in length and order, while each drawn row may hold more text than
      // the message's content.
      await expect
        .poll(() => chat.page.locator('#chatPane [id^="chatMessage-"]').allInnerTexts(), BROWSER_WAIT)
        .toEqual(conversation.message.map((message) => expect.stringContaining(message.content)));
      await expect
        .poll(() => chat.page.evaluate(() => document.activeElement?.id), BROWSER_WAIT)
        .toBe('messageBoxTextArea');
      const fresh = await client.window(WindowTypes.chat);
      expect(fresh.page).not.toBe(chat.page);
    });

    it('sends a message typed in the chat window to the back end, and draws it there once pushed back', async () => {
      const text = 'Sent from the window of its own';
      const box = chat.page.locator('#messageBoxTextArea');
      // Types key by key, so the page gets keyboard events as from a user; Enter is pressed
      // separately to send.
      await box.pressSequentially(text);
      await box.press('Enter');
      const sent = await backEnd.waitForRequest((r) => r.namespace === 'messaging' && r.event === 'create');
      expect(sent.record).toMatchObject({
        type: MessageType.IM,
        content: text,
        recipient: { value: contact(partner).im!.value },
      });
      const mine = chat.page.locator('#chatPane [id^="chatMessage-"]', { hasText: text });
      // Exactly one match, so a message drawn both on sending and again on the push back would
      // fail.
      await expect.poll(() => mine.count(), BROWSER_WAIT).toBe(1);
      expect(await mine.getAttribute('aria-label')).toMatch(/^, Message from You, /);
    });

    it("draws a message the contact sends in the chat window and in the main window's conversation with the contact", async () => {
      // The main window must have this contact's conversation open before the message arrives,
      // since its message list is checked too.
      await page.click('#contactsTabButton');
      await page.click(`#contactBlock-${partner}`);
      await expect
        .poll(() => page.locator('#contentHeaderPanel h1').innerText(), BROWSER_WAIT)
        .toBe('Ada Quill');

      const text = 'Received in both windows';
      backEnd.receiveMessage(contact(partner).im!.value, text);
      for (const window of [chat, main]) {
        const messages = window.page.locator('#chatPane [id^="chatMessage-"]');
        // Checks the last row, so the message must be drawn at the end. While the list is still
        // empty, at(-1) is undefined and the poll goes on.
        await expect.poll(async () => (await messages.allInnerTexts()).at(-1), BROWSER_WAIT).toContain(text);
        const drawn = window.page.locator('#chatPane [id^="chatMessage-"]', { hasText: text });
        expect(await drawn.count()).toBe(1);
        expect(await drawn.getAttribute('aria-label')).toMatch(/Message from Ada Quill/);
      }
    });

    it("draws the header's More tooltip whole over the conversation right under the header, and the button's focus under the pointer", async () => {
      // A contact not in the call answered above, so the window shows the contact's own header.
      const other = 'contact-03';
      await page.click('#chatsTabButton');
      const row = page.locator(`#chatList [id^="chatBlock-${other}-"]`).first();
      await row.hover();
      await page.click(`[id="${await row.getAttribute('id')}-chatButton"]`);
      const window = await client.window(WindowTypes.chat, other);
      const more = window.page.locator('#defaultMoreButton');
      await more.waitFor({ timeout: BROWSER_WAIT.timeout });
      await more.hover();
      // The tooltip is drawn in a floating-ui portal, apart from the header, and the exact match
      // leaves out longer texts containing the word.
      const tooltip = window.page.locator('[data-floating-ui-portal]').getByText('More', { exact: true });
      await expect
        .poll(() => tooltip.evaluate((element) => getComputedStyle(element).opacity), BROWSER_WAIT)
        .toBe('1');
      // The tooltip lets the pointer through; made to take it for a moment, it must be what lies on top
      // at its own lower edge, over the conversation's stuck day header.
      const onTop = await tooltip.evaluate((element) => {
        // Pointer events are inherited, so setting them on the parent lets the tooltip be hit as
        // well. Switching, testing and switching back happen in one synchronous run in the page.
        const layer = element.parentElement!;
        const box = element.getBoundingClientRect();
        layer.style.pointerEvents = 'auto';
        // Probes the middle of the tooltip, two pixels above its lower edge. A point outside the
        // viewport gives null, which contains() answers with false.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 2);
        layer.style.pointerEvents = 'none';
        return element.contains(hit);
      });
      expect(onTop).toBe(true);

      // Its menu closed with Escape gives the focus back to the button still under the pointer, drawn
      // with the focus border rather than the fainter hover one.
      await more.click();
      await window.page.locator('#moreMenu').waitFor({ state: 'visible', ...BROWSER_WAIT });
      await window.page.keyboard.press('Escape');
      await window.page.locator('#moreMenu').waitFor({ state: 'hidden', ...BROWSER_WAIT });
      // All three are read in one evaluation, so they describe the same moment. The pointer has
      // not moved since the click on the button, which is why it still counts as hovered.
      const look = await more.evaluate((button) => ({
        focused: button === document.activeElement,
        hovered: button.matches(':hover'),
        border: getComputedStyle(button).borderTopColor,
      }));
      expect(look).toEqual({ focused: true, hovered: true, border: 'rgb(102, 0, 153)' });
    });
  });

  describe('an error window', () => {
    // Takes the first error window whatever its uid, unlike client.window(), which needs the uid
    // to match.
    const errorWindow = async () => {
      let found: AppWindow | undefined;
      await vi.waitFor(async () => {
        found = (await client.windows()).find((window) => window.type === WindowTypes.error);
        expect(found).toBeDefined();
      }, BROWSER_WAIT);
      return found!;
    };
    // Where the window's texts and button lie, and how far its page reaches.
    const layout = (errorPage: AppWindow) =>
      errorPage.page.evaluate(() => {
        // The rightmost edge among the texts and the button. With none of them drawn this would be
        // -Infinity and pass an upper bound, so the focus on the button is awaited first.
        const right = Math.max(
          ...[...document.querySelectorAll('#errorPopup h1, #errorPopup p, #errorPopup button')].map(
            (element) => element.getBoundingClientRect().right,
          ),
        );
        return {
          width: window.innerWidth,
          height: window.innerHeight,
          right,
          pageWidth: document.documentElement.scrollWidth,
          focused: document.activeElement?.id,
        };
      });
    const { width, maxwidth, height, maxHeight } = SECONDARY_WINDOW_SIZES.error;

    // Each row gives the name in the title, the text and the expected window height. The long text
    // is 30 numbered sentences, about 1,600 characters, enough to need the height limit.
    it.each([
      ['a short error', 'We could not reach the calls service.', height],
      [
        'an error too long for the tallest window',
        Array.from(
          { length: 30 },
          (_, n) => `Step ${n + 1}: ask your administrator to check the account.`,
        ).join(' '),
        maxHeight,
      ],
    ])(
      'draws %s from a notion with its text inside the window, a margin on the right, and its focused button in reach',
      async (_, text, windowHeight) => {
        backEnd.pushNotion('events', {
          error: { title: 'Your account needs attention', text, buttonText: 'Understood', dismissAction: 0 },
        });
        const window = await errorWindow();
        // Polls until size and focus have settled; the layout is then read again for the edge
        // checks.
        await expect
          .poll(() => layout(window), BROWSER_WAIT)
          .toMatchObject({ width, height: windowHeight, focused: 'errorPopup-Button' });
        const drawn = await layout(window);
        expect(drawn.pageWidth).toBeLessThanOrEqual(maxwidth);
        expect(drawn.right).toBeLessThanOrEqual(width - 20);
        const button = window.page.locator('#errorPopup-Button');
        // In the tallest window the button may start below the visible part. The box is relative
        // to the viewport, so after scrolling its lower edge can be held against the window's
        // height.
        await button.scrollIntoViewIfNeeded();
        const box = (await button.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(drawn.height);
        await button.click();
        // The window must be gone before the next row runs, or errorWindow() could pick up this
        // one instead of the new one.
        await vi.waitFor(async () => {
          expect((await client.windows()).map((open) => open.type)).not.toContain(WindowTypes.error);
        }, BROWSER_WAIT);
      },
    );
  });

  it('closes the popped-out chat window when the account logs out from the profile menu, keeping only the empty spare', async () => {
    const chatUids = async () =>
      (await client.windows())
        .filter((window) => window.type === WindowTypes.chat)
        .map((window) => window.uid);
    // Makes sure a popped-out window is open beforehand; otherwise the final check could pass
    // without logging out having closed anything.
    expect((await chatUids()).filter((uid) => uid !== '')).not.toEqual([]);
    await page.click('#profileButton');
    await page.click('#avatarMenuRow-LogOut');
    await page.click('#confirmLogOutPopup-LogOut');
    await page.locator('#authenticationWindow').waitFor({ timeout: BROWSER_WAIT.timeout });
    // Requires a single chat window with an empty uid, so both a leftover conversation and a
    // second spare would fail.
    await vi.waitFor(async () => expect(await chatUids()).toEqual(['']), BROWSER_WAIT);
  });
});
