import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import type { CallWindowEntry } from '../../shared/ipcChannels';
import { WindowTypes } from '../../shared/sharedTypes';
import { initI18n } from '../../localisation/shellI18n';
import { createCallWindowTemplates, recalculateCallWindows } from './callWindows';
import { type LogCapture, captureLog } from './captureLog';
import { resetProfileRulesForTests } from './createWindow';
import { installHost } from './platformFacade';
import { resetWindowFactoryForTests } from './windowFactory';
import { getIdentifiersAndMetadata, windows } from './windowRegistry';

let host: FakeHost;
let log: LogCapture;

const incoming = (uid: string): CallWindowEntry => ({ uid, type: WindowTypes.incomingCall, show: false });
const inCall = (uid: string, show: boolean): CallWindowEntry => ({ uid, type: WindowTypes.inCall, show });

/** Every window as "<type>:<uid>:shown|hidden", in the registry's order ("INCOMING_CALL::hidden" is the spare). */
function state(): string[] {
  return (windows.all as FakeWindow[]).map((window) => {
    const { type, uid } = getIdentifiersAndMetadata(window).identifiers;
    return `${type}:${uid}:${window.visible ? 'shown' : 'hidden'}`;
  });
}

const windowOf = (type: WindowTypes, uid: string) => windows.withIdentifiers({ type, uid })[0] as FakeWindow;

beforeAll(async () => {
  await initI18n(['en-US']);
});

beforeEach(() => {
  // Work area 1920 x 1040: an incoming-call window centred in it sits at (820, 440).
  host = new FakeHost();
  installHost(host);
  resetProfileRulesForTests();
  resetWindowFactoryForTests();
  log = captureLog();
  createCallWindowTemplates();
});

afterEach(() => log.restore());

describe('recalculateCallWindows', () => {
  it.each([
    ['an empty list at start', [], [], ['INCOMING_CALL::hidden']],
    [
      'an empty list closes every call window but the spare',
      [[incoming('A'), inCall('B', true)]],
      [],
      ['INCOMING_CALL::hidden'],
    ],
    [
      'a new incoming call takes the spare, shown, and a new spare is made',
      [],
      [incoming('A')],
      ['INCOMING_CALL:A:shown', 'INCOMING_CALL::hidden'],
    ],
    [
      'an incoming call with its window keeps it whatever its show flag',
      [[incoming('A')]],
      [{ ...incoming('A'), show: true }],
      ['INCOMING_CALL:A:shown', 'INCOMING_CALL::hidden'],
    ],
    [
      'two new incoming calls: the first takes the spare, the second a window of its own',
      [],
      [incoming('A'), incoming('B')],
      ['INCOMING_CALL:A:shown', 'INCOMING_CALL:B:hidden', 'INCOMING_CALL::hidden'],
    ],
    [
      'an in-call entry with show false makes a hidden window',
      [],
      [inCall('X', false)],
      ['INCOMING_CALL::hidden', 'IN_CALL:X:hidden'],
    ],
    [
      'a new in-call window whose entry asks for it is shown in the same step',
      [],
      [inCall('X', true)],
      ['INCOMING_CALL::hidden', 'IN_CALL:X:shown'],
    ],
    [
      'the last of several entries of one in-call window decides',
      [[inCall('X', true)]],
      [inCall('X', true), inCall('X', false)],
      ['INCOMING_CALL::hidden', 'IN_CALL:X:hidden'],
    ],
    [
      'a call listed only as in call loses its incoming-call window and gets an in-call window',
      [[incoming('X')]],
      [inCall('X', true)],
      ['INCOMING_CALL::hidden', 'IN_CALL:X:shown'],
    ],
    [
      'an entry of another type creates nothing',
      [],
      [{ uid: 'C', type: WindowTypes.chat, show: true } as unknown as CallWindowEntry],
      ['INCOMING_CALL::hidden'],
    ],
  ] as [string, CallWindowEntry[][], CallWindowEntry[], string[]][])(
    '%s',
    (_case, earlier, list, expected) => {
      for (const entries of earlier) recalculateCallWindows(entries);
      recalculateCallWindows(list);
      expect(state()).toEqual(expected);
    },
  );

  it('logs its phases, and an entry of another type', () => {
    recalculateCallWindows([{ uid: 'C', type: WindowTypes.chat, show: true } as unknown as CallWindowEntry]);
    expect(log.texts('debug')).toEqual(
      expect.arrayContaining([
        'Recalculating all call windows lifecycle state',
        'Ensure all call windows that should exist do',
        'Window type has no create window method',
        'Show, hide, or close call windows',
      ]),
    );
  });

  it('shows an in-call window without focus and keeps the same window as its entry changes', () => {
    recalculateCallWindows([inCall('X', false)]);
    const window = windowOf(WindowTypes.inCall, 'X');
    recalculateCallWindows([inCall('X', true)]);
    expect(windowOf(WindowTypes.inCall, 'X')).toBe(window);
    expect(window.visible).toBe(true);
    expect(window.isFocused()).toBe(false);
    recalculateCallWindows([]);
    expect(window.isDestroyed()).toBe(true);
  });

  it('shows incoming calls without focus, cascading by 20 pixels, and centred again once all are gone', () => {
    recalculateCallWindows([incoming('A')]);
    recalculateCallWindows([incoming('A'), incoming('B')]);
    const [a, b] = [windowOf(WindowTypes.incomingCall, 'A'), windowOf(WindowTypes.incomingCall, 'B')];
    expect([a.bounds.x, a.bounds.y, b.bounds.x, b.bounds.y]).toEqual([820, 440, 840, 460]);
    expect([a.isFocused(), b.isFocused()]).toEqual([false, false]);

    recalculateCallWindows([]);
    recalculateCallWindows([incoming('C')]);
    const c = windowOf(WindowTypes.incomingCall, 'C');
    expect([c.bounds.x, c.bounds.y]).toEqual([820, 440]);
  });

  it('changes nothing but lookups for a list that asks for what is there', () => {
    recalculateCallWindows([incoming('A'), inCall('B', true)]);
    const before = host.calls.length;
    recalculateCallWindows([incoming('A'), inCall('B', true)]);
    expect(host.calls.slice(before)).toEqual([]);
  });
});
