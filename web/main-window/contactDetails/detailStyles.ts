// The look of the contact details table: title cells on the left, values on the right.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export const DetailsTable = styled.table`
  width: 70%;
  min-width: ${Sizes.rightbar.chatPaneContentMinWidth};
  max-width: ${Sizes.rightbar.chatPaneContentMaxWidth};
  margin: 22px auto 0;
  border-collapse: collapse;
`;

export const SectionRow = styled.tr<{ $disablePadding?: boolean }>`
  vertical-align: top;
  & > * {
    padding-bottom: ${({ $disablePadding }) => ($disablePadding ? '0' : '22px')};
  }
`;

export const SectionTitle = styled.th`
  min-width: 100px;
  max-width: 200px;
  width: 100px;
  padding-right: 20px;
  text-align: right;
  text-transform: uppercase;
  font-size: ${Sizes.rightbar.sectionTitleFontSize};
  font-weight: bold;
  line-height: ${Sizes.rightbar.lineHeight};
  color: ${Colors.rightbar.detailsFontColor};
`;

export const SectionValue = styled.td`
  font-size: ${Sizes.rightbar.contentsFontSize};
  line-height: ${Sizes.rightbar.lineHeight};
  color: ${Colors.rightbar.detailsTextColor};
  overflow-wrap: anywhere;
`;

export const GreyText = styled.div`
  color: ${Colors.rightbar.detailsFontColor};
`;

export const DetailLink = styled.a`
  color: ${Colors.rightbar.detailsLinkColor};
  text-decoration: none;
  border-radius: 2px;
  &:hover {
    text-decoration: underline;
  }
  &:focus-visible {
    outline: ${Colors.focusBorder};
  }
`;

export const Caption = styled.div`
  font-size: ${Sizes.rightbar.smallContentFontSize};
  color: ${Colors.smallColor};
`;

export const LinesGrid = styled.div`
  display: grid;
  row-gap: 10px;
`;
