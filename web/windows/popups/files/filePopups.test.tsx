/*
 * Drives the four file pop-ups through ModalPopupSwitch, the way the store opens them: a test puts
 * one entry into the pane's pop-up list, mounts the switch and clicks the drawn buttons. Results
 * are read from three places: the texts in the document, the requests and calls that the stubbed
 * bridge recorded, and the pop-ups still held in the store. Stub answers are set before the action
 * that needs them, as the folder check runs while drawing and the temporary file is saved after
 * the click.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ModalPopupTypes } from '../../../../shared/sharedTypes';
import { type Contact } from '../../../core/contact';
import { type ModalPopupEntry } from '../../../core/initialState';
import { ContactSource } from '../../../core/pageEnums';
import { AvailabilityState, MessageType, OpenFileFailedReason } from '../../../core/protocolEnums';
import { allMessaging, type StateParts } from '../../../core/testing/pageState';
import { type AttachedFile } from '../../../main-window/conversation/attachments';
import { useViewKit } from '../../../core/testing/viewKit';
import { ModalPopupSwitch } from '../ModalPopupSwitch';

const kit = useViewKit();

/**
 * Only part of a contact, hence the cast. The im value matters most: it is the recipient that the
 * expected file transfers carry.
 */
const contact = {
  uid: 'c-1',
  identity: { firstName: 'Ada', lastName: 'Byrne', nickname: '', jobTitle: '', organisation: '' },
  phone: [],
  email: [],
  postal: [],
  im: { value: 'ada@example.com' },
  isFavourite: false,
  notifyWhenAvailable: false,
  isTyping: false,
} as unknown as Contact;

/**
 * Logged in, available, with messaging allowed and a contact selected, so that a test varies only
 * its pop-up entry and the stub's answers.
 */
const ready: StateParts = {
  account: { isLoggedIn: true, availabilityState: AvailabilityState.AVAILABLE_TO_USE },
  settings: { meetings: { enabled: true }, call: { voipAllowed: true }, messaging: allMessaging },
  selected: { source: ContactSource.Backend, contact },
};

/**
 * Places the entry in the pane list, the same list that held reads back.
 */
function mountWith(entry: ModalPopupEntry) {
  kit.mount(<ModalPopupSwitch />, { ...ready, pane: { modalPopups: [entry] } });
}

/**
 * The kinds of pop-up still open in the pane; an empty list after a click shows that the pop-up
 * closed.
 */
const held = () =>
  kit
    .store()
    .getState()
    .paneManagementReducer.modalPopups.map((entry) => entry.type);
/**
 * Paragraphs that follow the heading as siblings, in drawn order. FileNames is a styled paragraph,
 * so name lists count too: index 0 is the explanation and index 1 the first list.
 */
const texts = () => Array.from(document.querySelectorAll('#dialogTitle ~ p')).map((p) => p.textContent);
/**
 * The size is above zero by default so that the file does not count as empty; whether it is valid
 * then hangs on the stubbed folder check.
 */
const file = (name: string, size = 10): AttachedFile => ({ name, path: `/home/u/${name}`, size, type: '' });
/**
 * The request expected for one sent file: the path travels as the message content, and the type
 * marks it as a transfer.
 */
const fileTransfer = (path: string) => ({
  create: {
    chatMessage: { content: path, recipient: { value: 'ada@example.com' }, type: MessageType.FILE_TRANSFER },
  },
});

describe('FileAttachPopup', () => {
  it('sends only the valid files when a folder is among them, naming both groups', () => {
    const files = [file('a.txt'), file('b.txt'), file('photos'), file('c.txt')];
    // Answers by path, so photos alone is taken for a folder; it stands between valid files to
    // show that the split keeps their order.
    kit.stub().answer({ isDirectory: (path: string) => path.endsWith('photos') });
    mountWith({ type: ModalPopupTypes.FILE_ATTACH, attachedFiles: files });
    expect(screen.getByRole('dialog', { name: 'Send or paste filenames?' })).toBeTruthy();
    expect(texts()).toEqual([
      expect.any(String),
      "'a.txt', 'b.txt', 'c.txt'",
      'Some of the pasted items are invalid and cannot be sent.',
      "'photos'",
    ]);
    // Drops the calls recorded while mounting, so that they do not mix with those of the click.
    kit.stub().clearCalls();
    fireEvent.click(screen.getByText('Send valid files'));
    expect(kit.requests()).toEqual(['/home/u/a.txt', '/home/u/b.txt', '/home/u/c.txt'].map(fileTransfer));
    expect(held()).toEqual([]);
  });

  it('offers only pasting when every file is invalid, and appends all names to the draft', () => {
    // A fixed answer instead of a function: every path counts as a folder, which leaves the valid
    // group empty.
    kit.stub().answer({ isDirectory: true });
    mountWith({ type: ModalPopupTypes.FILE_ATTACH, attachedFiles: [file('one'), file('two')] });
    expect(screen.getByRole('dialog', { name: 'Paste filenames?' })).toBeTruthy();
    expect(document.getElementById('fileAttachPopup-Send')).toBeNull();
    fireEvent.click(screen.getByText('Paste filenames'));
    expect(kit.store().getState().paneManagementReducer.textToAppend).toBe('one, two');
    // Pasting names must send nothing, even though a contact is selected.
    expect(kit.requests()).toEqual([]);
    expect(held()).toEqual([]);
  });

  it('reads "Send files" when nothing is invalid, and cuts a long name list after 400 characters', () => {
    // Ten names of 33 characters and forty of 34, each quoted and joined by a comma and a space,
    // come to 1888 characters, far beyond the cut.
    const many = Array.from({ length: 50 }, (_, i) => file(`a-rather-long-document-name-${i}.pdf`));
    mountWith({ type: ModalPopupTypes.FILE_ATTACH, attachedFiles: many });
    expect(screen.getByText('Send files')).toBeTruthy();
    const list = texts()[1]!;
    expect(list.startsWith("'a-rather-long-document-name-0.pdf', ")).toBe(true);
    expect(list.endsWith('... (50 files in total)')).toBe(true);
    // The 400 characters are counted before the ending is added, so the whole text is longer than
    // 400 by the length of that ending.
    expect(list.length).toBe(400 + '... (50 files in total)'.length);
  });
});

describe('SendImagePopup', () => {
  // Has contents but an empty path, as a pasted picture is not on disk until the shell stores it.
  const picture = (name: string, contents: string): AttachedFile => ({
    name,
    path: '',
    size: 3,
    type: 'image/png',
    contents,
  });

  it('stores each picture as a temporary file and sends its path, closing at once', async () => {
    kit.stub().answer({ saveDataToTempFile: (_data: Uint8Array, name: string) => `/tmp/${name}` });
    mountWith({
      type: ModalPopupTypes.SEND_IMAGE,
      imageFiles: [picture('p1.png', btoa('abc')), picture('p2.png', btoa('de'))],
    });
    expect(texts()).toEqual(['Pasted images can be sent via file transfer.', "'p1.png', 'p2.png'"]);
    fireEvent.click(screen.getByText('Send files'));
    // Checked without waiting: the pop-up is gone before the pictures have been decoded.
    expect(held()).toEqual([]);
    // Decoding is asynchronous, so the requests appear only after the click handler has returned.
    await waitFor(() =>
      expect(kit.requests()).toEqual([fileTransfer('/tmp/p1.png'), fileTransfer('/tmp/p2.png')]),
    );
    const saved = kit
      .stub()
      .callsTo('saveDataToTempFile')
      .map((call) => Array.from(call.args[0] as Uint8Array));
    // The shell must get the decoded bytes, not the base64 text: 'abc' is 97, 98, 99 and 'de' is
    // 100, 101.
    expect(saved).toEqual([
      [97, 98, 99],
      [100, 101],
    ]);
  });

  it('shows the error state with OK alone when there are no pictures', () => {
    mountWith({ type: ModalPopupTypes.SEND_IMAGE, imageFiles: [] });
    expect(texts()).toEqual(['Error sending image. Please try again.']);
    expect(document.getElementById('sendImagePopup-Send')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    expect(held()).toEqual([]);
  });

  it('sends nothing for a picture that cannot be read or stored, and logs the failed read', async () => {
    // No path returned means the picture was not stored, so the readable picture must not be sent
    // either.
    kit.stub().answer({ saveDataToTempFile: null });
    // Covers both failures at once: '%%%' is not base64 and makes the decoding reject, while the
    // second picture decodes and then fails at storing.
    mountWith({
      type: ModalPopupTypes.SEND_IMAGE,
      imageFiles: [picture('bad.png', '%%%'), picture('ok.png', btoa('x'))],
    });
    fireEvent.click(screen.getByText('Send files'));
    // Exactly one save, because the unreadable picture never gets as far as the shell.
    await waitFor(() => expect(kit.stub().callsTo('saveDataToTempFile')).toHaveLength(1));
    expect(kit.requests()).toEqual([]);
    expect(kit.logs().some((line) => line.startsWith('Failed to read the pasted image'))).toBe(true);
  });
});

describe('InvalidFilesPopup and UnableToOpenFilePopup', () => {
  it('lists the invalid names and closes on OK', () => {
    mountWith({ type: ModalPopupTypes.INVALID_FILES, invalidFileNames: ['big.iso', 'folder'] });
    expect(screen.getByRole('dialog', { name: 'Unable to send files' })).toBeTruthy();
    expect(texts()[1]).toBe("'big.iso', 'folder'");
    fireEvent.click(screen.getByText('OK'));
    expect(held()).toEqual([]);
  });

  // One row for each reason with its own text, then UNRECOGNIZED and a missing reason, which share
  // the general text.
  it.each([
    [OpenFileFailedReason.FILE_NOT_EXIST, 'The following file is no longer at this location.'],
    [
      OpenFileFailedReason.NO_APPLICATION_SET_TO_OPEN_FILE,
      'You have not set a default program to open this type of file.',
    ],
    [
      OpenFileFailedReason.NO_PERMISSION_TO_OPEN_FILE,
      'You do not have permission to open the following file.',
    ],
    [OpenFileFailedReason.UNRECOGNIZED, 'The following file cannot be opened.'],
    [undefined, 'The following file cannot be opened.'],
  ])('explains reason %s and shows the path', (reason, text) => {
    mountWith({
      type: ModalPopupTypes.UNABLE_TO_OPEN_FILE,
      unableToOpenFile: { path: '/d/report.pdf', reason },
    });
    expect(screen.getByRole('dialog', { name: 'Unable to open file' })).toBeTruthy();
    expect(texts()).toEqual([text, "'/d/report.pdf'"]);
  });
});
