// The open states of the header's call and Teams menus; the More menu's action creator is the
// page core's `setMoreMenuOpen`.
import { ActionTypes } from '../../../shared/sharedTypes';
import { logDebug } from '../../core/log';

export function setCallMenuOpen(callMenuOpen: boolean) {
  logDebug(`Setting Call menu open to: ${callMenuOpen}`);
  return { type: ActionTypes.SET_CALL_MENU_OPEN, payload: { callMenuOpen } };
}

export function setTeamsMenuOpen(teamsMenuOpen: boolean) {
  logDebug(`Setting teams menu open to: ${teamsMenuOpen}`);
  return { type: ActionTypes.SET_TEAMS_MENU_OPEN, payload: { teamsMenuOpen } };
}
