// The sidebar's own pictures: the tab icons in their active (filled) and inactive (outlined) looks,
// the add sign, the custom-status marker, and the small pictures of the profile menu's rows.
import { type ReactNode } from 'react';
import { Colors } from '../../../shared/theme';
import { DEFAULT_SIDEBAR_ICON_SIZE } from '../../../shared/uiConstants';

const accent = Colors.sidebar.accentColor;

export type TabPicture = 'contacts' | 'calls' | 'chats' | 'meetings';

// Each drawing on a 24 by 24 grid; the active look fills the shape, the inactive one outlines it.
const tabShapes: Record<TabPicture, ReactNode> = {
  contacts: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </>
  ),
  calls: (
    <path d="M6.6 3.5l2.6 3.6-1.6 2.2a11 11 0 0 0 7.1 7.1l2.2-1.6 3.6 2.6-1.4 2.8C12.2 20.6 3.4 11.8 3.8 4.9z" />
  ),
  chats: <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />,
  meetings: (
    <>
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" />
      <path d="M15.5 10.5l6-3.5v10l-6-3.5z" />
    </>
  ),
};

export function TabIcon({ picture, active }: { picture: TabPicture; active: boolean }) {
  return (
    <svg
      width={DEFAULT_SIDEBAR_ICON_SIZE}
      height={DEFAULT_SIDEBAR_ICON_SIZE}
      viewBox="0 0 24 24"
      fill={active ? accent : 'none'}
      stroke={accent}
      strokeWidth="1.6"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-picture={`${picture}-${active ? 'active' : 'inactive'}`}
    >
      {tabShapes[picture]}
    </svg>
  );
}

export function AddIcon() {
  return (
    <svg
      width={DEFAULT_SIDEBAR_ICON_SIZE}
      height={DEFAULT_SIDEBAR_ICON_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={accent}
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="9.5" strokeWidth="1.6" />
      <path d="M12 7.5v9M7.5 12h9" />
    </svg>
  );
}

/** A small speech bubble at the avatar's upper right while a status message is set. */
export function CustomStatusMarker() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <path
        d="M2 1.5h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H6l-3 2.5V9.5H2a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z"
        fill={Colors.backgroundColor}
        stroke={Colors.primaryColour}
        strokeWidth="1"
      />
      <path d="M4 4.5h6M4 6.5h4" stroke={Colors.primaryColour} strokeWidth="1" />
    </svg>
  );
}

const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** A box with an arrow leaving it: the row opens in the web browser. */
export const openInBrowserPicture = dataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" fill="none" stroke="rgba(0,0,0,0.54)" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M11 8v3.5a1 1 0 0 1-1 1H2.5a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1H6"/><path d="M8.5 1.5h4v4M12.5 1.5L6.5 7.5"/></svg>',
);

/** A handset: the user is in a call. */
export const inCallPicture = dataUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">' +
    '<path d="M3.8 1.8l1.6 2.1-.9 1.3a6.4 6.4 0 0 0 4.2 4.2l1.3-.9 2.1 1.6-.8 1.6C7.1 12 2 6.9 2.2 2.7z" fill="#C12C35"/></svg>',
);
