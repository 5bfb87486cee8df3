// The main window of the installed client against the demo back end, checked by the accessibility
// engine that development builds run (axe-core) the way a user moves through it: the contact list,
// a conversation, the call history, the chat list and a pop-up.
import fs from 'node:fs';
import path from 'node:path';
import type axeCore from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../../demo-backend/demoBackend';
import { pageFolder } from '../../scripts/pageBuild';
import { launchDrawnClient, PAGE_URL, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

/** The engine's script file as the page build ships it beside the page, for development builds. */
function builtAxeScript(): string {
  const file = fs
    .readdirSync(path.join(pageFolder(), 'assets'))
    .find((name) => /^axe\.min-.*\.js$/.test(name));
  if (!file) throw new Error('No axe-core script in the built page');
  return new URL(`assets/${file}`, PAGE_URL).href;
}

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/**
 * The serious and critical violations the engine finds in the page once its transitions have ended,
 * and a missing main heading.
 */
async function seriousViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ url: builtAxeScript() });
  const found = (await page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    const axe = (window as unknown as { axe: typeof axeCore }).axe;
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? null,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  })) as Violation[];
  return found.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'page-has-heading-one',
  );
}

describe("the main window's views for assistive technology", () => {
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

  it('the contact list has no serious or critical violation', async () => {
    await page.locator('#contactBlock-contact-01').waitFor(BROWSER_WAIT);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('a conversation has none', async () => {
    await page.click('#contactBlock-contact-01');
    await page.locator('#chatPane [id^="chatMessage-"]').first().waitFor(BROWSER_WAIT);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('the call history and the chat list have none', async () => {
    await page.click('#callsTabButton');
    await page.locator('#callList [id^="callBlock-"]').first().waitFor(BROWSER_WAIT);
    expect(await seriousViolations(page)).toEqual([]);
    // A caller who is no contact: the header shows the number, without a presence.
    await page.locator('#callList [id^="callBlock-"]', { hasText: '555-0142' }).first().click();
    await page.locator('#contentHeaderPanel h1', { hasText: '555-0142' }).waitFor(BROWSER_WAIT);
    expect(await seriousViolations(page)).toEqual([]);
    await page.click('#chatsTabButton');
    await page.locator('#chatList [id^="chatBlock-"]').first().waitFor(BROWSER_WAIT);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('a pop-up has none', async () => {
    await page.click('#profileButton');
    await page.click('#avatarMenuRow-CustomStatus');
    await page.locator('#customStatus').waitFor(BROWSER_WAIT);
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
  });
});
