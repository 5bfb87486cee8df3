// What a row of the profile menu and its submenus does when clicked: log the click, act, and close
// the menu the row stands in.
import { logUser } from '../../core/log';
import { MenuState } from '../../core/pageEnums';

/** The click handler maker for the rows of the menu that `updateState` drives. */
export function menuRowAction(updateState: (state: MenuState) => void) {
  return (clickName: string, action?: () => void) => () => {
    logUser(`Clicked ${clickName} menu button`);
    action?.();
    updateState(MenuState.CLOSE);
  };
}
