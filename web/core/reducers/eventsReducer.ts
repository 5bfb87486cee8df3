// Pop-ups and banners raised by the back end's events. Error and Teams pop-ups stack and are
// closed one at a time; an update pop-up is replaced by the next state of the update.
import { ActionTypes, BannerType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { type EventsState, type ModalPopupEntry, initialEventsState } from '../initialState';
import { UpdateDownloadState } from '../protocolEnums';
import { type EventRecord } from '../records';
import { type PageAction, carried, carries } from './actions';

/** The pop-up an event raises, first match wins; undefined when it raises none. */
export function popupTypeOfEvent(event: EventRecord): ModalPopupTypes | undefined {
  // The order of these checks is the priority. An event with both error and updateInfo gives
  // ERROR, and no second pop-up is raised for the rest.
  if (event.error) return ModalPopupTypes.ERROR;
  if (event.updateInfo) return ModalPopupTypes.UPDATE_STATE;
  if (event.updateProgressInfo) return ModalPopupTypes.UPDATE_PROGRESS;
  if (event.teamsEducation) return ModalPopupTypes.MICROSOFT_TEAMS;
  return undefined;
}

/** The banner an event raises; undefined when it raises none. */
export function bannerTypeOfEvent(event: EventRecord): BannerType | undefined {
  return event.meetingFailure ? BannerType.MEETING_FAILURE : undefined;
}

/**
 * Kinds of which several may be held at once; removal takes the one nearest the front of the list.
 */
const stackingPopups = new Set<unknown>([ModalPopupTypes.ERROR, ModalPopupTypes.MICROSOFT_TEAMS]);
/**
 * Kinds held at most once through events: a new one first filters out the old entry of exactly the
 * same type, so one of each kind can stand side by side.
 */
const replacedPopups = new Set<unknown>([ModalPopupTypes.UPDATE_STATE, ModalPopupTypes.UPDATE_PROGRESS]);

/**
 * Reads the type without trusting the payload's shape; anything but a non-null object gives
 * undefined.
 */
function typeOf(entry: unknown): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as { type?: unknown }).type : undefined;
}

/**
 * Pop-ups come before banners: an event that raises a pop-up returns early, so its meetingFailure,
 * if present, is not looked at.
 */
function handleEvent(state: EventsState, event: EventRecord): EventsState {
  const popupType = popupTypeOfEvent(event);
  if (popupType !== undefined) {
    // For stacking kinds the held array itself is passed on, which the identity check below relies
    // on.
    const kept = replacedPopups.has(popupType)
      ? state.modalPopups.filter((popup) => popup.type !== popupType)
      : state.modalPopups;
    if (event.updateProgressInfo?.updateDownloadState === UpdateDownloadState.UPDATE_DOWNLOAD_CANCELLED) {
      // A cancelled download has nothing left to show, so the list is returned without a new
      // entry. From [ERROR, UPDATE_PROGRESS] it leaves [ERROR].
      return kept === state.modalPopups ? state : { ...state, modalPopups: kept };
    }
    const popup: ModalPopupEntry = {
      type: popupType,
      error: event.error,
      updateInfo: event.updateInfo,
      updateProgressInfo: event.updateProgressInfo,
      teamsEducation: event.teamsEducation,
    };
    // The new entry goes last, so a replaced update pop-up moves to the end instead of keeping its
    // old position.
    return { ...state, modalPopups: [...kept, popup] };
  }
  if (bannerTypeOfEvent(event) === BannerType.MEETING_FAILURE) {
    // Filtering before appending keeps a single meeting-failure banner, the latest; banners of
    // other types keep their order.
    const banners = state.banners.filter((banner) => banner.type !== BannerType.MEETING_FAILURE);
    return {
      ...state,
      banners: [...banners, { type: BannerType.MEETING_FAILURE, meetingFailure: event.meetingFailure }],
    };
  }
  return state;
}

export function eventsReducer(state: EventsState = initialEventsState(), action: PageAction): EventsState {
  switch (action.type) {
    case ActionTypes.HANDLE_EVENT: {
      const event = carried<unknown>(action, 'event');
      // A payload without an event object leaves the state untouched, so handleEvent can read the
      // event's fields directly.
      return typeof event === 'object' && event !== null ? handleEvent(state, event as EventRecord) : state;
    }
    case ActionTypes.REMOVE_BANNER: {
      if (!carries(action, 'banner')) return state;
      const type = typeOf(carried(action, 'banner'));
      const banners = state.banners.filter((banner) => banner.type !== type);
      // An unchanged length means nothing matched, and returning the same object lets callers that
      // compare by identity see no change.
      return banners.length === state.banners.length ? state : { ...state, banners };
    }
    case ActionTypes.REMOVE_MODAL_POPUP: {
      if (!carries(action, 'modalPopup')) return state;
      const type = typeOf(carried(action, 'modalPopup'));
      let modalPopups: ModalPopupEntry[];
      if (stackingPopups.has(type)) {
        // With [ERROR, UPDATE_STATE, ERROR] this finds index 0, and filtering by index rather than
        // by type spares the second ERROR.
        const first = state.modalPopups.findIndex((popup) => popup.type === type);
        if (first < 0) return state;
        modalPopups = state.modalPopups.filter((_, index) => index !== first);
      } else {
        // Every other kind is cleared in one go, including types that events never raise.
        modalPopups = state.modalPopups.filter((popup) => popup.type !== type);
        if (modalPopups.length === state.modalPopups.length) return state;
      }
      return { ...state, modalPopups };
    }
    default:
      return state;
  }
}
