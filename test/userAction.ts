import type { ChromiumWindow } from '../platform/chromium/chromiumWindow';

/**
 * Runs a script in a window's page as the user's own action: a key press the page receives, then the
 * script, through the driver's evaluation, which the browser takes as a gesture (the host's own
 * evaluations are not).
 */
export function asUser(window: ChromiumWindow, expression: string): Promise<unknown> {
  return window.withPage(async (page) => {
    await page.keyboard.press('a');
    return page.evaluate(expression);
  });
}
