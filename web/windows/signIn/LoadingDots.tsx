// Three dots that pulse while something loads; the splash screen and the sign-in screens use them.
import { useTranslation } from 'react-i18next';
import styled, { css, keyframes } from 'styled-components';
import { Colors } from '../../../shared/theme';

export interface LoadingDotsProps {
  isFixed?: boolean;
  isAnimated?: boolean;
  isSplashScreen?: boolean;
}

const pulse = keyframes`
  0% { opacity: 0; }
  50% { opacity: 1; }
  100% { opacity: 0; }
`;

// Negative delays start the dots part-way through, so the pulse runs from left to right.
const delays = ['-0.32s', '-0.16s', '0s'];

const Row = styled.div<{ $fixed: boolean }>`
  display: flex;
  flex-direction: row;
  justify-content: center;
  gap: 4px;
  ${({ $fixed }) =>
    $fixed &&
    css`
      position: absolute;
      bottom: 76px;
      left: 0;
      right: 0;
    `}
`;

const Dot = styled.span<{ $colour: string; $animated: boolean; $delay: string }>`
  box-sizing: border-box;
  width: 8px;
  height: 8px;
  border: 1px solid ${({ $colour }) => $colour};
  border-radius: 50%;
  display: flex;
  align-items: center;
  justify-content: center;
  opacity: 1;
  ${({ $animated, $delay }) =>
    $animated &&
    css`
      animation: ${pulse} 1.6s linear ${$delay} infinite;
    `}

  &::after {
    content: '';
    width: 4px;
    height: 4px;
    border-radius: 50%;
    background-color: ${({ $colour }) => $colour};
  }
`;

export function LoadingDots({
  isFixed = false,
  isAnimated = true,
  isSplashScreen = false,
}: LoadingDotsProps) {
  const { t } = useTranslation();
  const colour = isSplashScreen ? Colors.loadingComponent.color : Colors.primaryColour;
  return (
    <Row $fixed={isFixed} role="img" aria-label={t('loading')} data-testid="loading-dots-test-id">
      {delays.map((delay) => (
        <Dot key={delay} $colour={colour} $animated={isAnimated} $delay={delay} />
      ))}
    </Row>
  );
}
