// The styled pieces of the start-up cards: the sign-in, terms and tutorial views and the provider
// chooser draw with these.
import styled from 'styled-components';
import { Colors, Sizes } from '../../shared/theme';

// The card scrolls rather than clip its content in a short window.
export const ViewWrapper = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 16px;
  box-sizing: border-box;
  width: calc(100% - 40px);
  max-width: 404px;
  max-height: calc(100vh - 40px);
  overflow-y: auto;
  padding: 24px;
  border-radius: 10px;
  background-color: ${Colors.backgroundColor};
  box-shadow: ${Colors.viewWrapper.boxShadow};
  color: ${Colors.textColor};
  text-align: center;
`;

export const LoadingViewWrapper = styled(ViewWrapper)`
  justify-content: center;
  min-height: 382px;
`;

export const ContentWrapper = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 100%;
  text-align: start;
`;

export const FormWrapper = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
`;

export const ButtonGroup = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 24px;
`;

export const ButtonsContainer = styled.div`
  display: flex;
  flex-direction: row;
  align-items: center;
  justify-content: flex-end;
  gap: 26px;
`;

export const Button = styled.button.attrs({ type: 'button' })`
  align-self: center;
  padding: 6px 10px;
  border: none;
  border-radius: 4px;
  background: none;
  font: inherit;
  font-size: 12px;
  font-weight: bold;
  text-transform: uppercase;
  color: ${Colors.primaryColour};
  cursor: pointer;
  &:hover {
    background-color: ${Colors.hoverColor};
  }
  &:focus {
    outline: none;
  }
  &:focus-visible {
    outline: ${Colors.focusBorder};
    outline-offset: 2px;
  }
  &:disabled {
    color: ${Colors.button.disabledFontColor};
    cursor: default;
  }
`;

export const FormTitle = styled.h1`
  margin: 0;
  font-size: ${Sizes.form.titleFontSize};
  line-height: ${Sizes.form.titleLineHeight};
  font-weight: bold;
`;

export const FormSubtitle = styled.p`
  margin: 0;
  font-size: ${Sizes.form.subtitleFontSize};
  line-height: ${Sizes.form.subtitleLineHeight};
  color: ${Colors.smallColor};
`;

export const SelectComponent = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  width: 100%;
  height: 242px;
  overflow: hidden;
`;

export const ListComponent = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  flex: 1 1 auto;
  min-height: 0;
  overflow-y: auto;
  padding: 4px 0;
`;

export const ListItem = styled.button.attrs({ type: 'button' })`
  box-sizing: border-box;
  flex-shrink: 0;
  width: 100%;
  min-height: 36px;
  padding: 8px 12px;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  background: none;
  font: inherit;
  font-size: 14px;
  text-align: start;
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  cursor: pointer;
  &:hover {
    background-color: ${Colors.carrierHoverColor};
  }
  &:active {
    background-color: ${Colors.carrierActiveColor};
  }
  &:focus {
    outline: none;
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
  }
`;

export const SearchBar = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: row;
  align-items: center;
  flex-shrink: 0;
  gap: 6px;
  width: 100%;
  height: 32px;
  padding: 0 10px;
  border: ${Colors.checkbox.border};
  border-radius: 20px;
  &:focus-within {
    border-color: ${Colors.primaryColour};
  }
`;

export const SearchInput = styled.input`
  flex: 1 1 auto;
  min-width: 0;
  height: 100%;
  border: none;
  background: none;
  font: inherit;
  font-size: 12px;
  &:focus {
    outline: none;
  }
`;

// Our pictures are drawn inline, so the icon is an inline drawing.
export const SearchIcon = styled.svg`
  width: 22px;
  height: 22px;
  flex-shrink: 0;
`;

export const FormLogo = styled.img<{ width?: number | string; height?: number | string }>`
  width: ${({ width }) => (typeof width === 'number' ? `${width}px` : (width ?? 'auto'))};
  height: ${({ height }) => (typeof height === 'number' ? `${height}px` : (height ?? 'auto'))};
  object-fit: contain;
  align-self: center;
`;

export const DashedLine = styled.div`
  width: 100%;
  border-top: ${Colors.dashedLineBorder};
`;

export const TermsListComponent = styled.ul`
  display: flex;
  flex-direction: column;
  gap: 4px;
  margin: 0;
  padding: 0;
  list-style: none;
`;

// Document titles wrap rather than being cut short; in a pop-up narrower than the rows' least width
// (meetings-only mode) a row takes the width there is rather than push the pop-up into side scrolling.
export const TermsListItem = styled(ListItem)`
  min-width: min(275px, 100%);
  color: ${Colors.primaryColour};
  text-decoration: underline;
  white-space: normal;
`;

export const TermsText = styled.p`
  margin: 0;
  text-align: center;
  font-size: ${Sizes.form.subtitleFontSize};
`;

export const FittedCenteredImage = styled.img`
  display: block;
  max-width: 100%;
  max-height: 100%;
  margin: 0 auto;
  object-fit: contain;
`;

export const DescriptionText = styled.p`
  margin: 0;
  font-size: ${Sizes.tutorial.fontSize};
  line-height: ${Sizes.tutorial.lineHeight};
`;

export const TutorialItemContainer = styled.div`
  display: flex;
  flex-direction: row;
  gap: 8px;
`;

export const TutorialImageContainer = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  flex: 0 0 40px;
  width: 40px;
`;

export const VerticalStackContainer = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
`;

export const TutorialText = styled.p.withConfig({
  shouldForwardProp: (prop) => prop !== 'isBold' && prop !== 'paddingTop',
})<{ isBold?: boolean; paddingTop?: number }>`
  margin: 0;
  padding-top: ${({ paddingTop }) => `${paddingTop ?? Sizes.tutorial.paddingTop}px`};
  font-size: ${Sizes.tutorial.fontSize};
  line-height: ${Sizes.tutorial.lineHeight};
  font-weight: ${({ isBold }) => (isBold ? 'bold' : 'normal')};
`;

export const TutorialItemImage = styled.img`
  width: 70%;
`;
