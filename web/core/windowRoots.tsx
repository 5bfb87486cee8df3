// The root component each kind of window draws, and the global styles every root installs first.
import { type ComponentType } from 'react';
import { WindowTypes } from '../../shared/sharedTypes';
import { MainWindowRoot } from '../main-window/MainWindowRoot';
import { createGlobalStyles } from '../main-window/theme/globalStyles';
import { DEFAULT_TEXT_DIRECTION } from '../main-window/ui/DirectionContext';
import {
  ChatWindowRoot,
  ErrorWindowRoot,
  HelpWindowRoot,
  InCallWindowRoot,
  IncomingCallWindowRoot,
} from '../windows/SecondaryWindowRoots';

/** The global style sheet, drawn first by every root. */
export const GlobalStyles = createGlobalStyles(DEFAULT_TEXT_DIRECTION);

/** A window the shell has not named yet: nothing is drawn and nothing is started. */
function InertWindowRoot() {
  return null;
}

/** The root of a window type; the main window's for every type not listed. */
export function rootForWindowType(type: string | null): ComponentType {
  switch (type) {
    case null:
      return InertWindowRoot;
    case WindowTypes.incomingCall:
      return IncomingCallWindowRoot;
    case WindowTypes.inCall:
      return InCallWindowRoot;
    case WindowTypes.error:
      return ErrorWindowRoot;
    case WindowTypes.help:
      return HelpWindowRoot;
    case WindowTypes.chat:
      return ChatWindowRoot;
    default:
      return MainWindowRoot;
  }
}
