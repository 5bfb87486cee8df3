// The intake in headless Chromium: the page's own start-up bundled as one classic script, the
// stand-in bridge installed from its plain-script bundle before the page runs, and the browser's
// clock under the test's control.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type Page, chromium } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DravoMessage } from '../../../shared/dravoMessage';
import { BannerType, WindowTypes } from '../../../shared/sharedTypes';
import { type IpcLogEntry } from '../bridge/bridgeTypes';
import { type StubAnswers, type StubCall } from '../bridge/stubBridge';
import { AvailabilityState, CallStatus, PresenceState } from '../protocolEnums';
import { type RootState } from '../store';
import { personalTexts, pushed, ZORVINA_NUMBER, zorvina } from './intakeTestKit';

const here = import.meta.dirname;
const repository = join(here, '..', '..', '..');
/**
 * A fresh directory for each run keeps parallel runs from overwriting each other's bundles;
 * afterAll removes it.
 */
const outDir = mkdtempSync(join(tmpdir(), 'intake-in-browser-'));
let browser: Browser;
let stubScript = '';
let pageUrl = '';
/**
 * Shared by the windows of all tests and not cleared between them, so one uncaught page error also
 * fails the checks that follow in later tests.
 */
const pageErrors: string[] = [];

/**
 * Builds one entry into a single classic script. The iife format and the ban on code splitting let
 * it run from a file URL or as injected text, without module loading. NODE_ENV is replaced at
 * build time because a browser page has no `process`, and emptyOutDir stays off because both
 * bundles share outDir: the second build would otherwise delete the first.
 */
async function bundle(entry: string, name: string, fileName: string): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: repository,
    oxc: { jsx: { runtime: 'automatic', importSource: 'react', development: false } },
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'chrome120',
      minify: false,
      sourcemap: false,
      lib: { entry, formats: ['iife'], name, fileName: () => fileName },
      rolldownOptions: { output: { codeSplitting: false }, checks: { emptyImportMeta: false } },
    },
  });
}

beforeAll(async () => {
  await bundle(join(here, '..', 'bridge', 'stubBridgeGlobal.ts'), 'stubBridgeGlobal', 'stubBridge.js');
  await bundle(join(here, 'browserCheckPage.ts'), 'browserCheckPage', 'page.js');
  // Kept as text because openWindow injects it ahead of the page's scripts; index.html loads only
  // page.js, deferred so that the root element exists when it runs.
  stubScript = readFileSync(join(outDir, 'stubBridge.js'), 'utf8');
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"></head><body><div id="root"></div><script defer src="./page.js"></script></body></html>',
  );
  pageUrl = pathToFileURL(join(outDir, 'index.html')).href;
  // Chromium refuses to start as root with its sandbox on, so the sandbox is dropped for uid 0
  // only. Where getuid does not exist the comparison gives true and it stays on.
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
  });
}, 120000);

afterAll(async () => {
  // The browser is still undefined if a build or the launch failed in beforeAll.
  await browser?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/**
 * Polls on Node's real timers, which the page's stopped clock does not touch. It checks before the
 * first wait and gives up after 201 waits of 10 ms, so about 2 seconds plus the time the checks
 * take.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await check()); tries += 1) {
    if (tries > 200) throw new Error('The page did not get there in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * What the readers return has crossed from the browser as a serialised copy, so ask again after a
 * push instead of keeping an earlier result.
 */
interface BrowserWindow {
  page: Page;
  /** Milliseconds the page's clock has moved since its script started. */
  advanced: number;
  push(message: DravoMessage): Promise<void>;
  calls(name: string): Promise<unknown[][]>;
  state(): Promise<RootState>;
  logs(): Promise<IpcLogEntry[]>;
}

/** A window's page on the stand-in bridge, with the browser's clock stopped at a fixed time. */
async function openWindow(type: WindowTypes, uid?: string): Promise<BrowserWindow> {
  const page = await browser.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The fake clock would go on with real time; paused, it moves only when the test says.
  await page.clock.install({ time: new Date('2026-01-05T09:00:00Z') });
  // pauseAt can only move the clock forward, and the clock may run a little after install; the
  // second between the two times leaves room for that.
  await page.clock.pauseAt(new Date('2026-01-05T09:00:01Z'));
  const answers: Partial<StubAnswers> = {
    getIdentifiersAndMetadata: { identifiers: { type, uid } },
    isAppPackaged: true,
    isWindowFocused: false,
  };
  // Has to be registered before goto, so that the bridge is in place when the page's script
  // starts. The answers travel as JSON, which drops an undefined uid.
  await page.addInitScript({
    content: `${stubScript};\nwindow.__stub = createStubBridge(${JSON.stringify(answers)}).install();`,
  });
  await page.goto(pageUrl);
  // Waiting inside the page would wait on its stopped clock; the test asks from outside instead.
  await until(() =>
    page.evaluate(() => (window as never as StubWindow).__stub.listenerCount('onDravoMessage') === 1),
  );
  // Drawing is scheduled on the page's timers, so the clock moves a millisecond at a time until it is done.
  let advanced = 0;
  // The count is kept because page timers set at start-up have already used up this many
  // milliseconds; the polling test subtracts it.
  await until(async () => {
    await page.clock.runFor(1);
    advanced += 1;
    return page.evaluate(() => Boolean(document.getElementById('root')?.firstChild));
  });
  return {
    page,
    advanced,
    // The inner function runs in the browser and cannot see variables of this file, so the message
    // goes in as an argument.
    push: (message) =>
      page.evaluate(
        (m) => void (window as never as StubWindow).__stub.pushChannel('dravoMessage', m),
        message,
      ),
    calls: (name) =>
      page.evaluate(
        (n) => (window as never as StubWindow).__stub.callsTo(n).map((call: StubCall) => call.args),
        name,
      ),
    state: () => page.evaluate(() => (window as never as StubWindow).__pageStore.getState()),
    logs: () =>
      page.evaluate(() =>
        (window as never as StubWindow).__stub
          .callsTo('log')
          .map((call: StubCall) => call.args[0] as IpcLogEntry),
      ),
  };
}

interface StubWindow {
  __stub: {
    pushChannel(channel: string, payload: unknown): number;
    callsTo(name: string): StubCall[];
    listenerCount(name: string): number;
  };
  __pageStore: { getState(): RootState };
}

/**
 * Requires at least one log line first, since an empty log would pass the search for personal
 * texts without proving anything.
 */
async function expectNoPersonalDataIn(window: BrowserWindow): Promise<void> {
  const lines = (await window.logs()).map((entry) => JSON.stringify(entry));
  expect(lines.length).toBeGreaterThan(0);
  for (const text of personalTexts) expect(lines.filter((line) => line.includes(text))).toEqual([]);
  expect((await window.logs()).filter((entry) => entry.type === 'error')).toEqual([]);
  expect(pageErrors).toEqual([]);
}

/**
 * Only the status varies: the fixed uid makes a second push an update of the same call, and the
 * fixture's name and number give the log check something to find.
 */
const call = (status: CallStatus) => ({
  uid: 'call-1',
  status,
  remoteParty: ZORVINA_NUMBER,
  formattedPhoneNumber: ZORVINA_NUMBER,
  displayName: 'Zorvina Pellacott',
  diversionHeader: '',
  datetimeStarted: '2026-01-05T08:59:00Z',
});

describe('the intake in Chromium', () => {
  it('presence reaches the presence icon from the main window only; call windows follow the calls', async () => {
    const main = await openWindow(WindowTypes.main);
    const incoming = await openWindow(WindowTypes.incomingCall, 'call-1');
    // The whole start-up ran: each window drew its own root.
    expect(await main.page.locator('#mainWindowRoot').count()).toBe(1);
    expect(await incoming.page.locator('#incomingCallWindow').count()).toBe(1);
    const presence = pushed(1, {
      data: { user: { presence: { state: PresenceState.BUSY, customStatus: '' } } },
    });
    await main.push(presence);
    await incoming.push(presence);
    expect(await main.calls('setPresenceIcon')).toEqual([[PresenceState.BUSY]]);
    expect(await incoming.calls('setPresenceIcon')).toEqual([]);
    // The call window took the same record into its store, so the missing icon call above comes
    // from the window kind and not from a lost push.
    expect((await incoming.state()).userReducer.user.presence?.state).toBe(PresenceState.BUSY);

    await main.push(pushed(2, { dataList: { contacts: [zorvina] } }));
    await main.push(pushed(3, { data: { activeCall: call(CallStatus.INCOMING) } }));
    expect((await main.calls('updateCallWindows')).at(-1)).toEqual([
      [{ uid: 'call-1', type: WindowTypes.incomingCall, show: true }],
    ]);
    // Same uid with a new status: the latest list still has one entry, now of type inCall in place
    // of incomingCall.
    await main.push(pushed(4, { data: { activeCall: call(CallStatus.CURRENT) } }));
    expect((await main.calls('updateCallWindows')).at(-1)).toEqual([
      [{ uid: 'call-1', type: WindowTypes.inCall, show: true }],
    ]);
    expect(await incoming.calls('updateCallWindows')).toEqual([]);

    await expectNoPersonalDataIn(main);
    await expectNoPersonalDataIn(incoming);
    await main.page.close();
    await incoming.page.close();
  });

  it('polls the account every 3 s until it arrives; an available account sets the badge', async () => {
    const main = await openWindow(WindowTypes.main);
    const accountRequests = async () =>
      (await main.calls('sendDravoRequest')).filter((args) => JSON.stringify(args).includes('"account":{}'));
    // The main window asks once when it is first drawn; the poller's asks follow.
    const startUp = 1;
    expect(await accountRequests()).toHaveLength(startUp);
    // Brings the clock to 2999 ms after the script started. If drawing took 5 ms, this runs 2994,
    // and the single millisecond below reaches the first poll at 3000.
    await main.page.clock.runFor(2999 - main.advanced);
    expect(await accountRequests()).toHaveLength(startUp);
    await main.page.clock.runFor(1);
    expect(await accountRequests()).toHaveLength(startUp + 1);
    // Covers the polls at 6000 and 9000 ms, which with the first makes three on top of the
    // start-up request.
    await main.page.clock.runFor(6000);
    expect(await accountRequests()).toHaveLength(startUp + 3);
    expect(await main.calls('setAppBadge')).toEqual([]);

    await main.push(
      pushed(5, {
        data: {
          account: {
            availabilityState: AvailabilityState.AVAILABLE_TO_USE,
            isLoggedIn: true,
            spConfiguredUrlName: [],
          },
        },
      }),
    );
    // Long enough for ten more polls at 3 s each, so an unchanged count shows that the account's
    // arrival ended the polling.
    await main.page.clock.runFor(30000);
    expect(await accountRequests()).toHaveLength(startUp + 3);
    expect(await main.calls('setAppBadge')).toEqual([[0]]);
    await expectNoPersonalDataIn(main);
    await main.page.close();
  });

  it('shows the disconnected-calls banner only after its delay', async () => {
    const main = await openWindow(WindowTypes.main);
    const hasBanner = async () =>
      (await main.state()).paneManagementReducer.banners.some(
        (banner) => banner.type === BannerType.NO_CALLS,
      );
    await main.push(
      pushed(6, {
        data: {
          account: {
            connectivityState: { callsDisconnected: true, chatDisconnected: false },
            spConfiguredUrlName: [],
          },
        },
      }),
    );
    // This delay starts with the push, and the clock stands still between the push and this call,
    // so `advanced` is not subtracted here: 29999 ms falls one short and the next millisecond
    // completes the 30 seconds.
    await main.page.clock.runFor(29999);
    expect(await hasBanner()).toBe(false);
    await main.page.clock.runFor(1);
    expect(await hasBanner()).toBe(true);
    await expectNoPersonalDataIn(main);
    await main.page.close();
  });
});
