// Files the user drops, chooses or pastes, as plain records the store and the file pop-ups can
// hold, and sending them: valid ones go as file transfers, invalid ones to the invalid-files pop-up.
import { showInvalidFilesPopup } from '../../core/actionCreators';
import { type Contact } from '../../core/contact';
import { sendAttachments } from '../../core/pageHelpers';
import { type PageAction } from '../../core/reducers/actions';

/** A file as the pop-ups know it; a pasted picture carries its bytes as base64 text in `contents`. */
export interface AttachedFile {
  name: string;
  path: string;
  size: number;
  type: string;
  contents?: string;
}

/** The platform's file; the desktop shell adds the file's path on disk when it knows it. */
export function attachedFileOf(file: File): AttachedFile {
  const path = (file as File & { path?: unknown }).path;
  return { name: file.name, path: typeof path === 'string' ? path : '', size: file.size, type: file.type };
}

export function attachedFilesOf(list: FileList | readonly File[] | null | undefined): AttachedFile[] {
  return list ? Array.from(list, attachedFileOf) : [];
}

/** Sends the valid files to the contact and puts any invalid ones in the invalid-files pop-up. */
export function sendFilesOrReportInvalid(
  files: readonly AttachedFile[],
  contact: Contact,
  dispatch: (action: PageAction) => unknown,
): void {
  const invalid = sendAttachments(files, contact);
  if (invalid.length > 0) dispatch(showInvalidFilesPopup(invalid));
}
