/*
 * Clicks file-transfer bubbles in each transfer state and checks the request that goes to the back
 * end. The expected payloads are built first, then a table pairs state and author with one of
 * them. The stubbed bridge records what was sent, so no back end is needed.
 */
import { describe, expect, it } from 'vitest';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { MessageType, TransferStatus } from '../../core/protocolEnums';
import { message } from '../../core/testing/chatFixtures';
import { onFileTransferClick } from './fileTransferClick';

const { stub } = useEnglishAndStubBridge();

/**
 * The chat uid is empty in this payload; the message uid alone says which transfer is meant.
 */
const setStatus = (transferStatus: TransferStatus) => ({
  update: {
    chat: {
      uid: '',
      message: [{ uid: 'ft1', fileTransferInfo: { transferStatus }, type: MessageType.FILE_TRANSFER }],
    },
  },
});
const remove = { delete: { chatMessage: 'ft1' } };
const open = { action: { messagingAction: { openFileFromTransferUid: 'ft1' } } };

const {
  TRANSFER_WAITING,
  TRANSFER_PREPARING,
  TRANSFER_ACTIVE,
  TRANSFER_COMPLETE,
  TRANSFER_CANCELLED,
  TRANSFER_FAILED,
} = TransferStatus;

describe('a click on a file-transfer bubble', () => {
  // An empty author marks the user's own message. A waiting transfer is thus cancelled when it is
  // one's own, but moves to preparing, which accepts it, when it came from Ann.
  it.each([
    [TRANSFER_WAITING, '', setStatus(TRANSFER_CANCELLED)],
    [TRANSFER_WAITING, 'ann@example.com', setStatus(TRANSFER_PREPARING)],
    [TRANSFER_PREPARING, '', setStatus(TRANSFER_CANCELLED)],
    [TRANSFER_ACTIVE, 'ann@example.com', setStatus(TRANSFER_CANCELLED)],
    [TRANSFER_COMPLETE, 'ann@example.com', open],
    [TRANSFER_CANCELLED, '', remove],
    [TRANSFER_FAILED, '', setStatus(TRANSFER_WAITING)],
    [TRANSFER_FAILED, 'ann@example.com', remove],
  ])('in state %s by author "%s" sends %j', (transferStatus, author, expected) => {
    onFileTransferClick(
      message({
        uid: 'ft1',
        type: MessageType.FILE_TRANSFER,
        author: { value: author },
        fileTransferInfo: { transferStatus, size: 10, transferredSize: 0 },
      }),
    );
    // Comparing with a list of one also proves that a click sends no second request.
    expect(
      stub()
        .callsTo('sendDravoRequest')
        .map((call) => (call.args[0] as { payload: unknown }).payload),
    ).toEqual([expected]);
  });

  it('does nothing for a state it does not know', () => {
    // A state of -1 matches no case of the switch, so the default branch returns without sending.
    onFileTransferClick(
      message({
        uid: 'ft1',
        fileTransferInfo: { transferStatus: -1 as TransferStatus, size: 1, transferredSize: 0 },
      }),
    );
    expect(stub().callsTo('sendDravoRequest')).toEqual([]);
  });
});
