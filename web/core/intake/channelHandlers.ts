// What the page does with each message the shell sends it on a channel, apart from pushed records:
// every payload is checked first, and a bad one is logged and dropped.
import {
  ActionTypes,
  AuthenticationViewSteps,
  BannerType,
  ModalPopupTypes,
  Tab,
  WindowTypes,
} from '../../../shared/sharedTypes';
import {
  addBanner,
  removeBanner,
  selectContact,
  setActiveRightPaneTab,
  setAuthenticationStep,
  setForceMessageRemoteParty,
} from '../actionCreators';
import { type IdentifiersAndMetadata, type SetBannerPayload } from '../bridge/bridgeTypes';
import { logDebug, logError, logIpc } from '../log';
import { Contact } from '../contact';
import { selectActiveCallByUid, selectContactByNumber, selectContactByUid } from '../lookups';
import { type NotificationManager } from '../notificationManager';
import { ContactSource } from '../pageEnums';
import { isRecord } from '../payloadChecks';
import { hashContactUid } from '../requestSenders';
import { type PageStore } from '../store';

/**
 * Handlers read the state and dispatch, nothing more, so a small object with these two methods is
 * enough to call them.
 */
export type IntakeStore = Pick<PageStore, 'getState' | 'dispatch'>;

/**
 * These sets are built from the enumerations, so a new member is accepted on its channel without a
 * change here. They hold `unknown` so that a raw payload can be looked up before its type is
 * known.
 */
const popupTypes = new Set<unknown>(Object.values(ModalPopupTypes));
const tabs = new Set<unknown>(Object.values(Tab));
const steps = new Set<unknown>(Object.values(AuthenticationViewSteps));
const bannerTypes = new Set<unknown>(Object.values(BannerType));

/**
 * Logs the channel and the kind of the payload, not its value, since that may hold a phone number
 * or a uid. The text "sideways" is reported as (string), and null as (object). It returns nothing,
 * so a guard can end its handler with `return dropped(...)`.
 */
function dropped(channel: string, payload: unknown): void {
  logError(`Dropping a message on channel ${channel} with a payload of the wrong kind (${typeof payload})`);
}

export function onCurrentWindowFocus(
  store: IntakeStore,
  manager: NotificationManager,
  focused: unknown,
): void {
  if (typeof focused !== 'boolean') return dropped('setCurrentWindowFocus', focused);
  logDebug(`Setting current window focus to: ${focused}`);
  // Runs before the dispatch, while the store still holds the earlier focus value. Losing the
  // focus does not reach the manager, nor does a focus change in a window of another type.
  if (focused && store.getState().windowReducer.type === WindowTypes.main) manager.onMainWindowFocus();
  store.dispatch({
    type: ActionTypes.SET_IS_CURRENT_WINDOW_FOCUSED,
    payload: { isCurrentWindowFocused: focused },
  });
}

export function onAddModalPopup(store: IntakeStore, type: unknown): void {
  logIpc('Received IPC message to set the modal popup in the main window');
  if (!popupTypes.has(type)) return dropped('addModalPopup', type);
  store.dispatch({ type: ActionTypes.ADD_MODAL_POPUP, payload: { modalPopup: { type } } });
}

/** A `MessageTarget` member or a phone number. */
export function onForceMessageTarget(store: IntakeStore, target: unknown): void {
  logIpc('Received IPC message to set the message target in the main window');
  // Checked by kind alone, because a phone number cannot be looked up in a set of members: any
  // string passes, an empty one too.
  if (typeof target !== 'string' && typeof target !== 'number')
    return dropped('setForceMessageTarget', target);
  store.dispatch(setForceMessageRemoteParty(String(target)));
}

export function onSetActiveRightPane(store: IntakeStore, tab: unknown): void {
  logIpc('Received IPC message to set the active right pane in the main window');
  if (!tabs.has(tab)) return dropped('setActiveRightPane', tab);
  // The cast holds because the set above contains nothing but `Tab` values.
  store.dispatch(setActiveRightPaneTab(tab as Tab));
}

export function onFocusRightbarMessage(store: IntakeStore): void {
  logIpc('Received IPC message to focus the rightbar message in the main window');
  // There is no payload to check. Each message moves the `focusMessage` counter on, from 0 to 1
  // the first time.
  store.dispatch({ type: ActionTypes.FOCUS_RIGHTBAR_MESSAGE, payload: {} });
}

/** An unknown uid selects no contact. */
export function onSetSelectedContact(store: IntakeStore, uid: unknown): void {
  logIpc('Received IPC message to set the selected contact in the main window');
  if (typeof uid !== 'string') return dropped('setSelectedContact', uid);
  const contact = selectContactByUid(uid)(store.getState());
  // A uid can contain a phone number, as in "phoneNumber-+15550100", so the log gets its hash.
  if (!contact) logDebug(`No contact with uid ${hashContactUid(uid)} to select; selecting none`);
  // Dispatched without a match too: `contact` is then undefined and the store ends up with the
  // empty selection, whose source is `None` and not `Backend`.
  store.dispatch({
    type: ActionTypes.SET_SELECTED_CONTACT,
    payload: { selected: { contact, source: ContactSource.Backend } },
  });
}

/**
 * A call window hands its call to the main window: the call's contact (or its bare number) becomes the
 * selection, so the conversation header carries the call, and the call window stays hidden from now on.
 */
export function onDockCallWindow(store: IntakeStore, callUid: unknown): void {
  logIpc('Received IPC message to dock a call into the main window');
  if (typeof callUid !== 'string') return dropped('dockCallWindow', callUid);
  const state = store.getState();
  const call = selectActiveCallByUid(callUid)(state);
  // A call that has ended or was never known changes nothing: the selection stays and the uid is
  // not listed as docked.
  if (!call) {
    logDebug('No such active call to dock');
    return;
  }
  // Three cases follow. A number that belongs to a contact selects that contact, any other number
  // selects a contact made from it, and an empty number leaves the selection as it is.
  const known = selectContactByNumber(call.remoteParty)(state);
  if (known) selectContact(ContactSource.Backend, known, state, store.dispatch);
  else if (call.remoteParty !== '') {
    selectContact(
      ContactSource.PhoneNumber,
      Contact.fromPhoneNumber(call.remoteParty),
      state,
      store.dispatch,
    );
  }
  // Reached in all three cases, so a call without a number is docked as well. It follows the
  // selection, so the party is already chosen when the uid joins `dockedCalls`.
  store.dispatch({ type: ActionTypes.DOCK_CALL_WINDOW, payload: { callUid } });
}

/** Serves the channel, and the back end's motion that shows the logging-in step. */
export function onSetAuthenticationWindowStep(store: IntakeStore, step: unknown): void {
  logIpc('Received IPC message to set the authentication window step');
  if (!steps.has(step)) return dropped('setAuthenticationWindowStep', step);
  store.dispatch(setAuthenticationStep(step as AuthenticationViewSteps));
}

export function onSetBanner(store: IntakeStore, payload: unknown): void {
  logIpc('Received IPC message to set a banner in the main window');
  // `isRecord` has to come first, since reading `add` from null would throw. `add` must be a real
  // boolean: the text "true" is dropped, and "false" would otherwise count as true and add the
  // banner.
  if (!isRecord(payload) || typeof payload.add !== 'boolean' || !bannerTypes.has(payload.type)) {
    return dropped('setBanner', payload);
  }
  const { add, type } = payload as unknown as SetBannerPayload;
  // Removal goes by type and clears the banner from the pane's list and from the events' list.
  store.dispatch(add ? addBanner(type) : removeBanner(type));
}

export function onNotificationClick(manager: NotificationManager, id: unknown): void {
  logIpc('Received IPC message to handle a notification click');
  if (typeof id !== 'string') return dropped('onNotificationClick', id);
  // An id the manager no longer holds is its own matter: it logs "Notification expired".
  manager.onNotificationClick(id);
}

export function onScreenLockStateChange(manager: NotificationManager, locked: unknown): void {
  if (typeof locked !== 'boolean') return dropped('screenLockStateChange', locked);
  logDebug(`Screen lock state now: ${locked}`);
  manager.onScreenLockStateChange(locked);
}

/** The identity as a log line: the kind, the uid through the log hash, the metadata's keys only. */
function identityForLog(identity: IdentifiersAndMetadata): string {
  // Picks these two fields by name, so any other identifier stays out of the log line.
  const { type, uid } = identity.identifiers;
  // Metadata that is missing or not a record is logged as an empty list.
  const metadataKeys = isRecord(identity.metadata) ? Object.keys(identity.metadata) : [];
  // `JSON.stringify` leaves out keys that are undefined, so an identity without a uid logs its
  // type alone.
  return JSON.stringify({
    identifiers: { type, uid: uid === undefined ? undefined : hashContactUid(uid) },
    metadata: metadataKeys,
  });
}

export function onSetIdentifiersAndMetadata(store: IntakeStore, identity: unknown): void {
  // Both levels must be records before the nested fields are read for the log; an `identifiers` of
  // "MAIN" is dropped here.
  if (!isRecord(identity) || !isRecord(identity.identifiers)) {
    return dropped('setIdentifiersAndMetadata', identity);
  }
  const checked = identity as unknown as IdentifiersAndMetadata;
  logDebug(`Setting identifiers and metadata to: ${identityForLog(checked)}`);
  store.dispatch({
    type: ActionTypes.SET_IDENTIFIERS_AND_METADATA,
    payload: { identifiersAndMetadata: checked },
  });
}
