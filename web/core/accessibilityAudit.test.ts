// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStubBridge, type StubBridge } from './bridge/stubBridge';
import { ACCESSIBILITY_AUDIT_DELAY_MS, maskTarget, startAccessibilityAudit } from './accessibilityAudit';

let stub: StubBridge;
let stop: (() => void) | undefined;
beforeEach(() => {
  stub = createStubBridge().install();
  // The engine also has rules for a page's title and language; setting both keeps violations out
  // that would upset the exact counts below.
  document.body.innerHTML = '';
  document.title = 'Page';
  document.documentElement.lang = 'en';
});
afterEach(() => {
  stop?.();
  stop = undefined;
  stub.uninstall();
});

/**
 * Reads what reached the bridge's log, warnings only, so the debug line written when the auditor
 * starts is not counted.
 */
const warnings = () =>
  stub
    .callsTo('log')
    .map((call) => call.args[0] as { type: string; message: string })
    .filter((entry) => entry.type === 'warn')
    .map((entry) => entry.message);

// The real engine, as the page's script file would set it.
const realEngine = () => import('axe-core').then((module) => module.default);

describe('the accessibility auditor', () => {
  it('checks the window only after the delay, logs each violation once with ids and values masked, and checks again after a change', async () => {
    document.body.innerHTML = '<main><h1>Page</h1><button id="callButton-contact-07"></button></main>';
    const started = Date.now();
    stop = startAccessibilityAudit({ load: realEngine });
    // Real timers run here, so the wait has to cover the one-second delay, the import of the
    // engine and the check itself.
    await vi.waitFor(() => expect(warnings()).toHaveLength(1), { timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(ACCESSIBILITY_AUDIT_DELAY_MS);
    const [first] = warnings();
    expect(first).toMatch(/^Accessibility violation \(critical\) button-name: /);
    expect(first).toContain('#callButton-*');
    expect(first).not.toContain('contact-07');

    // A change brings a new violation; the one already reported is not written again.
    const picture = document.createElement('img');
    // The image has no alt attribute, and appending it wakes the mutation observer, which
    // schedules another check after the same delay.
    picture.src = 'data:image/png;base64,';
    document.querySelector('main')!.append(picture);
    await vi.waitFor(() => expect(warnings()).toHaveLength(2), { timeout: 5000 });
    expect(warnings()[1]).toMatch(/image-alt/);
    // The second check finds the unnamed button again, but its rule and masked selector are
    // already in the reported set, so no line is written for it.
    expect(warnings().filter((line) => line.includes('button-name'))).toHaveLength(1);
  });

  it('says in the log when the engine cannot be loaded, and checks nothing', async () => {
    stop = startAccessibilityAudit({ load: () => Promise.reject(new Error('no such file')) });
    await vi.waitFor(() => expect(warnings()).toEqual(['Accessibility auditor not started: no such file']));
  });

  // A masked key runs from the first dash to the next unescaped separator: the escaped colons in
  // the chat message's id are swallowed with it, while the space before "> div" ends it. An id
  // without a dash, such as #sidebar, stays whole.
  it.each([
    ['#contactBlock-contact-01 > button', '#contactBlock-* > button'],
    ['#chatMessage-m1-2026-12-31T10\\:00\\:00Z > div', '#chatMessage-* > div'],
    ['img[alt="Ada Quill"]', 'img[alt="*"]'],
    ['#sidebar', '#sidebar'],
  ])('masks the selector %s as %s', (selector, masked) => {
    expect(maskTarget(selector)).toBe(masked);
  });
});
