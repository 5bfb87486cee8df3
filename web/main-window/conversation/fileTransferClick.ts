// What a click on a file-transfer bubble asks the back end to do, by the transfer's state and by
// whose transfer it is: accept, cancel, open, remove or retry.
import { isOutgoing } from '../../core/display';
import { TransferStatus } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';
import { deleteChatMessage, sendAfterLog, updateFileTransferStatus } from '../../core/requestSenders';

/** Asks the back end to open the received or sent file of a finished transfer. */
export function openFileFromTransfer(messageUid: string): void {
  sendAfterLog('Send "Open File From Transfer" request', {
    action: { messagingAction: { openFileFromTransferUid: messageUid } },
  });
}

export function onFileTransferClick(message: ChatMessageRecord): void {
  const own = isOutgoing(message);
  const uid = message.uid;
  switch (message.fileTransferInfo?.transferStatus) {
    case TransferStatus.TRANSFER_WAITING:
      updateFileTransferStatus(
        uid,
        own ? TransferStatus.TRANSFER_CANCELLED : TransferStatus.TRANSFER_PREPARING,
      );
      return;
    case TransferStatus.TRANSFER_PREPARING:
    case TransferStatus.TRANSFER_ACTIVE:
      updateFileTransferStatus(uid, TransferStatus.TRANSFER_CANCELLED);
      return;
    case TransferStatus.TRANSFER_COMPLETE:
      openFileFromTransfer(uid);
      return;
    case TransferStatus.TRANSFER_CANCELLED:
      deleteChatMessage(message);
      return;
    case TransferStatus.TRANSFER_FAILED:
      if (own) updateFileTransferStatus(uid, TransferStatus.TRANSFER_WAITING);
      else deleteChatMessage(message);
      return;
    default:
      return;
  }
}
