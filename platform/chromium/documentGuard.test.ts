// The document guard of the Chromium host against a real headless Chromium and a loopback page server,
// reached at two origins (localhost and 127.0.0.1).
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ResponseDetails } from '../host';
import { ChromiumHost } from './chromiumHost';
import type { ChromiumWindow } from './chromiumWindow';
import { mergeHeaders } from './documentGuard';
import { BROWSER_WAIT } from '../../test/browserWait';
import { asUser } from '../../test/userAction';

// One host, server and browser profile serve all the tests here, so window ids and the recorded
// responses carry on from test to test. The first test must open the first window, because the
// header hook singles out id 1.
describe('the document guard', () => {
  let host: ChromiumHost;
  let userData: string;
  let server: http.Server;
  let local: string;
  let loopback: string;
  const responses: ResponseDetails[] = [];

  beforeAll(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/refresh') {
        response.setHeader('Content-Type', 'text/html');
        response.end(`<!doctype html><meta http-equiv="refresh" content="0; url=${loopback}/refreshed">`);
        return;
      }
      if (request.url === '/redirect') {
        response.writeHead(302, { Location: '/' });
        response.end();
        return;
      }
      response.setHeader('Content-Type', 'text/html');
      // A lower-case value that differs from the hook's 'deny' shows whether the hook saw the
      // server's own header.
      response.setHeader('X-Frame-Options', 'sameorigin');
      response.end(`<!doctype html><title>t</title><script>window.ran = true;</script>${request.url}`);
    });
    // Port 0 lets the system pick a free port, so the two origins can be built only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const port = (server.address() as AddressInfo).port;
    local = `http://localhost:${port}`;
    loopback = `http://127.0.0.1:${port}`;
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'document-guard-'));
    host = new ChromiumHost({
      argv: [
        '--headless',
        `--user-data-dir=${userData}`,
        '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
      ],
      appName: 'Guard Test',
    });
    // Scripts are refused in documents of the first window only; notifications only for localhost.
    host.session.setResponseHeaderHook((details): Record<string, string> => {
      responses.push(details);
      return details.windowId === 1
        ? { 'Content-Security-Policy': "script-src 'none'", 'X-Frame-Options': 'deny' }
        : {};
    });
    // Both handlers must agree before notifications are granted: the guard combines their answers
    // with a logical and.
    host.session.setPermissionRequestHandler((request) => request.requestingUrl.startsWith(local));
    host.session.setPermissionCheckHandler((check) => check.requestingOrigin === local);
    // The listener is attached before the start, so a ready event raised during it is not missed.
    const ready = new Promise<void>((resolve) => host.app.once('ready', resolve));
    await host.start();
    await ready;
  });

  afterAll(async () => {
    // The host stops before the server closes, since close calls back only when open connections
    // have ended, and before the profile directory is removed.
    await host?.stop();
    await new Promise((resolve) => server?.close(resolve));
    fs.rmSync(userData, { recursive: true, force: true });
  });

  async function open(url: string): Promise<ChromiumWindow> {
    const window = host.windows.create({ width: 520, height: 320 });
    await window.loadURL(url);
    return window;
  }

  it('serves documents again with the added headers, which the browser enforces', async () => {
    const guarded = await open(`${local}/`);
    const free = await open(`${local}/`);
    expect(guarded.id).toBe(1);
    // The added script-src 'none' blocks the inline script, so the flag is never set; the second
    // window's hook result is empty and the same page sets it to true.
    expect(await guarded.evaluate('window.ran')).toBeUndefined();
    expect(await free.evaluate('window.ran')).toBe(true);
    expect(responses[0]).toMatchObject({ url: `${local}/`, windowId: 1, resourceType: 'mainFrame' });
    // The hook gets the headers as the server sent them, with names in lower case, before the
    // added ones are merged in.
    expect(responses[0].responseHeaders['x-frame-options']).toBe('sameorigin');
    guarded.destroy();
    free.destroy();
  });

  it("asks the guard for the page's own navigations only: not for the shell's loads, redirects or reloads", async () => {
    const asked: string[] = [];
    const gestures: boolean[] = [];
    const window = host.windows.create({ width: 520, height: 320 });
    window.setNavigationGuard((url, userGesture) => {
      asked.push(url);
      gestures.push(userGesture);
      return url.startsWith(local);
    });
    // The first request is claimed as the shell's load, and the one for / carries the id of the
    // redirected request, so neither reaches the guard.
    await window.loadURL(`${local}/redirect`);
    expect(window.getURL()).toBe(`${local}/`);

    // A reload asks for the address already shown, which the guard lets through. The marker
    // disappears once a new document has replaced the old window object.
    await window.evaluate(`window.marker = 1; location.reload()`);
    await vi.waitFor(
      async () => expect(await window.evaluate('window.marker')).toBeUndefined(),
      BROWSER_WAIT,
    );

    await asUser(window, `location.href = '${loopback}/elsewhere'`);
    // The refused request is aborted, so the page at / stays and can start the next navigation.
    await vi.waitFor(() => expect(asked).toEqual([`${loopback}/elsewhere`]), BROWSER_WAIT);
    await asUser(window, `location.href = '${local}/next'`);
    await vi.waitFor(() => expect(window.getURL()).toBe(`${local}/next`), BROWSER_WAIT);
    expect(asked).toEqual([`${loopback}/elsewhere`, `${local}/next`]);
    // The new document's address comes as it commits, before its script has run.
    await vi.waitFor(async () => expect(await window.evaluate('window.ran')).toBe(true), BROWSER_WAIT);

    // A refresh of the document, which no action of the user's asked for.
    await asUser(window, `location.href = '${local}/refresh'`);
    // The four are /elsewhere, /next, /refresh and the refresh's own target, /refreshed.
    await vi.waitFor(() => expect(asked).toHaveLength(4), BROWSER_WAIT);
    expect(asked.slice(2)).toEqual([`${local}/refresh`, `${loopback}/refreshed`]);
    expect(gestures).toEqual([true, true, true, false]);
    window.destroy();
  });

  it('sets notifications by the rules for each origin and refuses other permissions', async () => {
    const allowed = await open(`${local}/`);
    const refused = await open(`${loopback}/`);
    const state = `Promise.all([Notification.permission, navigator.permissions.query({ name: 'geolocation' }).then((s) => s.state)])`;
    // Geolocation is denied even on the allowed origin, because the guard refuses it without
    // asking the handlers.
    expect(await allowed.evaluate(state)).toEqual(['granted', 'denied']);
    expect(await refused.evaluate(state)).toEqual(['denied', 'denied']);
    allowed.destroy();
    refused.destroy();
  });
});

describe('mergeHeaders', () => {
  // Both cookies survive because entries stay a list rather than a record keyed by name. The
  // lower-case x-frame-options is dropped and the added header goes at the end with its own
  // spelling.
  it('replaces headers of the same name whatever their case and keeps the rest', () => {
    expect(
      mergeHeaders(
        [
          { name: 'Set-Cookie', value: 'a=1' },
          { name: 'Set-Cookie', value: 'b=2' },
          { name: 'x-frame-options', value: 'sameorigin' },
        ],
        { 'X-Frame-Options': 'deny' },
      ),
    ).toEqual([
      { name: 'Set-Cookie', value: 'a=1' },
      { name: 'Set-Cookie', value: 'b=2' },
      { name: 'X-Frame-Options', value: 'deny' },
    ]);
  });
});
