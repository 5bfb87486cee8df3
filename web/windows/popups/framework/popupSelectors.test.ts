/*
 * Checks the readers that pick one kind of pop-up entry out of the page state. Each reader is run
 * against an empty state and against one holding entries in both the pane list and the event list.
 * Kinds are split between the lists on purpose, so a reader that looked in the wrong list would
 * fail.
 */
import { describe, expect, it } from 'vitest';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { pageState } from '../../../core/testing/pageState';
import {
  hasErrorPopup,
  selectAttachedFiles,
  selectImageFiles,
  selectInvalidFileNames,
  selectTeamsEducationType,
  selectUnableToOpenFile,
  selectUpdateInfo,
} from './popupSelectors';

const { INVALID_FILES, FILE_ATTACH, SEND_IMAGE, UNABLE_TO_OPEN_FILE, UPDATE_STATE, ERROR, MICROSOFT_TEAMS } =
  ModalPopupTypes;

describe('pop-up entry readers', () => {
  const empty = pageState();
  // HELP comes first to show that entries are found by kind, not by position. INVALID_FILES
  // appears twice to show that the first one wins, so 'later.exe' must not come back.
  const held = pageState({
    pane: {
      modalPopups: [
        { type: ModalPopupTypes.HELP },
        { type: INVALID_FILES, invalidFileNames: ['a.exe'] },
        { type: INVALID_FILES, invalidFileNames: ['later.exe'] },
        { type: FILE_ATTACH, attachedFiles: [{ path: '/a' }] },
        { type: SEND_IMAGE, imageFiles: [{ path: '/b.png' }] },
        { type: UNABLE_TO_OPEN_FILE, unableToOpenFile: { path: '/c', reason: 'gone' } },
        // A pane entry of an event kind is not read.
        { type: ERROR },
      ],
    },
    events: {
      modalPopups: [
        { type: UPDATE_STATE, updateInfo: { updateState: 1 } as never },
        { type: MICROSOFT_TEAMS, teamsEducation: { type: 2 } as never },
      ],
    },
  });

  // The error row expects false in both states, although the held state has an ERROR entry: it
  // sits in the pane list, which that reader passes over.
  it.each([
    ['invalid file names', selectInvalidFileNames, [], ['a.exe']],
    ['attached files', selectAttachedFiles, [], [{ path: '/a' }]],
    ['image files', selectImageFiles, [], [{ path: '/b.png' }]],
    ['unopenable file', selectUnableToOpenFile, undefined, { path: '/c', reason: 'gone' }],
    ['update info', selectUpdateInfo, undefined, { updateState: 1 }],
    ['error held', hasErrorPopup, false, false],
    ['Teams education kind', selectTeamsEducationType, undefined, 2],
  ] as const)('%s: empty lists, then the first entry of the kind', (_name, read, whenEmpty, whenHeld) => {
    expect(read(empty)).toEqual(whenEmpty);
    expect(read(held)).toEqual(whenHeld);
  });

  it('finds an error entry in the event list', () => {
    expect(hasErrorPopup(pageState({ events: { modalPopups: [{ type: ERROR }] } }))).toBe(true);
  });

  it('gives an empty list for an entry whose data is not a list', () => {
    // A plain string has a length and could pass for a list in careless code; the reader must
    // replace it with an empty list.
    const odd = pageState({ pane: { modalPopups: [{ type: INVALID_FILES, invalidFileNames: 'x' }] } });
    expect(selectInvalidFileNames(odd)).toEqual([]);
  });
});
