// Sending and receiving files in the installed client against the demo back end, as a user does it: a
// file dropped on the conversation and one chosen with the attach button reach the back end as file
// transfers with their paths on disk and run to "Click to open" (a drop on the popped-out chat window
// too), a dropped folder is refused with the
// invalid-files pop-up naming it, and a file a contact offers is accepted, received and opened.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { MessageType, TransferStatus } from '../../web/core/protocolEnums';
import { WindowTypes } from '../../shared/sharedTypes';
import { type RunningClient, launchDrawnClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe('file transfers against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;
  let folder: string;
  const partner = 'contact-01';

  // Drops files from the disk on the conversation, as the system's drag and drop does.
  async function dropOnConversation(files: string[], on: Page = page): Promise<void> {
    const box = await on.locator('[data-testid="chat-wrapper-test-id"]').boundingBox();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    const cdp = await on.context().newCDPSession(on);
    const data = { items: [], files, dragOperationsMask: 1 };
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
      await cdp.send('Input.dispatchDragEvent', { type, x, y, data });
    }
    await cdp.detach();
  }

  const transferRequest = (file: string) =>
    backEnd.waitForRequest(
      (r) =>
        r.namespace === 'messaging' &&
        r.event === 'create' &&
        (r.record as { type?: number; content?: string }).type === MessageType.FILE_TRANSFER &&
        (r.record as { content?: string }).content === file,
    );

  // The bubble of the newest transfer of a file, by its name, runs on until it offers to open the file.
  async function expectOpenable(name: string): Promise<void> {
    const bubble = page.locator('#chatPane [id^="fileTransfer-"]', { hasText: name }).last();
    await expect.poll(() => bubble.innerText(), BROWSER_WAIT).toContain('Click to open');
  }

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'files to send '));
    fs.writeFileSync(path.join(folder, 'plan.txt'), 'the plan');
    fs.writeFileSync(path.join(folder, 'notes.md'), '# notes');
    fs.mkdirSync(path.join(folder, 'drafts'));
    ({ backEnd, client, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
    await page.click('#contactsTabButton');
    await page.click(`#contactBlock-${partner}`);
    await page.locator('#messageBox').waitFor({ timeout: BROWSER_WAIT.timeout });
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
    if (folder) fs.rmSync(folder, { recursive: true, force: true });
  });

  it('sends a file dropped on the conversation with its path, and its bubble runs to "Click to open"', async () => {
    const file = path.join(folder, 'plan.txt');
    await dropOnConversation([file]);
    const request = await transferRequest(file);
    expect(request.record).toMatchObject({ recipient: { value: expect.stringContaining('@') } });
    await expectOpenable('plan.txt');
  });

  it('sends a file chosen with the attach button with its path', async () => {
    const file = path.join(folder, 'notes.md');
    // What the system's file chooser does with the user's choice: the browser sets the files on the input.
    const cdp = await page.context().newCDPSession(page);
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-testid="attach-file-input"]',
    });
    await cdp.send('DOM.setFileInputFiles', { nodeId, files: [file] });
    await cdp.detach();
    await transferRequest(file);
    await expectOpenable('notes.md');
  });

  it('sends a file dropped on the popped-out chat window with its path', async () => {
    await page.click('#chatsTabButton');
    const row = page.locator(`#chatList [id^="chatBlock-${partner}-"]`).first();
    await row.waitFor({ timeout: BROWSER_WAIT.timeout });
    await row.hover();
    await page.click(`[id="${await row.getAttribute('id')}-chatButton"]`);
    const chat = await client.window(WindowTypes.chat, partner);
    await chat.page
      .locator('[data-testid="chat-wrapper-test-id"]')
      .waitFor({ timeout: BROWSER_WAIT.timeout });
    const file = path.join(folder, 'plan.txt');
    const before = backEnd.requestsOn('messaging', 'create').length;
    await dropOnConversation([file], chat.page);
    await expect.poll(() => backEnd.requestsOn('messaging', 'create').length, BROWSER_WAIT).toBe(before + 1);
    expect(backEnd.requestsOn('messaging', 'create').at(-1)!.record).toMatchObject({
      type: MessageType.FILE_TRANSFER,
      content: file,
    });
    await page.click('#contactsTabButton');
    await page.click(`#contactBlock-${partner}`);
  });

  it('refuses a dropped folder with the invalid-files pop-up naming it', async () => {
    const before = backEnd.requestsOn('messaging', 'create').length;
    await dropOnConversation([path.join(folder, 'drafts')]);
    const popup = page.locator('#invalidFilesPopup');
    await popup.waitFor({ timeout: BROWSER_WAIT.timeout });
    expect(await popup.innerText()).toContain("'drafts'");
    await page.click('#invalidFilesPopup-OK');
    expect(backEnd.requestsOn('messaging', 'create')).toHaveLength(before);
  });

  it("accepts a contact's offered file, receives it and opens it", async () => {
    const offer = backEnd.account.data.chats
      .flatMap((chat) => chat.message)
      .find(
        (m) => m.fileTransferInfo?.transferStatus === TransferStatus.TRANSFER_WAITING && m.author?.value,
      )!;
    const sender = backEnd.account.data.contacts.find((c) => c.im?.value === offer.author!.value)!;
    await page.click(`#contactBlock-${sender.uid}`);
    const bubble = page.locator(`[id="fileTransfer-${offer.uid}"]`);
    await expect.poll(() => bubble.innerText(), BROWSER_WAIT).toContain('Click to accept');
    await bubble.click();
    await expect.poll(() => bubble.innerText(), BROWSER_WAIT).toContain('Click to open');
    await bubble.click();
    await expect
      .poll(() => backEnd.account.openedFiles.map((file) => path.basename(file)), BROWSER_WAIT)
      .toEqual([offer.content]);
  });
});
