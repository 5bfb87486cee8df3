/*
 * Checks the channels between the shell and its pages, first in plain Node and then in a real
 * Chromium. The Node tests feed sequence numbers to DocumentOrder, send values through the wire
 * codec and hand pieces to a page's deliver function directly. The browser tests keep the order
 * the channels need: installOn before the context has a page, attach before the page loads its
 * document, deliver after that.
 */
import { type Browser, chromium } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChromiumChannels,
  DELIVERY_PIECE_CHARS,
  DocumentOrder,
  GAP_WAIT_MS,
  MAX_DELIVERY_CHARS,
} from './bridgeTransport';
import { type DeliverPiece, createPageChannels } from './pageChannels';
import { findChromium } from './settings';
import { decodeWire, encodeWire, wirePieces } from './wireCodec';
import { BROWSER_WAIT } from '../../test/browserWait';

describe('the order of one document', () => {
  afterEach(() => vi.useRealTimers());

  it('holds a message until the ones the page made before it have run', () => {
    const order = new DocumentOrder();
    const ran: number[] = [];
    // 1 and 3 are held; 0 then releases 0 and 1, 2 releases 2 and 3, and 4 is next in line and
    // runs at once.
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
    // Number 1 is missing, so holding 2 started the gap timer. When it fires, the order jumps to
    // the lowest number held, 2, runs 2 and 3, and then expects 4.
    vi.advanceTimersByTime(GAP_WAIT_MS);
    expect(ran).toEqual([0, 2, 3]);
    // 1 is now below the expected 4, so it runs immediately and leaves the counter alone; 4
    // therefore still runs without a wait.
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
      // A function has no wire form: as a record's property it disappears, key and all.
      skipped: () => 1,
    };
    expect(decodeWire(encodeWire(value))).toEqual({
      request: { payload: { list: 'contacts' } },
      bytes: new Uint8Array([0, 1, 255]),
      buffer: new Uint8Array([7]),
      nested: [{ inner: new Uint8Array([2]) }, null, 'text', 3, true],
    });
    // In a list, undefined cannot disappear without shifting its neighbours, so it arrives as
    // null; so does undefined as the whole value.
    expect(decodeWire(encodeWire([undefined, 1]))).toEqual([null, 1]);
    expect(decodeWire(encodeWire(undefined))).toBeNull();
  });
});

describe('pieces of wire text', () => {
  // Sizes are in UTF-16 code units. In the last row a cut at 4 would split the emoji's two units,
  // so the first piece stops at 3, and the next holds the emoji plus two letters.
  it.each([
    ['short text stays whole', 'abc', 4, ['abc']],
    ['empty text is one piece', '', 4, ['']],
    ['long text is cut at the size', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a surrogate pair is never cut', 'abc\u{1F600}def', 4, ['abc', '\u{1F600}de', 'f']],
  ])('%s', (_name, text, size, pieces) => {
    expect(wirePieces(text, size)).toEqual(pieces);
    expect(wirePieces(text, size).join('')).toBe(text);
  });

  it('are put together in the page, and pieces of a message cut short are dropped', () => {
    const scope = {} as Record<string, unknown>;
    const names = { binding: 'b', deliver: 'deliver', askAddress: 'https://ask.invalid/' };
    const channels = createPageChannels(names, scope as unknown as typeof globalThis);
    const got: unknown[] = [];
    channels.on('c', (payload) => got.push(payload));
    const deliver = scope.deliver as DeliverPiece;
    const wire = encodeWire({ channel: 'c', args: ['whole'] });
    const [head, tail] = [wire.slice(0, 10), wire.slice(10)];
    // Message 0 loses its tail to a new document; message 2 arrives without its head; 3 and 4 arrive.
    deliver(0, 0, 2, head);
    deliver(1, 0, 1, encodeWire({ channel: 'c', args: ['one'] }));
    deliver(2, 1, 2, tail);
    deliver(3, 0, 2, head);
    deliver(3, 1, 2, tail);
    // Complete as a message but not decodable: it must be dropped without an exception out of
    // deliver.
    deliver(4, 0, 1, 'not wire text');
    expect(got).toEqual(['one', 'whole']);
  });
});

describe('the channels in a browser context', () => {
  let browser: Browser;
  afterAll(async () => browser?.close());

  it('have their binding in every page from the start, so a page opening as the first window is prepared keeps its sends', async () => {
    // Chromium does not start with its sandbox when run as root, so the sandbox is on for ordinary
    // users alone.
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(process.env, process.platform),
      chromiumSandbox: !isRoot,
    });
    const context = await browser.newContext();
    const channels = new ChromiumChannels({
      raise: (run) => run(),
      log: () => undefined,
      warn: () => undefined,
      handOver: () => undefined,
    });
    await channels.installOn(context);
    // Opened before any window is prepared, as a popup can be while the first window is.
    const early = await context.newPage();
    // attach has not run for this page yet, so both names can come just from installOn: the
    // binding itself and the driver's controller object behind it.
    const names = JSON.stringify([channels.newWindowBinding, '__playwright__binding__controller__']);
    expect(await early.evaluate(`${names}.map((name) => typeof globalThis[name])`)).toEqual([
      'function',
      'object',
    ]);

    const opened: string[] = [];
    await channels.attach(early, 1, null, (url) => opened.push(url));
    // The guard is an init script, which takes effect in documents loaded after attach, so a load
    // has to come before window.open.
    await early.goto('data:text/html,<title>t</title>');
    await early.evaluate(`window.open('https://example.invalid/', '_blank')`);
    await vi.waitFor(() => expect(opened).toEqual(['https://example.invalid/']), BROWSER_WAIT);
  });
});

describe('delivery to a page', () => {
  let browser: Browser;
  afterAll(async () => browser?.close());

  it("carries a message far past the browser's limit on one command, and refuses one no window takes", async () => {
    const isRoot = process.getuid?.() === 0;
    browser = await chromium.launch({
      executablePath: findChromium(process.env, process.platform),
      chromiumSandbox: !isRoot,
    });
    const context = await browser.newContext();
    const warnings: string[] = [];
    const channels = new ChromiumChannels({
      raise: (run) => run(),
      log: () => undefined,
      warn: (text) => warnings.push(text),
      handOver: () => undefined,
    });
    await channels.installOn(context);
    const page = await context.newPage();
    // The bridge records a length and two characters for each message, which keeps the result read
    // back from the page small.
    await channels.attach(
      page,
      1,
      `(function (channels) { window.got = []; channels.on('big', (p) => window.got.push([p.length, p.slice(0, 2)])); })`,
      () => undefined,
    );
    await page.goto('data:text/html,<title>t</title>');

    // Written into script text and quoted again, 30 MiB of quotes made one command of 120 MiB.
    const quotes = '"'.repeat(30 * 1024 * 1024);
    // 30 Mi quotes exceed the 40 Mi checked here because wire text escapes them; the message still
    // stays under MAX_DELIVERY_CHARS and goes out in more than ten pieces.
    expect(encodeWire(quotes).length).toBeGreaterThan(DELIVERY_PIECE_CHARS * 10);
    await channels.deliver(page, 'big', [quotes]);
    // The text alone is exactly at the limit, so the channel name and list around it push the wire
    // text over. It is refused before a piece is sent, and the next message arrives as usual.
    await channels.deliver(page, 'big', ['x'.repeat(MAX_DELIVERY_CHARS)]);
    await channels.deliver(page, 'big', ['ok']);
    expect(browser.isConnected()).toBe(true);
    expect(await page.evaluate('window.got')).toEqual([
      [quotes.length, '""'],
      [2, 'ok'],
    ]);
    expect(warnings).toEqual([
      expect.stringMatching(/^Refused a message on big of 128\.0 MiB: larger than any window takes/),
    ]);

    // A new document gets its own deliver function.
    await page.reload();
    // The reload made the remembered deliver object stale, so it is looked up again. The bridge
    // ran anew too, with an empty got, which is why just this message is in it.
    await channels.deliver(page, 'big', ['again']);
    expect(await page.evaluate('window.got')).toEqual([[5, 'ag']]);
  }, 60_000);
});
