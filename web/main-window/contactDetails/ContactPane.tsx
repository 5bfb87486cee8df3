// The contact details tab of the right pane: the selected contact's record as a table of sections,
// the offer to add a contact that is not in the address book, and the calls with the contact.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { AnalyticAdditionalDataKeys, AnalyticEvent } from '../../../shared/sharedTypes';
import { Colors, Sizes } from '../../../shared/theme';
import { raiseAnalytic } from '../../core/analytics';
import { logDebug, logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { viewAddContact } from '../../core/requestSenders';
import { selectSelection, selectTeamsEmail } from '../../core/selectors';
import { IconGraphic } from '../ui/IconGraphic';
import { IconName, IconVariant } from '../ui/IconName';
import { WideButton } from '../ui/WideButton';
import { CallHistorySection } from './CallHistorySection';
import { AddressSection, EmailSection, IdentitySection } from './DetailSections';
import { DetailSectionType, hasDetails, lastIdentitySection } from './detailSections';
import { DetailsTable } from './detailStyles';
import { PhoneSection } from './PhoneSection';

// Side padding of 10px keeps the narrowest table (480px) inside the narrowest rightbar (500px).
const PaneColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  height: 100%;
  overflow-y: auto;
  padding: 16px 10px;
  box-sizing: border-box;
`;

/**
 * Shares its maximum width with DetailsTable, so the button never grows wider than the table can
 * below it.
 */
const AddContactButton = styled(WideButton)`
  max-width: ${Sizes.rightbar.chatPaneContentMaxWidth};
`;

/**
 * Takes the height that the button leaves in the column (flex: 1), which is what lets the icon and
 * texts sit in the middle of the remaining space.
 */
const BlankPanel = styled.div`
  display: flex;
  flex: 1;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  text-align: center;
  color: ${Sizes.chatPane.fontColor};
  h2 {
    margin: 12px 0 4px;
    font-size: ${Sizes.chatPane.chatPaneBlankconversationTitleFontSize};
    color: ${Colors.rightbar.detailsTextColor};
  }
  p {
    margin: 0;
    font-size: ${Sizes.chatPane.chatPaneBlankConversationTextFontSize};
  }
`;

/**
 * The order here is the order of the rows and has to agree with lastIdentitySection, which looks
 * for the last one present starting from the company. With "as const" the entries keep their exact
 * member types; a plain array would widen to DetailSectionType, which the type prop of
 * IdentitySection does not accept.
 */
const identitySections = [
  DetailSectionType.NICKNAME,
  DetailSectionType.JOB_TITLE,
  DetailSectionType.COMPANY,
] as const;

/**
 * Reads the selection only to choose the layout. The identity, phone, e-mail and address sections
 * take the contact from the store themselves, and each gives no row when it has nothing to show,
 * so they can all be listed unconditionally.
 */
export function ContactPane() {
  logDebug('Rendering ContactPane');
  const { t } = useTranslation();
  const { source, contact } = useSelector(selectSelection);
  const teamsEmail = useSelector(selectTeamsEmail);

  const onAddContact = () => {
    logUser("Clicked 'Add as a contact' in Contact Pane");
    viewAddContact(contact);
    // Reports the entry that ContactSource holds for the source, or the source itself as text when
    // there is none, so the value is never undefined.
    raiseAnalytic(AnalyticEvent.ADD_CONTACT, [
      { key: AnalyticAdditionalDataKeys.CONTACT_SOURCE, value: ContactSource[source] ?? String(source) },
    ]);
  };

  // With a nickname and a job title but no company this is JOB_TITLE: the nickname row loses its
  // bottom padding and the job title row keeps its 22px, which sets the group apart from the phone
  // row.
  const lastIdentity = lastIdentitySection(contact);
  let content = null;
  if (hasDetails(contact, teamsEmail)) {
    content = (
      <DetailsTable>
        <tbody>
          {identitySections.map((type) => (
            <IdentitySection key={type} type={type} disablePadding={type !== lastIdentity} />
          ))}
          <PhoneSection />
          <EmailSection />
          <AddressSection />
          <CallHistorySection />
        </tbody>
      </DetailsTable>
    );
  } else if (contact.uid !== '') {
    // Reached only by a contact that has a uid but no details. Without a uid and details, content
    // stays null and no blank message appears.
    content = (
      <BlankPanel id="blankDetailsContainer">
        <IconGraphic icon={IconName.headAndShoulders} size={64} variant={IconVariant.DISABLED} />
        <h2>{t('emptyContactDetailsTitle')}</h2>
        <p>{t('emptyContactDetailsParagraph')}</p>
      </BlankPanel>
    );
  }

  // The button depends on the source alone, so it can stand above the table, above the blank panel
  // or by itself.
  return (
    <PaneColumn id="contactPane">
      {source !== ContactSource.Backend && (
        <AddContactButton id="contactPane-addContact" type="button" onClick={onAddContact}>
          {t('addAsAContact')}
        </AddContactButton>
      )}
      {content}
    </PaneColumn>
  );
}
