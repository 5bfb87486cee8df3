// The meeting mark of the meeting banners.
export function MeetingMark({ color = '#fff', size = 18 }: { color?: string; size?: number }) {
  // Drawn on a fixed 18-unit grid and scaled by size. Hidden from assistive technology, so only
  // the banner's text is announced.
  return (
    <svg width={size} height={size} viewBox="0 0 18 18" aria-hidden="true" focusable="false">
      <rect x="1.5" y="4.5" width="10" height="9" rx="1.5" fill="none" stroke={color} strokeWidth={1.5} />
      <path
        d="M11.5 8 L16.5 5 L16.5 13 L11.5 10 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </svg>
  );
}
