// The main window as drawn: the rows of the midbar lists hovered with the real pointer (the extra
// button that then shows at a row's end lies over none of the row's texts, and a text too long for
// its row ends in an ellipsis rather than being cut off), every stop of the Tab key showing that it
// has the focus, and the sidebar's pictures.
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

// What is wrong with the drawn texts and pictures of the row `rowId` beside its extra button
// `extraId`, or null while the button is not drawn. A text's visible part is its box cut by every box
// around it that clips; a text cut short must be one that the browser ends with an ellipsis, which it
// does only for a text of its own box, not for one laid out as a loose part of a flexible line. The
// pictures (the row's marks) keep the size they are drawn at, however long the name beside them.
const ROW_FAULTS = `(rowId, extraId) => {
  const row = document.getElementById(rowId);
  const extra = document.getElementById(extraId);
  if (!row || !extra) return null;
  const button = extra.getBoundingClientRect();
  const faults = [];
  const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const text = node.textContent.trim();
    if (text === '') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const full = range.getBoundingClientRect();
    const seen = { left: full.left, right: full.right, top: full.top, bottom: full.bottom };
    for (let box = node.parentElement; box && row.contains(box); box = box.parentElement) {
      if (getComputedStyle(box).overflowX === 'visible') continue;
      const clip = box.getBoundingClientRect();
      seen.left = Math.max(seen.left, clip.left);
      seen.right = Math.min(seen.right, clip.right);
      seen.top = Math.max(seen.top, clip.top);
      seen.bottom = Math.min(seen.bottom, clip.bottom);
    }
    if (seen.right <= seen.left || seen.bottom <= seen.top) continue;
    const under =
      seen.left < button.right - 0.5 && seen.right > button.left + 0.5 &&
      seen.top < button.bottom - 0.5 && seen.bottom > button.top + 0.5;
    if (under) faults.push(text + ': under the button');
    const holder = getComputedStyle(node.parentElement);
    const ellipsis = holder.textOverflow === 'ellipsis' && !/flex|grid/.test(holder.display);
    if (seen.right < full.right - 0.5 && !ellipsis) faults.push(text + ': cut without an ellipsis');
  }
  for (const picture of row.querySelectorAll('svg[width]')) {
    const width = picture.getBoundingClientRect().width;
    if (Math.abs(width - Number(picture.getAttribute('width'))) > 0.5)
      faults.push((picture.dataset.icon ?? 'picture') + ': squeezed to ' + width + 'px');
  }
  return faults;
}`;

// The row's texts are clear of the button from the moment it shows, not only once a transition has
// moved them aside.
async function expectHoveredRowClear(page: Page, row: Locator, extra: string): Promise<void> {
  await row.hover();
  const rowId = (await row.getAttribute('id'))!;
  const call = `(${ROW_FAULTS})(${JSON.stringify(rowId)}, ${JSON.stringify(`${rowId}-${extra}`)})`;
  let faults: unknown = null;
  await expect
    .poll(async () => {
      faults = await page.evaluate(call);
      return faults !== null;
    }, BROWSER_WAIT)
    .toBe(true);
  expect(faults).toEqual([]);
}

// A focus look changes at least this many pixels clearly; edge smoothing alone changes a few faintly.
const FOCUS_LOOK_PIXELS = 20;

/** The pixels of two same-sized pictures that differ by more than a fifth in a colour, as the page decodes them. */
function clearlyDifferentPixels(page: Page, one: Buffer, other: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height).data;
      };
      const [first, second] = [await pixels(a), await pixels(b)];
      let count = 0;
      for (let i = 0; i < first.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(first[i + c] - second[i + c]));
        if (Math.max(...channels) > 51) count += 1;
      }
      return count;
    },
    [one.toString('base64'), other.toString('base64')],
  );
}

// Whether the focused element looks focused: a picture of it and what is around it (a focus look may
// be its frame's) differs clearly from the same place with the focus taken away; the text caret is
// left out of both pictures. The focus is given back afterwards.
async function focusShows(page: Page): Promise<boolean> {
  // Let a focus look's transition end.
  await page.waitForTimeout(250);
  const box = await page.evaluate(() => {
    const { x, y, width, height } = document.activeElement!.getBoundingClientRect();
    return { x, y, width, height };
  });
  const clip = {
    x: Math.max(0, box.x - 10),
    y: Math.max(0, box.y - 10),
    width: box.width + 20,
    height: box.height + 20,
  };
  const focusedPicture = await page.screenshot({ clip, animations: 'disabled' });
  const focused = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await focused.evaluate((element) => element.blur());
  await page.waitForTimeout(250);
  const unfocusedPicture = await page.screenshot({ clip, animations: 'disabled' });
  await focused.evaluate((element) => element.focus());
  return (await clearlyDifferentPixels(page, focusedPicture, unfocusedPicture)) >= FOCUS_LOOK_PIXELS;
}

describe('the main window as drawn', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({
      replyMs: null,
      ready: '#mainGrid',
      // The first row of each list: a contact whose name is longer than a row, with both marks.
      prepare: ({ account }) => {
        const contact = account.data.contacts.find((entry) => entry.uid === 'contact-01')!;
        contact.identity!.firstName = 'Alexandrina-Wilhelmina';
        contact.notifyWhenAvailable = true;
      },
    }));
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it.each([
    ['a contact with a long name and status message', null, 'contactBlock-contact-01-f', 'callButton'],
    ['a call in the call history', 'callsTabButton', 'callBlock-', 'callButton'],
    ['a chat', 'chatsTabButton', 'chatBlock-', 'chatButton'],
  ])(
    'a hovered row of %s keeps every text in sight beside its button, a long one ending in an ellipsis, and its marks at their size',
    async (_, tab, row, extra) => {
      if (tab) await page.click(`#${tab}`);
      // The list's first row where only the start of its id is known.
      const first = page.locator(`button[id^="${row}"]:not([id$="Button"])`).first();
      await first.waitFor(BROWSER_WAIT);
      await expectHoveredRowClear(page, first, extra);
    },
  );

  it("lines up the contact list's names whether the avatar beside them is a picture or initials", async () => {
    await page.click('#contactsTabButton');
    await page.mouse.move(0, 0);
    const rows = page.locator('#contactList button[id^="contactBlock-"]');
    await rows.first().waitFor(BROWSER_WAIT);
    const drawn = await rows.evaluateAll((buttons) =>
      buttons.map((button) => ({
        initials: button.querySelector('[data-testid="initialsAvatar"]') !== null,
        left: Math.round(
          button.querySelector('[data-testid="contactAvatar"] + *')!.getBoundingClientRect().left,
        ),
      })),
    );
    // The demo's contacts in view have pictures and initials.
    expect(new Set(drawn.map((row) => row.initials))).toEqual(new Set([true, false]));
    expect(new Set(drawn.map((row) => row.left))).toEqual(new Set([drawn[0].left]));
  });

  it("draws the voicemail button's picture as two rings joined by a bar, not as two loose rings", async () => {
    // Points of the picture's 16-unit square, as the browser fills its path.
    const filled = await page.locator('#voicemailButton svg path').evaluate((path) => {
      const shape = new Path2D(path.getAttribute('d')!);
      const context = document.createElement('canvas').getContext('2d')!;
      return [
        [4, 8],
        [2, 8],
        [12, 8],
        [8, 10.4],
        [8, 8],
      ].map(([x, y]) => context.isPointInPath(shape, x, y));
    });
    // The rings' holes, a ring, the bar between them, and the gap above the bar.
    expect(filled).toEqual([false, true, false, true, false]);
  });

  // The sides of the focused element's outline that a box around it cuts off.
  const CUT_OUTLINE = `() => {
    const focused = document.activeElement;
    const style = getComputedStyle(focused);
    if (style.outlineStyle === 'none') return null;
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const box = focused.getBoundingClientRect();
    const cut = new Set();
    for (let around = focused.parentElement; around; around = around.parentElement) {
      const clips = getComputedStyle(around);
      if (clips.overflowX === 'visible' && clips.overflowY === 'visible') continue;
      const clip = around.getBoundingClientRect();
      if (box.left - reach < clip.left - 0.5) cut.add('left');
      if (box.right + reach > clip.right + 0.5) cut.add('right');
      if (box.top - reach < clip.top - 0.5) cut.add('top');
      if (box.bottom + reach > clip.bottom + 0.5) cut.add('bottom');
    }
    return [...cut].map((side) => focused.id + " " + side);
  }`;

  it.each([
    ["the contact's More menu", 'defaultMoreButton'],
    ['the profile menu', 'profileButton'],
  ])("draws the outline of the focused row of %s whole, inside the menu's edges", async (_, opener) => {
    await page.click('#contactsTabButton');
    await page.click('#contactBlock-contact-01');
    await page.click(`#${opener}`);
    // The menu focuses its first row as it opens; the next row is a row between others.
    await expect.poll(() => page.evaluate(`(${CUT_OUTLINE})()`), BROWSER_WAIT).toEqual([]);
    await page.keyboard.press('ArrowDown');
    expect(await page.evaluate(`(${CUT_OUTLINE})()`)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.mouse.click(600, 300);
  });

  it("shows the keyboard focus at every stop of the Tab key through a contact's conversation and the window around it", async () => {
    await page.click('#contactsTabButton');
    await page.click('#contactBlock-contact-01');
    await page.locator('#chatPane [id^="chatMessage-"]').first().waitFor(BROWSER_WAIT);
    await page.mouse.move(0, 0);
    const unshown: string[] = [];
    const seen = new Set<string>();
    for (let stop = 0; stop < 40; stop++) {
      await page.keyboard.press('Tab');
      const name = await page.evaluate(() => {
        const focused = document.activeElement!;
        return `${focused.tagName.toLowerCase()}#${focused.id}[${focused.getAttribute('aria-label') ?? ''}]`;
      });
      if (seen.has(name)) break;
      seen.add(name);
      if (!(await focusShows(page))) unshown.push(name);
    }
    expect(seen.size).toBeGreaterThan(10);
    expect(unshown).toEqual([]);
  });

  it('shows the keyboard focus on a header button that is disabled but stays reachable to tell why', async () => {
    // A number that is no contact has no one to invite to a meeting.
    await page.click('#callsTabButton');
    await page.locator('#callList button[id^="callBlock-"]', { hasText: '555-0142' }).first().click();
    const invite = page.locator('#meetingInviteButton');
    await expect.poll(() => invite.getAttribute('aria-disabled'), BROWSER_WAIT).toBe('true');
    await page.mouse.move(0, 0);
    await invite.focus();
    // Reached with the keys, so that the browser counts the focus as a keyboard one.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('meetingInviteButton');
    expect(await focusShows(page)).toBe(true);
  });

  it('shows the keyboard focus on the white buttons of the header during a call: hang-up and a pressed toggle', async () => {
    await page.click('#contactsTabButton');
    await page.click('#contactBlock-contact-01');
    await page.click('#callButton');
    await page.locator('#callMenu [role="menuitem"]').first().click();
    await page.locator('#hangUpButton').waitFor(BROWSER_WAIT);
    await page.click('#muteButton');
    await expect
      .poll(() => page.locator('#muteButton').getAttribute('aria-pressed'), BROWSER_WAIT)
      .toBe('true');
    await page.mouse.move(0, 0);
    const unshown: string[] = [];
    // Reached with the keys, so that the browser counts the focus as a keyboard one.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('muteButton');
    if (!(await focusShows(page))) unshown.push('muteButton');
    await page.focus('#hangUpButton');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('hangUpButton');
    if (!(await focusShows(page))) unshown.push('hangUpButton');
    expect(unshown).toEqual([]);
  });
});
