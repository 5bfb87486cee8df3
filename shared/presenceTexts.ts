// The catalogue key of each presence's label, shared by the shell's taskbar description and the pages.
import { PresenceState } from './sharedTypes';
import { UnreachableError } from './unreachableError';

export const PRESENCE_KEYS: Readonly<Record<PresenceState, string>> = Object.freeze({
  [PresenceState.ONLINE]: 'online',
  [PresenceState.AWAY]: 'away',
  [PresenceState.DO_NOT_DISTURB]: 'doNotDisturb',
  [PresenceState.BUSY]: 'busy',
  [PresenceState.IN_A_MEETING]: 'inAMeeting',
  [PresenceState.IN_A_CALL]: 'inACall',
  [PresenceState.OFFLINE]: 'offline',
  [PresenceState.AVAILABLE_FOR_CALLS]: 'deskphone',
  [PresenceState.AVAILABLE_FOR_CALLS_LSM]: 'availableForCallsLsm',
  [PresenceState.DO_NOT_DISTURB_LSM]: 'doNotDisturbLsm',
  [PresenceState.IN_A_CALL_LSM]: 'inACallLsm',
  [PresenceState.OFFLINE_LSM]: 'offlineLsm',
  [PresenceState.WAITING_FOR_AUTHORISATION]: 'waitingForAuthorisation',
  [PresenceState.NOT_AUTHORISED]: 'notAuthorised',
  [PresenceState.UNKNOWN]: 'unknown',
  [PresenceState.UNRECOGNIZED]: 'unknown',
});

/** The key of a presence's label; a value outside the enumeration throws `UnreachableError`. */
export function presenceKey(state: PresenceState): string {
  if (!Object.hasOwn(PRESENCE_KEYS, state)) throw new UnreachableError(state);
  return PRESENCE_KEYS[state];
}
