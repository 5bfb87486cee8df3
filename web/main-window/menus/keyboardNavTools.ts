// What a menu button hands the menu it opens: whether the menu shows, how to hide it, and the
// button to give the focus back to.
import { type RefObject } from 'react';

export interface KeyboardNavTools {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  buttonRef: RefObject<HTMLElement | null>;
}
