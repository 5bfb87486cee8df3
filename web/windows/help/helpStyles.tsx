// The look of the help pages: the scrolling article, section and small headings, paragraphs,
// lists, cards and the link style.
import styled from 'styled-components';
import { buttonInteractionStyles, Colors, Sizes } from '../../../shared/theme';

export const Article = styled.article<{ $standalone: boolean }>`
  box-sizing: border-box;
  width: 100%;
  max-width: ${({ $standalone }) =>
    $standalone ? Sizes.helpPages.articleWidthStandalone : Sizes.helpPages.articleWidth};
  margin: 0 auto;
  padding: ${({ $standalone }) => ($standalone ? '0 4px 16px' : '0 12px 24px')};
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
  color: ${Colors.helpPages.fontColor};
  font-size: ${Sizes.helpPages.paragraph};
  line-height: 1.45;
  user-select: text;
`;

export const PageTitle = styled.h1`
  font-size: ${Sizes.helpPages.title};
  font-weight: bold;
  margin: 16px 0 8px;
`;

export const SectionTitle = styled.h2`
  font-size: ${Sizes.helpPages.title};
  font-weight: bold;
  margin: 24px 0 8px;
`;

export const SmallHeading = styled.h3`
  font-size: ${Sizes.helpPages.header};
  font-weight: bold;
  margin: 16px 0 4px;
`;

export const Paragraph = styled.p`
  font-size: ${Sizes.helpPages.paragraph};
  margin: 6px 0;
`;

export const List = styled.ul`
  list-style: disc;
  margin: 4px 0;
  padding-left: 20px;
  li {
    margin: 2px 0;
  }
`;

export const NumberedList = styled.ol`
  list-style: decimal;
  margin: 4px 0;
  padding-left: 20px;
  li {
    margin: 2px 0;
  }
`;

export const Cards = styled.div`
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(180px, 1fr));
  gap: 16px;
  margin: 16px 0;
`;

export const Card = styled.section`
  display: flex;
  flex-direction: column;
  gap: 4px;
`;

export const CardPicture = styled.img`
  width: 100%;
  max-width: 160px;
  height: auto;
`;

/** A picture beside its text. */
export const IconRow = styled.div`
  display: flex;
  flex-direction: row;
  align-items: flex-start;
  gap: 12px;
  margin: 8px 0;
`;

export const IconRowText = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
  p {
    margin: 0 0 4px;
  }
`;

export const LayoutRow = styled.div`
  display: flex;
  flex-direction: row;
  flex-wrap: wrap;
  align-items: flex-start;
  gap: 16px;
`;

export const LayoutPicture = styled.img`
  width: 260px;
  max-width: 100%;
  height: auto;
`;

export const PresencePicture = styled.img`
  width: 16px;
  height: 16px;
  margin-top: 2px;
  flex: 0 0 16px;
`;

export const ShortcutTable = styled.table`
  border-collapse: collapse;
  margin: 8px 0 16px;
  th,
  td {
    text-align: start;
    vertical-align: top;
    padding: 4px 16px 4px 0;
    font-size: ${Sizes.helpPages.paragraph};
  }
  th {
    white-space: nowrap;
    font-weight: normal;
  }
`;

export const AnchorLink = styled.a<{ $fontSize?: string }>`
  display: inline-block;
  color: ${Colors.primaryColour};
  font-size: ${({ $fontSize }) => $fontSize ?? 'inherit'};
  font-weight: bold;
  text-decoration: underline;
  cursor: pointer;
  border: ${Colors.transparentBorder};
  border-radius: 2px;
  ${buttonInteractionStyles(false)}
`;
