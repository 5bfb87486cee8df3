// One banner row of the main window's strip: icon, text, an optional extra button and an optional
// dismiss button, announced politely to assistive technology.
import { type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styled from 'styled-components';
import { Alignment, Colors, Sizes } from '../../../shared/theme';
import { logUser } from '../../core/log';
import { DefaultIconButtonLook, IconButton } from '../../main-window/ui/IconButton';
import { IconName } from '../../main-window/ui/IconName';

export type BannerButtonAlignment = (typeof Alignment.bannerButton)[keyof typeof Alignment.bannerButton];

export interface BannerViewProps {
  content: string;
  /** Shown bold before the content. */
  contentPrefix?: string;
  bannerIcon?: ReactNode;
  bgColor?: string;
  fontColor?: string;
  fontSize?: string;
  /** No dismiss button without it. */
  onDismiss?: () => void;
  /** No extra button without it. */
  extraButtonClick?: () => void;
  extraButtonText?: string;
  buttonAlignment?: BannerButtonAlignment;
}

const Row = styled.div<{ $bg: string; $color: string; $fontSize: string }>`
  display: flex;
  flex-direction: row;
  align-items: center;
  gap: 8px;
  box-sizing: border-box;
  width: 100%;
  min-height: 36px;
  padding: 4px 8px 4px 12px;
  background-color: ${({ $bg }) => $bg};
  color: ${({ $color }) => $color};
  font-size: ${({ $fontSize }) => $fontSize};
`;

const Text = styled.p`
  flex: 1 1 auto;
  margin: 0;
  overflow-wrap: anywhere;
`;

const Buttons = styled.div<{ $alignment: BannerButtonAlignment }>`
  display: flex;
  flex: 0 0 auto;
  align-items: center;
  align-self: ${({ $alignment }) => ($alignment === Alignment.bannerButton.right ? 'flex-end' : 'center')};
  gap: 4px;
  margin-left: auto;
`;

// A button's focus, hover and pressed looks on the banner's own background.
function interactionStyles(bg: string): string {
  if (bg === Colors.primaryColour || bg === Colors.failColour) {
    return [
      `&:focus-visible { outline: none; border: ${Colors.whiteFocusBorder}; }`,
      `&:hover { cursor: pointer; border: ${Colors.whiteHoverBorder}; }`,
      `&:active { background-color: ${Colors.whiteActiveColor}; }`,
    ].join('\n');
  }
  return [
    `&:focus-visible { outline: none; border: ${Colors.banner.activeBorder}; }`,
    `&:hover { cursor: pointer; background-color: ${Colors.banner.hoverColor}; }`,
    `&:active { border: ${Colors.banner.activeBorder}; }`,
  ].join('\n');
}

const ExtraButton = styled.button<{ $bg: string; $color: string }>`
  font: inherit;
  font-weight: bold;
  padding: 4px 10px;
  border: ${Colors.banner.transparentBorder};
  border-radius: 2px;
  background-color: ${({ $color }) => $color};
  color: ${({ $bg }) => $bg};
  white-space: nowrap;
  ${({ $bg }) => interactionStyles($bg)}
`;

// On a primary-colour or fail-colour banner the dismiss button is outlined in white.
const WhiteDismissLook = styled(DefaultIconButtonLook)`
  &:not(:disabled):focus {
    border: ${Colors.whiteFocusBorder};
    box-shadow: ${Colors.whiteFocusShadow};
  }
`;

const FailDismissLook = styled(DefaultIconButtonLook)`
  &:not(:disabled):focus {
    border: ${Colors.whiteFocusBorder};
    box-shadow: ${Colors.failHoverShadow};
  }
`;

function dismissLook(bg: string) {
  if (bg === Colors.primaryColour) {
    return {
      StyledButton: WhiteDismissLook as unknown as ComponentType<Record<string, unknown>>,
      hoverBackground: Colors.whiteHoverColor,
      hoverBorder: Colors.whiteHoverBorder,
      boxShadow: Colors.whiteFocusShadow,
    };
  }
  if (bg === Colors.failColour) {
    return {
      StyledButton: FailDismissLook as unknown as ComponentType<Record<string, unknown>>,
      hoverBackground: Colors.whiteHoverColor,
      hoverBorder: Colors.whiteHoverBorder,
      boxShadow: Colors.failHoverShadow,
    };
  }
  return {
    hoverBackground: Colors.banner.hoverColor,
    hoverBorder: Colors.hoverBorder,
    boxShadow: Colors.focusShadow,
  };
}

export function BannerView({
  content,
  contentPrefix,
  bannerIcon,
  bgColor = Colors.banner.background,
  fontColor = Colors.textColor,
  fontSize = Sizes.banner.defaultFontSize,
  onDismiss,
  extraButtonClick,
  extraButtonText,
  buttonAlignment = Alignment.bannerButton.default,
}: BannerViewProps) {
  const { t } = useTranslation();
  const hasPrefix = Boolean(contentPrefix);
  const hasContent = content !== '';
  return (
    <Row className="bannerView" aria-live="polite" $bg={bgColor} $color={fontColor} $fontSize={fontSize}>
      {bannerIcon}
      <Text role="alert">
        {hasPrefix && <b>{contentPrefix}</b>}
        {hasPrefix && hasContent && ' - '}
        {hasContent && content}
      </Text>
      {(extraButtonClick || onDismiss) && (
        <Buttons $alignment={buttonAlignment}>
          {extraButtonClick && (
            <ExtraButton
              type="button"
              className="bannerExtraButton"
              $bg={bgColor}
              $color={fontColor}
              onClick={() => {
                logUser(`Clicked the ${extraButtonText ?? ''} in the Banner`);
                extraButtonClick();
              }}
            >
              {extraButtonText}
            </ExtraButton>
          )}
          {onDismiss && (
            <IconButton
              className="bannerDismissButton"
              icon={IconName.dismiss}
              ariaLabel={t('dismissBanner')}
              tooltipText={t('dismiss')}
              iconSize={15}
              iconColor={fontColor === Colors.textColor ? '#000' : fontColor}
              hasFill={false}
              hasStroke
              strokeOpacity={0.54}
              width={28}
              height={28}
              {...dismissLook(bgColor)}
              onClickHandler={() => {
                logUser('Dismissed the Banner');
                onDismiss();
              }}
            />
          )}
        </Buttons>
      )}
    </Row>
  );
}
