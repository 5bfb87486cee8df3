// The centred separator lines of a conversation: the "new" marker, a day, a switch between IM and
// SMS, and a group chat's status line.
import { type TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { Colors, Sizes, zIndexes } from '../../../shared/theme';
import styled from 'styled-components';
import { UnreachableError } from '../../../shared/unreachableError';
import { statusMessageText } from '../../core/display';
import { logWarn } from '../../core/log';
import { MessageType } from '../../core/protocolEnums';
import { type ChatMessageRecord } from '../../core/records';
import { formatDate } from '../../core/relativeTime';
import { selectContacts, selectQimRegion } from '../../core/selectors';
import { type TypeSwitch } from './chatMessageList';

export type ChatSeparatorHeaderProps =
  | { isDelta: true }
  | { date: { dateToDisplay: string; isSticky: boolean } }
  | { message: TypeSwitch }
  | { status: ChatMessageRecord };

const boxStyles = `
  display: flex;
  justify-content: center;
  padding: 6px 0;
  font-size: 12px;
  font-weight: normal;
`;

const PlainHeader = styled.div`
  ${boxStyles}
`;

// Stuck at the top, it is a band across the pane: the messages pass under it whole, instead of a
// label over the middle of their first line.
const StickyHeader = styled.h2`
  ${boxStyles}
  position: sticky;
  top: 0;
  /* Over the avatars and their presence pictures passing under it too. */
  z-index: ${zIndexes.avatarOverlayIcons + 1};
  background-color: ${Colors.backgroundColor};
`;

const Label = styled.span<{ $emphasised: boolean }>`
  padding: 3px 10px;
  border-radius: 10px;
  background-color: ${Colors.rightbar.separatorColor};
  color: ${({ $emphasised }) => ($emphasised ? Colors.primaryColour : Sizes.chatPane.fontColor)};
  font-weight: ${({ $emphasised }) => ($emphasised ? 'bold' : 'normal')};
  text-align: center;
`;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function dateLabel(dateToDisplay: string, t: TFunction): string {
  const day = new Date(dateToDisplay);
  if (Number.isNaN(day.getTime())) return '';
  const now = new Date();
  if (sameLocalDay(day, now)) return t('today');
  const date =
    day.getFullYear() === now.getFullYear()
      ? formatDate(day, { month: 'short', day: 'numeric' })
      : formatDate(day, { dateStyle: 'medium' });
  return t('displayDayAndDate', { day: formatDate(day, { weekday: 'long' }), date });
}

function switchHeader(typeSwitch: TypeSwitch, t: TFunction): { id: string; label: string } {
  const type = typeSwitch.messageType;
  switch (type) {
    case MessageType.IM:
    case MessageType.FILE_TRANSFER:
      return { id: `chatHeader-switchedToIM-${typeSwitch.messageUid}`, label: t('switchedToIM') };
    case MessageType.SMS:
      return { id: `chatHeader-switchedToSMS-${typeSwitch.messageUid}`, label: t('switchedToSMS') };
    case MessageType.GROUP:
    case MessageType.STATUS:
    case MessageType.UNRECOGNIZED:
      logWarn(`Invalid chat message type: ${MessageType[type] ?? type}`);
      return { id: `chatHeader-unrecognized-${typeSwitch.messageUid}`, label: '' };
    default:
      throw new UnreachableError(type);
  }
}

export function ChatSeparatorHeader(props: ChatSeparatorHeaderProps) {
  const { t } = useTranslation();
  const contacts = useSelector(selectContacts);
  const region = useSelector(selectQimRegion);

  let id = 'chatHeader-unknown';
  let label = '';
  let sticky = false;
  let emphasised = false;
  if ('isDelta' in props && props.isDelta) {
    id = 'chatHeader-new';
    label = t('new');
    sticky = true;
    emphasised = true;
  } else if ('date' in props && props.date) {
    id = `chatHeader-date-${props.date.dateToDisplay}`;
    label = dateLabel(props.date.dateToDisplay, t);
    sticky = props.date.isSticky;
  } else if ('status' in props && props.status) {
    id = `chatHeader-groupStatus-${props.status.uid}`;
    label = statusMessageText(props.status, contacts, region);
  } else if ('message' in props && props.message) {
    ({ id, label } = switchHeader(props.message, t));
  }

  const Header = sticky ? StickyHeader : PlainHeader;
  return (
    <Header id={id}>
      <Label $emphasised={emphasised}>{`- ${label} -`}</Label>
    </Header>
  );
}
