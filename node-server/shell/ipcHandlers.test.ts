/*
 * Drives the handlers that start() installs by playing the page: messages and synchronous asks go
 * in through a fake host's channels, and the tests look at what comes out. Results show up in the
 * fake windows' sent messages, the host's recorded calls, the captured log, the replaced handler
 * seams and the list of requests meant for the back end. Each test starts with a new host and a
 * new start(), and a test that needs another platform or locale installs a second host before it
 * makes its windows. Most of the cases concern what is refused: wrong senders, malformed payloads,
 * and windows acting for others. The file channels run against a real temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationViewSteps,
  IpcLogType,
  ModalPopupTypes,
  PresenceState,
  Tab,
  WindowTypes,
} from '../../shared/sharedTypes';
import { FakeHost, type FakeHostOptions, type FakeWindow } from '../../platform/fake/fakeHost';
import { type LogCapture, captureLog } from './captureLog';
import { createWindow, resetProfileRulesForTests } from './createWindow';
import { resetHandlerSeams, setHandlerSeams } from './handlerSeams';
import { isValidSender, start } from './ipcHandlers';
import { setLogSalt } from './logHasher';
import { type MessageSender, installHost } from './platformFacade';
import { getIdentifiersAndMetadata } from './windowRegistry';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted too, or
 * it would not exist yet when the mocked module is loaded.
 */
const sentToBackEnd = vi.hoisted(() => [] as unknown[]);
vi.mock('../backend-link/outgoingRequests', () => ({
  send: (request: unknown) => {
    sentToBackEnd.push(request);
    return Promise.resolve(true);
  },
}));

const APP_URL = 'http://localhost:3000/';
let host: FakeHost;
let log: LogCapture;

/**
 * The host has to be installed before start(), which registers its handlers on the current host's
 * channels. Windows made earlier belong to the previous host, so a test that calls this again must
 * create its windows afterwards.
 */
function useHost(options: FakeHostOptions = {}): void {
  host = new FakeHost(options);
  installHost(host);
  resetProfileRulesForTests();
  start();
}

/**
 * Leaves the uid key out altogether when none is given; an empty string is kept, because a window
 * can be registered under the uid "".
 */
const make = (type: WindowTypes, uid?: string) =>
  createWindow(uid === undefined ? { type } : { type, uid }, { title: type }) as FakeWindow;

/**
 * The defaults describe a sender that passes the check, so a test spells out only the part it
 * wants wrong. A null window stands for a sender that matches no window.
 */
const from = (
  window: FakeWindow | null,
  frameUrl: string | null = APP_URL,
  isTopFrame = true,
): MessageSender => ({
  windowId: window?.id ?? null,
  frameUrl,
  isTopFrame,
});

const pageSends = (channel: string, sender: MessageSender, ...args: unknown[]) =>
  host.channels.pageSends(channel, sender, ...args);
const pageAsks = (channel: string, sender: MessageSender, ...args: unknown[]) =>
  host.channels.pageAsks(channel, sender, ...args);

beforeEach(() => {
  // Capturing begins before useHost(), because the first test expects the line that start() logs.
  log = captureLog();
  useHost();
  // Emptied in place, since the mocked send() keeps pushing to this same array.
  sentToBackEnd.length = 0;
  // The salt is module state; without this, one test's salt would change the hashes another test
  // expects.
  setLogSalt(null);
});
afterEach(() => {
  log.restore();
  resetHandlerSeams();
});

describe('start', () => {
  it('logs once and installs 28 one-way and 11 synchronous handlers', () => {
    expect(log.texts('info')).toEqual(['window-listeners active']);
    expect(host.callsTo('channels', 'onMessage')).toHaveLength(28);
    expect(host.callsTo('channels', 'answerAsks')).toHaveLength(11);
    // A second start() on the same host must add nothing, otherwise each page message would be
    // handled twice.
    start();
    expect(host.callsTo('channels', 'onMessage')).toHaveLength(28);
  });
});

describe('the sender check', () => {
  it.each([
    [APP_URL, true, true],
    ['HTTP://LOCALHOST:3000', true, true],
    ['http://localhost:3000/#x', true, true],
    ['http://localhost:3000/?q', true, false],
    ['http://localhost:3001/', true, false],
    ['http://127.0.0.1:3000/', true, false],
    [APP_URL, false, false],
    [null, true, false],
    ['not a url', true, false],
  ])('a frame at %j (top frame %s) is valid: %s', (frameUrl, isTopFrame, valid) => {
    expect(isValidSender({ windowId: 1, frameUrl, isTopFrame })).toBe(valid);
  });

  it('drops a refused message without its receipt line, and answers a refused ask with its fallback', () => {
    const main = make(WindowTypes.main);
    // Hidden first, so that a showWindow message wrongly let through would be visible in the
    // assertion below.
    main.hide();
    pageSends('showWindow', from(main, `${APP_URL}other`), { type: 'MAIN' });
    expect(main.isVisible()).toBe(false);
    // A synchronous ask must still get an answer when refused, and each channel has its own: true
    // for isDirectory, null for a save, an empty string for a hash. The four refusals here differ
    // in cause: another path, another origin, no frame address, and a frame below the top.
    expect(pageAsks('isDirectory', from(main, 'https://evil.example.com/'), '/tmp')).toBe(true);
    expect(pageAsks('saveDataToTempFile', from(main, null), new Uint8Array([1]), 'a.png')).toBeNull();
    expect(pageAsks('hash', from(main, APP_URL, false), 'x')).toBe('');
    expect(log.texts('error')).toEqual(Array(4).fill('Invalid IPC message sender'));
    expect(log.texts('ipc')).toEqual([]);
  });
});

describe('receipt lines and payload checks', () => {
  // The quiet channels are dravoRequest, log, showEmojiPanel and fsReadFile; of the six calls only
  // showWindow and isAppPackaged leave a receipt line. Quiet concerns the log alone, as the
  // request still reaches the back end.
  it('writes the receipt line except for the four quiet channels', () => {
    const main = make(WindowTypes.main);
    pageSends('showWindow', from(main), { type: 'MAIN' });
    pageSends('dravoRequest', from(main), { payload: { list: 'contacts' } });
    pageSends('log', from(main), { type: IpcLogType.INFO, message: 'hello' });
    pageSends('showEmojiPanel', from(main));
    pageAsks('fsReadFile', from(main), '/nowhere');
    pageAsks('isAppPackaged', from(main));
    expect(log.texts('ipc').filter((text) => text.startsWith('Received'))).toEqual([
      'Received showWindow from renderer process',
      'Received isAppPackaged from renderer process',
    ]);
    expect(sentToBackEnd).toEqual([{ payload: { list: 'contacts' } }]);
  });

  // Each row has a payload of the wrong shape or value, such as a plain string where an object
  // belongs, a width of -5, a badge count of -1 or a notification icon given as a file URL.
  it.each([
    ['showWindow', ['MAIN']],
    ['resizeWindow', [{ identifiers: {}, width: -5, height: 10, isStandalone: false }]],
    ['updateCallWindows', [[{ uid: 'c', type: 'PHONE_BOOTH', show: true }]]],
    ['addModalPopup', ['NOT_A_POPUP']],
    ['log', [{ type: 'shout', message: 'x' }]],
    ['setPresenceIcon', ['ONLINE']],
    ['setAppBadge', [-1]],
    ['dravoRequest', ['list contacts']],
    ['showNotification', [{ title: 't', body: 'b' }, 'file:///etc/passwd']],
  ])('drops %s with a malformed payload, and the shell goes on', (channel, args) => {
    const main = make(WindowTypes.main);
    const calls: unknown[] = [];
    // These entries record what gets past the payload check, so an empty list proves that the
    // handler stopped before handing anything on.
    setHandlerSeams({
      recalculateCallWindows: (entries) => calls.push(entries),
      setPresenceIcon: (state) => calls.push(state),
      setAppUnreadBadge: (count) => calls.push(count),
      showNotification: (...a) => calls.push(a),
    });
    pageSends(channel, from(main), ...args);
    expect(log.texts('error')).toEqual([`Dropped ${channel} message with an invalid payload`]);
    expect(calls).toEqual([]);
    expect(main.sent).toEqual([]);
    expect(sentToBackEnd).toEqual([]);
  });

  // Contrast with PHONE_BOOTH in the table above: the check refuses a type that isn't a window
  // type at all, but lets a known one such as chat through. The whole list arrives unchanged, and
  // whoever receives it must skip such entries.
  it('hands on a call list with an entry of a kind that has no call window, for the reconciliation to pass over', () => {
    const main = make(WindowTypes.main);
    const lists: unknown[] = [];
    setHandlerSeams({ recalculateCallWindows: (entries) => lists.push(entries) });
    const entries = [
      { uid: 'X', type: WindowTypes.incomingCall, show: true },
      { uid: 'C', type: WindowTypes.chat, show: true },
    ];
    pageSends('updateCallWindows', from(main), entries);
    expect(lists).toEqual([entries]);
    expect(log.texts('error')).toEqual([]);
  });

  // A malformed ask gets the same kind of fallback as a refused sender, plus one error line each,
  // so the waiting page is never left without an answer.
  it('answers a malformed ask with its fallback', () => {
    const main = make(WindowTypes.main);
    expect(pageAsks('isWindowFocused', from(main), 'MAIN')).toBe(false);
    expect(pageAsks('hash', from(main), { value: 1 })).toBe('');
    expect(pageAsks('saveDataToTempFile', from(main), 'not bytes', 'a.png')).toBeNull();
    expect(log.texts('error')).toHaveLength(3);
  });
});

describe('forwarding to the main window', () => {
  // The columns are the channel, what the page sends, and the single argument the main window
  // receives. focusRightbarMessage without an argument is forwarded as an empty string, and an
  // empty contact is a valid selection, not a missing payload.
  it.each([
    ['addModalPopup', [ModalPopupTypes.QUIT], ModalPopupTypes.QUIT],
    ['setForceMessageTarget', ['+44 20 7946 0000'], '+44 20 7946 0000'],
    ['setActiveRightPane', [Tab.CHAT], Tab.CHAT],
    ['focusRightbarMessage', [], ''],
    ['setSelectedContact', [''], ''],
    ['setAuthenticationWindowStep', [AuthenticationViewSteps.LOGIN], AuthenticationViewSteps.LOGIN],
  ])('%s from a chat window reaches the main window', (channel, args, payload) => {
    const main = make(WindowTypes.main);
    const chat = make(WindowTypes.chat, 'contact');
    pageSends(channel, from(chat), ...args);
    expect(main.sent).toEqual([{ channel, args: [payload] }]);
    expect(chat.sent).toEqual([]);
  });

  // Both type and uid have to match. The call window fails with another call's uid, and the chat
  // window fails although it carries the uid call-1, because it isn't a call window.
  it("hands a call to the main window only from that call's own window", () => {
    const main = make(WindowTypes.main);
    const call = make(WindowTypes.inCall, 'call-1');
    const chat = make(WindowTypes.chat, 'call-1');
    pageSends('dockCallWindow', from(call), 'call-2');
    pageSends('dockCallWindow', from(chat), 'call-1');
    expect(main.sent).toEqual([]);
    expect(log.texts('warn')).toEqual([
      'Refused a request to dock a call from a window other than its call window',
      'Refused a request to dock a call from a window other than its call window',
    ]);
    pageSends('dockCallWindow', from(call), 'call-1');
    expect(main.sent).toEqual([{ channel: 'dockCallWindow', args: ['call-1'] }]);
  });

  // With only a chat window open there is nowhere to forward to; the message ends in an error line
  // and nothing is thrown back at the sender.
  it("logs the registry's error when there is no main window", () => {
    const chat = make(WindowTypes.chat, 'contact');
    pageSends('focusRightbarMessage', from(chat));
    expect(log.texts('error')).toEqual(["Can't find window object to send message"]);
  });
});

describe('logging and hashing', () => {
  it.each([
    [IpcLogType.USER, 'userAction'],
    [IpcLogType.IPC, 'ipc'],
    [IpcLogType.DRAVO, 'dravo'],
    [IpcLogType.VERBOSE, 'verbose'],
    [IpcLogType.WARN, 'warn'],
  ])('writes a %s entry with the matching operation, prefixed', (type, level) => {
    pageSends('log', from(make(WindowTypes.main)), { type, message: 'Clicked call' });
    // Filtered by level, because start() and the receipt lines write to the same capture.
    expect(log.lines.filter((line) => line.level === level).map((line) => line.text)).toEqual([
      '[renderer] Clicked call',
    ]);
  });

  // The stack's real line break becomes a backslash followed by n, while name and message, having
  // none, pass unchanged.
  it('passes the error of an error entry on, each of its texts on one line', () => {
    const error = { name: 'TypeError', message: 'boom', stack: 'TypeError: boom\n at x' };
    pageSends('log', from(make(WindowTypes.main)), { type: IpcLogType.ERROR, message: 'failed', error });
    expect(log.lines).toContainEqual({
      level: 'error',
      text: '[renderer] failed',
      error: { ...error, stack: 'TypeError: boom\\n at x' },
    });
  });

  // The text imitates a complete log entry after its first line break. LF, CR and the Unicode line
  // separator U+2028 must each come out as a visible escape, leaving one entry that starts with
  // the renderer prefix.
  it('writes a page text with line breaks on one line, so it cannot forge an entry', () => {
    const forged = 'ok\n2024-03-05 09:07:02.041+01:00 [error] [browser]  forged\r\nmore\u2028end';
    pageSends('log', from(make(WindowTypes.main)), { type: IpcLogType.INFO, message: forged });
    expect(log.texts('info').filter((text) => text.startsWith('[renderer]'))).toEqual([
      '[renderer] ok\\n2024-03-05 09:07:02.041+01:00 [error] [browser]  forged\\r\\nmore\\u2028end',
    ]);
  });

  // Without a salt the answer is a fixed marker, so the value itself never gets into a log. With
  // one, it is ten hex digits followed by "(hash)". Null gives an empty string even before a salt
  // is set.
  it('hashes with the salt once there is one, and a missing value to ""', () => {
    const main = make(WindowTypes.main);
    expect(pageAsks('hash', from(main), 'alice')).toBe('redacted_as_no_salt');
    expect(pageAsks('hash', from(main), null)).toBe('');
    setLogSalt('salt');
    expect(pageAsks('hash', from(main), 'alice')).toMatch(/^[0-9a-f]{10}\(hash\)$/);
  });
});

describe('window identity', () => {
  it("answers the sending window's identity, and the fallback for an unknown window", () => {
    const chat = make(WindowTypes.chat, 'contact');
    expect(pageAsks('getIdentifiersAndMetadata', from(chat))).toEqual({
      identifiers: { type: 'CHAT', uid: 'contact' },
    });
    // A sender without a window id still passes the sender check, which looks at the frame; it is
    // the window lookup that fails, giving empty identifiers and an error line.
    expect(pageAsks('getIdentifiersAndMetadata', from(null))).toEqual({ identifiers: {} });
    expect(log.texts('error')).toEqual([
      'Received message on getIdentifiersAndMetadata but could not determine sending window',
    ]);
  });

  // The message carries the identifiers to look up and the new ones. Looking up "other" finds a
  // window that isn't the sender, so it is refused. Looking up the empty uid finds the spare
  // window itself, which is re-keyed. Looking up "gone" finds nothing and gets a different
  // warning.
  it('re-keys the sending window only', () => {
    const spare = make(WindowTypes.chat, '');
    const other = make(WindowTypes.chat, 'other');
    const next = { identifiers: { type: WindowTypes.chat, uid: 'contact-1' } };
    pageSends(
      'setIdentifiersAndMetadata',
      from(spare),
      { identifiers: { type: 'CHAT', uid: 'other' } },
      next,
    );
    expect(getIdentifiersAndMetadata(other).identifiers.uid).toBe('other');
    expect(log.texts('warn')).toEqual(['Refused a request to re-key a window other than the sending one']);

    pageSends('setIdentifiersAndMetadata', from(spare), { identifiers: { type: 'CHAT', uid: '' } }, next);
    expect(getIdentifiersAndMetadata(spare).identifiers).toEqual(next.identifiers);
    // The page is told its new identity over the same channel, exactly once; the refused attempt
    // before it sent nothing.
    expect(spare.sent).toEqual([{ channel: 'setIdentifiersAndMetadata', args: [next] }]);

    pageSends('setIdentifiersAndMetadata', from(spare), { identifiers: { uid: 'gone' } }, next);
    expect(log.texts('warn')).toContain('No matching window found to update UID');
  });

  it('answers whether the first match has the focus, false without one', () => {
    const main = make(WindowTypes.main);
    main.focus();
    expect(pageAsks('isWindowFocused', from(main), { type: 'MAIN' })).toBe(true);
    expect(pageAsks('isWindowFocused', from(main), { type: 'CHAT', uid: 'nobody' })).toBe(false);
  });
});

describe('platform branches', () => {
  // The default tray icon is set on Windows only, as ONLINE here. Alerts have just two branches,
  // flash on Windows and bounce elsewhere, so Linux also calls the bounce entry.
  it.each([
    ['win32', [PresenceState.ONLINE], ['flash']],
    ['darwin', [], ['bounce']],
    ['linux', [], ['bounce']],
  ] as const)('on %s: tray icon %j, alert %j', (platform, icons, alerts) => {
    useHost({ platform });
    const seen: unknown[] = [];
    const alerted: string[] = [];
    setHandlerSeams({
      setPresenceIcon: (state) => seen.push(state),
      flashWindowsTaskbarIcon: () => alerted.push('flash'),
      bounceMacDockIcon: () => alerted.push('bounce'),
    });
    const main = make(WindowTypes.main);
    pageSends('setDefaultSystemTrayIcon', from(main), true);
    pageSends('alertIcon', from(main));
    expect(seen).toEqual(icons);
    expect(alerted).toEqual(alerts);
    // The receipt line is written even on platforms where the message has no further effect.
    expect(log.texts('ipc')).toContain('Received setDefaultSystemTrayIcon from renderer process');
  });
});

describe('app behaviour', () => {
  it('quits through will-quit and minimises by hiding the main window', () => {
    const main = make(WindowTypes.main);
    pageSends('emitMinimise', from(main));
    expect(main.isVisible()).toBe(false);
    pageSends('emitQuit', from(main));
    expect(host.callsTo('app', 'raiseWillQuit')).toHaveLength(1);
  });

  // The page passes null for what it leaves out, while the seam expects undefined. Without a click
  // id no click callback is made at all, so clicking the second notification would send nothing to
  // the main window.
  it('shows a notification whose click sends its click id to the main window', () => {
    const main = make(WindowTypes.main);
    const shown: [unknown, unknown, (() => void) | undefined, unknown][] = [];
    setHandlerSeams({ showNotification: (...args) => shown.push(args) });
    const options = { title: 'Ann', body: 'Hi', silent: false };
    pageSends('showNotification', from(main), options, 'data:image/png;base64,AA==', 'click-1', 'contact');
    pageSends('showNotification', from(main), options, null, null, null);
    expect(shown.map(([o, icon, , uid]) => [o, icon, uid])).toEqual([
      [options, 'data:image/png;base64,AA==', 'contact'],
      [options, undefined, undefined],
    ]);
    expect(shown[1][2]).toBeUndefined();
    // Calling the callback by hand plays the user's click. The message carries the click id, not
    // the window uid, which goes to the notification separately.
    shown[0][2]!();
    expect(main.sent).toEqual([{ channel: 'onNotificationClick', args: ['click-1'] }]);
  });

  it('logs a failed sign-out', async () => {
    const main = make(WindowTypes.main);
    setHandlerSeams({ logoutSSO: () => Promise.reject(new Error('offline')) });
    pageSends('logoutSSO', from(main));
    // The rejection is handled only after pageSends has returned, so the error line has to be
    // waited for.
    await vi.waitFor(() => expect(log.texts('error')).toContain('Error trying to logout'));
  });

  it('answers the platform asks', () => {
    useHost({ isPackaged: false, locale: 'fr', countryCode: 'CA', systemLocale: 'fr-CA' });
    const main = make(WindowTypes.main);
    expect(
      ['isAppPackaged', 'getLocale', 'getCountryCode', 'getSystemLocale', 'isEmojiPanelSupported'].map((c) =>
        pageAsks(c, from(main)),
      ),
    ).toEqual([false, 'fr', 'CA', 'fr-CA', false]);
  });
});

describe('file channels', () => {
  // A real folder serves as the host's temp path, because these handlers work on the disk through
  // node:fs.
  it('answers the fallbacks for a missing path and a bad temp name', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'ipc-files-'));
    try {
      useHost({ paths: { temp: folder } });
      const main = make(WindowTypes.main);
      expect(pageAsks('isDirectory', from(main), path.join(folder, 'missing'))).toBe(true);
      // The path is resolved before it is looked up among the saved and handed-over files, so a
      // missing file reports ENOENT and not the refusal for a file that was never handed over.
      expect(pageAsks('fsReadFile', from(main), path.join(folder, 'missing'))).toMatchObject({
        message: /ENOENT/,
      });
      // Refused for its slash before anything is written, so no file appears outside the folder.
      expect(pageAsks('saveDataToTempFile', from(main), new Uint8Array([1]), '../escape.png')).toBeNull();
      // Built with a slash and not path.join, since the handler answers the folder, "/" and the
      // name on every platform.
      expect(pageAsks('saveDataToTempFile', from(main), new Uint8Array([1]), 'ok.png')).toBe(
        `${folder}/ok.png`,
      );
      // One line for each of the three failures; the successful save adds none.
      expect(log.texts('error')).toEqual([
        'Error when accessing file',
        'Error when reading file.',
        'Error when writing to file',
      ]);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
