// The wide rounded brand button's looks, for any element that takes them.
import { css } from 'styled-components';
import { Colors } from '../../../shared/theme';

/**
 * With border-box the padding and border count within the 100% width, so the button does not
 * overflow its parent. The focus rule comes after the hover rule, so it wins when both apply.
 */
export const wideButtonStyles = css`
  box-sizing: border-box;
  width: 100%;
  min-height: 32px;
  padding: 8px 16px;
  border: ${Colors.transparentBorder};
  border-radius: 30px;
  background-color: ${Colors.primaryColour};
  color: ${Colors.whiteTextColor};
  font-size: 12px;
  text-align: center;
  cursor: pointer;
  &:hover {
    border: ${Colors.whiteHoverBorder};
    box-shadow: ${Colors.whiteFocusShadow};
  }
  &:focus {
    border: ${Colors.focusBorder};
    box-shadow: ${Colors.focusShadow};
  }
  &:disabled {
    cursor: default;
    opacity: 0.5;
  }
`;
