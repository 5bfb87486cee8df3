// The clickable bubble of a file transfer: picture, name, state and what a click does, a progress
// bar while the file moves, and a notice when a running transfer is taking long.
import { type MouseEvent, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Colors, Sizes } from '../../../shared/theme';
import styled from 'styled-components';
import { WindowTypes } from '../../../shared/sharedTypes';
import { fileTransferStatusText, formatFileSize, timeOf } from '../../core/display';
import { logUser } from '../../core/log';
import { DeliveryStatus, TransferStatus } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';
import { type RootState } from '../../core/store';
import { onFileTransferClick } from './fileTransferClick';
import { FileTypePicture, Spinner } from './pictures';

/** How often a running transfer is checked for taking long, and from what age it does. */
export const SLOW_TRANSFER_CHECK_MS = 30_000;
export const SLOW_TRANSFER_AGE_MS = 120_000;

export interface FileTransferBubbleProps {
  message: ChatMessageRecord;
  isAuthor: boolean;
  dateTime: string;
}

const Column = styled.div<{ $own: boolean; $popOut: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $own }) => ($own ? 'flex-end' : 'flex-start')};
  width: ${({ $popOut }) => ($popOut ? '100%' : 'auto')};
  max-width: ${({ $popOut }) => ($popOut ? '282px' : '100%')};
`;

const Bubble = styled.button<{ $own: boolean; $popOut: boolean }>`
  display: grid;
  grid-template-columns: 54px minmax(0, 1fr);
  column-gap: 10px;
  align-items: center;
  width: ${({ $popOut }) => ($popOut ? '100%' : '282px')};
  max-width: 100%;
  padding: 8px;
  border: ${Colors.transparentBorder};
  border-radius: 8px;
  text-align: start;
  background-color: ${({ $own }) =>
    $own ? Colors.rightbar.sentMessageColor : Colors.rightbar.receivedMessageColor};
  cursor: pointer;
  &:hover {
    border: ${Colors.hoverBorder};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
  }
`;

const Tile = styled.div<{ $failed: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 54px;
  height: 54px;
  border-radius: 4px;
  background-color: ${({ $failed }) => ($failed ? Colors.failColour : Colors.primaryColour)};
`;

const Thumbnail = styled.img`
  width: 54px;
  height: 54px;
  object-fit: cover;
  border-radius: 4px;
`;

const Texts = styled.div`
  display: flex;
  flex-direction: column;
  gap: 3px;
  min-width: 0;
  font-size: ${Sizes.rightbar.smallContentFontSize};
`;

const NameLine = styled.div`
  display: flex;
  align-items: center;
  gap: 6px;
  font-size: ${Sizes.rightbar.contentsFontSize};
  font-weight: bold;
  overflow-wrap: anywhere;
`;

const Small = styled.span`
  color: ${Colors.smallColor};
`;

const Progress = styled.progress`
  width: 100%;
  height: 4px;
  accent-color: ${Colors.primaryColour};
`;

const Time = styled.span`
  margin-top: 3px;
  font-size: 11px;
  color: ${Colors.smallColor};
`;

function isSlow(timestamp: string): boolean {
  return Date.now() - timeOf(timestamp) >= SLOW_TRANSFER_AGE_MS;
}

export function FileTransferBubble({ message, isAuthor, dateTime }: FileTransferBubbleProps) {
  const { t } = useTranslation();
  const popOut = useSelector((state: RootState) => state.windowReducer.type === WindowTypes.chat);
  const info = message.fileTransferInfo;
  const status = info?.transferStatus;
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    if (status !== TransferStatus.TRANSFER_ACTIVE) {
      setSlow(false);
      return undefined;
    }
    const timer = setInterval(() => setSlow(isSlow(message.timestamp)), SLOW_TRANSFER_CHECK_MS);
    return () => clearInterval(timer);
  }, [status, message.timestamp]);

  if (!info) return null;

  const size = formatFileSize(info.size);
  const texts = fileTransferStatusText(status, isAuthor, size);
  const percent = info.size === 0 ? 0 : (100 * info.transferredSize) / info.size;
  const showProgress = status === TransferStatus.TRANSFER_ACTIVE && Number.isFinite(percent);
  const spinning =
    status === TransferStatus.TRANSFER_PREPARING || (status === TransferStatus.TRANSFER_WAITING && isAuthor);
  const name = message.content || t('fileTransfer');

  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    logUser('Clicked file transfer bubble');
    event.preventDefault();
    onFileTransferClick(message);
  };

  return (
    <Column $own={isAuthor} $popOut={popOut}>
      <Bubble
        type="button"
        id={`fileTransfer-${message.uid}`}
        $own={isAuthor}
        $popOut={popOut}
        onClick={onClick}
      >
        {info.thumbnail ? (
          <Thumbnail src={info.thumbnail} alt="" />
        ) : (
          <Tile $failed={message.deliveryStatus !== DeliveryStatus.SUCCESS} data-testid="file-type-tile">
            <FileTypePicture fileName={message.content} />
          </Tile>
        )}
        <Texts>
          <NameLine>
            <span>{name}</span>
            {spinning && <Spinner />}
          </NameLine>
          <Small>{slow ? t('transferLong', { size }) : texts.status}</Small>
          <Small>{texts.clickAction}</Small>
          {showProgress && (
            <Progress
              value={percent}
              max={100}
              aria-label={t('updateDownloadProgress', { progress: Math.round(percent) })}
            />
          )}
        </Texts>
      </Bubble>
      <Time>{dateTime}</Time>
    </Column>
  );
}
