// The installed client's pages under their content-security policy: the main window and the spare windows
// load again with nothing refused by the policy, and the main window draws its font, pictures and a
// conversation.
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

  it('loads every kind of page again with nothing refused, and draws the font, pictures and a conversation', async () => {
    const spare = await client.window(WindowTypes.chat);
    for (const watched of [page, spare.page]) {
      watch(watched);
      await watched.reload();
    }
    await page.locator('#mainGrid').waitFor(BROWSER_WAIT);
    await client.window(WindowTypes.chat);
    await page.click('#contactBlock-contact-01');
    await page.locator('#chatPane [id^="chatMessage-"]').first().waitFor(BROWSER_WAIT);

    const drawn = await page.evaluate(async () => {
      await document.fonts.ready;
      const pictures = Array.from(document.images).filter((image) => image.getClientRects().length > 0);
      await Promise.all(pictures.map((image) => image.decode().catch(() => undefined)));
      return {
        font: document.fonts.check('300 16px lato'),
        pictures: pictures.length,
        broken: pictures.filter((image) => image.naturalWidth === 0).map((image) => image.src.slice(0, 60)),
      };
    });
    expect(drawn.font).toBe(true);
    expect(drawn.pictures).toBeGreaterThan(5);
    expect(drawn.broken).toEqual([]);
    expect(refused).toEqual([]);
    // Two reloads and a conversation, each waited for, outlast the default time on a loaded machine.
  }, 60_000);
});
