// The conversation tab of the right pane and the body of the pop-out chat window: the selected
// contact's messages in time order with their separator headers, a drop zone for files, the typing
// line and the message box.
import { type DragEvent, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { Colors, GridAreas, Sizes, zIndexes } from '../../../shared/theme';
import styled from 'styled-components';
import { WindowTypes } from '../../../shared/sharedTypes';
import { chatMessagesNewestFirst } from '../../core/display';
import { hashForLog, logDebug } from '../../core/log';
import { canMessageViaIm } from '../../core/pageHelpers';
import {
  selectChatAvailable,
  selectChatsForContact,
  selectMessageTarget,
  selectMessagingSettings,
  selectSelectedContact,
  selectSelectedGroupChat,
} from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { attachedFilesOf, sendFilesOrReportInvalid } from './attachments';
import {
  buildChatMessageList,
  distinctAuthors,
  finalTypeSwitch,
  freshMarkerMemory,
  newMessagesMarkerIndex,
} from './chatMessageList';
import { scrollChatToBottomIfNeeded, type ScrollParameters } from './chatScrolling';
import { ChatMessageView } from './ChatMessageView';
import { ChatSeparatorHeader } from './ChatSeparatorHeader';
import { MessageBox } from './MessageBox';
import { MessageBoxPlaceholder } from './MessageBoxPlaceholder';
import { AttachPicture, EmptyConversationPicture } from './pictures';
import { TypingIndicator } from './TypingIndicator';

// In the pop-out window the pane is itself a child of the rightbar grid, so it names its area.
const Pane = styled.section`
  grid-area: ${GridAreas.rightbar.contentPanel};
  display: grid;
  grid-template-rows: minmax(0, 1fr) auto;
  height: 100%;
  min-height: 0;
  overflow: hidden;
  background-color: ${Colors.backgroundColor};
`;

const Wrapper = styled.div`
  position: relative;
  min-height: 0;
  display: flex;
  flex-direction: column;
  /* The conversation takes the focus so that the keys scroll it. Its ring lies over the wrapper,
     above the stuck day headers that would cover a ring of the list's own. */
  &:has(> ol:focus-visible)::after {
    content: '';
    position: absolute;
    inset: 0;
    z-index: ${zIndexes.avatarOverlayIcons + 1};
    border: ${Colors.focusBorder};
    pointer-events: none;
  }
`;

const MessageContainer = styled.ol`
  flex: 1;
  min-height: 0;
  overflow-y: auto;
  /* Nothing above the first header: a stuck header stands at the very top, with nothing peeking out over it. */
  padding: 0 0 8px;
  list-style: none;
`;

// One item of the conversation per block, so that its sticky header sticks only while the block is
// in view; the messages inside are lists of their own between the headers.
const Block = styled.li`
  position: relative;
  list-style: none;
`;

const MessageRun = styled.ol`
  list-style: none;
`;

const Empty = styled.li`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 10px;
  height: 100%;
  padding: 0 24px;
  text-align: center;
  color: ${Sizes.chatPane.fontColor};
  list-style: none;
`;

const EmptyTitle = styled.h2`
  font-weight: bold;
  font-size: ${Sizes.chatPane.chatPaneBlankconversationTitleFontSize};
`;

const EmptyText = styled.p`
  font-size: ${Sizes.chatPane.chatPaneBlankConversationTextFontSize};
  line-height: ${Sizes.rightbar.lineHeight};
`;

const DropOverlay = styled.div<{ $visible: boolean; $popOut: boolean }>`
  position: absolute;
  inset: 8px;
  left: ${({ $popOut }) => ($popOut ? '0' : '8px')};
  right: ${({ $popOut }) => ($popOut ? '0' : '8px')};
  z-index: 2;
  display: ${({ $visible }) => ($visible ? 'flex' : 'none')};
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 8px;
  border: 2px dashed ${Colors.primaryColour};
  border-radius: 8px;
  background-color: ${Colors.rightbar.separatorColor};
  color: ${Colors.primaryColour};
  font-size: ${Sizes.rightbar.contentsFontSize};
  pointer-events: none;
`;

const Bottom = styled.div`
  display: flex;
  flex-direction: column;
  padding: 0 16px 12px;
`;

const selectWindowIsChat = (state: RootState) => state.windowReducer.type === WindowTypes.chat;

// Every drawing logs the authors hashed, and each hash is a waiting call to the shell; a hash made
// with the salt stays valid, so it is asked once per author.
const HASHED = '(hash)';
const authorHashes = new Map<string, string>();

function hashedAuthor(author: string): string {
  const known = authorHashes.get(author);
  if (known !== undefined) return known;
  const hashed = hashForLog(author);
  if (hashed.endsWith(HASHED)) authorHashes.set(author, hashed);
  return hashed;
}

export function ChatPane() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const contact = useSelector(selectSelectedContact);
  const chats = useSelector(useMemo(() => selectChatsForContact(contact), [contact]));
  const groupChat = useSelector(selectSelectedGroupChat);
  const target = useSelector(selectMessageTarget);
  const messaging = useSelector(selectMessagingSettings);
  const chatAvailable = useSelector(selectChatAvailable);
  const popOut = useSelector(selectWindowIsChat);

  const paneRef = useRef<HTMLElement>(null);
  const containerRef = useRef<HTMLOListElement>(null);
  const marker = useRef(freshMarkerMemory());
  const previousScroll = useRef<ScrollParameters | null>(null);
  const [dragDepth, setDragDepth] = useState(0);

  const imOn = messaging?.enabled === true;
  const smsOn = messaging?.smsEnabled === true;
  const newestFirst = useMemo(() => chatMessagesNewestFirst(chats, imOn, smsOn), [chats, imOn, smsOn]);
  const shown = useMemo(() => [...newestFirst].reverse(), [newestFirst]);
  const newest = newestFirst[0];

  const current: ScrollParameters = {
    selectedContactUid: contact.uid,
    mostRecentChatMessageUid: newest?.uid,
    mostRecentChatMessageTransferStatus: newest?.fileTransferInfo?.transferStatus,
    messageTarget: target,
  };
  // Runs after every drawing; the rules decide whether the view moves.
  useLayoutEffect(() => {
    if (!imOn && !smsOn) return;
    previousScroll.current = scrollChatToBottomIfNeeded(
      containerRef.current,
      previousScroll.current,
      current,
    );
  });

  if (!imOn && !smsOn) return null;

  logDebug(
    `Rendering ChatPane, message list has authors: ${distinctAuthors(shown).map(hashedAuthor).join(',')}`,
  );

  const markerIndex = newMessagesMarkerIndex(marker.current, contact, shown);
  const blocks = buildChatMessageList(shown, markerIndex);
  const closingSwitch = finalTypeSwitch(newest, target);
  const dropAllowed = canMessageViaIm(chatAvailable, target, contact);
  const hasLeftGroup = groupChat?.groupChatInfo?.hasLeft === true;

  const onDragEnter = () => setDragDepth((depth) => depth + 1);
  const onDragLeave = () => setDragDepth((depth) => depth - 1);
  const onDragOver = (event: DragEvent) => {
    if (!dropAllowed) return;
    event.preventDefault();
    event.stopPropagation();
  };
  const onDrop = (event: DragEvent) => {
    setDragDepth(0);
    if (!dropAllowed) return;
    event.preventDefault();
    event.stopPropagation();
    const files = attachedFilesOf(event.dataTransfer?.files);
    if (files.length === 0) {
      logDebug('No files attached on Drop');
      return;
    }
    sendFilesOrReportInvalid(files, contact, dispatch);
  };

  return (
    <Pane id="chatPane" aria-live="polite" ref={paneRef}>
      <Wrapper
        data-testid="chat-wrapper-test-id"
        onDragEnter={onDragEnter}
        onDragLeave={onDragLeave}
        onDragOver={onDragOver}
        onDrop={onDrop}
      >
        {dropAllowed && (
          <DropOverlay
            id="dropOverlay"
            data-testid="drop-overlay-test-id"
            $visible={dragDepth !== 0}
            $popOut={popOut}
          >
            <AttachPicture size={40} />
            {t('drop')}
          </DropOverlay>
        )}
        {/* A tab stop, so that the conversation can be scrolled with the keys. */}
        <MessageContainer ref={containerRef} tabIndex={0} aria-label={t('conversation')}>
          {shown.length === 0 ? (
            <Empty>
              <EmptyConversationPicture />
              <EmptyTitle>{t('emptyConversationTitle')}</EmptyTitle>
              <EmptyText>{t('emptyConversationParagraph')}</EmptyText>
            </Empty>
          ) : (
            blocks
              .filter((block) => block.length > 0)
              .map((block) => <Block key={block[0].key}>{blockContent(block)}</Block>)
          )}
          {closingSwitch && (
            <Block>
              <ChatSeparatorHeader message={closingSwitch} />
            </Block>
          )}
        </MessageContainer>
      </Wrapper>
      <Bottom>
        <TypingIndicator />
        {hasLeftGroup ? <MessageBoxPlaceholder /> : <MessageBox parentRef={paneRef} />}
      </Bottom>
    </Pane>
  );
}

type ChatListBlock = ReturnType<typeof buildChatMessageList>[number];

/** A block's headers, with each run of messages between them as a list. */
function blockContent(block: ChatListBlock): ReactNode[] {
  const content: ReactNode[] = [];
  let run: ChatListBlock = [];
  const endRun = () => {
    if (run.length > 0) {
      content.push(
        <MessageRun key={`run-${run[0].key}`}>
          {run.map((entry) => (
            <ChatMessageView key={entry.key} message={entry.message!} displayAvatar={entry.displayAvatar} />
          ))}
        </MessageRun>,
      );
    }
    run = [];
  };
  for (const entry of block) {
    if (entry.date || entry.typeSwitch || entry.isNew || entry.status) {
      endRun();
      content.push(<EntryHeaders key={`headers-${entry.key}`} entry={entry} />);
    }
    if (entry.message) run.push(entry);
  }
  endRun();
  return content;
}

function EntryHeaders({ entry }: { entry: ChatListBlock[number] }) {
  return (
    <>
      {entry.date && <ChatSeparatorHeader date={entry.date} />}
      {entry.typeSwitch && <ChatSeparatorHeader message={entry.typeSwitch} />}
      {entry.isNew && <ChatSeparatorHeader isDelta />}
      {entry.status && <ChatSeparatorHeader status={entry.status} />}
    </>
  );
}
