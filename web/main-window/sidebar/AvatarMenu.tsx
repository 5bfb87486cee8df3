// The profile menu: presence, custom status, app integrations, account views and log-out. The
// sidebar's profile button and the standalone midbar's menu button both open it.
import { type RefObject } from 'react';
import { type MenuState } from '../../core/pageEnums';

export interface AvatarMenuProps {
  updateState(state: MenuState): void;
  focusRefOnClose?: RefObject<HTMLElement | null>;
  menuState: MenuState;
}

export function AvatarMenu(_props: AvatarMenuProps) {
  return null;
}
