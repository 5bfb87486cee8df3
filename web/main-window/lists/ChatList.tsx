// The chat pane of the midbar: one row per conversation partner, newest conversation first.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { logDebug } from '../../core/log';
import { selectChats, selectContacts, selectMessagingSettings } from '../../core/selectors';
import { chatListRows, chatRowId } from './chatListRows';

const Region = styled.section`
  height: 100%;
  overflow-y: auto;
  padding: 0 8px;
`;

const EmptyHeading = styled.h2`
  padding-top: 40px;
  text-align: center;
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;

export function ChatList() {
  logDebug('Rendering chat list');
  const { t } = useTranslation();
  const chats = useSelector(selectChats);
  const contacts = useSelector(selectContacts);
  const messaging = useSelector(selectMessagingSettings);
  const imEnabled = messaging?.enabled === true;
  const smsEnabled = messaging?.smsEnabled === true;
  const groupEnabled = messaging?.groupChatEnabled === true;
  const rows = useMemo(
    () => chatListRows(chats, contacts, { imEnabled, smsEnabled, groupEnabled }),
    [chats, contacts, imEnabled, smsEnabled, groupEnabled],
  );
  return (
    <Region id="chatList" role="region" aria-label={t('chatList')}>
      {rows.length === 0 ? (
        <EmptyHeading>{t('noChatsMessage')}</EmptyHeading>
      ) : (
        rows.map((row) => <div key={chatRowId(row.contact)} id={chatRowId(row.contact)} />)
      )}
    </Region>
  );
}
