// A round avatar showing a person's initials, for people without a picture.
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';

/** The first character of each trimmed name, upper-cased; an absent or empty name adds nothing. */
export function initialsOf(firstName?: string | null, lastName?: string | null): string {
  const first = (name?: string | null) => Array.from((name ?? '').trim())[0]?.toUpperCase() ?? '';
  return first(firstName) + first(lastName);
}

/** The avatar's disc, for a surface that must draw it in other colours. */
export const InitialsCircle = styled.div<{ $isSidebar: boolean }>`
  display: flex;
  flex-shrink: 0;
  align-items: center;
  justify-content: center;
  width: ${(p) => (p.$isSidebar ? '40px' : '32px')};
  height: ${(p) => (p.$isSidebar ? '40px' : '32px')};
  border-radius: 50%;
  background-color: ${Colors.midbar.defaultAvatarBackground};
  color: ${Colors.midbar.defaultAvatarForeground};
  font-size: ${(p) =>
    p.$isSidebar ? Sizes.avatar.accountInitialsFontSize : Sizes.avatar.contactInitialsFontSize};
  z-index: 1;
  /* Drawn, not written: the letters are a picture, and no part of the text of the row or button
     the avatar stands in (which a name spoken from the screen is matched against). */
  &::before {
    content: attr(data-initials);
  }
`;

export interface InitialsAvatarProps {
  firstName?: string | null;
  lastName?: string | null;
  isSidebar?: boolean;
  className?: string;
}

export function InitialsAvatar({ firstName, lastName, isSidebar = false, className }: InitialsAvatarProps) {
  return (
    <InitialsCircle
      aria-hidden="true"
      $isSidebar={isSidebar}
      className={className}
      data-testid="initialsAvatar"
      data-initials={initialsOf(firstName, lastName)}
    />
  );
}
