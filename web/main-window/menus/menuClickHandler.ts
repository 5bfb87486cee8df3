// The click handler every More menu row gets: log the row, act, hide the menu, refocus its button.
import { logUser } from '../../core/log';
import { type KeyboardNavTools } from './keyboardNavTools';
import { type RowClickHandler } from './MoreMenuRows';

/** Tools for a menu drawn without a button: hiding and refocusing do nothing. */
export const detachedNavTools: KeyboardNavTools = {
  visible: false,
  setVisible: () => undefined,
  buttonRef: { current: null },
};

/** Hides the menu and gives the focus back to the button that opened it. */
export function closeMenu(tools: KeyboardNavTools): void {
  tools.setVisible(false);
  tools.buttonRef.current?.focus();
}

/** `menuName` ends the log line: "More menu" or "group chat More menu". */
export function rowClickHandler(tools: KeyboardNavTools, menuName: string): RowClickHandler {
  return (action, rowName) => {
    logUser(`Clicked ${rowName} Button in ${menuName}`);
    action();
    closeMenu(tools);
  };
}
