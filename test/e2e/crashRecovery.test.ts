// A main window that keeps crashing, in the installed client against the demo back end: the first
// error reloads the page, a second one within the minute (in the reloaded page) stops the reloads
// and leaves the recovery screen with its Reload button, which brings the window back.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { BROWSER_WAIT } from '../browserWait';
import { launchDrawnClient, type RunningClient } from './clientHarness';

let backEnd: DemoBackend;
let client: RunningClient;
let page: Page;

beforeAll(async () => {
  ({ backEnd, client, page } = await launchDrawnClient({ replyMs: null, ready: '#mainGrid' }));
}, 60_000);

afterAll(async () => {
  await client?.dispose();
  await backEnd?.stop();
});

const crash = () =>
  page.evaluate(() =>
    setTimeout(() => {
      throw new Error('drawing failed');
    }, 0),
  );

it('stops reloading a window that crashes twice within a minute, and its Reload button brings it back', async () => {
  await crash();
  // The reload starts the page again from nothing.
  await page.waitForEvent('load', BROWSER_WAIT);
  await page.locator('#mainGrid').waitFor(BROWSER_WAIT);

  await crash();
  const reload = page.locator('#errorScreenReloadButton');
  await reload.waitFor(BROWSER_WAIT);
  expect(await page.locator('#errorScreen').innerText()).toContain('Something went wrong again.');
  // No reload comes by itself.
  await page.waitForTimeout(1500);
  expect(await reload.isVisible()).toBe(true);

  await reload.click();
  await page.locator('#mainGrid').waitFor(BROWSER_WAIT);
});
