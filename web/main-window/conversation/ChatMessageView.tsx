// One row of the conversation: the author's name and picture where a run of messages begins, then
// a text bubble with clickable links, its state, retry button and time, or a file-transfer bubble.
import Linkify from 'linkify-react';
import { type TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Colors, Sizes } from '../../../shared/theme';
import { SCHEMES_OPENED_OUTSIDE } from '../../../shared/uiConstants';
import styled from 'styled-components';
import { Contact } from '../../core/contact';
import { contactHasAddress, isEmojiOnly, isOutgoing, participantName } from '../../core/display';
import { logError, logUser } from '../../core/log';
import { DeliveryStatus, MessageType } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';
import { formatDate } from '../../core/relativeTime';
import { hashAddress, hashContactUid } from '../../core/requestSenders';
import { selectContacts, selectQimRegion } from '../../core/selectors';
import { ContactAvatar } from '../ui/ContactAvatar';
import { FileTransferBubble } from './FileTransferBubble';
import { TryAgainButton } from './TryAgainButton';

export interface ChatMessageViewProps {
  message: ChatMessageRecord;
  displayAvatar: boolean;
}

const Row = styled.li<{ $own: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $own }) => ($own ? 'flex-end' : 'flex-start')};
  padding: 2px 16px;
  list-style: none;
`;

const AuthorName = styled.div`
  margin-inline-start: 48px;
  margin-bottom: 2px;
  font-size: 12px;
  color: ${Colors.smallColor};
`;

const Line = styled.div<{ $own: boolean }>`
  display: flex;
  flex-direction: ${({ $own }) => ($own ? 'row-reverse' : 'row')};
  align-items: flex-start;
  gap: 8px;
  max-width: 80%;
`;

const AvatarSpace = styled.div`
  flex: none;
  width: 40px;
  min-height: 40px;
`;

const Body = styled.div<{ $own: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $own }) => ($own ? 'flex-end' : 'flex-start')};
  min-width: 0;
`;

const TextBubble = styled.div<{ $look: 'emoji' | 'failed' | 'sent' | 'received' }>`
  padding: ${({ $look }) => ($look === 'emoji' ? '0' : '8px 12px')};
  border-radius: 8px;
  background-color: ${({ $look }) =>
    $look === 'emoji'
      ? 'transparent'
      : $look === 'failed'
        ? Colors.rightbar.failedMessageColor
        : $look === 'sent'
          ? Colors.rightbar.sentMessageColor
          : Colors.rightbar.receivedMessageColor};
  font-size: ${({ $look }) =>
    $look === 'emoji' ? Sizes.rightbar.largeEmojiFontSize : Sizes.rightbar.contentsFontSize};
  line-height: ${Sizes.rightbar.lineHeight};
  white-space: pre-wrap;
  overflow-wrap: anywhere;
  user-select: text;
  a {
    color: ${Colors.rightbar.detailsLinkColor};
    user-select: text;
  }
`;

const Foot = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  margin-top: 3px;
  font-size: 11px;
  color: ${Colors.smallColor};
`;

const StatusWords = styled.span<{ $failed: boolean }>`
  color: ${({ $failed }) => ($failed ? Colors.rightbar.failedTextColor : 'inherit')};
`;

// A scheme written out in front of an address ("ftp://", "file:///"); none means a web address. A
// colon before digits is a port ("example.com:8080"), not a scheme.
const WRITTEN_SCHEME = /^([a-z][a-z0-9+.-]*:)(?!\d)/i;

/** Only what the shell opens becomes a link; other schemes stay text, where a click does nothing. */
export function opensOutside(value: string): boolean {
  const scheme = WRITTEN_SCHEME.exec(value)?.[1];
  return scheme === undefined || SCHEMES_OPENED_OUTSIDE.has(scheme.toLowerCase());
}

const linkOptions = {
  target: '_blank',
  rel: 'noopener noreferrer',
  validate: { url: opensOutside },
  attributes: { onClick: () => logUser('Clicked link in chat message') },
};

function statusWords(message: ChatMessageRecord, t: TFunction): string {
  const words: string[] = [];
  if (message.deliveryStatus === DeliveryStatus.FAILED) words.push(t('failed'));
  if (message.type === MessageType.SMS) words.push(t('sms'));
  if (message.type === MessageType.FILE_TRANSFER) words.push(t('fileTransfer'));
  return words.join(' ');
}

function bubbleLook(message: ChatMessageRecord, own: boolean): 'emoji' | 'failed' | 'sent' | 'received' {
  if (isEmojiOnly(message.content)) return 'emoji';
  if (message.deliveryStatus === DeliveryStatus.FAILED) return 'failed';
  return own ? 'sent' : 'received';
}

function timeText(timestamp: string): string {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, { timeStyle: 'short' });
}

function AuthorAvatar({ author, contacts }: { author: string; contacts: readonly Contact[] }) {
  const matches = contacts.filter((candidate) => contactHasAddress(candidate, author));
  if (matches.length !== 1) {
    logError(
      `${matches.length} contacts match ${hashAddress(author)}:\n            ${matches.map((match) => hashContactUid(match.uid)).join(',')}`,
    );
  }
  return <ContactAvatar contact={matches[0] ?? Contact.create()} showPresence={false} />;
}

export function ChatMessageView({ message, displayAvatar }: ChatMessageViewProps) {
  const { t } = useTranslation();
  const contacts = useSelector(selectContacts);
  const region = useSelector(selectQimRegion);
  const own = isOutgoing(message);
  const author = message.author?.value ?? '';
  const name = participantName(contacts, message.author, region);
  const time = timeText(message.timestamp);
  const words = statusWords(message, t);
  const failed = message.deliveryStatus === DeliveryStatus.FAILED;

  const label = t('chatMessage', {
    status: words,
    author: t('messageFrom', { author: name }),
    content: message.content,
    datetime: time,
  });

  let picture = null;
  if (displayAvatar && author !== '') picture = <AuthorAvatar author={author} contacts={contacts} />;
  else if (!own) picture = <AvatarSpace />;

  return (
    <Row id={`chatMessage-${message.uid}-${message.timestamp}`} aria-label={label} $own={own}>
      {displayAvatar && message.type === MessageType.GROUP && author !== '' && (
        <AuthorName>{name}</AuthorName>
      )}
      <Line $own={own}>
        {picture}
        <Body $own={own}>
          {message.type === MessageType.FILE_TRANSFER ? (
            <FileTransferBubble message={message} isAuthor={own} dateTime={time} />
          ) : (
            <>
              <TextBubble $look={bubbleLook(message, own)}>
                <Linkify options={linkOptions}>{message.content}</Linkify>
              </TextBubble>
              <Foot>
                {words && <StatusWords $failed={failed}>{words}</StatusWords>}
                <TryAgainButton message={message} />
                <span>{time}</span>
              </Foot>
            </>
          )}
        </Body>
      </Line>
    </Row>
  );
}
