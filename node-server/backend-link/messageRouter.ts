// Where each pushed message goes: a notion stays in the shell; every other message runs the shell's own
// side effects and is then forwarded on "dravoMessage" to every window, or to the main window alone when
// it carries an events motion.
import type { DravoMessage } from '../../shared/dravoMessage';
import { sendDravoMessage, windows } from '../shell/windowRegistry';
import { handleNodeMessage, triggerSideEffects } from './messageSideEffects';

function isNotion(message: DravoMessage): boolean {
  return Object.values(message.notion).some((slot) => slot !== null && slot !== undefined);
}

export function handleMessage(message: DravoMessage): void {
  if (isNotion(message)) {
    handleNodeMessage(message);
    return;
  }
  triggerSideEffects(message);
  sendDravoMessage(message.motion.event ? [windows.mainWindow] : windows.all, message);
}
