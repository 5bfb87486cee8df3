// The update requests and reads of the update pop-ups that the page core does not offer.
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { type ModalPopupEntry } from '../../../core/initialState';
import { UpdateEvent } from '../../../core/protocolEnums';
import { type RootState } from '../../../core/store';
import { sendAfterLog } from '../../../core/requestSenders';

function coreAction(message: string, coreActionRecord: Record<string, unknown>): void {
  sendAfterLog(message, { action: { coreAction: coreActionRecord } });
}

/** Turns down a forced update: the back end quits the app. */
export function cancelUpdate(): void {
  coreAction('Send "Cancel Update" request', { updateEvent: UpdateEvent.CANCEL });
}

export function cancelUpdateDownload(): void {
  coreAction('Send "Cancel Update Download" request', { cancelUpdateDownload: true });
}

/** updateProgressInfo of the UPDATE_PROGRESS entry of the event list, or none. */
export const selectUpdateProgressInfo = (state: RootState): ModalPopupEntry['updateProgressInfo'] =>
  state.eventsReducer.modalPopups.find((entry) => entry.type === ModalPopupTypes.UPDATE_PROGRESS)
    ?.updateProgressInfo;

/** How far the download is, 0 to 100; 0 while either size is unknown or zero. */
export function downloadPercent(transferredSize: unknown, size: unknown): number {
  if (typeof transferredSize !== 'number' || typeof size !== 'number') return 0;
  if (transferredSize === 0 || size === 0) return 0;
  const percent = (transferredSize / size) * 100;
  return Number.isFinite(percent) ? percent : 0;
}
