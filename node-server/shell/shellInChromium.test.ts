// The channels, the bridge and the window rules through the real Chromium host: a page served at the
// app URL, in a real headless window, talking to the shell and, through the back-end link, to a loopback
// Socket.IO 2 server.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ipcChannels } from '../../shared/ipcChannels';
import { WindowTypes } from '../../shared/sharedTypes';
import { ChromiumHost } from '../../platform/chromium/chromiumHost';
import type { ChromiumWindow } from '../../platform/chromium/chromiumWindow';
import {
  type TestBackEnd,
  allRegistered,
  resetLink,
  startLink,
  startTestBackEnd,
  waitFor,
} from '../backend-link/linkTestKit';
import { type LogCapture, captureLog } from './captureLog';
import {
  EXTERNAL_OPENS_PER_PERIOD,
  createWindow,
  resetProfileRulesForTests,
  sendToMainWindow,
} from './createWindow';
import { start as startIpcHandlers } from './ipcHandlers';
import { setLogSalt } from './logHasher';
import { installHost } from './platformFacade';
import { createDocumentWindow } from './windowFactory';
import { windows } from './windowRegistry';
import { setLegalDocuments } from '../backend-link/legalDocuments';
import { BROWSER_WAIT } from '../../test/browserWait';
import { asUser } from '../../test/userAction';

// The app's page, with what a hostile one would try: an inline script, a script, a picture, a frame and a
// request of another origin (the same server as 127.0.0.1), and opens no action of the user asked for.
const page = (elsewhere: string) => `<!doctype html><html><head><title>App</title></head><body>
<a id="outside" href="https://example.com/outside" target="_blank">outside</a>
<a id="local" href="file:///etc/hosts" target="_blank">local</a>
<a id="mail" href="mailto:someone@example.com?attach=/etc/passwd&amp;bcc=hidden@example.com&amp;subject=Hi">mail</a>
<img id="own" src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7">
<img src="${elsewhere}/picture.png">
<iframe src="${elsewhere}/frame"></iframe>
<script src="/page.js"></script>
<script>window.inline = true;</script>
<script src="${elsewhere}/elsewhere.js"></script>
</body></html>`;
/**
 * `started` keeps whether the bridge existed when the page's first script ran. The request and the
 * unasked opens are there to be stopped; the ten opens run just in a window whose uid is
 * 'hostile', so the main window's page makes none.
 */
const pageScript = (elsewhere: string) => `window.started = typeof dravo === 'object';
fetch('${elsewhere}/fetched').catch(() => undefined);
if (windowCommunication.getIdentifiersAndMetadata().identifiers.uid === 'hostile') {
  for (let i = 0; i < 10; i += 1) window.open('https://example.com/unasked-' + i);
}`;

describe('the shell in Chromium', () => {
  let host: ChromiumHost;
  let userData: string;
  let server: http.Server;
  let backEnd: TestBackEnd;
  let main: ChromiumWindow;
  let log: LogCapture;
  // Filled by the replaced openExternal, which holds this very array. It is therefore emptied
  // between tests rather than replaced.
  const opened: string[] = [];
  // What the page's document asked of another origin.
  const elsewhereAsked: string[] = [];
  // Known once the server listens. The server's callback reads it at each request, so pages are
  // served with the final address.
  let elsewhere = '';
  const savedPort = process.env.PORT;

  // Reads `main` at the call, so it can be defined before the window exists.
  const inPage = (expression: string) => main.evaluate(expression);

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.headers.host?.startsWith('127.0.0.1')) elsewhereAsked.push(request.url ?? '');
      const script = request.url === '/page.js' || request.url === '/elsewhere.js';
      response.setHeader('Content-Type', script ? 'text/javascript' : 'text/html; charset=utf-8');
      if (request.url === '/page.js') response.end(pageScript(elsewhere));
      else if (request.url === '/elsewhere.js') response.end('window.fromElsewhere = true;');
      else response.end(page(elsewhere));
    });
    // The system picks a free port. PORT and `elsewhere` both derive from it and must be set
    // before the first page is served.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    process.env.PORT = String((server.address() as AddressInfo).port);
    elsewhere = `http://127.0.0.1:${process.env.PORT}`;

    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-chromium-'));
    // The resolver rule turns every name but the loopback ones into an unknown host, so the
    // example addresses of this test cannot be reached even if a rule let them through.
    host = new ChromiumHost({
      argv: [
        '--headless',
        `--user-data-dir=${userData}`,
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
      ],
      appName: 'Shell Test',
    });
    // The system's link handler, as a test double.
    host.system.openExternal = async (url) => void opened.push(url);
    // Host first, then the handlers that attach to its channels, and the back-end link before any
    // page exists, so the first message of a page already finds all of them.
    installHost(host);
    startIpcHandlers();
    backEnd = await startTestBackEnd();
    startLink(backEnd.port);
    // Listening begins before start, as the event may fire before start has returned.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
    // Without this wait a page could send its request before the link has registered with the test
    // server.
    await waitFor(allRegistered);

    main = createWindow(
      { type: WindowTypes.main },
      { title: 'Main', width: 600, height: 400 },
    ) as ChromiumWindow;
    await new Promise<void>((resolve) => main.once('did-finish-load', resolve));
  });

  afterAll(async () => {
    // The browser goes first, as it still holds the profile folder and connections to the server.
    // The optional calls allow for a set-up that broke off halfway.
    await host?.stop();
    resetLink();
    await backEnd?.close();
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(userData, { recursive: true, force: true });
    // An environment variable turns undefined into text, so a PORT that was unset before is
    // deleted instead.
    if (savedPort === undefined) delete process.env.PORT;
    else process.env.PORT = savedPort;
  });

  // Host and window are shared by all tests, so the recorded opens, the log and the shell's own
  // rules start afresh here. Otherwise links opened in one test would count towards the limit in
  // another. Vitest calls the returned function after each test.
  beforeEach(() => {
    log?.restore();
    log = captureLog();
    opened.length = 0;
    resetProfileRulesForTests();
    // Without a salt, hashing a name gives the fixed text redacted_as_no_salt, which the tests
    // below can expect literally.
    setLogSalt(null);
    return () => log.restore();
  });

  it("publishes the bridge before the page's own scripts run", async () => {
    expect(await inPage('window.started')).toBe(true);
    // The bridge's internal names must not stay behind as enumerable globals, where the page's
    // scripts could find and call them.
    expect(await inPage('Object.keys(window).filter((k) => k.startsWith("__ipc"))')).toEqual([]);
  });

  it("runs the page's own script and pictures under its policy, and nothing inline or of another origin", async () => {
    // decode() settles once the picture is ready, so a width of 1 proves that embedded pictures
    // are allowed. The two "undefined" show that neither the inline script nor the one of the
    // other origin ran.
    expect(
      await inPage(
        `document.getElementById('own').decode().then(() => [typeof window.inline, typeof window.fromElsewhere, document.getElementById('own').naturalWidth])`,
      ),
    ).toEqual(['undefined', 'undefined', 1]);
    // Covers picture, frame, script and fetch at once: the policy stopped them before a request
    // left the browser.
    expect(elsewhereAsked).toEqual([]);
  });

  it('carries a page request to the back end', async () => {
    await inPage(`dravo.sendDravoRequest({ payload: { list: 'contacts' } })`);
    await waitFor(() => backEnd.requests.some((r) => r.namespace === 'contacts' && r.event === 'list'));
  });

  it('answers a synchronous ask at once, and keeps a send and the ask that follows it in order', async () => {
    // All calls sit in one function without an await, so the answers must be there when each ask
    // returns.
    const answers = await inPage(`(() => {
      logging.log({ type: 'info', message: 'before the ask' });
      const hash = logging.hash('alice');
      logging.log({ type: 'info', message: 'after the ask' });
      return [hash, logging.hash(null), windowCommunication.getIdentifiersAndMetadata()];
    })()`);
    expect(answers).toEqual(['redacted_as_no_salt', '', { identifiers: { type: 'MAIN' } }]);
    // A log message is a send without an answer, so the last one may still be on its way when the
    // function returns.
    await vi.waitFor(() => expect(log.texts('info')).toContain('[renderer] after the ask'), BROWSER_WAIT);
    // Two asks give two "Received hash" lines, and each must follow the message sent just before
    // it. Handling asks ahead of waiting sends would swap them.
    const order = log.lines.map((line) => line.text).filter((text) => /ask|Received hash/.test(text));
    expect(order).toEqual([
      '[renderer] before the ask',
      'Received hash from renderer process',
      '[renderer] after the ask',
      'Received hash from renderer process',
    ]);
  });

  it('carries bytes both ways through an ask', async () => {
    const temp = host.app.getPath('temp');
    // 250 lies above the ASCII range, so treating the bytes as text on the way would change it.
    const written = await inPage(
      `osRequests.saveDataToTempFile(new Uint8Array([1, 2, 250]), 'chromium-test.bin')`,
    );
    expect(written).toBe(`${temp}/chromium-test.bin`);
    const read = await inPage(`Array.from(osRequests.fsReadFile(${JSON.stringify(written)}))`);
    expect(read).toEqual([1, 2, 250]);
    // The file lies in the system's temporary folder, outside the profile folder that is removed
    // at the end.
    fs.rmSync(written as string);
  });

  it('lets the page read back the pictures of a paste the user made, and nothing a script claims was pasted', async () => {
    const picture = path.join(userData, 'pasted.png');
    const claimed = path.join(userData, 'claimed.png');
    // Both files exist, so a refused read comes from the rule and not from a missing file.
    fs.writeFileSync(picture, Buffer.from([9, 8]));
    fs.writeFileSync(claimed, Buffer.from([1]));
    // A refused read answers with an error object instead of throwing, so the helper gives either
    // the bytes as an array or the message.
    const read = (file: string) =>
      inPage(
        `(() => { const r = osRequests.fsReadFile(${JSON.stringify(file)}); return ArrayBuffer.isView(r) ? Array.from(r) : r.message; })()`,
      );
    // JSON.stringify makes the markup a quoted script literal, so its own quotes cannot end the
    // string in the evaluated code.
    const markup = (file: string) => JSON.stringify(`<img src="file://${file}">`);
    // The page's own paste event, and a report it makes itself, are not the user's.
    await inPage(`(() => {
      const data = new DataTransfer();
      data.setData('text/html', ${markup(claimed)});
      document.body.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
      const report = new XMLHttpRequest();
      report.open('POST', 'https://ipc.invalid/pasted', false);
      report.send(JSON.stringify({ token: 'guessed', paths: [${JSON.stringify(claimed)}] }));
    })()`);
    // Neither the dispatched event nor the report with a made-up token may open the file for
    // reading.
    expect(await read(claimed)).toBe('Not a file the user handed over or the page saved');
    expect(await read('/etc/passwd')).toBe('Not a file the user handed over or the page saved');

    // The user copies markup holding the picture and pastes it into the page.
    await inPage(`(() => {
      const copied = document.createElement('div');
      copied.innerHTML = ${markup(picture)};
      const box = document.createElement('div');
      box.id = 'box';
      box.contentEditable = 'true';
      document.body.append(copied, box);
      const range = document.createRange();
      range.selectNodeContents(copied);
      getSelection().removeAllRanges();
      getSelection().addRange(range);
    })()`);
    // An edit command of the browser produces a real copy and paste, unlike the event dispatched
    // above. The copy comes before the focus, because focusing the box moves the selection away
    // from the picture.
    main.runEditCommand('copy');
    await inPage(`document.getElementById('box').focus()`);
    main.runEditCommand('paste');
    // The shell hears of the paste with a delay, so the read is repeated until the two bytes
    // written above arrive.
    await vi.waitFor(async () => expect(await read(picture)).toEqual([9, 8]), BROWSER_WAIT);
  });

  it('delivers shell messages to listeners with an empty event, in order', async () => {
    // The listener goes in before the messages are sent, since one sent earlier would find nobody
    // listening. It keeps the event too, to show that the page gets an empty object instead of
    // shell internals.
    await inPage(
      `window.got = []; windowCommunication.onSetSelectedContact((event, uid) => window.got.push([event, uid]))`,
    );
    sendToMainWindow(ipcChannels.setSelectedContact, 'first');
    sendToMainWindow(ipcChannels.setSelectedContact, 'second');
    await vi.waitFor(
      async () =>
        expect(await inPage('window.got')).toEqual([
          [{}, 'first'],
          [{}, 'second'],
        ]),
      BROWSER_WAIT,
    );
  });

  it('takes messages from the page after a fragment change, but not after it moved to another address in place', async () => {
    // A fragment changes the address but not the document, so the sender check must still accept
    // the page.
    expect(await inPage(`(() => { location.hash = 'x'; return logging.hash('bob'); })()`)).toBe(
      'redacted_as_no_salt',
    );
    expect(log.texts('error')).toEqual([]);
    // Takes the fragment off again, so the move below starts from the plain address.
    await inPage(`history.replaceState(null, '', '/')`);
    // A move of the address within the document: refused as a sender, and the page is loaded again.
    expect(
      await inPage(`(() => { history.pushState(null, '', '/elsewhere'); return logging.hash('bob'); })()`),
    ).toBe('');
    // Exactly one error: the ask from the moved address. The asks before it went through, and the
    // refused one got an empty text, so the page did not hang.
    expect(log.texts('error')).toEqual(['Invalid IPC message sender']);
    await vi.waitFor(async () => expect(await inPage(`location.pathname`)).toBe('/'), BROWSER_WAIT);
    // The path can be right before the reloaded page has its bridge, so this ask is repeated as
    // well.
    await vi.waitFor(
      async () => expect(await inPage(`logging.hash('bob')`)).toBe('redacted_as_no_salt'),
      BROWSER_WAIT,
    );
  });

  it.each([
    ['about:blank', `location.href = 'about:blank'`],
    ['a blob document', `location.href = URL.createObjectURL(new Blob(['<p>x</p>'], { type: 'text/html' }))`],
  ])('gives the page back after %s took its place', async (_what, navigate) => {
    // The navigation may end the document in which the expression runs and so reject the call;
    // whether it worked is judged by the log and the page below.
    await inPage(navigate).catch(() => undefined);
    await vi.waitFor(
      () => expect(log.texts('warn')).toContain('Blocking navigation to disallowed origin'),
      BROWSER_WAIT,
    );
    // Checks bridge and address together: the page must be back at the app's address and able to
    // talk to the shell.
    await vi.waitFor(
      async () =>
        expect(await inPage(`typeof dravo === 'object' && location.href`)).toBe(
          `http://localhost:${process.env.PORT}/`,
        ),
      BROWSER_WAIT,
    );
    // A navigation that is blocked must not turn into a link opened outside.
    expect(opened).toEqual([]);
  });

  it('blocks navigation away from the page and keeps the page with its bridge', async () => {
    await inPage(`location.href = 'https://example.com/away'`);
    await vi.waitFor(
      () => expect(log.texts('warn')).toContain('Blocking navigation to disallowed origin'),
      BROWSER_WAIT,
    );
    // The address and the bridge function both show that the page was kept.
    expect(main.getURL()).toBe(`http://localhost:${process.env.PORT}/`);
    expect(await inPage(`typeof dravo.sendDravoRequest`)).toBe('function');
    expect(opened).toEqual([]);
  });

  it('hands new windows to the link rule: https to the system handler, file refused', async () => {
    // asUser runs the script as an action of the user; without it the opens would be refused for
    // that reason, and the link rule would not be reached.
    await asUser(main, `window.open('https://example.com/popup')`);
    await asUser(main, `document.getElementById('outside').click()`);
    await asUser(main, `document.getElementById('local').click()`);
    await vi.waitFor(
      () => expect(opened).toEqual(['https://example.com/popup', 'https://example.com/outside']),
      BROWSER_WAIT,
    );
    await vi.waitFor(
      () => expect(log.texts('warn')).toContain('Blocked access to link with protocol "file:"'),
      BROWSER_WAIT,
    );
    // Popup, outside link and local file make three requests. All of them reach the rule, though
    // just two pass it.
    expect(log.texts('debug').filter((t) => t === 'Request to open url in new window')).toHaveLength(3);
    // Even the permitted links open no window of the shell; they go to the system's handler.
    expect(host.windows.all()).toEqual([main]);
  });

  it('sends a mail link, which Chromium hands to the system itself, through the link rule: recipient and subject only', async () => {
    await asUser(main, `document.getElementById('mail').click()`);
    // The link in the page also names an attachment and a hidden recipient; both are dropped,
    // while the recipient and subject stay.
    await vi.waitFor(() => expect(opened).toEqual(['mailto:someone@example.com?subject=Hi']), BROWSER_WAIT);
  });

  it("opens nothing outside for a page's script that no action of the user asked for", async () => {
    // This uid makes the page's script call window.open ten times while it loads, with no action
    // of the user behind it.
    const hostile = createWindow(
      { type: WindowTypes.chat, uid: 'hostile' },
      { title: 'Hostile', width: 400, height: 300 },
    ) as ChromiumWindow;
    const refusal = 'Refused to open a link outside that no action of the user asked for';
    // Waiting for all ten refusals makes sure that every attempt has been judged before the empty
    // list is checked.
    await vi.waitFor(
      () => expect(log.texts('warn').filter((t) => t === refusal)).toHaveLength(10),
      BROWSER_WAIT,
    );
    expect(opened).toEqual([]);
    hostile.destroy();
  });

  it("opens a few of a page's links outside in a short time, and refuses the rest", async () => {
    // Three clicks above the limit, all within one action of the user, so the limit and not the
    // missing action must stop the last three.
    await asUser(
      main,
      `for (let i = 0; i < ${EXTERNAL_OPENS_PER_PERIOD + 3}; i += 1) document.getElementById('outside').click()`,
    );
    const refusal = 'Refused to open a link outside: too many in a short time';
    // One refusal per click above the limit. The count of opened links then equals the limit
    // exactly, because beforeEach has reset the rules.
    await vi.waitFor(
      () => expect(log.texts('warn').filter((t) => t === refusal)).toHaveLength(3),
      BROWSER_WAIT,
    );
    expect(opened).toHaveLength(EXTERNAL_OPENS_PER_PERIOD);
  });

  it('shows a legal document without running its scripts or opening its refresh, and opens its links outside when clicked', async () => {
    // The content tries a script, a refresh to another address and a picture of the other origin,
    // next to one ordinary link.
    setLegalDocuments([
      {
        isUpdated: false,
        title: 'Terms',
        content: `<!doctype html><title>Terms</title><meta http-equiv="refresh" content="0; url=https://example.com/refreshed">
<script>window.ran = true; for (let i = 0; i < 5; i += 1) window.open('https://example.com/doc-' + i); location.href = 'https://example.com/away';</script>
<img src="${elsewhere}/document-picture.png"><a id="link" href="https://example.com/terms">terms</a>`,
      },
    ]);
    createDocumentWindow('Terms', 'doc-1');
    // The window is found by its type in the registry. It is the one such window, as this is the
    // sole test that creates one and it destroys it at the end.
    const [document] = windows.withIdentifiers({ type: WindowTypes.node }) as ChromiumWindow[];
    await vi.waitFor(
      async () => expect(await document.evaluate(`document.getElementById('link') !== null`)).toBe(true),
      BROWSER_WAIT,
    );
    // CSS1Compat is the browser's name for standards mode: the document's own doctype still takes
    // effect, although its script did not run.
    expect(await document.evaluate(`[typeof window.ran, document.compatMode]`)).toEqual([
      'undefined',
      'CSS1Compat',
    ]);
    // The refresh acts on its own after loading. Waiting for its refusal makes the empty list of
    // opened links meaningful.
    await vi.waitFor(
      () =>
        expect(log.texts('warn')).toContain(
          'Refused to open a link outside that no action of the user asked for',
        ),
      BROWSER_WAIT,
    );
    expect(elsewhereAsked).toEqual([]);
    expect(opened).toEqual([]);
    // The same window does open its link once the user clicks it, so the refusal above hung on the
    // missing action and not on the document.
    await asUser(document, `document.getElementById('link').click()`);
    await vi.waitFor(() => expect(opened).toEqual(['https://example.com/terms']), BROWSER_WAIT);
    document.destroy();
  });
});
