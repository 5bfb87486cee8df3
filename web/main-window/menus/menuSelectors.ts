// Store reads the menus need that the page core has no selector for.
import { type RootState } from '../../core/store';

/** The kind of window this page draws. */
export const selectWindowType = (state: RootState) => state.windowReducer.type;

export const selectActiveCallCount = (state: RootState) => state.activeCallsReducer.activeCalls.length;

export const selectCallParkActive = (state: RootState) =>
  state.settingsReducer.settings.call?.callParkActive === true;

export const selectVideoCallingEnabled = (state: RootState) =>
  state.settingsReducer.settings.call?.videoCallingEnabled === true;

export const selectCrmService = (state: RootState) =>
  state.settingsReducer.settings.webAppIntegrations?.crmService;
