// Pictures of the sign-in screens, drawn inline: the welcome picture, the search magnifier and the
// work-or-school account briefcase of the single sign-on button.
import { Colors } from '../../../shared/theme';
import { SearchIcon } from '../cardFrames';

export function WelcomePicture() {
  return (
    <svg width="120" height="84" viewBox="0 0 120 84" aria-hidden="true" focusable="false">
      <rect x="8" y="10" width="70" height="46" rx="8" fill={Colors.primaryColour} opacity="0.85" />
      <path d="M24 56 L20 70 L38 56 Z" fill={Colors.primaryColour} opacity="0.85" />
      <rect x="44" y="30" width="68" height="42" rx="8" fill={Colors.primaryColour} opacity="0.4" />
      <path d="M96 72 L100 82 L86 72 Z" fill={Colors.primaryColour} opacity="0.4" />
      <circle cx="30" cy="33" r="4" fill="#ffffff" />
      <circle cx="43" cy="33" r="4" fill="#ffffff" />
      <circle cx="56" cy="33" r="4" fill="#ffffff" />
    </svg>
  );
}

export function MagnifierPicture() {
  return (
    <SearchIcon viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <circle cx="6" cy="6" r="4.5" fill="none" stroke={Colors.smallColor} strokeWidth="1.5" />
      <path d="M9.5 9.5 L13 13" stroke={Colors.smallColor} strokeWidth="1.5" strokeLinecap="round" />
    </SearchIcon>
  );
}

/** A briefcase: a work or school account. */
export function AccountMarkPicture() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <path d="M5 3 V1.8 H9 V3" fill="none" stroke="#5a5a5a" strokeWidth="1.2" />
      <rect x="0.8" y="3.2" width="12.4" height="9" rx="1.5" fill="#5a5a5a" />
      <rect x="0.8" y="7" width="12.4" height="1" fill="#ffffff" />
    </svg>
  );
}
