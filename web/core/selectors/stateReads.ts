// Plain reads of the store's fields that the memoised selectors start from. Each returns a value
// held in the state, so the memoised selectors recompute only when that value is replaced.
import { type RootState } from '../store';

/**
 * Source and contact in one object, for selectors that need both. The two reads below are
 * narrower, for a selector that needs only one.
 */
export const selectSelection = (state: RootState) => state.contactReducer.selected;
export const selectSelectedContact = (state: RootState) => state.contactReducer.selected.contact;
export const selectSelectedSource = (state: RootState) => state.contactReducer.selected.source;
export const selectContacts = (state: RootState) => state.contactReducer.contacts;
export const selectChats = (state: RootState) => state.messagingReducer.chats;
/**
 * The whole settings object: a selector built on it recomputes when that object is replaced, even
 * if the part it uses is the same.
 */
export const selectSettings = (state: RootState) => state.settingsReducer.settings;
/**
 * Can be undefined, so callers read its flags with `?.` and treat a missing one as off.
 */
export const selectMessagingSettings = (state: RootState) => state.settingsReducer.settings.messaging;
/**
 * Holds NONE when nothing is forced, otherwise a message target or a phone number.
 */
export const selectForceMessageTarget = (state: RootState) => state.paneManagementReducer.forceMessageTarget;
/**
 * The user's wish, not the tab that shows: it may name a tab the contact does not offer.
 */
export const selectUserRightPane = (state: RootState) => state.paneManagementReducer.activeRightPane;
export const selectSearchTerm = (state: RootState) => state.paneManagementReducer.searchTerm;
export const selectIsCurrentWindowFocused = (state: RootState) =>
  state.paneManagementReducer.isCurrentWindowFocused;
/**
 * Kept apart from the event banners, because joining the two lists here would build a new array on
 * each call and defeat memoisation.
 */
export const selectPaneBanners = (state: RootState) => state.paneManagementReducer.banners;
export const selectEventBanners = (state: RootState) => state.eventsReducer.banners;
export const selectPanePopups = (state: RootState) => state.paneManagementReducer.modalPopups;
export const selectEventPopups = (state: RootState) => state.eventsReducer.modalPopups;
export const selectMeetings = (state: RootState) => state.meetingReducer.meetings;
export const selectAccount = (state: RootState) => state.coreReducer.account;
export const selectServiceProvider = (state: RootState) => state.serviceProviderReducer.serviceProvider;
export const selectHistoricCalls = (state: RootState) => state.callHistoryReducer.historicCalls;
export const selectQimRegion = (state: RootState) => state.settingsReducer.settings.general?.qimRegion;
/**
 * Computed and not held, but a boolean compares by value, so it causes no needless recomputation.
 * Missing meeting settings give false.
 */
export const selectMeetingsEnabled = (state: RootState) =>
  state.settingsReducer.settings.meetings?.enabled === true;
export const selectDuzRegion = (state: RootState) => state.settingsReducer.settings.general?.duzRegion;
