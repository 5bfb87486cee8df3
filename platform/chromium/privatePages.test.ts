// The host's private origin: which file an address names, and the pages served from it in a real headless
// Chromium, with the profile's headers enforced and notifications granted by the permission rules.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChromiumHost } from './chromiumHost';
import { PRIVATE_ORIGIN, fileForAddress } from './privatePages';
import { BROWSER_WAIT } from '../../test/browserWait';

// The origin is compared first, then the path is resolved inside the folder. In the second row the
// encoded slashes survive URL parsing; decoded, the path climbs from /srv/web/assets to
// /srv/etc/passwd, outside /srv/web, which gives null.
describe('fileForAddress', () => {
  it.each([
    [`${PRIVATE_ORIGIN}/assets/main.js?v=1`, '/srv/web/assets/main.js'],
    [`${PRIVATE_ORIGIN}/assets/..%2f..%2fetc%2fpasswd`, null],
    ['https://elsewhere.invalid/index.html', null],
    ['not an address', null],
  ])('%s names %s', (address, file) => {
    expect(fileForAddress('/srv/web', address)).toBe(file);
  });
});

describe('pages of the private origin', () => {
  let host: ChromiumHost;
  let userData: string;
  let folder: string;

  beforeAll(async () => {
    userData = fs.mkdtempSync(path.join(os.tmpdir(), 'private-pages-'));
    folder = path.join(userData, 'web');
    fs.mkdirSync(path.join(folder, 'assets'), { recursive: true });
    fs.writeFileSync(
      path.join(folder, 'index.html'),
      '<!doctype html><title>app</title><script src="assets/main.js"></script><script>window.inline = true;</script>',
    );
    // Records the origin the script ran in, while the inline script in index.html leaves a mark
    // only if the policy lets it run.
    fs.writeFileSync(path.join(folder, 'assets', 'main.js'), 'window.fromFile = location.origin;');
    // No name is excluded from the resolver rule here, so the pages can only come from the host's
    // own interception.
    host = new ChromiumHost({
      argv: ['--headless', `--user-data-dir=${userData}`, '--host-resolver-rules=MAP * ~NOTFOUND'],
      appName: 'Private Pages Test',
    });
    host.session.setResponseHeaderHook(() => ({ 'Content-Security-Policy': "script-src 'self'" }));
    // The request carries a full address and the check a bare origin, so the slash is added to the
    // latter before comparing.
    host.session.setPermissionRequestHandler((request) => request.requestingUrl === `${PRIVATE_ORIGIN}/`);
    host.session.setPermissionCheckHandler((check) => `${check.requestingOrigin}/` === `${PRIVATE_ORIGIN}/`);
    await host.start();
  });

  afterAll(async () => {
    await host?.stop();
    fs.rmSync(userData, { recursive: true, force: true });
  });

  it("serves the folder's files at the private origin, as a secure origin with notifications granted", async () => {
    const address = host.session.servePages(folder);
    expect(address).toBe(`${PRIVATE_ORIGIN}/`);
    const window = host.windows.create({ width: 400, height: 300 });
    await window.loadURL(address);
    // In order: main.js ran at the private origin, the policy blocked the inline script, the
    // context is secure, and the permission is granted.
    expect(
      await window.evaluate(
        '[window.fromFile, window.inline ?? false, isSecureContext, Notification.permission]',
      ),
    ).toEqual([PRIVATE_ORIGIN, false, true, 'granted']);
    const status = (url: string) => window.evaluate(`fetch(${JSON.stringify(url)}).then((r) => r.status)`);
    await vi.waitFor(async () => expect(await status('assets/missing.js')).toBe(404), BROWSER_WAIT);
    // The URL parser folds the encoded dots, so this asks for etc/passwd inside the folder, where
    // there is none.
    expect(await status('/%2e%2e/%2e%2e/etc/passwd')).toBe(404);
    // The method is checked before the file, so even an existing file answers 405.
    expect(await window.evaluate(`fetch('assets/main.js', { method: 'POST' }).then((r) => r.status)`)).toBe(
      405,
    );
    window.destroy();
  });
});
