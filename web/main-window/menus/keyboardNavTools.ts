// What a menu button hands the menu it opens: whether the menu shows, how to hide it, and the
// button to give the focus back to. The UI kit's pop-up menu defines it.
export type { KeyboardNavTools } from '../ui/PopupMenu';
