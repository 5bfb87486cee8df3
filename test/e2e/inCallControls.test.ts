// A call the user places, handled from its popped-out call window against the demo back end: the
// window opens at its size with every control inside it, mute and hold go to the back end and are
// drawn from the record it pushes back, keypad keys send their tones (clicked or typed), docking hands the call to the
// main window and parks the call window out of sight, a blind transfer to a typed
// number ends the call into the history, and a second call shows in the main window's header, is held
// from there and hung up from its window.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoBackend, ReceivedRequest } from '../../demo-backend/demoBackend';
import { WindowTypes } from '../../shared/sharedTypes';
import { SECONDARY_WINDOW_SIZES } from '../../shared/uiConstants';
import { CallStatus, DTMF } from '../../web/core/protocolEnums';
import { BROWSER_WAIT } from '../browserWait';
import { type AppWindow, launchDrawnClient, nextRequest, type RunningClient } from './clientHarness';

// The tests are steps of one story and depend on their order: the first places a call, those after
// it work on that same call until the blind transfer ends it, and the last one places another. Run
// alone, a middle test would find no call window to work on.
describe('the in-call controls against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let main: AppWindow;
  let callWindow: AppWindow;
  // Set by placeCall together with callWindow, and read by the later tests to check that a request
  // is about this call.
  let callUid: string;
  const partner = 'contact-01';

  // Mute and hold reach the back end as updates of the call's record, tones and transfers as
  // actions, so the two predicates tell them apart by the event.
  const callUpdate = (r: ReceivedRequest) => r.namespace === 'activecalls' && r.event === 'update';
  const callAction = (r: ReceivedRequest) => r.namespace === 'activecalls' && r.event === 'action';
  // Gives back a function instead of a value, so that expect.poll can read the attribute afresh at
  // each try; a single reading needs a second pair of brackets. callWindow is looked up at the
  // time of reading, so after a second placeCall it means the new window.
  const pressed = (selector: string) => () => callWindow.page.locator(selector).getAttribute('aria-pressed');
  const number = () => backEnd.account.data.contacts.find((c) => c.uid === partner)!.phone[0].value;

  /** Places a call to the partner's first number from the details tab and waits for its window. */
  async function placeCall(): Promise<void> {
    const page = main.page;
    await page.click('#contactsTabButton');
    await page.click(`#contactBlock-${partner}`);
    await page.click('#tabButton-contactDetails');
    // The wait is set up before the click and awaited after it, so that the request the click
    // causes falls within it.
    const created = nextRequest(backEnd, (r) => r.namespace === 'activecalls' && r.event === 'create');
    await page.click('#phoneDetails-0');
    expect((await created).record).toMatchObject({ remoteParty: number() });
    await vi.waitFor(async () => {
      const { activeCalls } = await client.slice(main, 'activeCallsReducer');
      // Until the call is listed, call is undefined, the status check fails and waitFor tries
      // again. The uid is therefore taken only from a call that is already current.
      const call = activeCalls.find((entry) => entry.remoteParty === number());
      expect(call?.status).toBe(CallStatus.CURRENT);
      callUid = call!.uid;
    }, BROWSER_WAIT);
    // The window is looked up by the uid just learnt, which is why the wait for the call's record
    // has to come first.
    callWindow = await client.window(WindowTypes.inCall, callUid);
    await callWindow.page.locator('#inCallHeader #muteButton').waitFor(BROWSER_WAIT);
  }

  // Starting the client can take longer than vitest allows a hook by default, hence the limit of a
  // minute.
  beforeAll(async () => {
    ({ backEnd, client, main } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
  }, 60_000);

  afterAll(async () => {
    // The optional calls matter when the launch failed: the variables are then still undefined,
    // and the clean-up must not add an error of its own.
    await client?.dispose();
    await backEnd?.stop();
  });

  it('opens the call window for a placed call, its page 460 x 80 with the party, the time and every control inside it', async () => {
    await placeCall();
    const { width, height } = SECONDARY_WINDOW_SIZES.inCall;
    // Measures the page itself, without any window frame, and is polled because the window may
    // reach its size only after its controls are there.
    const size = () =>
      callWindow.page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    await expect.poll(size, BROWSER_WAIT).toEqual({ width, height });
    const header = callWindow.page.locator('#inCallHeader');
    // The bare number first, the contact's name once the window's contact list has come.
    await expect.poll(() => header.locator('h1').innerText(), BROWSER_WAIT).toBe('Ada Quill');
    // The pattern is open at its end: "0:07" matches, and so would "1:02:33" or a time with more
    // text after it.
    await expect.poll(() => header.locator('.inCallDetail').innerText(), BROWSER_WAIT).toMatch(/^\d+:\d\d/);

    // The rectangles are measured inside the page and returned as plain numbers with the button
    // ids, in document order, so the list below also pins the order of the controls.
    const boxes = await callWindow.page.evaluate(() =>
      [...document.querySelectorAll('#inCallHeader button')].map((button) => {
        const box = button.getBoundingClientRect();
        return { id: button.id, left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      }),
    );
    expect(boxes.map((box) => box.id)).toEqual([
      'muteButton',
      'holdButton',
      'keypadButton',
      'addOrTransferButton',
      'moreCallActionsButton',
      'dockWindowButton',
      'hangUpButton',
    ]);
    // Touching an edge is allowed: in a window 80 high, a button whose bottom is at 80 passes and
    // one at 81 fails.
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.bottom).toBeLessThanOrEqual(height);
    }
    const labels = await header
      .locator('button img')
      .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('alt')));
    expect(labels).toEqual([
      'Mute',
      'Hold',
      'Show keypad',
      'Add or transfer',
      'More call actions',
      'Dock window',
      'Hang up',
    ]);

    // A tooltip has no room above or below a button of the 80-pixel window: it shows beside it, whole,
    // at the first control and at the last one by the window's edge.
    for (const [button, tip] of [
      ['#muteButton', 'Mute'],
      ['#hangUpButton', 'Hang up'],
    ]) {
      await callWindow.page.hover(button);
      // The search is limited to the floating layer and to the exact text, so that the same words
      // elsewhere in the window are not taken for the tooltip.
      const shown = callWindow.page.locator('[data-floating-ui-portal]').getByText(tip, { exact: true });
      await shown.waitFor(BROWSER_WAIT);
      const box = (await shown.boundingBox())!;
      expect(box.x, tip).toBeGreaterThanOrEqual(0);
      expect(box.y, tip).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width, tip).toBeLessThanOrEqual(width);
      expect(box.y + box.height, tip).toBeLessThanOrEqual(height);
    }
    // Takes the pointer off the hang-up button, so that its tooltip is not left over the window
    // for the next test.
    await callWindow.page.mouse.move(0, 0);
  });

  it('mutes: the back end hears the microphone muted, and the button shows it once the record comes back', async () => {
    // The starting state is checked first, so that the "true" polled for below is known to be a
    // change.
    expect(await pressed('#muteButton')()).toBe('false');
    const sent = nextRequest(backEnd, callUpdate);
    await callWindow.page.click('#muteButton');
    expect((await sent).record).toMatchObject({ uid: callUid, microphoneIsMuted: true });
    await expect.poll(pressed('#muteButton'), BROWSER_WAIT).toBe('true');
    expect(backEnd.account.data.activeCalls[0].microphoneIsMuted).toBe(true);
  });

  it('puts the call on hold and takes it off again, the hold button following the record', async () => {
    const held = nextRequest(backEnd, callUpdate);
    await callWindow.page.click('#holdButton');
    expect((await held).record).toMatchObject({ uid: callUid, status: CallStatus.HOLD });
    await expect.poll(pressed('#holdButton'), BROWSER_WAIT).toBe('true');
    // The keypad sends into a current call only.
    expect(await callWindow.page.locator('#keypadButton').isDisabled()).toBe(true);

    // Asked for only after the hold is drawn: the same button now means resume, and the earlier
    // hold request cannot be mistaken for this one.
    const resumed = nextRequest(backEnd, callUpdate);
    await callWindow.page.click('#holdButton');
    expect((await resumed).record).toMatchObject({ uid: callUid, status: CallStatus.CURRENT });
    await expect.poll(pressed('#holdButton'), BROWSER_WAIT).toBe('false');
  });

  it('keys "1" and "#" from the keypad, then a typed "5" and Enter on its first key: tone requests with those tones, in order', async () => {
    await callWindow.page.click('#keypadButton');
    const keypad = callWindow.page.locator('#inCallKeypad');
    await keypad.waitFor(BROWSER_WAIT);
    // Every key's digit and letters inside the key.
    const spill = await keypad.locator('button').evaluateAll((keys) =>
      keys.flatMap((key) => {
        const outer = key.getBoundingClientRect();
        // Collects the label of the key for each text that sticks out, so a failure names the key.
        // With a key ending at 100 and a text ending at 104, that key's label lands in the list.
        return [...key.querySelectorAll('span')]
          .map((text) => text.getBoundingClientRect())
          .filter((box) => box.left < outer.left || box.right > outer.right || box.bottom > outer.bottom)
          .map(() => key.getAttribute('aria-label'));
      }),
    );
    expect(spill).toEqual([]);
    // Marks where the requests stood before the first key: with 40 so far, slice(40) starts at the
    // next one to come.
    const since = backEnd.requests.length;
    await keypad.getByRole('button', { name: '1', exact: true }).click();
    await keypad.getByRole('button', { name: '#', exact: true }).click();
    // From the keyboard: a typed digit, and Enter on the keypad's tab stop, its first key.
    await callWindow.page.keyboard.press('5');
    await callWindow.page.keyboard.press('Shift+Tab');
    await callWindow.page.keyboard.press('Enter');
    // Waits for the four tones before the requests are compared, since a late one would be missing
    // from the slice. The count covers the whole run, so no earlier test may play a tone.
    await vi.waitFor(() => expect(backEnd.account.tonesPlayed).toHaveLength(4), BROWSER_WAIT);
    const tones = backEnd.requests.slice(since).filter(callAction);
    expect(tones.map((r) => r.record)).toEqual([
      { playDtmf: { callUid, tone: DTMF.DTMF_1 } },
      { playDtmf: { callUid, tone: DTMF.DTMF_HASH } },
      { playDtmf: { callUid, tone: DTMF.DTMF_5 } },
      { playDtmf: { callUid, tone: DTMF.DTMF_1 } },
    ]);
    // The same button closes the keypad again, and the wait makes sure the following tests find
    // the call's controls.
    await callWindow.page.click('#keypadButton');
    await callWindow.page.locator('#muteButton').waitFor(BROWSER_WAIT);
  });

  it("docks the call: the main window shows its party with the call's controls, and the call window is parked out of sight", async () => {
    const place = () => callWindow.page.evaluate(() => ({ x: window.screenX, y: window.screenY }));
    // Taken before docking, as the later check needs a position to compare with.
    const before = await place();
    await main.page.click('#chatsTabButton');
    await callWindow.page.click('#dockWindowButton');
    await vi.waitFor(async () => {
      const { dockedCalls } = await client.slice(main, 'activeCallsReducer');
      expect(dockedCalls).toEqual([callUid]);
    }, BROWSER_WAIT);
    const header = main.page.locator('#contentHeaderPanel');
    await header.locator('#hangUpButton').waitFor(BROWSER_WAIT);
    expect(await header.locator('h1').innerText()).toBe('Ada Quill');
    expect(await header.locator('#dockWindowButton').count()).toBe(0);
    // The move comes some time after the click, so the test first waits for a changed position and
    // then checks that it lies left of the screen's origin.
    await expect.poll(place, BROWSER_WAIT).not.toEqual(before);
    expect((await place()).x).toBeLessThan(0);
  });

  it('blind-transfers the call to a typed number: the call ends, its window goes, and the history holds it', async () => {
    // The window is still parked from the docking test. Playwright sends its clicks to the page
    // and not to a place on the screen, so it can be used all the same.
    await callWindow.page.click('#addOrTransferButton');
    const field = callWindow.page.locator('#transferTargetInput');
    await field.fill('+44 20 7946 0000');
    const sent = nextRequest(backEnd, callAction);
    await callWindow.page.click('#blindTransferButton');
    // The number was typed with spaces and must arrive without them: "+44 20 7946 0000" becomes
    // "+442079460000".
    expect((await sent).record).toMatchObject({
      transferCall: { callUid, target: { number: '+442079460000', contactUid: '' } },
    });
    await vi.waitFor(async () => {
      const open = await client.windows();
      expect(open.filter((window) => window.type === WindowTypes.inCall)).toEqual([]);
    }, BROWSER_WAIT);
    await main.page.click('#callsTabButton');
    // The id is matched as an attribute because a phone number may hold characters such as "+"
    // that a "#" selector would need escaped. A count of exactly one also rules out a doubled
    // entry.
    await expect
      .poll(() => main.page.locator(`[id="callBlock-history-${callUid}-${number()}"]`).count(), BROWSER_WAIT)
      .toBe(1);
  });

  it("shows a second call in the main window's header, holds it from there, and hangs it up from its window", async () => {
    // Replaces callUid and callWindow with those of the new call, so the helpers now speak of this
    // one.
    await placeCall();
    const header = main.page.locator('#contentHeaderPanel');
    await header.locator('#holdButton').waitFor(BROWSER_WAIT);
    expect(await header.locator('#dockWindowButton').count()).toBe(0);
    const held = nextRequest(backEnd, callUpdate);
    await header.locator('#holdButton').click();
    expect((await held).record).toMatchObject({ uid: callUid, status: CallStatus.HOLD });
    // The click was made in the main window but the button is read in the call window, which shows
    // that the new state reaches both.
    await expect.poll(pressed('#holdButton'), BROWSER_WAIT).toBe('true');

    const ended = nextRequest(backEnd, (r) => r.namespace === 'activecalls' && r.event === 'delete');
    await callWindow.page.click('#hangUpButton');
    expect((await ended).record).toMatchObject({ uid: callUid });
    await vi.waitFor(async () => {
      const open = await client.windows();
      expect(open.filter((window) => window.type === WindowTypes.inCall)).toEqual([]);
    }, BROWSER_WAIT);
    // With the call gone, the header must offer to place a call again.
    await header.locator('#callButton').waitFor(BROWSER_WAIT);
  });
});
