// Operating-system notifications on the in-memory host, reached the way pages reach them: through the
// request handler of "showNotification".
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WindowTypes } from '../../shared/sharedTypes';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import type { StateNotification } from '../../platform/stateOnly';
import { type LogCapture, captureLog } from './captureLog';
import { resetHandlerSeams, setHandlerSeams } from './handlerSeams';
import { notificationIcon } from './indicatorImages';
import { start } from './ipcHandlers';
import { liveNotifications, resetNotificationsForTests, showNotification } from './notifications';
import { type MessageSender, installHost } from './platformFacade';
import { setWindowIdentity, windows } from './windowRegistry';

/**
 * Given as the sender's address with every page request here; the shell checks who sends a message
 * before it acts on it.
 */
const APP_URL = 'http://localhost:3000/';
const PICTURE = 'data:image/png;base64,AAAA';
let host: FakeHost;
let main: FakeWindow;
let log: LogCapture;

function open(type: WindowTypes, uid?: string): FakeWindow {
  const window = host.windows.create({ show: false });
  // An undefined uid leaves the key out, while an empty one is kept, as the spare chat window
  // needs. The main window is also entered in the registry, where the shell looks for it.
  setWindowIdentity(window, uid === undefined ? { type } : { type, uid });
  if (type === WindowTypes.main) windows.mainWindow = window;
  return window;
}

// A page's request, as the main window's notification manager sends it.
function pageShows(icon?: string, clickId?: string, windowUid?: string): StateNotification {
  const sender: MessageSender = { windowId: main.id, frameUrl: APP_URL, isTopFrame: true };
  const options = { title: 'Ada', body: 'Hello', silent: true };
  // The handler runs within this call, so the notification it created is already the last of the
  // list on the next line. Icon, click id and window uid may each be undefined.
  host.channels.pageSends('showNotification', sender, options, icon, clickId, windowUid);
  return host.notifications.created.at(-1)!;
}

/**
 * The click ids that reached this window's page, in order; an empty list means that no click was
 * reported to it.
 */
const clicksSent = (window: FakeWindow) =>
  window.sent.filter((m) => m.channel === 'onNotificationClick').map((m) => m.args[0]);
const focusAsked = (window: FakeWindow) => window.sent.filter((m) => m.channel === 'focusRightbarMessage');

beforeEach(() => {
  log = captureLog();
  host = new FakeHost();
  installHost(host);
  // The live list belongs to the module and would otherwise still hold unclicked notifications of
  // earlier tests.
  resetNotificationsForTests();
  setHandlerSeams({ showNotification });
  // Comes after installHost, because the handlers attach to the channels of the host installed at
  // that moment, and each test has a new one.
  start();
  main = open(WindowTypes.main);
  open(WindowTypes.chat, '');
});

afterEach(() => {
  resetHandlerSeams();
  log.restore();
});

describe('a click on a notification', () => {
  it.each([
    // windowUid, chat window of that contact open, click id, window brought forward
    ['c1', true, 'n1', 'chat'],
    ['c1', false, 'n1', 'main'],
    ['c1', true, undefined, 'chat'],
    [undefined, true, 'n1', 'main'],
    [undefined, false, undefined, 'main'],
    // The spare chat window's uid is empty: it never stands for a contact.
    ['', false, 'n1', 'main'],
  ] as const)(
    'uid %s, chat window open %s, click id %s: focuses the %s window',
    (uid, chatOpen, clickId, focused) => {
      // Opened before the click, since the window is looked up when the click arrives. With uid
      // 'c1' and no such window the lookup finds nothing, so the main window comes forward and
      // 'n1' is still sent to it.
      const chat = chatOpen ? open(WindowTypes.chat, 'c1') : null;
      const notification = pageShows(PICTURE, clickId, uid);
      notification.click();

      const forward = focused === 'chat' ? chat! : main;
      expect(forward.visible).toBe(true);
      expect(host.windows.focused()).toBe(forward);
      // The chat window is asked for its message box directly; the click id always goes to the main window.
      expect(chat ? focusAsked(chat) : []).toHaveLength(focused === 'chat' ? 1 : 0);
      // The main window's page gets the click id and checks its focus itself, so it must not be
      // asked a second time.
      expect(focusAsked(main)).toEqual([]);
      // A relayed request would leave a line in the ipc log; none shows that the message went
      // straight to the chat window.
      expect(log.texts('ipc').filter((line) => line.includes('focusRightbarMessage'))).toEqual([]);
      // Without a click id nothing is sent, yet the window still comes forward.
      expect(clicksSent(main)).toEqual(clickId ? [clickId] : []);
      if (chat) expect(clicksSent(chat)).toEqual([]);
      expect(log.texts('debug')).toContain(
        `OS notification was clicked, windowUid set? ${Boolean(uid)}, matching chat window? ${focused === 'chat'}, focussing ${focused} window`,
      );
      expect(liveNotifications()).toEqual([]);
    },
  );

  it('runs the action after the window has been brought forward, and only once', () => {
    const notification = pageShows(undefined, 'n1', undefined);
    notification.click();
    // The first click has settled the notification, so this one must neither focus a window nor
    // send the id again.
    notification.click();
    // Each call becomes its name and first argument. Focus has no argument, which is why the text
    // searched for below ends in a space.
    const ops = host.callsTo(main.target).map((call) => `${call.op} ${String(call.args[0] ?? '')}`);
    expect(ops.indexOf('focus ')).toBeLessThan(ops.indexOf('send onNotificationClick'));
    expect(clicksSent(main)).toEqual(['n1']);
  });
});

describe('showing and closing', () => {
  it('shows the options with the given picture, or the built-in icon', () => {
    pageShows(PICTURE);
    pageShows(undefined);
    // The request without a picture gets the built-in icon; title, body and silent arrive
    // unchanged in both.
    expect(host.notifications.created.map((n) => n.options)).toEqual([
      { title: 'Ada', body: 'Hello', silent: true, icon: PICTURE },
      { title: 'Ada', body: 'Hello', silent: true, icon: notificationIcon },
    ]);
    expect(host.notifications.created.every((n) => n.shown)).toBe(true);
  });

  it('never hands the platform an icon that is not an image data URL', () => {
    // Called directly, without the page's channel, to show that showNotification itself replaces
    // the icon. The notification still appears, with the built-in picture.
    showNotification({ title: 'T', body: 'B' }, 'file:///etc/passwd');
    expect(host.notifications.created[0].options).toEqual({ title: 'T', body: 'B', icon: notificationIcon });
  });

  it('keeps each notification until its first click or close; closing runs nothing', () => {
    let ran = 0;
    showNotification({ title: 'first', body: '' }, undefined, () => (ran += 1), 'c1');
    showNotification({ title: 'second', body: '' }, undefined, () => (ran += 1));
    const [first, second] = host.notifications.created;
    expect(liveNotifications()).toEqual([first, second]);
    // Hidden first, so that a window brought forward by mistake would show in main.visible.
    main.hide();
    first.close();
    // Closing has settled it, so this click does nothing: the counter stays 0, and the main
    // window, which would come forward as no chat window for 'c1' is open, stays hidden.
    first.click();
    expect(liveNotifications()).toEqual([second]);
    expect(ran).toBe(0);
    expect(main.visible).toBe(false);
    // Its close never came, so its click still counts: the action runs once and the list becomes
    // empty.
    second.click();
    expect(ran).toBe(1);
    expect(liveNotifications()).toEqual([]);
  });
});
