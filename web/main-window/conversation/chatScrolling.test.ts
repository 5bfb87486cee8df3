/*
 * Checks when the conversation pane jumps to its newest message and what it logs about that. Each
 * test passes a previous and a current parameter set to the scroll function, with a plain object
 * as the container. It then reads the scroll position, the returned set and the last log line,
 * which reaches the test through the stubbed bridge.
 */
import { describe, expect, it } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { useEnglishAndStubBridge } from '../../core/display/testSetup';
import { MessageTarget } from '../../core/pageEnums';
import { TransferStatus } from '../../core/protocolEnums';
import { scrollChatToBottomIfNeeded, type ScrollParameters } from './chatScrolling';

const { logs } = useEnglishAndStubBridge();

/**
 * Cases spread their changes over this set, so a field that a case does not name counts as
 * unchanged.
 */
const base: ScrollParameters = {
  selectedContactUid: 'ann',
  mostRecentChatMessageUid: 'm1',
  mostRecentChatMessageTransferStatus: undefined,
  messageTarget: MessageTarget.IM,
};

/**
 * Holds just the two properties the function touches. Starting at 0 with a height of 500, a scroll
 * shows as 500 and staying put as 0.
 */
function container() {
  return { scrollTop: 0, scrollHeight: 500 } as unknown as HTMLElement;
}

const lastLog = () => logs().at(-1)!;

describe('scrolling to the newest message', () => {
  // The second row changes both target and contact. The target is compared before the contact, so
  // the reason must name the target.
  it.each<[string, ScrollParameters | null, Partial<ScrollParameters>, string | RegExp]>([
    ['newly shown', null, {}, "it's newly shown"],
    [
      'target changed',
      base,
      { messageTarget: '+4412345', selectedContactUid: 'bob' },
      'message target changed from IM to',
    ],
    [
      'newest message changed',
      base,
      { mostRecentChatMessageUid: 'm2' },
      // Message uids hold the other party's number or address: hashed.
      /latest message uid changed from \w{10}\(hash\) to \w{10}\(hash\)$/,
    ],
    [
      'transfer state changed',
      base,
      { mostRecentChatMessageTransferStatus: TransferStatus.TRANSFER_ACTIVE },
      `latest message transfer status changed from undefined to ${TransferStatus.TRANSFER_ACTIVE}`,
    ],
    ['contact changed', base, { selectedContactUid: 'bob' }, 'selected contact uid changed from ann to bob'],
  ])('scrolls when %s, naming the first rule that holds', (_name, previous, change, reason) => {
    const element = container();
    const current = { ...base, ...change };
    // Identity matters here: the returned set is the current one itself, which serves as the
    // previous set of the next call.
    expect(scrollChatToBottomIfNeeded(element, previous, current)).toBe(current);
    expect(element.scrollTop).toBe(500);
    expect(lastLog()).toMatchObject({ type: IpcLogType.DEBUG });
    expect(lastLog().message).toContain('Scrolling to bottom of chat pane because ');
    if (typeof reason === 'string') expect(lastLog().message).toContain(reason);
    else expect(lastLog().message).toMatch(reason);
  });

  it('stays put when nothing that matters changed, and hashes the number it logs', () => {
    const element = container();
    const smsTarget = { ...base, messageTarget: '+4412345' };
    // The spread makes a new object with equal fields, which shows that the comparison goes by
    // value and not by reference.
    scrollChatToBottomIfNeeded(element, smsTarget, { ...smsTarget });
    expect(element.scrollTop).toBe(0);
    expect(lastLog().message).toMatch(
      /^Not scrolling to bottom of chat pane because parameters that may trigger scrolling stayed as: Contact UID: ann, Message UID: \w{10}\(hash\), Message transfer status: undefined, Message Target: \w{10}\(hash\)$/,
    );
  });

  it('logs an error without a container and still keeps the parameters', () => {
    // The container is checked before any reason is worked out, so this ends in an error although
    // a null previous set would otherwise mean a scroll.
    expect(scrollChatToBottomIfNeeded(null, null, base)).toBe(base);
    expect(lastLog()).toMatchObject({ type: IpcLogType.ERROR });
    expect(lastLog().message).toContain('Reference to chat container is null');
    expect(lastLog().message).toContain('\nPrevious: null');
  });
});
