// The one banner and the one modal pop-up that show, chosen by fixed priorities.
import { createSelector } from 'reselect';
import { BannerType, ModalPopupTypes } from '../../../shared/sharedTypes';
import {
  selectEventBanners,
  selectEventPopups,
  selectMeetings,
  selectPaneBanners,
  selectPanePopups,
} from './stateReads';

/** Highest first; a kind not listed never shows. */
export const bannerPriority: readonly BannerType[] = Object.freeze([
  BannerType.JAVA_DOWN,
  BannerType.MEETING_FAILURE,
  BannerType.MEETING_RINGING,
  BannerType.NO_CHAT_OR_CALLS,
  BannerType.NO_CHAT,
  BannerType.NO_CALLS,
  BannerType.PASSWORD_EXPIRING_URGENT,
  BannerType.PASSWORD_EXPIRING,
  BannerType.NO_EMERGENCY_LOCATION,
  BannerType.DND,
  BannerType.DIRECT_CALLING_DISABLED,
  BannerType.REMOTE_CALL,
  BannerType.RINGTONE_MUTED,
  BannerType.Dummy,
]);

/** The banner kind of highest priority among the page's, the back end's and a ringing meeting's. */
export const selectActiveBanner = createSelector(
  [selectPaneBanners, selectEventBanners, selectMeetings],
  (paneBanners, eventBanners, meetings): BannerType | undefined => {
    const present = new Set<unknown>([...paneBanners, ...eventBanners].map((banner) => banner.type));
    if (meetings[0]?.isRinging) present.add(BannerType.MEETING_RINGING);
    return bannerPriority.find((type) => present.has(type));
  },
);

/** Pop-ups that show before any other, highest first. */
export const modalPopupPriority: readonly ModalPopupTypes[] = Object.freeze([
  ModalPopupTypes.QUIT,
  ModalPopupTypes.ERROR,
  ModalPopupTypes.UPDATE_PROGRESS,
  ModalPopupTypes.UPDATE_STATE,
  ModalPopupTypes.MINIMISE,
  ModalPopupTypes.MICROSOFT_TEAMS,
]);

/**
 * The pop-up kind that shows: the first of the priority list that is held, else the oldest entry,
 * the back end's before the page's; none when both lists are empty.
 */
export const selectActiveModalPopup = createSelector(
  [selectEventPopups, selectPanePopups],
  (eventPopups, panePopups): ModalPopupTypes | undefined => {
    const joined = [...eventPopups, ...panePopups];
    const present = new Set<unknown>(joined.map((popup) => popup.type));
    return modalPopupPriority.find((type) => present.has(type)) ?? joined[0]?.type;
  },
);
