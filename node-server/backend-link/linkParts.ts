// Plugs the back-end link into start-up (both starts, the teardown and the restart interval) and hands
// the link the shell services it calls back: the back-end starters and the main window's banner.
import { ipcChannels } from '../../shared/ipcChannels';
import { callWinJavaExecutable, startMacJavaApp } from '../shell/appLifecycle';
import { setStartupSeams } from '../shell/startupSeams';
import { send, windows } from '../shell/windowRegistry';
import { start as startIncomingMessages, startJavaFailOverInterval, teardown } from './incomingMessages';
import { configureLinkHooks } from './linkHooks';
import { start as startOutgoingRequests } from './outgoingRequests';

export function installBackEndLink(): void {
  setStartupSeams({
    startIncomingMessages,
    teardownIncomingMessages: teardown,
    startOutgoingRequests,
    startJavaFailOverInterval,
  });
  configureLinkHooks({
    startMacJavaApp,
    callWinJavaExecutable,
    sendBanner: (banner) => send([windows.mainWindow], banner, ipcChannels.setBanner),
  });
}
