// One row of the chat list: the partner, the newest message's time and preview (or a typing
// note), unread marking and a pop-out button.
import { memo, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticEvent } from '../../../shared/sharedTypes';
import { focusRightbarMessageBox } from '../../core/actionCreators';
import { clickedWithData, raiseAnalytic } from '../../core/analytics';
import { bridge } from '../../core/bridge/bridge';
import { type Contact } from '../../core/contact';
import {
  chatNeedsAttention,
  chatPreviewText,
  contactDisplayName,
  formatPhoneNumber,
  prettyPresence,
} from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { selectContactInStore } from '../../core/pageHelpers';
import { type ContactSource } from '../../core/pageEnums';
import { DeliveryStatus } from '../../core/protocolEnums';
import { type ChatRecord } from '../../core/records';
import { formatRelativeTime } from '../../core/relativeTime';
import { hashContactUid } from '../../core/requestSenders';
import {
  selectActiveRightPane,
  selectContacts,
  selectIsCurrentWindowFocused,
  selectQimRegion,
  selectSelectedContact,
} from '../../core/selectors';
import { type PageDispatch } from '../../core/store';
import { AttentionDot } from '../ui/AttentionDot';
import { BottomLine } from '../ui/BottomLine';
import { IconName } from '../ui/IconName';
import { InfoContainer } from '../ui/InfoContainer';
import { Name } from '../ui/Name';
import { NameContainer } from '../ui/NameContainer';
import { PaneBItemBlock } from '../ui/PaneBItemBlock';
import { Time } from '../ui/Time';
import { TopLine } from '../ui/TopLine';
import { RowText } from '../ui/RowText';
import { FavouriteMark, NotifyMark } from './rowPictures';
import { useRedrawWhileJustNow } from './useRedrawWhileJustNow';

/**
 * Status stands for a newest message whose delivery status is anything but success; the other
 * three marks match the icons and the dot drawn in the row.
 */
export interface ChatLabelMarks {
  favourite: boolean;
  notify: boolean;
  attention: boolean;
  status: boolean;
}

/** The catalogue key of a row's label: the marks that hold, in a fixed order. */
export function chatLabelKey(marks: ChatLabelMarks): string {
  // The order of these tests is part of the key, so the catalogue entries have to follow it:
  // favourite and status give chatFromNameFavouriteStatus, and no marks give plain chatFromName.
  const names: string[] = [];
  if (marks.favourite) names.push('Favourite');
  if (marks.notify) names.push('Notify');
  if (marks.attention) names.push('Attention');
  if (marks.status) names.push('Status');
  return `chatFromName${names.join('')}`;
}

interface ChatBlockProps {
  contactSource: ContactSource;
  contact: Contact;
  chat: ChatRecord;
  id: string;
}

/**
 * The comparison in memo below covers the props alone. The store values read here through
 * useSelector still redraw the row when they change, which the attention mark needs, as it depends
 * on the selection, the right pane and the window's focus.
 */
function ChatBlockRow({ contactSource, contact, chat, id }: ChatBlockProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const region = useSelector(selectQimRegion);
  const contacts = useSelector(selectContacts);
  const selectedContact = useSelector(selectSelectedContact);
  const activeRightPane = useSelector(selectActiveRightPane);
  const windowFocused = useSelector(selectIsCurrentWindowFocused);

  const attention = chatNeedsAttention(chat, selectedContact, activeRightPane, windowFocused);
  // A contact without a usable name is shown by its first phone number, formatted for the region,
  // or by its chat address if it has no phone.
  const firstPhone = contact.phone?.[0]?.value;
  const name = contactDisplayName(
    contact,
    firstPhone !== undefined ? formatPhoneNumber(firstPhone, region) : contact.im?.value,
  );
  // The first message is taken as the newest, so the list must be ordered newest first. It is
  // undefined for a chat without messages, which then shows an empty time and carries no status
  // mark.
  const newest = chat.message?.[0];
  // While the partner types, the note takes the preview's place in the row, in its label and in
  // its shown text alike.
  const content = contact.isTyping ? t('typing') : chatPreviewText(chat, contacts, region);
  const timeText = newest ? formatRelativeTime(newest.timestamp) : '';
  // Has to run on each draw, even with an empty time text, because React needs hooks to be called
  // in the same order every time.
  useRedrawWhileJustNow(timeText);

  const popOut = {
    id: `${id}-chatButton`,
    text: t('popoutConversation'),
    icon: IconName.sms,
    // The detail of a click is 0 when the keyboard sets it off, so the analytic can tell the two
    // apart. The window is asked for by the contact's uid, and the name passed along falls back to
    // the number as stored, not as formatted for the row.
    clickAction: (event: MouseEvent<HTMLButtonElement>) => {
      logUser(`Clicked chat button for chat block ${hashForLog(name)} (UID: ${hashContactUid(contact.uid)})`);
      raiseAnalytic(AnalyticEvent.EVENT_IM_WINDOW_LAUNCH, [clickedWithData(event.detail !== 0)]);
      bridge.appBehaviour.createChatWindow(contact.uid, contactDisplayName(contact, firstPhone));
    },
  };

  // Selecting the contact comes first, and the message box focus is asked for afterwards. Unlike
  // the pop-out button, this stays in the present window and raises no analytic here.
  const onClick = () => {
    logUser(`Clicked chat with contact-UID: ${hashContactUid(contact.uid)}`);
    selectContactInStore(contactSource, contact);
    dispatch(focusRightbarMessageBox());
  };

  // The flags may be absent on a contact; comparing with true turns that into false, as the label
  // marks require plain booleans.
  const favourite = contact.isFavourite === true;
  const notify = contact.notifyWhenAvailable === true;
  const presence = contact.presence ? prettyPresence(contact.presence.state) : '';
  // The inner text joins name and presence first, with an empty presence when the contact has
  // none, and the result is then placed in the label. For a favourite with an undelivered newest
  // message and no other mark, the key is chatFromNameFavouriteStatus.
  const label = t(
    chatLabelKey({
      favourite,
      notify,
      attention,
      status: newest !== undefined && newest.deliveryStatus !== DeliveryStatus.SUCCESS,
    }),
    { nameAndPresence: t('nameAndPresence', { name, presence }), time: timeText, content },
  );

  // The shown text repeats name, time and content in drawing order, so both have to change
  // together. The explicit spaces separate the parts as text, and the time element gets no
  // dateTime when there is no message.
  return (
    <PaneBItemBlock
      id={id}
      clickAction={onClick}
      ariaLabel={label}
      shownText={`${name} ${timeText} ${content}`}
      ariaDescription={t('paneBChatBlockScreenreaderDescription')}
      button={popOut}
    >
      <InfoContainer>
        <TopLine>
          <NameContainer>
            {attention ? <AttentionDot data-testid="attentionDot" /> : null}
            <Name $bold={attention}>{name}</Name>
            {favourite ? <FavouriteMark /> : null}
            {notify ? <NotifyMark /> : null}
          </NameContainer>{' '}
          <Time as="time" dateTime={newest?.timestamp}>
            {timeText}
          </Time>
        </TopLine>{' '}
        <BottomLine>
          <RowText>{content}</RowText>
        </BottomLine>
      </InfoContainer>
    </PaneBItemBlock>
  );
}

// Chat records are rebuilt whenever the list is worked out again; a row draws again only when
// what it shows has changed.
export const ChatBlock = memo(
  ChatBlockRow,
  (before, after) =>
    before.id === after.id &&
    before.contactSource === after.contactSource &&
    JSON.stringify(before.contact) === JSON.stringify(after.contact) &&
    JSON.stringify(before.chat) === JSON.stringify(after.chat),
);
