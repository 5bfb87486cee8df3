/*
 * Runs the option lookup and the redaction over tables of command lines and compares the full
 * result of each. A lookup logs what it searches for and what it finds, so a log capture is set up
 * before each test and restored after it; one test reads those lines back to check their order and
 * that TLS values stay out of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogCapture, captureLog } from './captureLog';
import { getLaunchArguments, redactArguments } from './launchArguments';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * Rows that spread this name just the values they expect to change, so toEqual also proves that
 * the remaining options stayed null.
 */
const none = { port: null, certificate: null, keystore: null, passphrase: null };

describe('getLaunchArguments', () => {
  // The value is the second piece of a split at "=": '--portal=7' begins with '--port' and gives
  // '7', while '--dravo-passphrase=a=b=c' gives 'a'.
  it.each([
    ['no options', [], none],
    ['a port', ['--port=5000'], { ...none, port: '5000' }],
    ['an empty port', ['--port='], { ...none, port: '' }],
    ['a bare option counts as absent', ['--port'], none],
    ['the value ends at the second "="', ['--dravo-passphrase=a=b=c'], { ...none, passphrase: 'a' }],
    ['the first matching argument wins', ['--port=1', '--port=2'], { ...none, port: '1' }],
    ['a longer option with the same beginning matches too', ['--portal=7'], { ...none, port: '7' }],
    [
      'TLS values are read one by one: without the pass phrase it stays null',
      ['--dravo-certificate=/c.pem', '--dravo-keystore=/k.p12'],
      { ...none, certificate: '/c.pem', keystore: '/k.p12' },
    ],
    [
      'all three TLS options and the port',
      ['x', '--port=9', '--dravo-certificate=/c.pem', '--dravo-keystore=/k.p12', '--dravo-passphrase=pw'],
      { port: '9', certificate: '/c.pem', keystore: '/k.p12', passphrase: 'pw' },
    ],
  ])('%s', (_name, argv, expected) => {
    expect(getLaunchArguments(argv)).toEqual(expected);
  });

  it('logs each option looked for and what it found, TLS values redacted', () => {
    // No certificate is passed, so its lookup leaves a "Check" line with no "Found" line after it.
    getLaunchArguments(['--port=5000', '--dravo-keystore=/secret/k.p12', '--dravo-passphrase=s3cret']);
    expect(log.texts('info')).toEqual([
      'Check process arguments for --port',
      'Found process argument: --port=5000',
      'Check process arguments for --dravo-certificate',
      'Check process arguments for --dravo-keystore',
      'Found process argument: --dravo-keystore=<redacted>',
      'Check process arguments for --dravo-passphrase',
      'Found process argument: --dravo-passphrase=<redacted>',
    ]);
    expect(log.texts().join('\n')).not.toMatch(/s3cret|\/secret\//);
  });
});

describe('redactArguments', () => {
  // An empty value has nothing to hide and comes back unchanged. For 'a=b' the whole rest is
  // hidden, although the lookup would return just 'a'.
  it.each([
    ['--dravo-passphrase=s3cret', '--dravo-passphrase=<redacted>'],
    ['--dravo-passphrase=a=b', '--dravo-passphrase=<redacted>'],
    ['--dravo-certificate=/c.pem', '--dravo-certificate=<redacted>'],
    ['--dravo-keystore=/k.p12', '--dravo-keystore=<redacted>'],
    ['--dravo-passphrase=', '--dravo-passphrase='],
    ['--port=5000', '--port=5000'],
    // The first TLS option found hides everything after it, the later options included.
    ['a --dravo-keystore=/k --dravo-passphrase=pw', 'a --dravo-keystore=<redacted>'],
  ])('%s', (argument, expected) => {
    expect(redactArguments(argument)).toBe(expected);
  });
});
