// The conversation of the installed client against the demo back end, as a user sees it: the stuck
// day header over the messages that scroll under it, and an emoji of a message drawn in colour.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe('the conversation as drawn', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
    await page.click('#contactBlock-contact-01');
    await page.locator('#chatPane [id^="chatMessage-"]').first().waitFor(BROWSER_WAIT);
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it('draws the emoji of a message in colour, not as an empty box', async () => {
    const bubble = page.locator('#chatPane [id^="chatMessage-"]', { hasText: '\u{1F44D}' }).last();
    await bubble.scrollIntoViewIfNeeded();
    // The glyph drawn with the page's own font stack: a colour emoji has strongly coloured pixels,
    // a missing glyph's box or an outline font only greys.
    const colouredPixels = await bubble.evaluate((element) => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const context = canvas.getContext('2d')!;
      context.font = `48px ${getComputedStyle(element).fontFamily}`;
      context.textBaseline = 'top';
      context.fillText('\u{1F44D}', 4, 4);
      const { data } = context.getImageData(0, 0, 64, 64);
      let coloured = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        if (a > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 60) coloured += 1;
      }
      return coloured;
    });
    expect(colouredPixels).toBeGreaterThan(200);
  });

  it("a message scrolled under the conversation's stuck day header passes under it whole, none of its words showing beside the label", async () => {
    const container = page.locator('#chatPane ol').first();
    // The first message's top a little below the top of the view, under the header stuck there.
    const covered = await container.evaluate((list) => {
      const message = list.querySelector<HTMLElement>('[id^="chatMessage-"]')!;
      list.scrollTop += message.getBoundingClientRect().top - list.getBoundingClientRect().top - 4;
      const header = list.querySelector<HTMLElement>('h2[id^="chatHeader-date-"]')!;
      const box = header.getBoundingClientRect();
      const listBox = list.getBoundingClientRect();
      const y = box.top + box.height / 2;
      return {
        stuck: Math.abs(box.top - listBox.top) < 1,
        under: message.getBoundingClientRect().top < box.bottom,
        // What the eye meets across the header's band, from edge to edge of the conversation.
        seen: [0.05, 0.2, 0.5, 0.8, 0.95].map((share) => {
          const found = document.elementFromPoint(listBox.left + listBox.width * share, y);
          return found?.closest('h2') === header
            ? 'header'
            : (found?.closest('[id^="chatMessage-"]')?.id ?? 'other');
        }),
      };
    });
    expect(covered.stuck && covered.under).toBe(true);
    expect(covered.seen).toEqual(['header', 'header', 'header', 'header', 'header']);
  });
});
