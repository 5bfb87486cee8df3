/*
 * Checks how a presence turns into a label, how it answers the chat and availability questions,
 * and which picture a call-manager state gets. One table sends each listed presence through all
 * three presence functions, so a new state needs one row. The two kinds of unknown value are
 * treated differently: an unknown presence throws, while an unknown call-manager state falls back
 * to a picture and leaves a warning in the stub bridge's log.
 */
import { expect, it } from 'vitest';
import { t } from '../../../localisation/pageI18n';
import { CallManagerState, PresenceState } from '../protocolEnums';
import {
  callManagerStateIcon,
  isAvailablePresence,
  isChatPresence,
  prettyPresence,
  presenceStatusText,
} from './presence';
import { useEnglishAndStubBridge } from './testSetup';

const { logs } = useEnglishAndStubBridge();

// The two flags are independent: AWAY takes chat but is not available, AVAILABLE_FOR_CALLS is the
// reverse, and in this table ONLINE alone is both.
it.each<[PresenceState, string, boolean, boolean]>([
  [PresenceState.ONLINE, 'Online', true, true],
  [PresenceState.AWAY, 'Away', true, false],
  [PresenceState.DO_NOT_DISTURB, 'Do not disturb', true, false],
  [PresenceState.BUSY, 'Busy', true, false],
  [PresenceState.IN_A_MEETING, 'In a meeting', true, false],
  [PresenceState.IN_A_CALL, 'In a call', true, false],
  [PresenceState.OFFLINE, 'Offline', false, false],
  [PresenceState.AVAILABLE_FOR_CALLS, 'Deskphone online', false, true],
  [PresenceState.AVAILABLE_FOR_CALLS_LSM, 'Deskphone available for calls', false, true],
  [PresenceState.DO_NOT_DISTURB_LSM, 'Deskphone do not disturb', false, false],
  [PresenceState.IN_A_CALL_LSM, 'Deskphone in a call', false, false],
  [PresenceState.OFFLINE_LSM, 'Deskphone offline', false, false],
  [PresenceState.WAITING_FOR_AUTHORISATION, 'Waiting for authorization', false, false],
  [PresenceState.NOT_AUTHORISED, 'Not authorized', false, false],
  [PresenceState.UNKNOWN, 'Unknown', false, false],
  [PresenceState.UNRECOGNIZED, 'Unknown', false, false],
])('presence %s reads %j (chat %s, available %s)', (state, text, chat, available) => {
  expect(prettyPresence(state)).toBe(text);
  expect(isChatPresence(state)).toBe(chat);
  expect(isAvailablePresence(state)).toBe(available);
});

it('a presence the page does not know is a fault of the record', () => {
  expect(() => prettyPresence(99 as PresenceState)).toThrow('Hit unreachable branch (99)');
  // A missing presence is not in the set of chat presences, so the answer is false and nothing
  // throws.
  expect(isChatPresence(undefined)).toBe(false);
});

it('a contact’s status adds its custom status, unescaped', () => {
  // Null means there is no presence at all, which callers can tell apart from a label.
  expect(presenceStatusText({})).toBeNull();
  // An empty custom status counts as none: the label stands alone, without the dash.
  expect(presenceStatusText({ presence: { state: PresenceState.BUSY, customStatus: '' } })).toBe(t('busy'));
  expect(presenceStatusText({ presence: { state: PresenceState.BUSY, customStatus: 'R&D <3' } })).toBe(
    'Busy - R&D <3',
  );
});

it('each call-manager state has its picture; an unknown one the neutral picture and a warning', () => {
  const available = callManagerStateIcon(CallManagerState.CM_AVAILABLE_FOR_CALLS);
  const dnd = callManagerStateIcon(CallManagerState.CM_DO_NOT_DISTURB);
  const neutral = callManagerStateIcon(CallManagerState.UNRECOGNIZED);
  // Three distinct values in the set show that no two of the states share a picture.
  expect(new Set([available, dnd, neutral]).size).toBe(3);
  // A single warning shows that the two known states log nothing.
  expect(logs()).toEqual([{ type: 'warn', message: 'Invalid call manager state: -1' }]);
});
