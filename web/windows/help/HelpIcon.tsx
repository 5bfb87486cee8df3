// The 47 px box beside a help text: a picture, or one of the kit's icons (white on the brand colour,
// or outlined on a thin border); nothing when neither is given.
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';
import { IconGraphic } from '../../main-window/ui/IconGraphic';
import { type IconName } from '../../main-window/ui/IconName';

export interface HelpIconProps {
  src?: string;
  iconName?: IconName;
  colorBackground?: boolean;
  altText?: string;
}

const Box = styled.div<{ $filled: boolean; $bordered: boolean }>`
  box-sizing: border-box;
  display: flex;
  align-items: center;
  justify-content: center;
  flex: 0 0 47px;
  width: 47px;
  height: 47px;
  border-radius: 8px;
  overflow: hidden;
  background-color: ${({ $filled }) => ($filled ? Colors.primaryColour : Colors.transparent)};
  border: ${({ $bordered }) => ($bordered ? `1px solid ${Colors.carrierActiveColor}` : 'none')};
`;

const Picture = styled.img`
  max-width: 100%;
  max-height: 100%;
`;

export function HelpIcon({ src, iconName, colorBackground = false, altText }: HelpIconProps) {
  if (src) {
    return (
      <Box $filled={false} $bordered={false}>
        <Picture src={src} alt={altText ?? ''} />
      </Box>
    );
  }
  if (!iconName) return null;
  return (
    <Box $filled={colorBackground} $bordered={!colorBackground}>
      <IconGraphic
        icon={iconName}
        size={20}
        color={colorBackground ? Colors.whiteTextColor : Colors.icons.dark}
        hasFill
        ariaLabel={altText}
      />
    </Box>
  );
}
