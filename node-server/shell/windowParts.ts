// Plugs the page request handlers and the window registry into start-up, and gives the back-end link
// its way to the main window's banner.
import { ipcChannels } from '../../shared/ipcChannels';
import { configureLinkHooks } from '../backend-link/linkHooks';
import { sendToMainWindow } from './createWindow';
import { start as startIpcHandlers } from './ipcHandlers';
import { setStartupSeams } from './startupSeams';
import { send, windows } from './windowRegistry';

export function installWindowParts(): void {
  setStartupSeams({
    startIpcHandlers,
    mainWindow: () => windows.mainWindow,
    storedIconInfo: () => windows.iconInfo,
    sendScreenLockState: (locked) => send(windows.all, locked, ipcChannels.screenLockStateChange),
  });
  configureLinkHooks({ sendBanner: (banner) => sendToMainWindow(ipcChannels.setBanner, banner) });
}
