// The conversation's own drawings: the empty-conversation picture, the paper clip, the smiley, the
// file-type tile, the turning spinner and the small chevron of the message-target button.
import { type CSSProperties } from 'react';
import styled, { keyframes } from 'styled-components';

/**
 * A drawing honours only the properties it destructures: style reaches just the paper clip, and
 * the empty-conversation picture ignores color.
 */
interface PictureProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Shapes are painted in document order, so the grey bubble covers part of the white one and its
 * three dots must come last. The colours are fixed, and size only scales the 120-unit view box.
 */
export function EmptyConversationPicture({ size = 120 }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
      <circle cx="60" cy="60" r="56" fill="#f2f2f2" />
      <path
        d="M30 38h46a8 8 0 0 1 8 8v22a8 8 0 0 1-8 8H52l-14 11v-11h-8a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8z"
        fill="#ffffff"
        stroke="#c1c1c1"
        strokeWidth="2"
      />
      <path
        d="M56 52h34a7 7 0 0 1 7 7v17a7 7 0 0 1-7 7h-4v9l-11-9H56a7 7 0 0 1-7-7V59a7 7 0 0 1 7-7z"
        fill="#e4e4e4"
        stroke="#b7b7b7"
        strokeWidth="2"
      />
      <circle cx="63" cy="68" r="2.5" fill="#636363" />
      <circle cx="73" cy="68" r="2.5" fill="#636363" />
      <circle cx="83" cy="68" r="2.5" fill="#636363" />
    </svg>
  );
}

/**
 * With currentColor the line follows the text colour around it, so a button's hover or disabled
 * colour carries over unless a colour is given. The drawing is hidden from screen readers, so the
 * control around it needs its own label.
 */
export function AttachPicture({ size = 20, color = 'currentColor', style }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={style}>
      <path
        d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function EmojiPicture({ size = 20, color = 'currentColor' }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="9" cy="10" r="1.2" fill={color} />
      <circle cx="15" cy="10" r="1.2" fill={color} />
      <path
        d="M8 14.5a4.5 4.5 0 0 0 8 0"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * At the default size one view-box unit is one pixel; a larger size thickens the line along with
 * the shape.
 */
export function ChevronPicture({ size = 10, color = 'currentColor' }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <path d="M2 3.5l3 3 3-3" fill="none" stroke={color} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The file's extension in capitals, at most four characters; "" when it has none. */
export function fileExtensionLabel(fileName: string): string {
  // Both kinds of slash are cut, so a dot in a folder name does not count: "a.b/readme" gives
  // "readme" and then no extension.
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  // Covers no dot at all (-1), a name that only starts with one (".profile", 0) and a trailing dot
  // ("notes."); each gives "".
  if (dot <= 0 || dot === base.length - 1) return '';
  // "photo.jpeg" gives "JPEG", "page.xhtml" is cut to "XHTM", and "archive.tar.gz" gives "GZ", as
  // the last dot decides.
  return base
    .slice(dot + 1)
    .slice(0, 4)
    .toUpperCase();
}

/** A sheet of paper with the file's extension on it, in white, for a coloured tile. */
export function FileTypePicture({ fileName, size = 30 }: { fileName: string; size?: number }) {
  // An empty label leaves the sheet blank, since the text element is then not drawn.
  const label = fileExtensionLabel(fileName);
  return (
    <svg width={size} height={size} viewBox="0 0 30 30" aria-hidden="true" focusable="false">
      <path d="M7 3h11l6 6v18H7z" fill="none" stroke="#ffffff" strokeWidth="1.5" strokeLinejoin="round" />
      <path d="M18 3v6h6" fill="none" stroke="#ffffff" strokeWidth="1.5" strokeLinejoin="round" />
      {label && (
        <text x="15.5" y="21" fontSize="6.5" fontWeight="bold" fill="#ffffff" textAnchor="middle">
          {label}
        </text>
      )}
    </svg>
  );
}

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * Linear timing keeps the speed even, so no jerk shows where one turn meets the next. Without
 * flex: none a long file name in the same flex row could squeeze the spinner.
 */
const SpinnerSvg = styled.svg`
  animation: ${turn} 1s linear infinite;
  flex: none;
`;

/**
 * A faint full ring lies under a quarter arc that runs from the top (8, 2) to the right (14, 8).
 * Both are centred on (8, 8), the middle of the view box, so the turning does not wobble.
 */
export function Spinner({ size = 14, color = 'currentColor' }: PictureProps) {
  return (
    <SpinnerSvg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      focusable="false"
      data-testid="transfer-spinner"
    >
      <circle cx="8" cy="8" r="6" fill="none" stroke={color} strokeOpacity="0.25" strokeWidth="2" />
      <path d="M8 2a6 6 0 0 1 6 6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </SpinnerSvg>
  );
}

/**
 * Body and tail are one closed path, so no line separates them; the tail's tip lies at (3.5, 14).
 * The body starts at 1.5, which leaves room for half the stroke inside the view box.
 */
export function ChatBubblePicture({ size = 14, color = 'currentColor' }: PictureProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path
        d="M3 2.5h10a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H7l-3.5 2.5v-2.5H3A1.5 1.5 0 0 1 1.5 10V4A1.5 1.5 0 0 1 3 2.5z"
        fill="none"
        stroke={color}
        strokeWidth="1.3"
        strokeLinejoin="round"
      />
    </svg>
  );
}
