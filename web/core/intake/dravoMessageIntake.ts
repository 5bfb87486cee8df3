// Every pushed record the shell forwards: checked, logged, its side effects run in the main window
// against the store as it was, then one store action per filled slot in a fixed order.
import { ActionTypes, WindowTypes } from '../../../shared/sharedTypes';
import { type DravoMessage } from '../../../shared/dravoMessage';
import { logDebug, logError, logIpc } from '../log';
import { isRecord } from '../payloadChecks';
import { triggerRendererSideEffects, type SideEffectParts } from '../sideEffects';
import { type IntakeStore } from './channelHandlers';

type SlotGroup = 'data' | 'dataList' | 'deleted' | 'motion';

interface SlotAction {
  group: SlotGroup;
  slot: string;
  type: ActionTypes;
  key: string;
  /** The list's name in the log line; lists only. */
  listName?: string;
}

/** The slots that make store actions, in the order they are dispatched. */
export const slotActions: readonly SlotAction[] = [
  { group: 'data', slot: 'account', type: ActionTypes.DATA_ACCOUNT, key: 'account' },
  { group: 'data', slot: 'contact', type: ActionTypes.DATA_CONTACT, key: 'contact' },
  { group: 'data', slot: 'activeCall', type: ActionTypes.DATA_ACTIVE_CALL, key: 'activeCall' },
  { group: 'data', slot: 'historicCall', type: ActionTypes.DATA_HISTORIC_CALL, key: 'historicCall' },
  { group: 'data', slot: 'chat', type: ActionTypes.DATA_CHAT, key: 'chat' },
  { group: 'data', slot: 'meeting', type: ActionTypes.DATA_MEETING, key: 'meeting' },
  { group: 'data', slot: 'settings', type: ActionTypes.DATA_SETTINGS, key: 'settings' },
  { group: 'data', slot: 'user', type: ActionTypes.DATA_USER, key: 'user' },
  {
    group: 'data',
    slot: 'voicemailFaxCount',
    type: ActionTypes.DATA_VOICEMAIL_COUNT,
    key: 'voicemailFaxCount',
  },
  { group: 'data', slot: 'ldapSearch', type: ActionTypes.LDAP_SEARCH, key: 'results' },
  { group: 'data', slot: 'serviceProvider', type: ActionTypes.DATA_SERVICE_PROVIDER, key: 'serviceProvider' },
  {
    group: 'dataList',
    slot: 'contacts',
    type: ActionTypes.DATA_CONTACT_LIST,
    key: 'contacts',
    listName: 'contacts',
  },
  {
    group: 'dataList',
    slot: 'activeCalls',
    type: ActionTypes.DATA_ACTIVE_CALL_LIST,
    key: 'activeCalls',
    listName: 'activeCalls',
  },
  {
    group: 'dataList',
    slot: 'historicCalls',
    type: ActionTypes.DATA_HISTORIC_CALL_LIST,
    key: 'historicCalls',
    listName: 'historicCalls',
  },
  { group: 'dataList', slot: 'chats', type: ActionTypes.DATA_CHAT_LIST, key: 'chats', listName: 'chats' },
  {
    group: 'dataList',
    slot: 'meetings',
    type: ActionTypes.DATA_MEETING_LIST,
    key: 'meetings',
    listName: 'meetings',
  },
  {
    group: 'dataList',
    slot: 'serviceProviders',
    type: ActionTypes.DATA_SERVICE_PROVIDER_LIST,
    key: 'serviceProviders',
    listName: 'providers',
  },
  { group: 'deleted', slot: 'contact', type: ActionTypes.DELETED_CONTACT, key: 'contact' },
  { group: 'deleted', slot: 'activeCall', type: ActionTypes.DELETED_ACTIVE_CALL, key: 'activeCall' },
  { group: 'deleted', slot: 'historicCall', type: ActionTypes.DELETED_HISTORIC_CALL, key: 'historicCall' },
  { group: 'deleted', slot: 'chat', type: ActionTypes.DELETED_CHAT_MESSAGE, key: 'chat' },
  { group: 'deleted', slot: 'meeting', type: ActionTypes.DELETED_MEETING, key: 'meeting' },
  { group: 'motion', slot: 'event', type: ActionTypes.HANDLE_EVENT, key: 'event' },
];

const slotGroups: readonly SlotGroup[] = ['data', 'dataList', 'deleted', 'motion'];

/**
 * The pushed value as a `DravoMessage`, or null when it is none: a correlator and, for each slot
 * group it carries, a record. A missing group counts as all its slots empty; a list slot holding
 * anything but a list drops the message.
 */
export function checkDravoMessage(value: unknown): DravoMessage | null {
  if (!isRecord(value) || typeof value.correlator !== 'number') return null;
  const message: Record<string, unknown> = { correlator: value.correlator };
  for (const group of [...slotGroups, 'notion'] as const) {
    const slots = value[group];
    if (slots !== undefined && slots !== null && !isRecord(slots)) return null;
    message[group] = slots ?? {};
  }
  const lists = message.dataList as Record<string, unknown>;
  for (const [name, list] of Object.entries(lists)) {
    if (list !== null && list !== undefined && !Array.isArray(list)) {
      logError(`Pushed list ${name} is not a list`);
      return null;
    }
  }
  return message as unknown as DravoMessage;
}

/** One action per filled slot, in order; an empty list still fills its slot. */
export function dispatchDravoMessageToStore(message: DravoMessage, store: IntakeStore): void {
  const cid = `[cid=${message.correlator}]`;
  logDebug(`${cid} Dispatching DravoMessage to the store`);
  for (const { group, slot, type, key, listName } of slotActions) {
    const value = (message[group] as unknown as Record<string, unknown>)[slot];
    if (!value) continue;
    if (listName !== undefined) {
      logDebug(`${cid} Dispatching "${type}" with ${listName} length: ${(value as unknown[]).length}`);
    } else {
      logDebug(`${cid} Dispatching: ${type}`);
    }
    store.dispatch({ type, payload: { [key]: value } });
  }
}

/** The road of one pushed record into this window. */
export function dispatchDravoMessage(
  pushed: unknown,
  store: IntakeStore,
  sideEffectParts?: SideEffectParts,
): void {
  const message = checkDravoMessage(pushed);
  if (!message) {
    logError('Dropping a pushed message that is not a DravoMessage');
    return;
  }
  logIpc(`[cid=${message.correlator}] Received message`);
  if (store.getState().windowReducer.type === WindowTypes.main) {
    // A record whose inner parts are not what they should be must not keep it from the store.
    try {
      triggerRendererSideEffects(message, store, sideEffectParts);
    } catch (error) {
      logError(`[cid=${message.correlator}] Side effects of the pushed message failed`, error);
    }
  }
  dispatchDravoMessageToStore(message, store);
}
