// The round count badge at the upper right of a button: the count, or "9+" above nine.
import styled from 'styled-components';
import { Colors } from '../../../shared/theme';

/** The badge text of a count: "9+" above nine. */
export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

const Badge = styled.span`
  position: absolute;
  top: -6px;
  right: -6px;
  box-sizing: content-box;
  min-width: 19px;
  height: 19px;
  border-radius: 50%;
  border: 4px solid ${Colors.sidebar.background};
  background-color: ${Colors.notificationDot};
  color: ${Colors.whiteTextColor};
  font-size: 11px;
  line-height: 19px;
  text-align: center;
  pointer-events: none;
`;

export interface NotificationBadgeProps {
  count?: number;
  className?: string;
}

/** Nothing for an absent or zero count. */
export function NotificationBadge({ count, className }: NotificationBadgeProps) {
  if (!count) return null;
  return (
    <Badge aria-hidden="true" className={className} data-testid="notificationBadge">
      {badgeText(count)}
    </Badge>
  );
}
