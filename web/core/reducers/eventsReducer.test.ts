/*
 * Exercises the reducer for back-end events with a chain of small steps: an event is wrapped in a
 * HANDLE_EVENT action, reduced, and the resulting pop-up and banner lists are compared. States are
 * built up by feeding each result into the next call, so the order of calls within a test decides
 * the expected order of entries. Where nothing should change, the tests demand the very same state
 * object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes, BannerType, ModalPopupTypes } from '../../../shared/sharedTypes';
import { type EventsState, initialEventsState } from '../initialState';
import { UpdateDownloadState } from '../protocolEnums';
import { deepFreeze } from '../testing/deepFreeze';
import { eventsReducer, popupTypeOfEvent } from './eventsReducer';

/**
 * The state goes through deepFreeze before every call, so a reducer that wrote into the old state
 * instead of copying it would make the test fail.
 */
const handle = (state: EventsState, event: Record<string, unknown>) =>
  eventsReducer(deepFreeze(state), { type: ActionTypes.HANDLE_EVENT, payload: { event } });
const types = (state: EventsState) => state.modalPopups.map((popup) => popup.type);

const error = { title: 'Oops', text: 'Something' };
const updateInfo = { updateState: 1 };
/**
 * Only updateDownloadState matters to the reducer; it decides between showing the progress and
 * cancelling it.
 */
const progress = (updateDownloadState: number) => ({ updateProgressInfo: { updateDownloadState, size: 10 } });

describe('back-end events', () => {
  it.each([
    [{ error, updateInfo }, ModalPopupTypes.ERROR],
    [{ updateInfo, teamsEducation: { type: 1 } }, ModalPopupTypes.UPDATE_STATE],
    [progress(1), ModalPopupTypes.UPDATE_PROGRESS],
    [{ teamsEducation: { type: 1 } }, ModalPopupTypes.MICROSOFT_TEAMS],
    [{ meetingFailure: { cause: 1 } }, undefined],
  ])('event %j raises pop-up %s (first match wins)', (event, type) => {
    // The sample events hold only the parts under test, hence the cast. The first row carries both
    // error and updateInfo, and error wins because it is checked first.
    expect(popupTypeOfEvent(event as never)).toBe(type);
  });

  it('stacks error and Teams pop-ups, carrying the event parts', () => {
    let state = handle(initialEventsState(), { error });
    state = handle(state, { error: { title: 'Again' } });
    state = handle(state, { teamsEducation: { type: 2 } });
    expect(types(state)).toEqual(['ERROR', 'ERROR', 'MICROSOFT_TEAMS']);
    // The entry carries just its own event's parts; toEqual treats a key set to undefined like an
    // absent one.
    expect(state.modalPopups[0]).toEqual({
      type: 'ERROR',
      error,
      updateInfo: undefined,
      updateProgressInfo: undefined,
      teamsEducation: undefined,
    });
  });

  it('replaces the update pop-up of the same kind, and a cancelled download removes it and adds none', () => {
    let state = handle(initialEventsState(), { error });
    state = handle(state, progress(1));
    state = handle(state, progress(2));
    state = handle(state, { updateInfo });
    // The second progress event removed the first before being appended, while updateInfo is
    // another kind and so left the progress entry in place.
    expect(types(state)).toEqual(['ERROR', 'UPDATE_PROGRESS', 'UPDATE_STATE']);
    // The surviving entry holds the data of state 2, not of state 1.
    expect(state.modalPopups[1].updateProgressInfo).toEqual(progress(2).updateProgressInfo);
    state = handle(state, progress(UpdateDownloadState.UPDATE_DOWNLOAD_CANCELLED));
    expect(types(state)).toEqual(['ERROR', 'UPDATE_STATE']);
  });

  it('a meeting failure replaces the held meeting-failure banner; other events change nothing', () => {
    let state = handle(initialEventsState(), { meetingFailure: { cause: 1 } });
    state = handle(state, { meetingFailure: { cause: 2 } });
    expect(state.banners).toEqual([{ type: BannerType.MEETING_FAILURE, meetingFailure: { cause: 2 } }]);
    const quiet = deepFreeze(state);
    // toBe compares identity: an event with no known part must hand back the same object.
    expect(eventsReducer(quiet, { type: ActionTypes.HANDLE_EVENT, payload: { event: {} } })).toBe(quiet);
  });

  it('removing an ERROR or Teams pop-up takes only the first; other kinds go all at once', () => {
    const state: EventsState = deepFreeze({
      banners: [],
      modalPopups: [
        { type: ModalPopupTypes.ERROR, error },
        { type: ModalPopupTypes.UPDATE_STATE },
        { type: ModalPopupTypes.ERROR, error: { title: 'second' } },
        { type: ModalPopupTypes.UPDATE_STATE },
      ],
    } as EventsState);
    const remove = (type: ModalPopupTypes) =>
      eventsReducer(state, { type: ActionTypes.REMOVE_MODAL_POPUP, payload: { modalPopup: { type } } });
    // Indexes 1 to 3 remain, so only the ERROR at index 0 went and the later one, 'second', stays.
    expect(remove(ModalPopupTypes.ERROR).modalPopups).toEqual([
      state.modalPopups[1],
      state.modalPopups[2],
      state.modalPopups[3],
    ]);
    expect(types(remove(ModalPopupTypes.UPDATE_STATE))).toEqual(['ERROR', 'ERROR']);
    // HELP is not among the held entries, so the state itself comes back.
    expect(remove(ModalPopupTypes.HELP)).toBe(state);
  });

  it('removes every banner of a type', () => {
    const state = deepFreeze({
      modalPopups: [],
      banners: [
        { type: BannerType.MEETING_FAILURE },
        { type: BannerType.JAVA_DOWN },
        { type: BannerType.MEETING_FAILURE },
      ],
    });
    const next = eventsReducer(state, {
      type: ActionTypes.REMOVE_BANNER,
      payload: { banner: { type: BannerType.MEETING_FAILURE } },
    });
    // Both MEETING_FAILURE entries go, though they stood on either side of the JAVA_DOWN one.
    expect(next.banners).toEqual([{ type: BannerType.JAVA_DOWN }]);
  });
});
