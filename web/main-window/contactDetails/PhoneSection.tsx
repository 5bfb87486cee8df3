// The phone section of the contact details: the Teams account, each number as a call link, and an
// SMS button per number where SMS can be sent.
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import styled from 'styled-components';
import { AnalyticAdditionalDataValues, AnalyticEvent } from '../../../shared/sharedTypes';
import { focusRightbarMessageBox, selectContact } from '../../core/actionCreators';
import { raiseAnalytic, raiseOutboundCallAnalytic } from '../../core/analytics';
import { type Contact } from '../../core/contact';
import { byType, formatPhoneNumber, numberTypeText } from '../../core/display';
import { hashForLog, logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { createCall, hashAddress, startTeamsCall } from '../../core/requestSenders';
import {
  selectMessagingSettings,
  selectQimRegion,
  selectSelection,
  selectTeamsEmail,
} from '../../core/selectors';
import { type PageDispatch, type RootState } from '../../core/store';
import { IconButton } from '../ui/IconButton';
import { IconButtonVariant, IconName, IconVariant } from '../ui/IconName';
import { Caption, DetailLink, LinesGrid, SectionRow, SectionTitle, SectionValue } from './detailStyles';

/**
 * Taken from the Contact type, so the rows follow any change to the shape of a phone entry.
 */
type PhoneEntry = Contact['phone'][number];

const NumberLine = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 10px;
`;

const TeamsBlock = styled.div`
  margin-bottom: 10px;
`;

export interface PhoneNumberRowProps {
  id: string;
  data: PhoneEntry;
  index: number;
  region: string | null | undefined;
  /**
   * Receives the number as stored in the record, not the formatted text on display, and whether
   * the click came from a mouse.
   */
  callback: (number: string, clickedWithMouse: boolean) => void;
}

/** One number as a call link; the click calls instead of following the link. */
export function PhoneNumberRow({ id, data, region, callback }: PhoneNumberRowProps) {
  const { t } = useTranslation();
  const source = useSelector((state: RootState) => selectSelection(state).source);
  // The region affects only what is shown and read out; the link target and the callback keep the
  // stored value.
  const formatted = formatPhoneNumber(data.value, region);
  const isBackend = source === ContactSource.Backend;
  // Only contacts from the backend show a number type. For other sources the text stays empty, and
  // both the label and the caption leave it out.
  const typeText = isBackend ? numberTypeText(data.type) : '';
  const ariaLabel = `${t('call')} ${formatted}${isBackend ? `, ${typeText}` : ''}`;
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    // The detail of a click event is its click count: 1 for a single mouse click, 0 when the link
    // is activated with the Enter key. That tells the callback which of the two was used.
    callback(data.value, event.detail !== 0);
  };
  // The caption is hidden from screen readers because the link's label already ends with the type,
  // which would otherwise be read twice.
  return (
    <div>
      <DetailLink
        id={id}
        href={`tel:${data.value}`}
        aria-label={ariaLabel}
        onClick={onClick}
        onCopy={() => raiseAnalytic(AnalyticEvent.EVENT_CONTACT_INFO_COPIED)}
      >
        {formatted}
      </DetailLink>
      {isBackend && <Caption aria-hidden="true">{typeText}</Caption>}
    </div>
  );
}

export interface TeamsAccountRowProps {
  data: { address: string };
  index: number;
}

/** The contact's Teams account: a click starts a Teams call. */
export function TeamsAccountRow({ data }: TeamsAccountRowProps) {
  const { t } = useTranslation();
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // The shell opens no "tel:" targets; the call goes to Teams instead.
    event.preventDefault();
    // The address goes to the log as a hash only; the call on the next line gets it in full.
    logUser(`Clicked email detail to start Teams call with ${hashAddress(data.address)}`);
    startTeamsCall(data.address);
  };
  return (
    <div>
      <DetailLink href={`tel:${data.address}`} onClick={onClick}>
        {data.address}
      </DetailLink>
      <Caption>{t('microsoftAccount')}</Caption>
    </div>
  );
}

/**
 * Needs nothing from the component, so it lives outside it and stays the same function across
 * renders. The log receives a hash of the number, while createCall receives the number itself.
 */
function callNumber(number: string, mouse: boolean): void {
  logUser(`Clicked detail call button with number: ${hashForLog(number)}`);
  createCall(number);
  raiseOutboundCallAnalytic(AnalyticAdditionalDataValues.VALUE_CALL_FROM_CONTACT_DETAILS, mouse);
}

export function PhoneSection() {
  const { t } = useTranslation();
  const { source, contact } = useSelector(selectSelection);
  const teamsEmail = useSelector(selectTeamsEmail);
  const region = useSelector(selectQimRegion);
  // Comparing with true turns missing settings into false, and the selector returns a plain
  // boolean, so other changes to the settings do not render the section again.
  const smsEnabled = useSelector((state: RootState) => selectMessagingSettings(state)?.smsEnabled === true);
  const dispatch = useDispatch<PageDispatch>();
  // The store itself is needed because sendSms reads the state at the moment of the click.
  // Selecting the whole state instead would render the section on every change in the store.
  const store = useStore<RootState>();

  // A sorted copy: the record belongs to the store.
  const numbers = [...(contact.phone ?? [])].sort(byType);
  // Has to stay below the hooks, since React requires the same hook calls in every render. Without
  // numbers the whole row is left out, including the Teams block; EmailSection lists the Teams
  // address as well.
  if (numbers.length === 0) return null;

  // The first entry after sorting decides for the whole list: if it counts as anonymous, a single
  // plain text replaces all links and SMS buttons. The Teams block above is unaffected.
  const first = numbers[0].value;
  const anonymous = first === '' || first === 'anonymous';
  // Contacts found through LDAP get no SMS button, even when SMS is enabled.
  const showSms = source !== ContactSource.LdapResult && smsEnabled;

  // The contact is selected together with the clicked number first, and only then is the message
  // box asked to take the focus, so the focus request follows the change of selection.
  const sendSms = (number: PhoneEntry) => {
    logUser(`Clicked contact detail SMS button with number: ${hashForLog(number.value)}`);
    selectContact(source, contact, store.getState(), dispatch, number.value);
    dispatch(focusRightbarMessageBox());
  };

  // Every SMS button shows the same icon, so the label has to name the number. The number type is
  // added only for a contact that has a uid.
  const smsLabel = (number: PhoneEntry) => {
    const phoneNumber = formatPhoneNumber(number.value, region);
    return contact.uid !== ''
      ? t('sendSMStoPhoneNumberWithType', { phoneNumber, numberType: numberTypeText(number.type) })
      : t('sendSMStoPhoneNumber', { phoneNumber });
  };

  // The keys join value and index because a record may hold the same number twice: "+441" listed
  // twice gives "+441-0" and "+441-1".
  return (
    <SectionRow>
      <SectionTitle id="detailSection-phoneTitle" scope="row">
        {t('phone')}
      </SectionTitle>
      <SectionValue>
        {teamsEmail && (
          <TeamsBlock id="detailSection-microsoft">
            <TeamsAccountRow data={{ address: teamsEmail }} index={0} />
          </TeamsBlock>
        )}
        {anonymous ? (
          <div>{t('anonymous')}</div>
        ) : (
          <LinesGrid id="detailSection-phone">
            {numbers.map((number, index) => (
              <NumberLine key={`${number.value}-${index}`}>
                <PhoneNumberRow
                  id={`phoneDetails-${index}`}
                  data={number}
                  index={index}
                  region={region}
                  callback={callNumber}
                />
                {showSms && (
                  <IconButton
                    id="sendSMSButton"
                    ariaLabel={smsLabel(number)}
                    icon={IconName.sms}
                    variant={IconButtonVariant.white}
                    iconVariant={IconVariant.PRIMARY}
                    iconSize={26}
                    onClickHandler={() => sendSms(number)}
                  />
                )}
              </NumberLine>
            ))}
          </LinesGrid>
        )}
      </SectionValue>
    </SectionRow>
  );
}
