import { afterEach, describe, expect, it } from 'vitest';
import { BannerType, WindowTypes } from '../../shared/sharedTypes';
import { linkHooks, resetLinkHooks } from '../backend-link/linkHooks';
import { FakeHost, type FakeWindow } from '../../platform/fake/fakeHost';
import { captureLog } from './captureLog';
import { createWindow } from './createWindow';
import { installHost } from './platformFacade';
import { resetStartupSeams, startupSeams } from './startupSeams';
import { installWindowParts } from './windowParts';

afterEach(() => {
  resetStartupSeams();
  resetLinkHooks();
});

describe('the window parts in start-up', () => {
  it('start the handlers, name the main window, send screen locks to every window and banners to the main one', () => {
    const log = captureLog();
    const host = new FakeHost();
    installHost(host);
    installWindowParts();
    const seams = startupSeams();
    seams.startIpcHandlers();
    expect(host.channels.hasListeners('dravoRequest')).toBe(true);

    const main = createWindow({ type: WindowTypes.main }, {}) as FakeWindow;
    const spare = createWindow({ type: WindowTypes.chat, uid: '' }, { show: false }) as FakeWindow;
    expect(seams.mainWindow()).toBe(main);
    seams.sendScreenLockState(true);
    linkHooks.sendBanner({ add: true, type: BannerType.JAVA_DOWN });
    expect(main.sent).toEqual([
      { channel: 'screenLockStateChange', args: [true] },
      { channel: 'setBanner', args: [{ add: true, type: 'JAVA_DOWN' }] },
    ]);
    expect(spare.sent).toEqual([{ channel: 'screenLockStateChange', args: [true] }]);
    log.restore();
  });
});
