// The main window's banner strip: the one banner of highest priority, or nothing.
import { type ComponentType } from 'react';
import { useSelector } from 'react-redux';
import { BannerType } from '../../../shared/sharedTypes';
import { selectActiveBanner } from '../../core/selectors';
import {
  DirectCallingDisabledBanner,
  DndBanner,
  DummyBanner,
  JavaDownBanner,
  MeetingFailureBanner,
  MeetingRingingBanner,
  NoCallsBanner,
  NoChatBanner,
  NoChatOrCallsBanner,
  NoEmergencyLocationBanner,
  PasswordExpiringBanner,
  PasswordExpiringUrgentBanner,
  RemoteCallBanner,
  RingtoneMutedBanner,
} from './bannerKinds';

/**
 * The Record type makes the compiler demand an entry for each BannerType, so a new kind cannot be
 * left without a component. The order of the entries has no effect on priority; the selector
 * decides that.
 */
const bannerOfKind: Record<BannerType, ComponentType> = {
  [BannerType.JAVA_DOWN]: JavaDownBanner,
  [BannerType.MEETING_FAILURE]: MeetingFailureBanner,
  [BannerType.MEETING_RINGING]: MeetingRingingBanner,
  [BannerType.NO_CHAT_OR_CALLS]: NoChatOrCallsBanner,
  [BannerType.NO_CHAT]: NoChatBanner,
  [BannerType.NO_CALLS]: NoCallsBanner,
  [BannerType.PASSWORD_EXPIRING_URGENT]: PasswordExpiringUrgentBanner,
  [BannerType.PASSWORD_EXPIRING]: PasswordExpiringBanner,
  [BannerType.NO_EMERGENCY_LOCATION]: NoEmergencyLocationBanner,
  [BannerType.DND]: DndBanner,
  [BannerType.DIRECT_CALLING_DISABLED]: DirectCallingDisabledBanner,
  [BannerType.REMOTE_CALL]: RemoteCallBanner,
  [BannerType.RINGTONE_MUTED]: RingtoneMutedBanner,
  [BannerType.Dummy]: DummyBanner,
};

export function NotificationBannerSwitch() {
  const active = useSelector(selectActiveBanner);
  // Compares with undefined rather than testing for a falsy value, so a kind whose enum value is 0
  // would still be drawn.
  if (active === undefined) return null;
  // JSX needs the capital letter to treat the variable as a component. When the kind changes,
  // React mounts a different component, so hooks of two kinds never mix.
  const Banner = bannerOfKind[active];
  return (
    <div id="notificationBanner">
      <Banner />
    </div>
  );
}
