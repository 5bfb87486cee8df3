// The content header for a contact: avatar, title, favourite star, notify toggle and presence on
// the left; Teams, meeting, call and More buttons on the right.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { noSelectedContactUid } from '../../../shared/uiConstants';
import { setMoreMenuOpen } from '../../core/actionCreators';
import { type Contact } from '../../core/contact';
import { contactTitle, hasImAddress, presenceStatusText } from '../../core/display';
import { logDebug, logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { PhoneNumberType, PresenceState } from '../../core/protocolEnums';
import { setFavourite } from '../../core/requestSenders';
import {
  selectMessagingSettings,
  selectQimRegion,
  selectSelection,
  selectTeamsEmail,
} from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { MoreMenu } from '../menus/MoreMenu';
import { ContactAvatar } from '../ui/ContactAvatar';
import {
  BasicInfo,
  ContentHeaderPanel,
  HeaderPanelButtonContainer,
  HeaderPanelNameContainer,
  LeftSide,
  LowerDetail,
  NameHeader,
} from './ContentHeaderPanel';
import { HeaderCallButton } from './HeaderCallButton';
import { headerPictures } from './headerPictures';
import { MeetingInviteButton } from './MeetingInviteButton';
import { NotifyWhenAvailableButton } from './NotifyWhenAvailableButton';
import { TeamsButton } from './TeamsButton';
import { TopButton } from './TopButton';
import { TopMenuButton } from './TopMenuButton';

/**
 * The open state is held in the store rather than in the component, so code outside this header
 * can shut the menu. A change of selected contact relies on that to start with the menu closed.
 */
const selectMoreMenuOpen = (state: RootState) => state.paneManagementReducer.moreMenuOpen;

/** Offline, or only reachable by phone: no one to hold a meeting with (an unknown state counts too). */
export function isMeetingOffline(contact: Pick<Contact, 'presence'>): boolean {
  const state = contact.presence?.state;
  // A contact without presence does not count as offline, so the meeting button then depends on
  // the IM address alone. The check must come first: a null state would compare as 0 in the range
  // test below.
  if (state === undefined || state === null) return false;
  if (state === PresenceState.UNRECOGNIZED) return true;
  // This relies on the numeric order of PresenceState: a state inserted between these two bounds
  // counts as offline too. AVAILABLE_FOR_CALLS lies inside the range and gives true, ONLINE lies
  // outside and gives false.
  return state >= PresenceState.OFFLINE && state <= PresenceState.AVAILABLE_FOR_CALLS_LSM;
}

function FavouriteStar({ contact }: { contact: Contact }) {
  const { t } = useTranslation();
  const favourite = contact.isFavourite === true;
  return (
    <TopButton
      id="addToFavouritesButton"
      parent="default"
      imageSrc={favourite ? headerPictures.favouriteOn : headerPictures.favouriteOff}
      tooltipText={favourite ? t('removeFromFavourites') : t('addToFavourites')}
      altName={`${t('addToFavourites')}, ${favourite ? t('checked') : t('unchecked')}`}
      clickAction={() => {
        // The request carries the wanted value, not a toggle command. The star keeps no state of
        // its own, so until the contact prop changes a second click sends the same value again.
        const next = !favourite;
        logUser(`Clicked header panel button to change ${next ? 'true' : 'false'} isFavourite`);
        setFavourite(contact.uid, next);
      }}
    />
  );
}

/**
 * HeaderPanelSwitch passes the same id here and to the in-call header, and finds the first enabled
 * button through it when a lost focus must be restored. The two have to stay equal.
 */
export function DefaultHeaderPanel({ id }: { id: string }) {
  logDebug('Rendering DefaultHeaderPanel');
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const { source, contact } = useSelector(selectSelection);
  const region = useSelector(selectQimRegion);
  const messagingEnabled = useSelector(selectMessagingSettings)?.enabled === true;
  const teamsEmail = useSelector(selectTeamsEmail);
  const moreMenuOpen = useSelector(selectMoreMenuOpen);

  const title = contactTitle(contact, region);
  const presence = presenceStatusText(contact) ?? '';
  // Fax entries are dropped before the call button sees the list, so a contact with nothing but a
  // fax number gets an empty list and a disabled call button.
  const numbers = (contact.phone ?? []).filter((entry) => entry.type !== PhoneNumberType.FAX_NUMBER);

  // The key on the notify button remounts it for each new uid, which drops its pending state;
  // without it, a click made for one contact could leave the next one's button disabled. The star
  // is drawn for Backend contacts only. The non-null assertion on contact.im rests on the
  // hasImAddress check beside it, so the two must stay together.
  return (
    <ContentHeaderPanel id={id} panel="default">
      <LeftSide id="contentHeaderPanelContact">
        <ContactAvatar contact={contact} />
        <BasicInfo>
          <HeaderPanelNameContainer>
            <NameHeader>{title}</NameHeader>
            {source === ContactSource.Backend ? <FavouriteStar contact={contact} /> : null}
            {messagingEnabled ? <NotifyWhenAvailableButton key={contact.uid} contact={contact} /> : null}
          </HeaderPanelNameContainer>
          {/* A status line: a live region that may carry a label, also while it holds no text. */}
          <LowerDetail
            id="contentHeaderPanelContactPresence"
            role="status"
            aria-live="polite"
            aria-label={t('contactNamePresenceStatus', { contactName: title, status: presence })}
          >
            {presence}
          </LowerDetail>
        </BasicInfo>
      </LeftSide>
      <HeaderPanelButtonContainer>
        {teamsEmail ? <TeamsButton /> : null}
        <MeetingInviteButton
          invitees={hasImAddress(contact) ? [contact.im!.value] : []}
          inviteeOffline={isMeetingOffline(contact)}
        />
        <HeaderCallButton phoneNumbers={numbers} />
        <TopMenuButton
          id="defaultMoreButton"
          imageSrc={headerPictures.more}
          altName={t('more')}
          parent="default"
          visible={moreMenuOpen}
          setVisible={(open) => dispatch(setMoreMenuOpen(open))}
          menu={<MoreMenu contact={contact} />}
          disabled={contact.uid === noSelectedContactUid}
        />
      </HeaderPanelButtonContainer>
    </ContentHeaderPanel>
  );
}
