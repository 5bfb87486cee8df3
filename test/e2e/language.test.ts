// The installed client's language: it starts in the system's language and follows the back end's locale,
// whose catalogue the page loads only when the switch asks for it.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPOSITORY_ROOT } from '../../demo-backend/clientLauncher';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { BROWSER_WAIT } from '../browserWait';
import { launchDrawnClient, type RunningClient } from './clientHarness';

/**
 * Read as the test file loads, so a missing catalogue fails before a client is launched. Taking
 * the expected text from it keeps the test valid when a translation is reworded.
 */
const german = JSON.parse(
  fs.readFileSync(path.join(REPOSITORY_ROOT, 'localisation', 'catalogues', 'de.json'), 'utf8'),
) as Record<string, string>;

describe("the installed client's language against the demo back end", () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({
      replyMs: null,
      ready: '#mainGrid',
      prepare: ({ account }) => {
        account.data.settings.general!.javaLocale = 'de';
      },
    }));
  }, 60_000);

  afterAll(async () => {
    // If the launch fails, both variables are still undefined here, and the optional calls keep
    // that failure from being hidden behind a second one.
    await client?.dispose();
    await backEnd?.stop();
  });

  it("draws the main window in the back end's language once its catalogue has loaded", async () => {
    const placeholder = () => page.locator('#searchBarInput').getAttribute('placeholder');
    await expect.poll(placeholder, BROWSER_WAIT).toBe(german.searchOrDialNumber);
    // Were the German entry the same as the English text, the poll above could pass with no switch
    // of language at all.
    expect(german.searchOrDialNumber).not.toBe('Search or dial a number');
  });
});
