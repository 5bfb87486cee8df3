// Makes the open call windows follow the list of call windows the main window's page says ought to exist,
// and keeps one hidden incoming-call window ready for the next call.
import type { CallWindowEntry } from '../../shared/ipcChannels';
import { WindowTypes } from '../../shared/sharedTypes';
import { logger } from './logger';
import { createInCallWindow, createIncomingCallWindow } from './windowFactory';
import { getIdentifiersAndMetadata, windows } from './windowRegistry';

function isCallWindowType(type: WindowTypes | undefined): boolean {
  return type === WindowTypes.incomingCall || type === WindowTypes.inCall;
}

/**
 * One full reconciliation: windows for the listed calls are made first (the first new incoming call takes
 * the spare), then every call window is closed, shown or hidden by its entries, then a new spare is made.
 */
export function recalculateCallWindows(entries: readonly CallWindowEntry[]): void {
  logger.debug('Recalculating all call windows lifecycle state');
  logger.debug('Ensure all call windows that should exist do');
  for (const entry of entries) {
    const identifiers = { type: entry.type, uid: entry.uid };
    // The type is checked again here: the list comes from a page.
    const type: WindowTypes = entry.type;
    if (type === WindowTypes.incomingCall) createIncomingCallWindow(identifiers);
    else if (type === WindowTypes.inCall) createInCallWindow(identifiers);
    else logger.debug('Window type has no create window method');
  }

  logger.debug('Show, hide, or close call windows');
  for (const window of windows.all) {
    const { type, uid } = getIdentifiersAndMetadata(window).identifiers;
    if (!isCallWindowType(type) || uid === '') continue;
    const matching = entries.filter((entry) => entry.uid === uid && entry.type === type);
    if (matching.length === 0) {
      window.close();
    } else if (type === WindowTypes.inCall) {
      // A window already as its entry asks is left alone: most lists change nothing.
      for (const entry of matching) {
        if (entry.show && !window.isVisible()) window.showInactive();
        else if (!entry.show && window.isVisible()) window.hide();
      }
    }
  }

  createCallWindowTemplates();
}

/** Makes sure a hidden incoming-call spare exists. */
export function createCallWindowTemplates(): void {
  createIncomingCallWindow({ type: WindowTypes.incomingCall, uid: '' });
}
