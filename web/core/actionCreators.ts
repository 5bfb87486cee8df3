// The actions views dispatch to change their window's store, the one way a contact becomes the
// selection, and the relay that lets a secondary window drive the main window through the shell.
import {
  ActionTypes,
  type AuthenticationViewSteps,
  type BannerType,
  ModalPopupTypes,
  Tab,
  WindowTypes,
} from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { type Contact } from './contact';
import { contactDisplayName } from './display';
import { type ManualLogin, type ModalPopupEntry } from './initialState';
import { hashForLog, logDebug, logError, logInfo, logIpc } from './log';
import {
  type ContactSource,
  type HelpPageContent,
  type MenuState,
  MessageTarget,
  type MidPane,
} from './pageEnums';
import { UpdateDownloadState } from './protocolEnums';
import { type EventRecord } from './records';
import { carried, type PageAction } from './reducers/actions';
import { hashContactUid, hashMessageTarget } from './requestSenders';
import { chatsForContact } from './selectors';
import { type RootState } from './store';

/** An action with its payload typed. */
export interface PayloadAction<T extends ActionTypes, P extends Record<string, unknown>> extends PageAction {
  type: T;
  payload: P;
}

function action<T extends ActionTypes, P extends Record<string, unknown>>(
  type: T,
  payload: P,
): PayloadAction<T, P> {
  return { type, payload };
}

/** What takes the actions: the store's dispatch, or the relay of a secondary window. */
export type ActionDispatch = (action: PageAction) => unknown;

export function setSearchTerm(searchTerm: string) {
  logDebug('Return SET_SEARCH_TERM action');
  return action(ActionTypes.SET_SEARCH_TERM, { searchTerm });
}

export function setContactsFilter(contactsFilter: string) {
  logDebug('Return SET_CONTACTS_FILTER action');
  return action(ActionTypes.SET_CONTACTS_FILTER, { contactsFilter });
}

export function setActiveMidPane(activeMidPane: MidPane, focusSearch = false) {
  logDebug(`Return SET_ACTIVE_MID_PANE action with payload "${activeMidPane}"`);
  return action(ActionTypes.SET_ACTIVE_MID_PANE, { activeMidPane, focusSearch });
}

export function setActiveRightPaneTab(activeRightPane: Tab) {
  logDebug(`Return SET_ACTIVE_RIGHT_PANE action with payload "${activeRightPane}"`);
  return action(ActionTypes.SET_ACTIVE_RIGHT_PANE, { activeRightPane });
}

/** A `MessageTarget`, or a phone number meaning SMS to it. */
export function setForceMessageRemoteParty(forceMessageTarget: MessageTarget | string) {
  logDebug(
    `Return SET_FORCE_MESSAGE_REMOTE_PARTY action with payload "${hashMessageTarget(forceMessageTarget)}"`,
  );
  return action(ActionTypes.SET_FORCE_MESSAGE_REMOTE_PARTY, { forceMessageTarget });
}

/** `ref` is a new value of the focus counter; each change moves the focus to the search field. */
export function focusMidbarSearch(ref: number) {
  logDebug(`Return FOCUS_MIDBAR_SEARCH action with payload ${ref}`);
  return action(ActionTypes.FOCUS_MIDBAR_SEARCH, { ref });
}

export function focusRightbarMessageBox() {
  logDebug('Return FOCUS_RIGHTBAR_MESSAGE action');
  return action(ActionTypes.FOCUS_RIGHTBAR_MESSAGE, {});
}

/** Disables the call button of the number; an empty number enables every call button again. */
export function disableCallButton(number: string) {
  logDebug(`Return DISABLED_CALL_BUTTON action with payload ${hashForLog(number)}`);
  return action(ActionTypes.DISABLED_CALL_BUTTON, { number });
}

export function addBanner(type: BannerType) {
  logDebug(`Adding banner: ${type}`);
  return action(ActionTypes.ADD_BANNER, { banner: { type } });
}

export function removeBanner(type: BannerType) {
  logDebug(`Removing banner: ${type}`);
  return action(ActionTypes.REMOVE_BANNER, { banner: { type } });
}

/** Adds a pop-up with the data its view reads. */
export function addModalPopup(modalPopup: ModalPopupEntry) {
  return action(ActionTypes.ADD_MODAL_POPUP, { modalPopup });
}

export function showCheckUpdatePopup() {
  logDebug('Showing check update popup');
  return addModalPopup({ type: ModalPopupTypes.CHECK_UPDATE });
}

type UpdateProgressInfo = NonNullable<EventRecord['updateProgressInfo']>;

/**
 * Shows the download pop-up at once, before the back end's first progress report. It goes in as a
 * progress event of its own, so the back end's next report replaces it and a cancelled download
 * removes it, exactly as they do with the back end's own.
 */
export function showUpdateProgressPopup(updateProgressInfo?: UpdateProgressInfo) {
  logDebug('Showing update progress popup');
  const info: UpdateProgressInfo = updateProgressInfo ?? {
    updateDownloadState: UpdateDownloadState.UPDATE_DOWNLOAD_IN_PROGRESS,
    transferredSize: 0,
    size: 0,
  };
  return action(ActionTypes.HANDLE_EVENT, { event: { updateProgressInfo: info } });
}

/** A file as the file pop-ups know it: its name, or at least its path. */
export interface NamedFile {
  name?: string;
  path: string;
}

function fileName(file: NamedFile): string {
  if (file.name) return file.name;
  const parts = file.path.split(/[\\/]/);
  return parts[parts.length - 1] ?? file.path;
}

export function showInvalidFilesPopup(files: readonly NamedFile[]) {
  logDebug('Showing invalid files popup');
  return addModalPopup({ type: ModalPopupTypes.INVALID_FILES, invalidFileNames: files.map(fileName) });
}

export function showRateTheAppPopup() {
  logDebug('Showing rate the app popup');
  return addModalPopup({ type: ModalPopupTypes.RATE_THE_APP });
}

export function showHelpPopup() {
  logDebug('Showing help popup');
  return addModalPopup({ type: ModalPopupTypes.HELP });
}

export function showNoEmergencyLocationPopup() {
  logDebug('Showing no emergency location popup');
  return addModalPopup({ type: ModalPopupTypes.NO_EMERGENCY_LOCATION });
}

export function removeModalPopup(type: ModalPopupTypes) {
  logDebug(`Removing modal popup: ${type}`);
  return action(ActionTypes.REMOVE_MODAL_POPUP, { modalPopup: { type } });
}

export function appendTextToMessageBox(textToAppend: string) {
  logDebug('Appending text to message box');
  return action(ActionTypes.APPEND_TEXT_TO_MESSAGE_BOX, { textToAppend });
}

export function setHelpContent(helpPageContent: HelpPageContent) {
  logDebug(`Setting Help page content to: ${helpPageContent}`);
  return action(ActionTypes.SET_HELP_CONTENT, { helpPageContent });
}

export function setAddMenuOpen(addMenuOpen: boolean) {
  logDebug(`Setting Add menu open to: ${addMenuOpen}`);
  return action(ActionTypes.SET_ADD_MENU_OPEN, { addMenuOpen });
}

export function displayAvatarMenu(displayAvatarMenu: MenuState) {
  logDebug(`Setting display Avatar menu to: ${displayAvatarMenu}`);
  return action(ActionTypes.DISPLAY_AVATAR_MENU, { displayAvatarMenu });
}

export function displayMessageMenu(displayMessageMenu: MenuState) {
  logDebug(`Setting display Message menu to: ${displayMessageMenu}`);
  return action(ActionTypes.DISPLAY_MESSAGE_MENU, { displayMessageMenu });
}

export function displayRejectMenu(displayRejectMenu: MenuState) {
  logDebug(`Setting display Reject menu to: ${displayRejectMenu}`);
  return action(ActionTypes.DISPLAY_REJECT_MENU, { displayRejectMenu });
}

export function setMoreMenuOpen(moreMenuOpen: boolean) {
  logDebug(`Setting More menu open to: ${moreMenuOpen}`);
  return action(ActionTypes.SET_MORE_MENU_OPEN, { moreMenuOpen });
}

export function setCallDialpadOpen(dialpadOpen: boolean) {
  logDebug(`Setting call dialpad open to: ${dialpadOpen}`);
  return action(ActionTypes.SET_CALL_DIALPAD_OPEN, { dialpadOpen });
}

export function setAddTransferCallMenuOpen(addTransferCallMenuOpen: boolean) {
  logDebug(`Setting add or transfer call menu open to: ${addTransferCallMenuOpen}`);
  return action(ActionTypes.SET_ADD_TRANSFER_CALL_MENU_OPEN, { addTransferCallMenuOpen });
}

/** The user name and remember flags of the log-in form; never a pass phrase. */
export function updateManualLogin(manualLogin: ManualLogin) {
  logDebug('Updating manual login info');
  return action(ActionTypes.UPDATE_MANUAL_LOGIN, { manualLogin });
}

export function setAuthenticationStep(authenticationWindowStep: AuthenticationViewSteps) {
  return action(ActionTypes.SET_AUTHENTICATION_WINDOW_STEP, { authenticationWindowStep });
}

export function setSelectedContactRecord(contact: Contact, source: ContactSource) {
  logDebug('Return SET_SELECTED_CONTACT action');
  return action(ActionTypes.SET_SELECTED_CONTACT, { selected: { contact, source } });
}

// ---------------------------------------------------------------------------------------------------
// Selecting a contact

/**
 * Makes the contact the selection: the conversation opens when the contact has an IM address, a
 * chat with messages or a forced target, else its details. The forced target (none: NONE) is set
 * first, so the pane and the contact land together.
 */
export function selectContact(
  source: ContactSource,
  contact: Contact,
  state: RootState,
  dispatch: ActionDispatch,
  forcedTarget?: MessageTarget | string,
): void {
  logDebug(
    `Return SELECT_CONTACT action with contact ${hashForLog(contactDisplayName(contact))} (UID: ${hashContactUid(contact.uid)})`,
  );
  const forced = forcedTarget !== undefined && forcedTarget !== MessageTarget.NONE;
  const hasMessages = chatsForContact(contact, state.messagingReducer.chats).some(
    (chat) => (chat.message?.length ?? 0) > 0,
  );
  const pane = contact.im || hasMessages || forced ? Tab.CHAT : Tab.CONTACT_DETAILS;
  dispatch(setForceMessageRemoteParty(forcedTarget ?? MessageTarget.NONE));
  dispatch(setActiveRightPaneTab(pane));
  dispatch(setSelectedContactRecord(contact, source));
}

/** `selectContact` from a secondary window: the main window makes the selection. */
export function selectContactInMainWindow(source: ContactSource, contact: Contact, state: RootState): void {
  selectContact(source, contact, state, forwardToMainWindow);
}

export function showMainWindow(): void {
  logInfo('Showing the main window');
  bridge.appBehaviour.showWindow({ type: WindowTypes.main });
}

/** From a call's own window: the main window takes the call over, and the call window hides. */
export function dockCallIntoMainWindow(callUid: string): void {
  logIpc('Dock the call into the main window');
  bridge.windowCommunication.dockCallWindow(callUid);
  showMainWindow();
}

/**
 * Stands in for dispatch in secondary windows: the five kinds of action that the main window takes
 * from them go to the shell, which hands them to the main window. Any other kind is not relayed.
 */
export function forwardToMainWindow(action: PageAction): void {
  const windows = bridge.windowCommunication;
  switch (action?.type) {
    case ActionTypes.ADD_MODAL_POPUP: {
      const popup = carried<{ type?: ModalPopupTypes }>(action, 'modalPopup');
      if (popup?.type === undefined) break;
      windows.addModalPopup(popup.type);
      return;
    }
    case ActionTypes.SET_FORCE_MESSAGE_REMOTE_PARTY:
      windows.setForceMessageTarget(carried<string>(action, 'forceMessageTarget') ?? MessageTarget.NONE);
      return;
    case ActionTypes.SET_ACTIVE_RIGHT_PANE:
      windows.setActiveRightPane(carried<Tab>(action, 'activeRightPane') ?? Tab.NONE);
      return;
    case ActionTypes.FOCUS_RIGHTBAR_MESSAGE:
      windows.focusRightbarMessage();
      return;
    case ActionTypes.SET_SELECTED_CONTACT:
      windows.setSelectedContact(carried<{ contact?: Contact }>(action, 'selected')?.contact?.uid ?? '');
      return;
    default:
      break;
  }
  logError(`Payload type ${String(action?.type)} not recognised. No action performed.`);
}
