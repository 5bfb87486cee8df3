// The warning mark shown beside an error pop-up's heading.
import { Colors } from '../../../../shared/theme';

/**
 * The drawing is laid out on a fixed 24 by 24 grid, so size scales the whole mark, strokes
 * included. It is hidden from screen readers, so the pop-up's text must carry the meaning.
 */
export function ErrorIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke={Colors.failColour} strokeWidth="2" />
      <line
        x1="12"
        y1="6.5"
        x2="12"
        y2="13.5"
        stroke={Colors.failColour}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17" r="1.3" fill={Colors.failColour} />
    </svg>
  );
}
