// Plugs the page request handlers and the window registry into start-up.
import { ipcChannels } from '../../shared/ipcChannels';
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
}
