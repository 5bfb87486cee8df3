// The window functions as the rest of the shell reaches them: window operations, the page URL, the
// screenshot, and the creators, which the window factory and the call windows plug in.
import type { CallWindowEntry } from '../../shared/ipcChannels';
import type { EmbeddedContentTypes } from '../../shared/sharedTypes';
import { handlerSeams } from './handlerSeams';
import { startupSeams } from './startupSeams';

export {
  createWindow,
  getAppUrl,
  openLinkExternally,
  resizeWindow,
  screenshotApp,
  sendToMainWindow,
  showWindow,
} from './createWindow';

export const recalculateCallWindows = (entries: CallWindowEntry[]): void =>
  handlerSeams().recalculateCallWindows(entries);
export const createCallWindowTemplates = (): void => startupSeams().createCallWindowTemplates();
export const createMainWindow = (): void => startupSeams().createMainWindow();
export const createWebAppWindow = (content: EmbeddedContentTypes): void =>
  handlerSeams().createWebAppWindow(content);
export const createHelpWindow = (): void => handlerSeams().createHelpWindow();
export const createDocumentWindow = (title: string, uid: string): void =>
  handlerSeams().createDocumentWindow(title, uid);
export const createChatWindow = (uid: string, title: string): void =>
  startupSeams().createChatWindow(uid, title);
export const setMacMenu = (force: boolean): void => handlerSeams().setMacMenu(force);
export { setAllowUI } from './menus';
