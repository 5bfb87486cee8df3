/*
 * Mounts a conversation row, or a file-transfer bubble by itself, on a page state put together
 * from parts, and checks what is drawn, logged and requested of the shell. Each test builds its
 * message with the fixtures, hands it to the kit's mount, fires events on the DOM, and reads the
 * outcome back from the document or from the kit's logs and requests. Ann is the selected contact
 * in most of them, so author names and retry recipients come from her record. One test replaces
 * the clock, which is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IpcLogType } from '../../../shared/sharedTypes';
import { ContactSource, MessageTarget } from '../../core/pageEnums';
import { DeliveryStatus, MessageType, PresenceState, TransferStatus } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';
import { contact, message } from '../../core/testing/chatFixtures';
import { allMessaging, type StateParts } from '../../core/testing/pageState';
import { ChatMessageView } from './ChatMessageView';
import { useViewKit } from '../../core/testing/viewKit';
import { FileTransferBubble, SLOW_TRANSFER_CHECK_MS } from './FileTransferBubble';

const kit = useViewKit();

// Restored here and not at the end of the slow-transfer test, so that a failed assertion there
// cannot leave later tests on a fake clock.
afterEach(() => {
  vi.useRealTimers();
});

const ann = {
  ...contact('ann', 'Ann', 'Lee', { im: 'ann@example.com', phone: ['+4412345'] }),
  presence: { state: PresenceState.ONLINE, customStatus: '' },
};
/**
 * Ann stands in both places because they serve different lookups: the contact list gives names and
 * pictures for authors, the selection decides where a retried text goes.
 */
const parts: StateParts = {
  contacts: [ann],
  selected: { source: ContactSource.Backend, contact: ann },
  settings: { messaging: allMessaging },
};

/**
 * The row's id ends in its timestamp, so the search goes by prefix. The dash after the uid keeps
 * m1 from also finding m10. The cast hides a null, so an absent row shows up as a TypeError at the
 * caller.
 */
const row = (uid = 'm1') => document.querySelector(`[id^="chatMessage-${uid}-"]`) as HTMLElement;

describe('a text row', () => {
  it('reads out its state, author, text and time, and names the author over a group message', () => {
    // An empty author value makes the message the user's own, hence "You" in the label. The time
    // is built from local parts, with months counted from 0, so 9:05 does not hang on the time
    // zone of the machine.
    const failedSms = message({
      uid: 'm1',
      type: MessageType.SMS,
      deliveryStatus: DeliveryStatus.FAILED,
      author: { value: '' },
      content: 'hi',
      timestamp: new Date(2024, 2, 1, 9, 5).toISOString(),
    });
    kit.mount(<ChatMessageView message={failedSms} displayAvatar={false} />, parts);
    // The failure words and the SMS word are joined by a space into one status, which leads the
    // label.
    expect(row().getAttribute('aria-label')).toBe('Unable to send SMS, Message from You, hi, 9:05 AM');
    expect(screen.getByText('Unable to send SMS')).toBeTruthy();

    // The author's name needs three things together: displayAvatar, the GROUP type and a non-empty
    // author. The separate uid tells this row from that of the first mount.
    kit.mount(
      <ChatMessageView
        message={message({ uid: 'm2', type: MessageType.GROUP, author: { value: 'ann@example.com' } })}
        displayAvatar
      />,
      parts,
    );
    expect(row('m2').textContent).toContain('Ann Lee');
  });

  it('makes links clickable and logs the click', () => {
    kit.mount(
      <ChatMessageView
        message={message({ content: 'see https://example.com/x now' })}
        displayAvatar={false}
      />,
      parts,
    );
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe('https://example.com/x');
    expect(link.getAttribute('target')).toBe('_blank');
    fireEvent.click(link);
    // The logs are a list, so toContain asks for an entry equal to the whole sentence.
    expect(kit.logs(IpcLogType.USER)).toContain('Clicked link in chat message');
  });

  it('makes links only of what the shell opens: web and mail addresses, not file or ftp ones', () => {
    kit.mount(
      <ChatMessageView
        message={message({
          content:
            'a file:///etc/passwd b ftp://files.example.com/x c example.com:8080/p d mailto:bo@example.com e bo@example.com',
        })}
        displayAvatar={false}
      />,
      parts,
    );
    expect(screen.getAllByRole('link').map((link) => link.getAttribute('href'))).toEqual([
      'http://example.com:8080/p',
      'mailto:bo@example.com',
      'mailto:bo@example.com',
    ]);
    // The refused addresses must survive as plain text, in place and unshortened.
    expect(document.body.textContent).toContain('file:///etc/passwd b ftp://files.example.com/x');
  });

  // Two emoji get the large size and four the ordinary text size, so the limit for enlarging lies
  // somewhere between; three is not pinned down here.
  it.each([
    ['two emoji', '😀😀', '50px'],
    ['four emoji', '😀😀😀😀', '14px'],
  ])('draws %s at size %s', (_name, content, size) => {
    kit.mount(<ChatMessageView message={message({ content })} displayAvatar={false} />, parts);
    const bubble = screen.getByText(content);
    expect(getComputedStyle(bubble).fontSize).toBe(size);
  });

  it('logs when an avatar is asked for an author no contact has', () => {
    kit.mount(
      <ChatMessageView message={message({ author: { value: 'stranger@example.com' } })} displayAvatar />,
      parts,
    );
    // The avatar logs whenever the number of matching contacts is not exactly one. Just the start
    // is compared, as the rest carries a hashed address.
    expect(kit.logs(IpcLogType.ERROR).some((line) => line.startsWith('0 contacts match '))).toBe(true);
  });
});

describe('trying again', () => {
  it('removes the failed SMS and sends its text to the target of the moment', () => {
    const failed = message({
      uid: 'm1',
      type: MessageType.SMS,
      content: 'call me',
      author: { value: '' },
      deliveryStatus: DeliveryStatus.FAILED,
    });
    // The failed message was an SMS, but the pane now forces IM. The retry must follow the pane,
    // not the type of the old message.
    kit.mount(<ChatMessageView message={failed} displayAvatar={false} />, {
      ...parts,
      pane: { forceMessageTarget: MessageTarget.IM },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The order counts: the new message is requested before the old one is deleted. The recipient
    // is Ann's IM address and not her phone number, in keeping with the forced target.
    expect(kit.requests()).toEqual([
      {
        create: {
          chatMessage: { content: 'call me', recipient: { value: 'ann@example.com' }, type: MessageType.IM },
        },
      },
      { delete: { chatMessage: 'm1' } },
    ]);
  });

  it('keeps the failed message when its text has nowhere to go', () => {
    const failed = message({ uid: 'm1', author: { value: '' }, deliveryStatus: DeliveryStatus.FAILED });
    // A group chat while group chat is off has no route.
    const group = { ...contact('g', 'Team', ''), groupChatUid: 'g1' };
    kit.mount(<ChatMessageView message={failed} displayAvatar={false} />, {
      contacts: [group],
      selected: { source: ContactSource.Backend, contact: group },
      settings: { messaging: { ...allMessaging, groupChatEnabled: false } },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // No delete either: removing the failed row without a new message would lose the user's text.
    expect(kit.requests()).toEqual([]);
  });

  it('is not offered for a message that went', () => {
    kit.mount(<ChatMessageView message={message()} displayAvatar={false} />, parts);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('a file-transfer bubble', () => {
  // The first argument is merged into the transfer data, the second into the message itself. An
  // extra holding its own fileTransferInfo would replace the merged one whole.
  const transfer = (fields: Partial<NonNullable<ChatMessageRecord['fileTransferInfo']>>, extra = {}) =>
    message({
      uid: 'ft1',
      type: MessageType.FILE_TRANSFER,
      content: 'report.pdf',
      fileTransferInfo: {
        transferStatus: TransferStatus.TRANSFER_ACTIVE,
        size: 2048,
        transferredSize: 1024,
        ...fields,
      },
      ...extra,
    });

  it('tells a slow transfer only at the first check, and drops the notice once it ends', () => {
    // The clock is faked before mounting, so that the bubble's timer is created on it. At 10:05
    // the 10:00 message is already five minutes old, yet the first drawing must still show the
    // plain words.
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 10, 5) });
    const fiveMinutesOld = { timestamp: new Date(2024, 2, 1, 10, 0).toISOString() };
    const view = kit.mount(
      <FileTransferBubble message={transfer({}, fiveMinutesOld)} isAuthor dateTime="10:00" />,
      parts,
    );
    expect(screen.getByText('Transferring file (2KB)')).toBeTruthy();
    // Advancing inside act lets the state change made by the timer reach the DOM before the next
    // check.
    act(() => vi.advanceTimersByTime(SLOW_TRANSFER_CHECK_MS));
    expect(screen.getByText('Transferring file, but taking longer to complete (2KB)')).toBeTruthy();
    // A rerender keeps the mounted bubble and what it remembers, so this shows that completion
    // overrides a slow notice already given; a new mount would not.
    view.rerender(
      <FileTransferBubble
        message={transfer({ transferStatus: TransferStatus.TRANSFER_COMPLETE }, fiveMinutesOld)}
        isAuthor
        dateTime="10:00"
      />,
    );
    expect(screen.getByText('File transferred')).toBeTruthy();
    expect(screen.getByText('Click to open')).toBeTruthy();
  });

  it('shows progress while active, without dividing by a size of 0', () => {
    kit.mount(
      <FileTransferBubble message={transfer({ size: 0, transferredSize: 0 })} isAuthor dateTime="" />,
      parts,
    );
    // 0 / 0 would give NaN, which would spoil both the label and the bar's value.
    const bar = screen.getByRole('progressbar', { name: '0% downloaded' }) as HTMLProgressElement;
    expect(bar.value).toBe(0);
  });

  // An incoming waiting transfer stands still because it is the user who must act, by the click
  // tested below. Preparing spins even though the transfer is not the user's own.
  it.each([
    ['an own waiting transfer', TransferStatus.TRANSFER_WAITING, true, true],
    ['an incoming waiting transfer', TransferStatus.TRANSFER_WAITING, false, false],
    ['a preparing transfer', TransferStatus.TRANSFER_PREPARING, false, true],
  ])('turns the spinner for %s: %s', (_name, transferStatus, own, spinning) => {
    kit.mount(
      <FileTransferBubble message={transfer({ transferStatus })} isAuthor={own} dateTime="" />,
      parts,
    );
    expect(screen.queryByTestId('transfer-spinner') !== null).toBe(spinning);
  });

  it('accepts an incoming transfer on click, ignores a right-click, and draws nothing without transfer data', () => {
    kit.mount(
      <FileTransferBubble
        message={transfer({ transferStatus: TransferStatus.TRANSFER_WAITING })}
        isAuthor={false}
        dateTime=""
      />,
      parts,
    );
    const bubble = screen.getByRole('button');
    fireEvent.contextMenu(bubble);
    // Checked before the click, so that the single request counted afterwards can come from the
    // click alone.
    expect(kit.requests()).toEqual([]);
    fireEvent.click(bubble);
    expect(kit.requests()).toHaveLength(1);

    const view = kit.mount(<FileTransferBubble message={message()} isAuthor dateTime="" />, parts);
    expect(view.container.innerHTML).toBe('');
  });
});
