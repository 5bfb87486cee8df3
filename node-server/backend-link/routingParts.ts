// Plugs the message router into the back-end link and the shell's own requests into start-up and quitting.
import { setStartupSeams } from '../shell/startupSeams';
import { focusMeeting, sendAnalytic, shutdownJava } from './backEndRequests';
import { setMessageRouter } from './linkHooks';
import { handleMessage } from './messageRouter';

export function installMessageRouting(): void {
  setStartupSeams({ sendAnalytic, shutdownJava, focusMeeting });
  setMessageRouter(handleMessage);
}
