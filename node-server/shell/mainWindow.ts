// The main window: its size, look and title, and the behaviour that keeps it alive until the process
// ends (closing asks the page to offer minimising or quitting) and keeps its page from being zoomed.
import { ipcChannels } from '../../shared/ipcChannels';
import { ModalPopupTypes, WindowTypes } from '../../shared/sharedTypes';
import { Colors } from '../../shared/theme';
import { MAIN_WINDOW_HEIGHT, MAIN_WINDOW_WIDTH } from '../../shared/uiConstants';
import { t } from '../../localisation/shellI18n';
import { quitApp } from './appLifecycle';
import { createWindow, sendToMainWindow } from './createWindow';
import { logger } from './logger';
import { type KeyCombination, type WindowOptions, isWindows } from './platformFacade';
import { attachContextMenu, claimNewWindow, showOnLoadFinish } from './windowFactory';

/**
 * Control with the minus or the plus key, as keyboards type them (plus is often shift and "=", and the
 * number pad has keys of its own that report the same values).
 */
export const ZOOM_KEYS: readonly KeyCombination[] = [
  { key: '-', control: true },
  { key: '_', control: true, shift: true },
  { key: '+', control: true },
  { key: '+', control: true, shift: true },
  { key: '=', control: true },
];

function mainWindowOptions(): WindowOptions {
  return {
    title: t('mainWindowTitle'),
    width: MAIN_WINDOW_WIDTH,
    height: MAIN_WINDOW_HEIGHT,
    useContentSize: true,
    minWidth: MAIN_WINDOW_WIDTH,
    minHeight: MAIN_WINDOW_HEIGHT,
    backgroundColor: Colors.primaryColour,
  };
}

/** Makes the main window, or leaves the open one as it is. */
export function createMainWindow(): void {
  logger.info('Creating main window');
  const window = createWindow({ type: WindowTypes.main }, mainWindowOptions());
  logger.debug(`Created main window: ${window.getTitle()}`);
  if (!claimNewWindow(window)) return;

  logger.debug('Adding the listeners of the main window');
  attachContextMenu(window);
  showOnLoadFinish(window);
  window.swallowKeys(ZOOM_KEYS);
  window.on('close', (event) => {
    event.preventDefault();
    logger.userAction('User tries to close main window, ask if they want to quit');
    window.show();
    sendToMainWindow(
      ipcChannels.addModalPopup,
      isWindows() ? ModalPopupTypes.MINIMISE : ModalPopupTypes.QUIT,
    );
  });
  window.on('restore', () => window.show());
  window.on('session-end', () => {
    logger.debug('Windows session has ended, shutting down...');
    void quitApp(false);
  });
}
