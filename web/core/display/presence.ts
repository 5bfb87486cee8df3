// Presence texts and tests, and the pictures of the call manager's state.
import { presenceKey } from '../../../shared/presenceTexts';
import { t } from '../../../localisation/pageI18n';
import { logWarn } from '../log';
import { CallManagerState, PresenceState } from '../protocolEnums';
import { type Contact } from '../contact';
import availableForCallsPicture from './pictures/callManagerAvailable.svg';
import doNotDisturbPicture from './pictures/callManagerDoNotDisturb.svg';
import neutralPicture from './pictures/callManagerNeutral.svg';

/** The label of a presence; a value the page does not know is a fault of the record. */
export function prettyPresence(state: PresenceState): string {
  return t(presenceKey(state));
}

/** The contact's presence label with its custom status, or null without a presence. */
export function presenceStatusText(contact: Pick<Contact, 'presence'> | null | undefined): string | null {
  const presence = contact?.presence;
  if (!presence) return null;
  const status = prettyPresence(presence.state);
  if (!presence.customStatus) return status;
  return t('statusWithCustomStatus', { status, customStatus: presence.customStatus });
}

const chatPresences = new Set<PresenceState | undefined>([
  PresenceState.ONLINE,
  PresenceState.AWAY,
  PresenceState.DO_NOT_DISTURB,
  PresenceState.BUSY,
  PresenceState.IN_A_MEETING,
  PresenceState.IN_A_CALL,
]);

/** Whether a contact in this presence can take an instant message. */
export function isChatPresence(state: PresenceState | null | undefined): boolean {
  return chatPresences.has(state ?? undefined);
}

const availablePresences = new Set<PresenceState | undefined>([
  PresenceState.ONLINE,
  PresenceState.AVAILABLE_FOR_CALLS,
  PresenceState.AVAILABLE_FOR_CALLS_LSM,
]);

export function isAvailablePresence(state: PresenceState | null | undefined): boolean {
  return availablePresences.has(state ?? undefined);
}

/** The picture of the call manager's state; an unknown state gets the neutral one. */
export function callManagerStateIcon(state: CallManagerState | null | undefined): string {
  switch (state) {
    case CallManagerState.CM_AVAILABLE_FOR_CALLS:
      return availableForCallsPicture;
    case CallManagerState.CM_DO_NOT_DISTURB:
      return doNotDisturbPicture;
    default:
      logWarn(`Invalid call manager state: ${state}`);
      return neutralPicture;
  }
}
