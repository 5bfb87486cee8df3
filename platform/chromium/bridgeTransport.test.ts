import { type Browser, chromium } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ChromiumChannels, DocumentOrder, GAP_WAIT_MS } from './bridgeTransport';
import { findChromium } from './settings';
import { decodeWire, encodeWire } from './wireCodec';
import { BROWSER_WAIT } from '../../test/browserWait';

describe('the order of one document', () => {
  afterEach(() => vi.useRealTimers());

  it('holds a message until the ones the page made before it have run', () => {
    const order = new DocumentOrder();
    const ran: number[] = [];
    for (const seq of [1, 3, 0, 2, 4]) order.admit(seq, () => ran.push(seq));
    expect(ran).toEqual([0, 1, 2, 3, 4]);
  });

  it('gives up on a message that never comes, and runs a late one when it does', () => {
    vi.useFakeTimers();
    const order = new DocumentOrder();
    const ran: number[] = [];
    order.admit(0, () => ran.push(0));
    order.admit(2, () => ran.push(2));
    order.admit(3, () => ran.push(3));
    expect(ran).toEqual([0]);
    vi.advanceTimersByTime(GAP_WAIT_MS);
    expect(ran).toEqual([0, 2, 3]);
    order.admit(1, () => ran.push(1));
    order.admit(4, () => ran.push(4));
    expect(ran).toEqual([0, 2, 3, 1, 4]);
  });
});

describe('the wire', () => {
  it('carries records, lists and bytes, and turns class instances into records', () => {
    class Request {
      payload = { list: 'contacts' };
    }
    const value = {
      request: new Request(),
      bytes: new Uint8Array([0, 1, 255]),
      buffer: Buffer.from([7]),
      nested: [{ inner: new Uint8Array([2]) }, null, 'text', 3, true],
      skipped: () => 1,
    };
    expect(decodeWire(encodeWire(value))).toEqual({
      request: { payload: { list: 'contacts' } },
      bytes: new Uint8Array([0, 1, 255]),
      buffer: new Uint8Array([7]),
      nested: [{ inner: new Uint8Array([2]) }, null, 'text', 3, true],
    });
    expect(decodeWire(encodeWire([undefined, 1]))).toEqual([null, 1]);
    expect(decodeWire(encodeWire(undefined))).toBeNull();
  });
});

describe('the channels in a browser context', () => {
  let browser: Browser;
  afterAll(async () => browser?.close());

  it('have their binding in every page from the start, so a page opening as the first window is prepared keeps its sends', async () => {
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(process.env, process.platform),
      chromiumSandbox: !isRoot,
    });
    const context = await browser.newContext();
    const channels = new ChromiumChannels({ raise: (run) => run(), log: () => undefined });
    await channels.installOn(context);
    // Opened before any window is prepared, as a popup can be while the first window is.
    const early = await context.newPage();
    const names = JSON.stringify([channels.newWindowBinding, '__playwright__binding__controller__']);
    expect(await early.evaluate(`${names}.map((name) => typeof globalThis[name])`)).toEqual([
      'function',
      'object',
    ]);

    const opened: string[] = [];
    await channels.attach(early, 1, null, (url) => opened.push(url));
    await early.goto('data:text/html,<title>t</title>');
    await early.evaluate(`window.open('https://example.invalid/', '_blank')`);
    await vi.waitFor(() => expect(opened).toEqual(['https://example.invalid/']), BROWSER_WAIT);
  });
});
