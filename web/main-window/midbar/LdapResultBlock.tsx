// One shared-directory result in the contact list: avatar and name, a call button for its preferred
// number, and selecting it on click.
import { memo, type MouseEvent, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticAdditionalDataValues } from '../../../shared/sharedTypes';
import { focusRightbarMessageBox, selectContact } from '../../core/actionCreators';
import { raiseOutboundCallAnalytic } from '../../core/analytics';
import { Contact } from '../../core/contact';
import { contactDisplayName, preferredPhoneNumber } from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { type LdapResultRecord } from '../../core/records';
import { createCall } from '../../core/requestSenders';
import { ContactAvatar } from '../ui/ContactAvatar';
import { InfoContainer } from '../ui/InfoContainer';
import { Name } from '../ui/Name';
import { PaneBItemBlock } from '../ui/PaneBItemBlock';
import { preferredCallButton } from './preferredCallButton';
import { usePageStore } from './usePageStore';

export interface LdapResultBlockProps {
  result: LdapResultRecord;
  id: string;
}

function LdapResultRow({ result, id }: LdapResultBlockProps) {
  const { t } = useTranslation();
  const store = usePageStore();
  // Name, preferred number and the contact handed to the selection all come from this one object,
  // which is rebuilt only when the result record itself is replaced.
  const contact = useMemo(() => Contact.fromLdapResult(result), [result]);
  const name = contactDisplayName(contact);
  const preferred = preferredPhoneNumber(contact);

  const onCall = (event: MouseEvent) => {
    // A directory entry may have no preferred number; then a call does nothing, with no log line,
    // request or analytic.
    if (!preferred) return;
    logUser(`Clicked call button on LDAP result ${hashForLog(name)}`);
    createCall(preferred.value);
    // A click made with the keyboard carries a detail of 0 and a mouse click 1 or more, so the
    // flag is true for the mouse.
    raiseOutboundCallAnalytic(
      AnalyticAdditionalDataValues.VALUE_CALL_FROM_LDAP_SEARCH_RESULT_BLOCK,
      event.detail !== 0,
    );
  };

  const onSelect = () => {
    logUser(`Clicked LDAP result ${hashForLog(name)}`);
    // The state is read at the moment of the click, so the row needs no subscription to the store.
    // The contact is selected before the message box is asked to take the focus.
    selectContact(ContactSource.LdapResult, contact, store.getState(), store.dispatch);
    store.dispatch(focusRightbarMessageBox());
  };

  return (
    <PaneBItemBlock
      id={id}
      clickAction={onSelect}
      ariaLabel={t('sharedDirectoryContact', { name })}
      {...preferredCallButton(id, preferred, t, onCall)}
    >
      <ContactAvatar contact={contact} showPresence={false} />
      <InfoContainer>
        <Name>{name}</Name>
      </InfoContainer>
    </PaneBItemBlock>
  );
}

/**
 * The props are compared shallowly: while the list passes the same result object and id, a redraw
 * of the list skips this row.
 */
export const LdapResultBlock = memo(LdapResultRow);
