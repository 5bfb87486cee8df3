// The badge, presence icon, taskbar and tray on the in-memory host, for Windows and macOS.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initI18n } from '../../localisation/shellI18n';
import { PresenceState } from '../../shared/sharedTypes';
import { UnreachableError } from '../../shared/unreachableError';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import type { StateTray } from '../../platform/stateOnly';
import {
  bounceMacDockIcon,
  flashWindowsTaskbarIcon,
  indicatorState,
  prettyPresence,
  resetIndicatorsForTests,
  setAppUnreadBadge,
  setPresenceIcon,
} from './appIndicators';
import { type LogCapture, captureLog } from './captureLog';
import { macPresenceImages, windowsCountImages, windowsPresenceImages } from './indicatorImages';
import { installHost } from './platformFacade';
import { windows } from './windowRegistry';

let host: FakeHost;
let main: FakeWindow;
let log: LogCapture;

/**
 * Runs after the outer setup has reset the indicators, so each test starts with fresh state on a
 * new host. The main window goes into the shared registry, where the indicators look for it.
 */
function useHost(platform: NodeJS.Platform): void {
  host = new FakeHost({ platform });
  installHost(host);
  main = host.windows.create({ title: 'main' });
  windows.mainWindow = main;
}

// The expected descriptions and presence names are localised texts, so the English strings must be
// loaded before they are compared.
beforeAll(async () => {
  await initI18n(['en-US']);
});

beforeEach(() => {
  resetIndicatorsForTests();
  log = captureLog();
});

afterEach(() => log.restore());

/**
 * True starts the flashing and false stops it; the calls are kept in order.
 */
const flashes = () => host.callsTo(main.target, 'flashFrame').map((call) => call.args[0]);
const overlays = () => host.callsTo(main.target, 'setOverlayIcon').map((call) => call.args);
/**
 * Valid for 1 to 9, stored at indexes 0 to 8. Index 9 holds the "9+" image and is addressed
 * directly.
 */
const count = (n: number) => windowsCountImages[n - 1];

describe('the unread badge on Windows', () => {
  beforeEach(() => useHost('win32'));

  it('shows each count on the overlay and flashes only for a rising count', () => {
    // From 0 to 3 and from 3 to 5 the count rises, giving two flashes. From 5 to 4 it falls, so
    // the overlay changes a third time without a flash.
    for (const n of [3, 5, 4]) setAppUnreadBadge(n);
    expect(overlays()).toEqual([
      [count(3), '3 notifications'],
      [count(5), '5 notifications'],
      [count(4), '4 notifications'],
    ]);
    expect(flashes()).toEqual([true, true]);
    expect(log.texts('info')).toContain('Setting app badge with unreadCount: 4');
  });

  it('shows "9+" for ten and more, and the presence again at 0', () => {
    // Set first so that there is a known presence to come back to: the count covers it while above
    // 0, and it returns without being set again.
    setPresenceIcon(PresenceState.ONLINE);
    setAppUnreadBadge(12);
    expect(main.overlay).toEqual({ image: windowsCountImages[9], description: '9+ notifications' });
    setAppUnreadBadge(1);
    expect(main.overlay).toEqual({ image: count(1), description: '1 notification' });
    setAppUnreadBadge(0);
    expect(main.overlay).toEqual({
      image: windowsPresenceImages.ONLINE,
      description: 'Presence status Online',
    });
    expect(host.dock.badge).toBe('');
  });

  // A count above 0 wins over the presence, but the new presence is still remembered. BUSY
  // therefore appears only once the count drops from 2 to 0.
  it('keeps the count image through a presence change and shows the new presence at 0', () => {
    setAppUnreadBadge(2);
    setPresenceIcon(PresenceState.BUSY);
    expect(main.overlay?.image).toBe(count(2));
    expect(log.texts('info')).toContain(
      'Finished refreshing Windows App Badge with unread count: 2 and presence: BUSY',
    );
    setAppUnreadBadge(0);
    expect(main.overlay).toEqual({ image: windowsPresenceImages.BUSY, description: 'Presence status Busy' });
  });

  // These two states share one fallback image, so only the description tells which of them is set.
  it.each([PresenceState.UNRECOGNIZED, PresenceState.WAITING_FOR_AUTHORISATION])(
    'shows the transparent image for presence %i, described with its label',
    (state) => {
      setPresenceIcon(state);
      expect(main.overlay?.image).toBe(windowsPresenceImages.other);
      expect(main.overlay?.description).toBe(`Presence status ${prettyPresence(state)}`);
    },
  );

  it('does nothing for the values it starts with', () => {
    // Copied, because the comparison needs the lines as they were before the two calls. Setting a
    // value that is already current must neither reach the host nor log; calls on the window
    // factory are left out since the setup creates the main window.
    const before = [...log.lines];
    setAppUnreadBadge(0);
    setPresenceIcon(PresenceState.UNKNOWN);
    expect(host.calls.filter((call) => call.target !== 'windows')).toEqual([]);
    expect(log.lines).toEqual(before);
  });

  // Each flash call adds a focus handler of its own. Two calls therefore give two stops at the
  // first focus, and the second focus adds none because both handlers are gone.
  it('stops flashing when the main window next gains focus', () => {
    flashWindowsTaskbarIcon();
    flashWindowsTaskbarIcon();
    expect(main.flashing).toBe(true);
    main.raise('focus');
    expect(main.flashing).toBe(false);
    // Each call's handler ran once, and no longer listens.
    main.raise('focus');
    expect(flashes()).toEqual([true, true, false, false]);
  });

  // The overlay and the flash need a window but the tray does not, so the count must still reach
  // the tray. The single warning comes from the flash.
  it('still keeps the tray up to date without a main window', () => {
    main.destroy();
    // The rising count asks for a flash, which finds no window.
    setAppUnreadBadge(3);
    expect(host.tray.created[0].image).toBe(count(3));
    expect(log.texts('warn')).toEqual(['No main window to flash']);
  });
});

describe('the tray on Windows', () => {
  beforeEach(() => useHost('win32'));

  // Checks on each use that exactly one tray exists, so a change that made a second one would fail
  // here.
  const theTray = (): StateTray => {
    expect(host.tray.created).toHaveLength(1);
    return host.tray.created[0];
  };

  // The tray is created with the OFFLINE image, the first change. The count 7 then replaces it,
  // and AWAY leaves it alone because the count is above 0, so the final image is still that of 7.
  it('is made once, at the first change, with its tooltip and two items, then only changes its image', () => {
    setPresenceIcon(PresenceState.OFFLINE);
    setAppUnreadBadge(7);
    setPresenceIcon(PresenceState.AWAY);
    const tray = theTray();
    expect(tray.toolTip).toBe('Quol Lumo Bartela');
    expect(tray.contextMenu.map((item) => item.label)).toEqual(['Show Quol Lumo Bartela', 'Exit']);
    expect(host.callsTo('tray', 'create').map((call) => call.args[0])).toEqual([
      windowsPresenceImages.OFFLINE,
    ]);
    expect(tray.image).toBe(count(7));
    expect(windows.iconInfo).toEqual({ icon: count(7), desc: '7 notifications' });
    expect(windows.tray).toBe(tray);
  });

  it('shows the main window with its overlay from the first item and from a click', () => {
    setAppUnreadBadge(2);
    const tray = theTray();
    // The window is hidden and its overlay cleared before each way of opening, so the click cannot
    // pass on what the menu item did.
    for (const open of [() => tray.contextMenu[0].click?.(), () => tray.click()]) {
      main.hide();
      main.setOverlayIcon(null, '');
      open();
      expect(main.visible).toBe(true);
      expect(main.overlay).toEqual({ image: count(2), description: '2 notifications' });
    }
  });

  // The exit item is judged by the will-quit it raises on the host app, exactly once.
  it('quits with the back-end shutdown from the exit item', () => {
    setAppUnreadBadge(1);
    theTray().contextMenu[1].click?.();
    expect(host.callsTo('app', 'raiseWillQuit')).toHaveLength(1);
  });
});

describe('the dock on macOS', () => {
  beforeEach(() => useHost('darwin'));

  // Starting from 5 makes each row a real change: 12 and 9 rise, 0 falls. Even a rising count must
  // not bounce the dock. Nine is still shown as a number; the cap starts at ten.
  it.each([
    [12, '9+'],
    [9, '9'],
    [0, ''],
  ])('shows the count %i as the badge "%s" without bouncing', (n, text) => {
    setAppUnreadBadge(5);
    setAppUnreadBadge(n);
    expect(host.dock.badge).toBe(text);
    expect(host.dock.bounces).toEqual([]);
    expect(host.dock.icon).toBeNull();
    expect(host.tray.created).toEqual([]);
    expect(log.texts('info')).toContain(`Finished setting Mac unread badge with unread count: ${text}`);
  });

  // On macOS the two values have separate places, the count in the badge and the presence in the
  // icon, so neither hides the other. The one badge call comes from the count of 3.
  it('replaces the dock icon by the presence image, leaving the badge alone', () => {
    setAppUnreadBadge(3);
    setPresenceIcon(PresenceState.IN_A_CALL);
    expect(host.dock.icon).toBe(macPresenceImages.IN_A_CALL);
    setPresenceIcon(PresenceState.OFFLINE_LSM);
    expect(host.dock.icon).toBe(macPresenceImages.other);
    expect(host.callsTo('dock', 'setBadge')).toHaveLength(1);
    expect(main.overlay).toBeNull();
  });

  // The error must not escape to the caller. Its name and message are expected as picked fields,
  // since turning an Error into JSON directly gives an empty object. The presence is kept although
  // its icon could not be shown.
  it('logs a failed dock icon with the error name and message and keeps the presence', () => {
    vi.spyOn(host.dock, 'setIcon').mockImplementation(() => {
      throw new TypeError('no dock');
    });
    setPresenceIcon(PresenceState.AWAY);
    expect(log.texts('error')).toEqual([
      'Failed to set Mac app icon to: AWAY, Error = {"name":"TypeError","message":"no dock"}',
    ]);
    expect(indicatorState().presence).toBe(PresenceState.AWAY);
  });

  it('bounces the dock for attention', () => {
    bounceMacDockIcon();
    expect(host.dock.bounces).toEqual(['informational']);
  });
});

// The deskphone names are easy to mix up: AVAILABLE_FOR_CALLS is "Deskphone online", while its LSM
// variant is "Deskphone available for calls". UNKNOWN and UNRECOGNIZED share one name.
describe('prettyPresence', () => {
  it.each([
    [PresenceState.ONLINE, 'Online'],
    [PresenceState.AWAY, 'Away'],
    [PresenceState.DO_NOT_DISTURB, 'Do not disturb'],
    [PresenceState.BUSY, 'Busy'],
    [PresenceState.IN_A_MEETING, 'In a meeting'],
    [PresenceState.IN_A_CALL, 'In a call'],
    [PresenceState.OFFLINE, 'Offline'],
    [PresenceState.AVAILABLE_FOR_CALLS, 'Deskphone online'],
    [PresenceState.AVAILABLE_FOR_CALLS_LSM, 'Deskphone available for calls'],
    [PresenceState.DO_NOT_DISTURB_LSM, 'Deskphone do not disturb'],
    [PresenceState.IN_A_CALL_LSM, 'Deskphone in a call'],
    [PresenceState.OFFLINE_LSM, 'Deskphone offline'],
    [PresenceState.WAITING_FOR_AUTHORISATION, 'Waiting for authorization'],
    [PresenceState.NOT_AUTHORISED, 'Not authorized'],
    [PresenceState.UNKNOWN, 'Unknown'],
    [PresenceState.UNRECOGNIZED, 'Unknown'],
  ])('names presence %i "%s"', (state, text) => {
    expect(prettyPresence(state)).toBe(text);
  });

  // The cast gets 99 past the type check. Unlike UNRECOGNIZED, which is a member with a name, a
  // number outside the enum has none and ends in the error.
  it('throws for a value outside the enum', () => {
    expect(() => prettyPresence(99 as PresenceState)).toThrow(UnreachableError);
  });
});
