// The chat pane of the midbar: one row per conversation partner, newest conversation first.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logDebug } from '../../core/log';
import { selectChats, selectContacts, selectMessagingSettings } from '../../core/selectors';
import { ChatBlock } from './ChatBlock';
import { chatListRows, chatRowId } from './chatListRows';
import { ListFrame } from './listFrame';

export function ChatList() {
  logDebug('Rendering chat list');
  const { t } = useTranslation();
  const chats = useSelector(selectChats);
  const contacts = useSelector(selectContacts);
  const messaging = useSelector(selectMessagingSettings);
  // Strict comparison, so missing settings or an undefined flag count as switched off. Plain
  // booleans also compare by value: a new messaging object with the same three flags does not
  // rebuild the rows.
  const imEnabled = messaging?.enabled === true;
  const smsEnabled = messaging?.smsEnabled === true;
  const groupEnabled = messaging?.groupChatEnabled === true;
  // Filtering and sorting go through the chats and their messages, so the work is repeated only
  // when one of these inputs changes.
  const rows = useMemo(
    () => chatListRows(chats, contacts, { imEnabled, smsEnabled, groupEnabled }),
    [chats, contacts, imEnabled, smsEnabled, groupEnabled],
  );
  // Rebuilt whenever rows is, so rowIds[index] belongs to rows[index]. The same ids serve as React
  // keys, element ids and the frame's keyboard order, and an empty list brings up the frame's
  // heading.
  const rowIds = useMemo(() => rows.map((row) => chatRowId(row.contact)), [rows]);
  return (
    <ListFrame id="chatList" label={t('chatList')} rowIds={rowIds} emptyHeading={t('noChatsMessage')}>
      {rows.map((row, index) => (
        <ChatBlock
          key={rowIds[index]}
          id={rowIds[index]}
          contactSource={row.source}
          contact={row.contact}
          chat={row.chat}
        />
      ))}
    </ListFrame>
  );
}
