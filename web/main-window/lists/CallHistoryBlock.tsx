// One row of the call history: who called or was called, when, how, and a call-back button.
import { type MouseEvent, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticAdditionalDataValues } from '../../../shared/sharedTypes';
import { focusRightbarMessageBox } from '../../core/actionCreators';
import { raiseOutboundCallAnalytic } from '../../core/analytics';
import { Contact } from '../../core/contact';
import { contactDisplayName, formatPhoneNumber, numberTypeText, prettyPresence } from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { selectContactByNumber } from '../../core/lookups';
import { callTypeText, selectContactInStore } from '../../core/pageHelpers';
import { ContactSource } from '../../core/pageEnums';
import { CallType } from '../../core/protocolEnums';
import { type HistoricCallRecord } from '../../core/records';
import { createCall, hashContactUid, updateHistoricCall } from '../../core/requestSenders';
import { selectQimRegion } from '../../core/selectors';
import { formatRelativeTime } from '../../core/relativeTime';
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
import { type HistoricCallParticipant } from './callHistoryRows';
import { RowText } from '../ui/RowText';
import { CallTypePicture, FavouriteMark, NotifyMark } from './rowPictures';
import { useRedrawWhileJustNow } from './useRedrawWhileJustNow';

/**
 * The id is the base for both elements of a row: the row's own button carries it, and the
 * call-back button gets it with "-callButton" added, so it has to be unique in the page.
 */
interface CallHistoryBlockProps {
  call: HistoricCallRecord;
  participant: HistoricCallParticipant;
  id: string;
}

/** The catalogue key of a row's label; "New" marks a call not yet seen. */
export function callLabelKey(contact: Contact | null, attention: boolean): string {
  // The mark goes after the favourite and notify marks but before "NoContact": an unseen call from
  // an unknown number gives xCallFromNamePresenceAtTimeNewNoContact.
  const newMark = attention ? 'New' : '';
  if (!contact) return `xCallFromNamePresenceAtTime${newMark}NoContact`;
  const favourite = contact.isFavourite === true;
  const notify = contact.notifyWhenAvailable === true;
  // Both marks together have to be tested before either alone, or the notify case would answer
  // first and drop the favourite. With both set and the call unseen, the key ends in
  // FavouriteNotifyNew.
  if (favourite && notify) return `xCallFromNamePresenceAtTimeFavouriteNotify${newMark}`;
  if (notify) return `xCallFromNamePresenceAtTimeNotify${newMark}`;
  if (favourite) return `xCallFromNamePresenceAtTimeFavourite${newMark}`;
  return `xCallFromNamePresenceAtTime${newMark}`;
}

/** A party that gave a name of its own, other than its number. */
function hasOwnDisplayName(participant: HistoricCallParticipant): boolean {
  // The comparison is with the number exactly as the call holds it, so a name that merely repeats
  // the number does not count, while the same number written differently would.
  return participant.displayName !== '' && participant.displayName !== participant.remoteParty;
}

/**
 * Gives a caller without a stored contact something that can be selected. The whole display name
 * goes into firstName, as the call does not say how it divides; without a name of its own, the
 * contact stays as made from the number.
 */
function contactForNonContact(participant: HistoricCallParticipant): Contact {
  const made = Contact.fromPhoneNumber(participant.remoteParty);
  if (hasOwnDisplayName(participant)) {
    made.identity = {
      firstName: participant.displayName,
      lastName: '',
      nickname: '',
      jobTitle: '',
      organisation: '',
    };
  }
  return made;
}

export function CallHistoryBlock({ call, participant, id }: CallHistoryBlockProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const { remoteParty } = participant;
  const region = useSelector(selectQimRegion);
  // The selector is made for one number, so it is kept until the number changes; useSelector then
  // gets the same function on each redraw.
  const selectContact = useMemo(() => selectContactByNumber(remoteParty), [remoteParty]);
  const contact = useSelector(selectContact);

  const numberText = formatPhoneNumber(remoteParty, region);
  // Only an identical number string matches. Without a match the type text stays empty and the
  // second line shows the number without brackets.
  const matchingPhone = contact?.phone?.find((entry) => entry.value === remoteParty);
  const typeText = matchingPhone ? numberTypeText(matchingPhone.type) : '';
  // A stored contact's name wins over the name sent with the call, which wins over the number.
  // Only an empty number reaches the translated "anonymous"; a party whose number is the word
  // "anonymous" shows that word.
  const name = contact
    ? contactDisplayName(contact)
    : hasOwnDisplayName(participant)
      ? participant.displayName
      : remoteParty !== ''
        ? numberText
        : t('anonymous');
  // Attention covers every unseen call and adds "New" to the label; the dot and the bold name also
  // need the call to be missed.
  const attention = call.attention === true;
  const missedNew = attention && call.type === CallType.MISSED;
  const timeText = formatRelativeTime(call.datetimeStarted);
  // The time text depends on the clock and not on the store, so without this hook a row would go
  // on reading "Just now" until something else redrew it.
  useRedrawWhileJustNow(timeText);

  // Entries are counted, repeats included, and a missing list counts as 0. With two or more, each
  // row of the call reads as a conference in place of its number or call type.
  const conference = (call.participant?.length ?? 0) > 1;
  const secondLine = conference
    ? t('conferenceCall')
    : contact
      ? typeText !== ''
        ? `${numberText} (${typeText})`
        : numberText
      : callTypeText(call.type);

  // Without a number to dial, callBack is undefined and the screen reader description is empty, so
  // the row neither shows nor announces the button.
  const canCallBack = remoteParty !== '' && remoteParty !== 'anonymous';
  const callBack = canCallBack
    ? {
        id: `${id}-callButton`,
        text: t('callBack'),
        icon: IconName.phone,
        // The number is dialled as the call holds it, not as formatted for display, and goes into
        // the log only as a hash. A click set off from the keyboard has a detail of 0, so the last
        // argument tells mouse from keyboard.
        clickAction: (event: MouseEvent<HTMLButtonElement>) => {
          logUser(`Clicked call button on historic call with DN: ${hashForLog(remoteParty)}`);
          createCall(remoteParty);
          raiseOutboundCallAnalytic(
            AnalyticAdditionalDataValues.VALUE_CALL_FROM_CALL_HISTORY_BLOCK,
            event.detail !== 0,
          );
        },
      }
    : undefined;

  const onClick = () => {
    // This stands before the split between contact and non-contact, because the early return below
    // would otherwise skip it for unknown callers. A call already seen sends no update.
    if (attention) updateHistoricCall(call.uid, false);
    if (!contact) {
      logUser(`Clicked historic call from non-contact, DN: ${hashForLog(remoteParty)}`);
      selectContactInStore(ContactSource.PhoneNumber, contactForNonContact(participant));
      return;
    }
    // Only a stored contact is selected with the Backend source and followed by a request to focus
    // the message box; the branch above returns before both.
    logUser(`Clicked historic call from contact, UID: ${hashContactUid(contact.uid)}`);
    selectContactInStore(ContactSource.Backend, contact);
    dispatch(focusRightbarMessageBox());
  };

  const presence = contact?.presence ? prettyPresence(contact.presence.state) : '';
  const label = t(callLabelKey(contact, attention), {
    type: callTypeText(call.type),
    nameAndPresence: t('nameAndPresence', { name, presence }),
    time: timeText,
    phoneNumber: t('phoneNumber', { phoneNumberFormatted: numberText, phoneNumberType: typeText }),
  });

  // The shown text lists name, time and second line in the order they are drawn, so it has to
  // change along with the markup. The explicit spaces keep these parts apart as text, since JSX
  // drops the line breaks between elements.
  return (
    <PaneBItemBlock
      id={id}
      clickAction={onClick}
      ariaLabel={label}
      shownText={`${name} ${timeText} ${secondLine}`}
      ariaDescription={canCallBack ? t('paneBCallBlockScreenreaderDescription') : ''}
      button={callBack}
    >
      <InfoContainer>
        <TopLine>
          <NameContainer>
            {missedNew ? <AttentionDot data-testid="attentionDot" /> : null}
            <Name $bold={missedNew}>{name}</Name>
            {contact?.isFavourite ? <FavouriteMark /> : null}
            {contact?.notifyWhenAvailable ? <NotifyMark /> : null}
          </NameContainer>{' '}
          <Time as="time" dateTime={call.datetimeStarted}>
            {timeText}
          </Time>
        </TopLine>{' '}
        <BottomLine>
          <CallTypePicture type={call.type} />
          <RowText>{secondLine}</RowText>
        </BottomLine>
      </InfoContainer>
    </PaneBItemBlock>
  );
}
