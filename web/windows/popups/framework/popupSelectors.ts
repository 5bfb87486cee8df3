// Reads of a pop-up entry's data: each takes the first entry of its kind in its list.
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { type ModalPopupEntry } from '../../../core/initialState';
import { type RootState } from '../../../core/store';

/**
 * One frozen array stands in for each missing list, so a selector run twice without a list gives
 * the same reference. A fresh [] on each run would look like a changed value to useSelector and
 * re-render its component for nothing.
 */
const none: readonly never[] = Object.freeze([]);

/**
 * The search stops at the first match: with two entries of one kind, the later one stays unread
 * until the first is gone. An empty list gives undefined, which the selectors pass on through ?.
 * instead of throwing.
 */
function firstOfKind(list: readonly ModalPopupEntry[], type: ModalPopupTypes): ModalPopupEntry | undefined {
  return list.find((entry) => entry.type === type);
}

/**
 * Checks that the value is an array but not what it holds, so T is the caller's promise. The array
 * is handed on uncopied, which keeps its reference stable; undefined, null or a lone string gives
 * the shared empty list.
 */
function listOf<T>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : none;
}

export const selectInvalidFileNames = (state: RootState): readonly string[] =>
  listOf(
    firstOfKind(state.paneManagementReducer.modalPopups, ModalPopupTypes.INVALID_FILES)?.invalidFileNames,
  );

export const selectAttachedFiles = <T = unknown>(state: RootState): readonly T[] =>
  listOf(firstOfKind(state.paneManagementReducer.modalPopups, ModalPopupTypes.FILE_ATTACH)?.attachedFiles);

export const selectImageFiles = <T = unknown>(state: RootState): readonly T[] =>
  listOf(firstOfKind(state.paneManagementReducer.modalPopups, ModalPopupTypes.SEND_IMAGE)?.imageFiles);

/** The path and reason of the UNABLE_TO_OPEN_FILE entry, or none. */
export const selectUnableToOpenFile = (state: RootState): { path?: string; reason?: string } | undefined =>
  firstOfKind(state.paneManagementReducer.modalPopups, ModalPopupTypes.UNABLE_TO_OPEN_FILE)
    ?.unableToOpenFile as { path?: string; reason?: string } | undefined;

/**
 * From here on the entries come from the list in eventsReducer, not the one in
 * paneManagementReducer that the file selectors read. An entry put in the other list is not found.
 */
export const selectUpdateInfo = (state: RootState): ModalPopupEntry['updateInfo'] =>
  firstOfKind(state.eventsReducer.modalPopups, ModalPopupTypes.UPDATE_STATE)?.updateInfo;

/**
 * Asks for the entry itself, not its record, so this is true even where selectErrorPopup gives
 * undefined because the entry carries no error.
 */
export const hasErrorPopup = (state: RootState): boolean =>
  firstOfKind(state.eventsReducer.modalPopups, ModalPopupTypes.ERROR) !== undefined;

/**
 * No entry and an entry without teamsEducation both give undefined, so a caller cannot tell the
 * two apart.
 */
export const selectTeamsEducationType = (
  state: RootState,
): NonNullable<ModalPopupEntry['teamsEducation']>['type'] | undefined =>
  firstOfKind(state.eventsReducer.modalPopups, ModalPopupTypes.MICROSOFT_TEAMS)?.teamsEducation?.type;

/** The ERROR entry's error record, or none. */
export const selectErrorPopup = (state: RootState): ModalPopupEntry['error'] =>
  firstOfKind(state.eventsReducer.modalPopups, ModalPopupTypes.ERROR)?.error;
