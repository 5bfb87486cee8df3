// The file pop-ups the message box opens for a paste: sending pasted pictures, or what to do with
// pasted files.
import { ActionTypes, ModalPopupTypes } from '../../../shared/sharedTypes';
import { hashForLog, logDebug } from '../../core/log';
import { hashContactUid } from '../../core/requestSenders';
import { type AttachedFile } from './attachments';
import { addModalPopup } from '../../core/actionCreators';

export function showSendImagePopup(imageFiles: AttachedFile[]) {
  logDebug('Showing send image popup');
  return addModalPopup({ type: ModalPopupTypes.SEND_IMAGE, imageFiles });
}

export function showFileAttachPopup(attachedFiles: AttachedFile[]) {
  logDebug('Showing file attach popup');
  return addModalPopup({ type: ModalPopupTypes.FILE_ATTACH, attachedFiles });
}

/** Drafts fit for a log line: contact uids and texts hashed. */
export function hashedDrafts(drafts: Readonly<Record<string, string>>): string {
  const hashed: Record<string, string> = {};
  for (const [uid, text] of Object.entries(drafts)) hashed[hashContactUid(uid)] = hashForLog(text);
  return JSON.stringify(hashed);
}

/** Writes the drafts whole into the store. */
export function saveDrafts(drafts: Record<string, string>) {
  logDebug(`Return SAVE_DRAFTS action with payload "${hashedDrafts(drafts)}"`);
  return { type: ActionTypes.SAVE_DRAFTS, payload: { drafts } };
}
