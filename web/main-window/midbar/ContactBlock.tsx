// One row of the contact list: the contact's avatar, name, marks and presence, a call button for
// its preferred number, and selecting it on click.
import { memo, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticAdditionalDataValues } from '../../../shared/sharedTypes';
import { Sizes } from '../../../shared/theme';
import { focusRightbarMessageBox, selectContact } from '../../core/actionCreators';
import { raiseOutboundCallAnalytic } from '../../core/analytics';
import { type Contact } from '../../core/contact';
import { contactDisplayName, preferredPhoneNumber, presenceStatusText } from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { createCall, hashContactUid } from '../../core/requestSenders';
import { BottomLine } from '../ui/BottomLine';
import { ContactAvatar } from '../ui/ContactAvatar';
import { IconGraphic } from '../ui/IconGraphic';
import { IconName } from '../ui/IconName';
import { InfoContainer } from '../ui/InfoContainer';
import { Name } from '../ui/Name';
import { NameContainer } from '../ui/NameContainer';
import { PaneBItemBlock } from '../ui/PaneBItemBlock';
import { RowText } from '../ui/RowText';
import { TopLine } from '../ui/TopLine';
import { sendSelectedContact } from './midbarRequests';
import { preferredCallButton } from './preferredCallButton';
import { usePageStore } from './usePageStore';

export interface ContactBlockProps {
  contact: Contact;
  /**
   * Passed in rather than built from the uid, because a favourite is drawn twice in the list and
   * the two rows need different ids, such as contactBlock-c-ann-f and contactBlock-c-ann.
   */
  id: string;
}

/**
 * Picks the translation that adds the marks to the spoken label. The test for both marks has to
 * come first, or a contact with both would be announced as a favourite only. Undefined means there
 * are no marks and the plain name and presence are used.
 */
function labelKey(contact: Contact): string | undefined {
  if (contact.isFavourite && contact.notifyWhenAvailable) return 'contactFromNameFavouriteNotify';
  if (contact.isFavourite) return 'contactFromNameFavourite';
  if (contact.notifyWhenAvailable) return 'contactFromNameNotify';
  return undefined;
}

function ContactBlockRow({ contact, id }: ContactBlockProps) {
  const { t } = useTranslation();
  const store = usePageStore();
  const name = contactDisplayName(contact);
  const presence = presenceStatusText(contact);
  // A missing presence becomes an empty string, but the punctuation of the translations stays: a
  // favourite without presence is read as "Ann Smith, ,, favorite contact".
  const nameAndPresence = t('nameAndPresence', { name, presence: presence ?? '' });
  const key = labelKey(contact);
  const label = key ? t(key, { nameAndPresence }) : nameAndPresence;
  const preferred = preferredPhoneNumber(contact);

  const onCall = (event: MouseEvent) => {
    // Without a preferred number nothing is logged, dialled or counted. The check also narrows the
    // type for the lines below.
    if (!preferred) return;
    logUser(
      `Clicked call button for contact block ${hashForLog(name)} (UID: ${hashContactUid(contact.uid)})`,
    );
    createCall(preferred.value);
    // A click event's detail is the click count, and it is 0 when the button is activated from the
    // keyboard, so the second argument tells mouse use from keyboard use.
    raiseOutboundCallAnalytic(
      contact.isFavourite
        ? AnalyticAdditionalDataValues.VALUE_CALL_FROM_FAVOURITE_CONTACT_BLOCK
        : AnalyticAdditionalDataValues.VALUE_CALL_FROM_CONTACT_BLOCK,
      event.detail !== 0,
    );
  };

  // Selecting tells the back end which uid is open, then updates the page's own selection, and
  // finally asks for focus in the message box, so that the request for focus comes after the new
  // contact is in place.
  const onSelect = () => {
    logUser(`Clicked contact ${hashForLog(name)} (UID: ${hashContactUid(contact.uid)})`);
    sendSelectedContact(contact.uid);
    // The state is read at the moment of the click instead of through a subscription, so store
    // changes alone do not redraw the row.
    selectContact(ContactSource.Backend, contact, store.getState(), store.dispatch);
    store.dispatch(focusRightbarMessageBox());
  };

  // The call button props are spread last, so a prop of the same name returned by the helper would
  // win over the ones written before it.
  return (
    <PaneBItemBlock
      id={id}
      clickAction={onSelect}
      ariaLabel={label}
      {...preferredCallButton(id, preferred, t, onCall)}
    >
      <ContactAvatar contact={contact} />
      <InfoContainer>
        <TopLine>
          <NameContainer>
            <Name>{name}</Name>
            {contact.isFavourite && (
              <IconGraphic
                icon={IconName.star}
                size={Sizes.midbar.contactBlockStarIconSize}
                ariaLabel="Favourite Contact"
              />
            )}
            {contact.notifyWhenAvailable && (
              <IconGraphic icon={IconName.notify} size={Sizes.midbar.contactBlockNotifyIconSize} />
            )}
          </NameContainer>
        </TopLine>{' '}
        <BottomLine>
          <RowText>{presence ?? ''}</RowText>
        </BottomLine>
      </InfoContainer>
    </PaneBItemBlock>
  );
}

/** Redrawn only when its contact record or id changes. */
export const ContactBlock = memo(ContactBlockRow);
