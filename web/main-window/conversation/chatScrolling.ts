// When the conversation pane jumps to its newest message: on first showing, and when the target,
// the newest message, its transfer state or the contact changes; never for a read flag or for the
// user scrolling back.
import { hashForLog, logDebug, logError } from '../../core/log';
import { hashContactUid, hashMessageTarget } from '../../core/requestSenders';

export interface ScrollParameters {
  selectedContactUid: string;
  mostRecentChatMessageUid: string | undefined;
  mostRecentChatMessageTransferStatus: number | undefined;
  messageTarget: string;
}

export function describeScrollParameters(params: ScrollParameters | null): string {
  if (!params) return 'null';
  return (
    `Contact UID: ${hashContactUid(params.selectedContactUid)}, ` +
    `Message UID: ${hashForLog(params.mostRecentChatMessageUid)}, ` +
    `Message transfer status: ${params.mostRecentChatMessageTransferStatus}, ` +
    `Message Target: ${hashMessageTarget(params.messageTarget)}`
  );
}

/** Why the pane should scroll to its bottom, or null to stay. */
export function scrollReason(previous: ScrollParameters | null, current: ScrollParameters): string | null {
  if (!previous) return "Scrolling to bottom of chat pane because it's newly shown";
  if (previous.messageTarget !== current.messageTarget) {
    return (
      'Scrolling to bottom of chat pane because message target changed from ' +
      `${hashMessageTarget(previous.messageTarget)} to ${hashMessageTarget(current.messageTarget)}`
    );
  }
  if (previous.mostRecentChatMessageUid !== current.mostRecentChatMessageUid) {
    return (
      'Scrolling to bottom of chat pane because latest message uid changed from ' +
      `${hashForLog(previous.mostRecentChatMessageUid)} to ${hashForLog(current.mostRecentChatMessageUid)}`
    );
  }
  if (previous.mostRecentChatMessageTransferStatus !== current.mostRecentChatMessageTransferStatus) {
    return (
      'Scrolling to bottom of chat pane because latest message transfer status changed from ' +
      `${previous.mostRecentChatMessageTransferStatus} to ${current.mostRecentChatMessageTransferStatus}`
    );
  }
  if (previous.selectedContactUid !== current.selectedContactUid) {
    return (
      'Scrolling to bottom of chat pane because selected contact uid changed from ' +
      `${hashContactUid(previous.selectedContactUid)} to ${hashContactUid(current.selectedContactUid)}`
    );
  }
  return null;
}

/** Scrolls the container to its bottom when the parameters call for it; returns the new previous set. */
export function scrollChatToBottomIfNeeded(
  container: HTMLElement | null,
  previous: ScrollParameters | null,
  current: ScrollParameters,
): ScrollParameters {
  if (!container) {
    logError(
      'Failed to scroll to bottom of chat pane. Reference to chat container is null. ' +
        'Parameters that may trigger scrolling are: \n' +
        `Current: ${describeScrollParameters(current)}\nPrevious: ${describeScrollParameters(previous)}`,
    );
    return current;
  }
  const reason = scrollReason(previous, current);
  if (reason) {
    logDebug(reason);
    container.scrollTop = container.scrollHeight;
  } else {
    logDebug(
      'Not scrolling to bottom of chat pane because parameters that may trigger scrolling stayed as: ' +
        describeScrollParameters(current),
    );
  }
  return current;
}
