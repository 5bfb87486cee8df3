// The requests and pop-ups the sidebar's menus start that the page core has no sender for: the
// service provider's own links, the configured web-app integrations, and the pop-ups by kind.
import { type ModalPopupTypes } from '../../../shared/sharedTypes';
import { logDebug } from '../../core/log';
import { sendAfterLog } from '../../core/requestSenders';
import { addModalPopup } from '../../core/actionCreators';

/** Opens the link the service provider configured under this name, in the web browser. */
export function launchSpConfiguredUrl(name: string): void {
  sendAfterLog('Send "Launch SP configured URL" request', {
    action: { coreAction: { launchSpConfiguredUrl: name } },
  });
}

export function viewFileSharingService(): void {
  sendAfterLog('Send "Launch configured File Sharing service" request', {
    action: { settingsAction: { viewFileSharingService: true } },
  });
}

export function viewWebConferencingService(): void {
  sendAfterLog('Send "Launch configured Web Conferencing service" request', {
    action: { settingsAction: { viewWebConferencingService: true } },
  });
}

/** Adds a pop-up of a kind that carries nothing beside its type. */
export function showModalPopup(type: ModalPopupTypes) {
  logDebug(`Showing modal popup: ${type}`);
  return addModalPopup({ type });
}
