// The context menu in the installed client's main window, used with the pointer and the keys as a user
// does: text copied from the message box with the menu and pasted into the search bar and back into the
// message box with it, and a
// misspelled word in the message box corrected from the menu's suggestions.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { type DrawnMenuView, drawnMenu } from '../drawnMenu';
import { type RunningClient, launchDrawnClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe('the context menu of the main window', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  // Right-clicks a few pixels into the element's text, and waits for the menu to be drawn.
  async function rightClick(selector: string): Promise<DrawnMenuView> {
    const box = (await page.locator(selector).boundingBox())!;
    await page.mouse.click(box.x + 14, box.y + box.height / 2, { button: 'right' });
    let menu: DrawnMenuView | null = null;
    await vi.waitFor(async () => {
      menu = await drawnMenu(page);
      expect(menu).not.toBeNull();
    }, BROWSER_WAIT);
    return menu!;
  }

  async function choose(keys: string[]): Promise<void> {
    for (const key of keys) await page.keyboard.press(key);
    await vi.waitFor(async () => expect(await drawnMenu(page)).toBeNull(), BROWSER_WAIT);
  }

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
    await page.click('#contactsTabButton');
    await page.click('#contactBlock-contact-01');
    await page.locator('#messageBoxTextArea').waitFor({ timeout: BROWSER_WAIT.timeout });
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it('copies the message box text with the menu and pastes it into the search bar and the message box with the keys', async () => {
    const box = page.locator('#messageBoxTextArea');
    await box.fill('Meet at noon');
    await box.selectText();
    expect((await rightClick('#messageBoxTextArea')).rows).toEqual(['Cut', 'Copy', 'Paste']);
    await choose(['ArrowDown', 'ArrowDown', 'Enter']);

    await page.click('#searchBarInput');
    const before = await page.screenshot();
    const menu = await rightClick('#searchBarInput');
    expect(menu.rows).toEqual(['Cut (off)', 'Copy (off)', 'Paste']);
    const drawn = await page.screenshot();
    fs.mkdirSync(path.join(os.tmpdir(), 'menu-screenshots'), { recursive: true });
    fs.writeFileSync(path.join(os.tmpdir(), 'menu-screenshots', 'main-window-menu.png'), drawn);
    expect(drawn.equals(before)).toBe(false);
    await choose(['ArrowDown', 'Enter']);
    await expect.poll(() => page.locator('#searchBarInput').inputValue(), BROWSER_WAIT).toBe('Meet at noon');
    await page.locator('#searchBarInput').fill('');

    // And back into the emptied message box, through its own paste handling.
    await box.fill('');
    expect((await rightClick('#messageBoxTextArea')).rows).toEqual(['Cut (off)', 'Copy (off)', 'Paste']);
    await choose(['ArrowDown', 'Enter']);
    await expect.poll(() => box.inputValue(), BROWSER_WAIT).toBe('Meet at noon');
  });

  it('replaces a misspelled word in the message box by the suggestion chosen', async () => {
    const box = page.locator('#messageBoxTextArea');
    await box.fill('wrold');
    const menu = await rightClick('#messageBoxTextArea');
    const at = menu.rows.indexOf('world');
    expect(at).toBeGreaterThanOrEqual(0);
    expect(menu.rows.slice(-5)).toEqual(['Add to dictionary', '-', 'Cut (off)', 'Copy (off)', 'Paste']);
    await choose([...Array<string>(at + 1).fill('ArrowDown'), 'Enter']);
    await expect.poll(() => box.inputValue(), BROWSER_WAIT).toBe('world');
    // Nothing of the checked word reaches the client's log files.
    expect(client.filesHolding('wrold')).toEqual([]);
  });
});
