// Catalogue texts that carry bold and bold-italic markup, drawn with those words emphasised; the
// rest stays plain text (never parsed as markup of the page).
import { Trans } from 'react-i18next';
import styled from 'styled-components';

export const Bold = styled.strong`
  font-weight: 700;
  user-select: text;
`;

export const BoldItalic = styled.strong`
  font-weight: 700;
  font-style: italic;
  user-select: text;
`;

const components = { bold: <Bold />, boldItalic: <BoldItalic /> };

export function RichText({ i18nKey }: { i18nKey: string }) {
  return <Trans i18nKey={i18nKey} components={components} />;
}
