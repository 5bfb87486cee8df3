// The identity, e-mail and address sections of the contact details table.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { numberTypeText } from '../../core/display';
import { selectSelectedContact, selectTeamsEmail } from '../../core/selectors';
import {
  addressText,
  detailSectionTitle,
  DetailSectionType,
  identityValue,
  type IdentitySectionType,
} from './detailSections';
import {
  Caption,
  DetailLink,
  GreyText,
  LinesGrid,
  SectionRow,
  SectionTitle,
  SectionValue,
} from './detailStyles';

const identityIds: Record<IdentitySectionType, string> = {
  [DetailSectionType.NICKNAME]: 'detailSection-nickname',
  [DetailSectionType.JOB_TITLE]: 'detailSection-jobTitle',
  [DetailSectionType.COMPANY]: 'detailSection-company',
};

export interface IdentitySectionProps {
  type: IdentitySectionType;
  disablePadding?: boolean;
}

export function IdentitySection({ type, disablePadding = false }: IdentitySectionProps) {
  const contact = useSelector(selectSelectedContact);
  const value = identityValue(contact, type);
  if (!value) return null;
  return (
    <SectionRow $disablePadding={disablePadding}>
      <SectionTitle scope="row">{detailSectionTitle(type)}</SectionTitle>
      <SectionValue>
        <GreyText id={identityIds[type]}>{value}</GreyText>
      </SectionValue>
    </SectionRow>
  );
}

export function EmailSection() {
  const { t } = useTranslation();
  const contact = useSelector(selectSelectedContact);
  const teamsEmail = useSelector(selectTeamsEmail);
  const addresses = [
    ...(teamsEmail ? [teamsEmail] : []),
    ...(contact.email ?? []).map((entry) => entry.address),
  ];
  if (addresses.length === 0) return null;
  return (
    <SectionRow>
      <SectionTitle id="detailSection-emailTitle" scope="row">
        {t('email')}
      </SectionTitle>
      <SectionValue>
        <LinesGrid id="detailSection-email">
          {addresses.map((emailAddress, index) => (
            <div key={`${emailAddress}-${index}`}>
              <DetailLink
                href={`mailto:${emailAddress}`}
                target="_blank"
                rel="noopener noreferrer"
                aria-label={t('sendEmailTo', { emailAddress })}
              >
                {emailAddress}
              </DetailLink>
            </div>
          ))}
        </LinesGrid>
      </SectionValue>
    </SectionRow>
  );
}

// Filled column by column: the addresses first, then their type captions.
const AddressGrid = styled.div<{ $rows: number }>`
  display: grid;
  grid-auto-flow: column;
  grid-template-rows: repeat(${({ $rows }) => $rows}, auto);
  column-gap: 20px;
  row-gap: 10px;
`;

export function AddressSection() {
  const { t } = useTranslation();
  const contact = useSelector(selectSelectedContact);
  const postal = contact.postal ?? [];
  if (postal.length === 0) return null;
  const texts = postal.map((entry) => addressText(entry.line));
  const types = postal.map((entry) => numberTypeText(entry.type, 'postal'));
  return (
    <SectionRow>
      <SectionTitle id="detailSection-addressTitle" scope="row">
        {t('address')}
      </SectionTitle>
      <SectionValue>
        <AddressGrid id="detailSection-address" $rows={postal.length}>
          {texts.map((text, index) => (
            <div key={`address-${index}`} aria-label={`${text}, ${types[index]}`}>
              {text}
            </div>
          ))}
          {types.map((type, index) => (
            <Caption key={`type-${index}`} aria-hidden="true">
              {type}
            </Caption>
          ))}
        </AddressGrid>
      </SectionValue>
    </SectionRow>
  );
}
