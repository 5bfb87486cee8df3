// A small turning ring in the brand colour that shows while an answer is awaited (the shared-directory
// search, the update check).
import { useTranslation } from 'react-i18next';
import styled, { keyframes } from 'styled-components';
import { Colors } from '../../../shared/theme';

export interface LoadingSpinnerProps {
  /** Outer size in pixels. */
  size?: number;
}

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

const Ring = styled.span<{ $size: number }>`
  display: inline-block;
  box-sizing: border-box;
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;
  border: ${({ $size }) => Math.max(2, Math.round($size / 8))}px solid ${Colors.hoverColor};
  border-top-color: ${Colors.primaryColour};
  border-radius: 50%;
  animation: ${turn} 0.9s linear infinite;
  @media (prefers-reduced-motion: reduce) {
    animation-duration: 3s;
  }
`;

export function LoadingSpinner({ size = 24 }: LoadingSpinnerProps) {
  const { t } = useTranslation();
  return <Ring role="status" aria-label={t('loading')} $size={size} data-testid="loading-spinner" />;
}
