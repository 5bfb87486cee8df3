// Plugs the badge and presence icon, the notifications and the menus into the request handlers, the
// message router, the windows' right clicks and the shell's language switches (menus and spelling).
import { onLanguageSwitched } from '../../localisation/shellI18n';
import { setRouterSeams } from '../backend-link/routerSeams';
import {
  bounceMacDockIcon,
  flashWindowsTaskbarIcon,
  setAppUnreadBadge,
  setPresenceIcon,
} from './appIndicators';
import { setHandlerSeams } from './handlerSeams';
import { openContextMenu, setAllowUI, setMacMenu } from './menus';
import { showNotification } from './notifications';
import { isMac, session } from './platformFacade';
import { setContextMenuOpener } from './windowFactory';

let stopMenuRebuilds: (() => void) | null = null;

export function installIndicatorParts(): void {
  setHandlerSeams({
    setAppUnreadBadge,
    setPresenceIcon,
    flashWindowsTaskbarIcon,
    bounceMacDockIcon,
    showNotification,
    setMacMenu,
  });
  setRouterSeams({ setAllowUI });
  setContextMenuOpener(openContextMenu);
  // The application menu's labels and the spelling of the context menu follow the language the back
  // end sets.
  stopMenuRebuilds?.();
  stopMenuRebuilds = onLanguageSwitched((language) => {
    session().setSpellCheckerLanguages([language]);
    if (isMac()) setMacMenu();
  });
}
