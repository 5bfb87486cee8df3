/*
 * Checks which values of the watchdog test variable are accepted and what installing the link logs
 * about them. Each install gets its own environment object, and resetLink afterwards takes back
 * the hooks and timings.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installBackEndLink, WATCHDOG_TIMINGS_VARIABLE, watchdogTimingsFrom } from './linkParts';
import { captureLog, resetLink, textsAt } from './linkTestKit';

afterEach(() => resetLink());

describe('the test setting of the watchdog times', () => {
  // Signs, points and spaces fail the digits-only pattern; a zero passes it and is refused by the
  // later check for positive values.
  it.each([
    ['1500,2000', { bannerDelayMs: 1500, restartIntervalMs: 2000 }],
    [undefined, null],
    ['', null],
    ['1500', null],
    ['1500,2000,3000', null],
    ['0,2000', null],
    ['1500,0', null],
    ['-1,2000', null],
    ['1.5,2000', null],
    [' 1500,2000', null],
  ])('%j gives %j', (value, expected) => {
    expect(watchdogTimingsFrom(value)).toEqual(expected);
  });

  it('says in the log when start-up takes it, and when it ignores a malformed one', () => {
    const lines = captureLog();
    installBackEndLink({});
    installBackEndLink({ [WATCHDOG_TIMINGS_VARIABLE]: '50,80' });
    installBackEndLink({ [WATCHDOG_TIMINGS_VARIABLE]: 'soon' });
    // Three installs log two lines, because an unset variable returns before logging.
    expect(textsAt(lines, 'warn')).toEqual([
      'Test timings for the back-end watchdog: banner after 50 ms, restart every 80 ms',
      'DRAVO_TEST_WATCHDOG_MS is not "<banner delay ms>,<restart interval ms>"; ignored',
    ]);
  });
});
