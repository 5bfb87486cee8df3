// Plugs the main window, the window factory, the call windows and the shell's translations into start-up,
// the page request handlers and the message router.
import { initI18n, t } from '../../localisation/shellI18n';
import { setRouterSeams } from '../backend-link/routerSeams';
import { createCallWindowTemplates, recalculateCallWindows } from './callWindows';
import { setHandlerSeams } from './handlerSeams';
import { createMainWindow } from './mainWindow';
import { app } from './platformFacade';
import { setStartupSeams } from './startupSeams';
import {
  createChatWindow,
  createDocumentWindow,
  createErrorWindow,
  createHelpWindow,
  createWebAppWindow,
  webAppWindowData,
} from './windowFactory';

export function installWindowFactory(): void {
  setStartupSeams({
    // The shell's fallback languages are the system's preferred ones.
    initI18n: () => initI18n(app().getPreferredSystemLanguages()),
    translate: (key) => t(key),
    createMainWindow,
    createChatWindow,
    createCallWindowTemplates,
  });
  setHandlerSeams({
    recalculateCallWindows,
    createWebAppWindow,
    createHelpWindow,
    createDocumentWindow,
    createErrorWindow,
  });
  setRouterSeams({
    createErrorWindow,
    setContactCenter: (data) => {
      webAppWindowData.contactCenter = data;
    },
  });
}
