// The installed client's pages under their content-security policy: a fresh spare chat window loads and
// the main window draws with nothing refused by the policy, a popped-out chat draws its conversation, and
// the main window its font, pictures and a conversation.
import type { ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { WindowTypes } from '../../shared/sharedTypes';
import { launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe("the pages under the app's policy", () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;
  // What the browser reports it refused for the policy, in any window watched.
  const refused: string[] = [];
  const watch = (watched: Page) =>
    watched.on('console', (message: ConsoleMessage) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it('loads a chat window and draws the main window with nothing refused: font, pictures and conversations', async () => {
    // The main window from now on, and every window made from now on from its first document on (a page is
    // not loaded again here: the host asks the shell before a page the user has used unloads).
    watch(page);
    page.context().on('page', watch);

    // A chat popped out takes the spare chat window, and a fresh spare loads in its place.
    const spare = await client.window(WindowTypes.chat);
    await page.click('#chatsTabButton');
    const row = page.locator('#chatList [id^="chatBlock-contact-01-"]').first();
    await row.waitFor(BROWSER_WAIT);
    await row.hover();
    await page.click(`[id="${await row.getAttribute('id')}-chatButton"]`);
    const chat = await client.window(WindowTypes.chat, 'contact-01');
    await chat.page.locator('#chatPane [id^="chatMessage-"]').first().waitFor(BROWSER_WAIT);
    const fresh = await client.window(WindowTypes.chat);
    expect([chat.page, fresh.page === spare.page]).toEqual([spare.page, false]);

    await page.click('#contactsTabButton');
    await page.click('#contactBlock-contact-01');
    await page.locator('#chatPane [id^="chatMessage-"]').first().waitFor(BROWSER_WAIT);

    const drawn = () =>
      page.evaluate(() => {
        const pictures = Array.from(document.images).filter((image) => image.getClientRects().length > 0);
        return {
          font: document.fonts.check('300 16px lato'),
          pictures: pictures.length,
          loading: pictures.filter((image) => !image.complete).length,
          broken: pictures.filter((image) => image.naturalWidth === 0).map((image) => image.src.slice(0, 60)),
        };
      });
    await expect.poll(async () => (await drawn()).loading, BROWSER_WAIT).toBe(0);
    const { font, pictures, broken } = await drawn();
    expect(font).toBe(true);
    expect(pictures).toBeGreaterThan(5);
    expect(broken).toEqual([]);
    expect(refused).toEqual([]);
    // Two reloads and a conversation, each waited for, outlast the default time on a loaded machine.
  }, 60_000);
});
