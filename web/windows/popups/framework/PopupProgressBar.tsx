// A thin progress bar in the primary colour; value and max as for a progress element.
import styled from 'styled-components';
import { Colors } from '../../../../shared/theme';

const Track = styled.div`
  width: 100%;
  height: 4px;
  margin: 1em 0 0;
  background-color: ${Colors.paneDividerColor};
  overflow: hidden;
`;

const Fill = styled.div`
  height: 100%;
  background-color: ${Colors.primaryColour};
  transition: width ${'0.2s'};
`;

export function PopupProgressBar({ value, max, label }: { value: number; max: number; label?: string }) {
  // A max of zero or below, or a value that is not finite, gives 0 instead of an invalid width.
  // Other results are clamped: 15 of 10 gives 1, and -2 of 10 gives 0.
  const fraction = max > 0 && Number.isFinite(value) ? Math.min(Math.max(value / max, 0), 1) : 0;
  // One rounded number feeds both the width and the announced value, so they agree: 1 of 3 gives
  // 33.
  const percent = Math.round(fraction * 100);
  return (
    <Track
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <Fill style={{ width: `${percent}%` }} />
    </Track>
  );
}
