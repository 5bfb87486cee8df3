/*
 * Plugs the real window parts into start-up on a fake host and then works through the seams alone,
 * as start-up does: one call registers the page request listener, one finds the main window, one
 * broadcasts to all open windows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WindowTypes } from '../../shared/sharedTypes';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { captureLog } from './captureLog';
import { createWindow } from './createWindow';
import { installHost } from './platformFacade';
import { resetStartupSeams, startupSeams } from './startupSeams';
import { installWindowParts } from './windowParts';

afterEach(() => resetStartupSeams());

describe('the window parts in start-up', () => {
  it('start the handlers, name the main window and send screen locks to every window', () => {
    const log = captureLog();
    const host = new FakeHost();
    installHost(host);
    installWindowParts();
    const seams = startupSeams();
    seams.startIpcHandlers();
    expect(host.channels.hasListeners('dravoRequest')).toBe(true);

    const main = createWindow({ type: WindowTypes.main }, {}) as FakeWindow;
    // Made hidden, yet it must get the lock state below as well: the broadcast goes to
    // windows.all, which does not look at visibility.
    const spare = createWindow({ type: WindowTypes.chat, uid: '' }, { show: false }) as FakeWindow;
    expect(seams.mainWindow()).toBe(main);
    seams.sendScreenLockState(true);
    expect(main.sent).toEqual([{ channel: 'screenLockStateChange', args: [true] }]);
    expect(spare.sent).toEqual([{ channel: 'screenLockStateChange', args: [true] }]);
    log.restore();
  });
});
