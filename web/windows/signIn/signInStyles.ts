// The common look of the sign-in screens: a white card on the brand-coloured splash, its headings
// and the dashed separator.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

export const SignInCard = styled.div`
  box-sizing: border-box;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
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

export const SignInTitle = styled.h1`
  margin: 0;
  font-size: ${Sizes.form.titleFontSize};
  line-height: ${Sizes.form.titleLineHeight};
  font-weight: bold;
`;

export const SignInSubtitle = styled.p`
  margin: 0;
  font-size: ${Sizes.form.subtitleFontSize};
  line-height: ${Sizes.form.subtitleLineHeight};
  color: ${Colors.smallColor};
`;

export const ButtonColumn = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 10px;
  width: 100%;
`;

export const DashedLine = styled.hr`
  width: 100%;
  margin: 4px 0;
  border: none;
  border-top: ${Colors.dashedLineBorder};
`;

/** A plain text button for Back and Cancel. */
export const PlainButton = styled.button.attrs({ type: 'button' })`
  align-self: center;
  padding: 6px 10px;
  border: ${Colors.transparentBorder};
  border-radius: 4px;
  background: none;
  color: ${Colors.primaryColour};
  font: inherit;
  font-size: 12px;
  font-weight: bold;
  text-transform: uppercase;
  cursor: pointer;

  &:hover {
    background-color: ${Colors.hoverColor};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
    outline: none;
  }
`;
