/*
 * Exercises the window registry on a fake host made anew before each test: finding windows by
 * identity and role tag, sending to their pages, and exchanging one identity for another. The open
 * helper plays the creator's part, writing identity and tag onto a window, and the lookups read
 * them back through the host's list of open windows. What a page received is read from the fake
 * window's sent list, and log lines from the capture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DravoMessage } from '../../shared/dravoMessage';
import type { WindowIdentifiers } from '../../shared/ipcChannels';
import { ModalPopupTypes, WindowTypes } from '../../shared/sharedTypes';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { type LogCapture, captureLog } from './captureLog';
import { installHost } from './platformFacade';
import {
  getIdentifiersAndMetadata,
  send,
  sendDravoMessage,
  setIdentifiersAndMetadata,
  setWindowIdentity,
  windows,
} from './windowRegistry';

let host: FakeHost;
let log: LogCapture;

function open(
  identifiers: WindowIdentifiers | null,
  options: { title?: string; show?: boolean } = {},
): FakeWindow {
  const window = host.windows.create(options);
  if (identifiers) {
    setWindowIdentity(window, identifiers);
    // Both assignments merely tag the window's record. Tagging a second window "main" would not
    // untag the first, and the getter returns the oldest one tagged.
    if (identifiers.type === WindowTypes.main) windows.mainWindow = window;
    else windows.secondaryWindow = window;
  }
  return window;
}

beforeEach(() => {
  host = new FakeHost();
  // The registry reads the installed host's windows on each call, so installing a new host also
  // empties its lookups; records of an earlier test's windows cannot match.
  installHost(host);
  log = captureLog();
});
afterEach(() => log.restore());

describe('lookups', () => {
  it('compares only the keys given, strictly, in the order the windows were made', () => {
    const main = open({ type: WindowTypes.main });
    // An empty uid is a value like others: the query with uid '' finds this window, but not the
    // help window, which has no uid key at all.
    const template = open({ type: WindowTypes.incomingCall, uid: '' }, { show: false });
    const incoming = open({ type: WindowTypes.incomingCall, uid: 'call-1' });
    const inCall = open({ type: WindowTypes.inCall, uid: 'call-1' });
    const help = open({ type: WindowTypes.help });
    // With neither identity nor tag, this window turns up for the empty query, which compares
    // nothing, and is absent from secondaryWindows below.
    const bare = open(null);

    const cases: [WindowIdentifiers, FakeWindow[]][] = [
      [{ type: WindowTypes.incomingCall }, [template, incoming]],
      [{ type: WindowTypes.incomingCall, uid: '' }, [template]],
      [{ uid: 'call-1' }, [incoming, inCall]],
      [{ uid: '' }, [template]],
      [{ type: WindowTypes.help, uid: '' }, []],
      [{}, [main, template, incoming, inCall, help, bare]],
    ];
    for (const [query, expected] of cases) {
      expect(windows.withIdentifiers(query), JSON.stringify(query)).toEqual(expected);
    }
    expect(windows.mainWindow).toBe(main);
    expect(windows.secondaryWindows).toEqual([template, incoming, inCall, help]);
    expect(log.texts('debug')).toContain(`Window with id ${main.id} is now the main window`);
    expect(log.texts('debug')).toContain(`Window with id ${help.id} is now a secondary window`);
  });

  it('tells windows of one uid apart by title, and forgets a window once it is closed', () => {
    const first = open({ type: WindowTypes.node, uid: 'doc' }, { title: 'Terms' });
    const second = open({ type: WindowTypes.node, uid: 'doc' }, { title: 'Privacy' });
    expect(windows.withIdentifiersAndTitle({ type: WindowTypes.node, uid: 'doc' }, 'Privacy')).toEqual([
      second,
    ]);
    // Closing is all the test does to drop the window: the registry has no removal step and
    // filters destroyed windows out when asked.
    first.close();
    expect(windows.all).toEqual([second]);
    expect(windows.withIdentifiers({ uid: 'doc' })).toEqual([second]);
  });

  it('has no main window before one is made', () => {
    open({ type: WindowTypes.chat, uid: '' });
    expect(windows.mainWindow).toBeNull();
  });
});

describe('send', () => {
  it('logs each delivery with the correlator of a record and delivers hidden windows too', () => {
    const main = open({ type: WindowTypes.main });
    const spare = open({ type: WindowTypes.chat, uid: '' }, { show: false });
    const unknown = open(null);
    const message = { correlator: 17 } as DravoMessage;
    sendDravoMessage([main, spare], message);
    // A correlator of 0 counts as none, so the third log line below has no cid prefix.
    sendDravoMessage([main], { correlator: 0 } as DravoMessage);
    // The payload is a bare boolean, which has no correlator to read, and a window without an
    // identity is logged as Unknown but still served.
    send([unknown], true, 'setCurrentWindowFocus');
    expect(log.texts('ipc')).toEqual([
      '[cid=17] Sending message to window MAIN on dravoMessage channel',
      '[cid=17] Sending message to window CHAT on dravoMessage channel',
      'Sending message to window MAIN on dravoMessage channel',
      'Sending message to window Unknown on setCurrentWindowFocus channel',
    ]);
    expect(spare.sent).toEqual([{ channel: 'dravoMessage', args: [message] }]);
    expect(unknown.sent).toEqual([{ channel: 'setCurrentWindowFocus', args: [true] }]);
  });

  it('logs a missing window and still serves the others', () => {
    const chat = open({ type: WindowTypes.chat, uid: 'u' });
    // With no main window open the getter gives null; send logs that entry as an error and goes on
    // to the chat window.
    send([windows.mainWindow, chat], ModalPopupTypes.QUIT, 'addModalPopup');
    expect(log.texts('error')).toEqual(["Can't find window object to send message"]);
    expect(chat.sent).toHaveLength(1);
  });
});
describe('re-keying', () => {
  it('gives the first match the new identity and metadata, tells its page, and clears absent metadata', () => {
    const first = open({ type: WindowTypes.chat, uid: '' });
    const second = open({ type: WindowTypes.chat, uid: '' });
    // Gives the first window metadata to lose: re-keying replaces metadata whole, so kept must be
    // gone afterwards and not merged with note.
    setWindowIdentity(first, { type: WindowTypes.chat, uid: '' }, { kept: 1 });

    setIdentifiersAndMetadata(
      { identifiers: { type: WindowTypes.chat, uid: '' } },
      { identifiers: { type: WindowTypes.chat, uid: 'contact-1' }, metadata: { note: 'x' } },
    );
    expect(getIdentifiersAndMetadata(first)).toEqual({
      identifiers: { type: WindowTypes.chat, uid: 'contact-1' },
      metadata: { note: 'x' },
    });
    expect(first.sent).toEqual([
      {
        channel: 'setIdentifiersAndMetadata',
        args: [{ identifiers: { type: WindowTypes.chat, uid: 'contact-1' }, metadata: { note: 'x' } }],
      },
    ]);
    // Both windows matched the empty uid, but one call re-keys one window, the oldest match. The
    // second stays available for the next call.
    expect(getIdentifiersAndMetadata(second).identifiers.uid).toBe('');

    // The uid alone is enough to find the window, and it is the uid written by the first call. As
    // next carries no metadata here, the note is cleared.
    setIdentifiersAndMetadata(
      { identifiers: { uid: 'contact-1' } },
      { identifiers: { type: WindowTypes.chat, uid: 'contact-2' } },
    );
    expect(getIdentifiersAndMetadata(first)).toEqual({
      identifiers: { type: WindowTypes.chat, uid: 'contact-2' },
    });
    // The direct identity message writes no "ipc" line.
    expect(log.texts('ipc')).toEqual([]);
  });

  it('warns and changes nothing when no window matches', () => {
    const chat = open({ type: WindowTypes.chat, uid: 'a' });
    setIdentifiersAndMetadata(
      { identifiers: { uid: 'b' } },
      { identifiers: { type: WindowTypes.chat, uid: 'c' } },
    );
    expect(log.texts('warn')).toEqual(['No matching window found to update UID']);
    expect(getIdentifiersAndMetadata(chat).identifiers.uid).toBe('a');
    expect(chat.sent).toEqual([]);
  });
});
