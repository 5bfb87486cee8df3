// Requests the page sends to the back end. Each logs at level ipc, builds one request and hands it
// to the shell; the answer comes back later as a pushed record. The hashing of personal values for
// log lines lives here too, since the senders are its first users.
import { DravoRequest, type DravoRequestPayload } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import {
  type Contact,
  groupChatUidPrefix,
  imAddressUidPrefix,
  ldapResultUidPrefix,
  phoneNumberUidPrefix,
} from './contact';
import { hasImAddress, stripNumberPunctuation } from './display';
import { hashForLog, logDebug, logError, logInfo, logIpc, logWarn } from './log';
import { MessageTarget } from './pageEnums';
import {
  type CallStatus,
  CreateMeetingTabToShow,
  DTMF,
  LegalDocumentReason,
  MessageType,
  SettingsTab,
  type TransferStatus,
  UpdateEvent,
} from './protocolEnums';
import { type ActiveCallRecord, type ChatMessageRecord, type ChatRecord, type UserRecord } from './records';

// ---------------------------------------------------------------------------------------------------
// Log privacy

/** The target a file transfer is created with; it is no member of `MessageTarget`. */
export const FILE_MESSAGE_TARGET = 'FILE';

/** Uid prefix of an SMS conversation: the number follows it. */
export const smsUidPrefix = 'sms-';

const chatroomUidPrefix = 'chatroom-';
const messageTargets = new Set<string>(Object.values(MessageTarget));

/** A `MessageTarget` member as it is; anything else is a phone number and is hashed. */
export function hashMessageTarget(target: string | null | undefined): string {
  return typeof target === 'string' && messageTargets.has(target) ? target : hashForLog(target);
}

/** An address with its local part hashed and its domain kept; without "@" all of it is hashed. */
export function hashAddress(text: string | null | undefined): string {
  if (typeof text !== 'string') return hashForLog(text);
  const at = text.indexOf('@');
  if (at < 0) return hashForLog(text);
  return `${hashForLog(text.slice(0, at))}${text.slice(at)}`;
}

export function hashAddressValue(record: { value?: string } | null | undefined): string {
  return hashAddress(record?.value);
}

export function hashAddressList(records: readonly ({ value?: string } | null | undefined)[]): string {
  return records.map(hashAddressValue).join(', ');
}

/**
 * A group chat's uid "chatroom-<name>@<server>" with the name hashed; any other chat uid (which holds an
 * address or a number) hashed before its server.
 */
export function hashChatroomUid(uid: string): string {
  if (!uid.startsWith(chatroomUidPrefix)) return hashAddress(uid);
  const rest = uid.slice(chatroomUidPrefix.length);
  if (!rest.includes('@')) return uid;
  return `${chatroomUidPrefix}${hashAddress(rest)}`;
}

/**
 * A contact uid fit for a log line: the uids the page makes from numbers and addresses keep their
 * prefix and have the rest hashed; a back-end uid is kept as it is.
 */
export function hashContactUid(uid: string | null | undefined): string {
  if (typeof uid !== 'string') return String(uid);
  if (uid.startsWith(groupChatUidPrefix)) {
    return groupChatUidPrefix + hashChatroomUid(uid.slice(groupChatUidPrefix.length));
  }
  for (const prefix of [phoneNumberUidPrefix, smsUidPrefix, ldapResultUidPrefix]) {
    if (uid.startsWith(prefix)) return prefix + hashForLog(uid.slice(prefix.length));
  }
  if (uid.startsWith(imAddressUidPrefix)) {
    return imAddressUidPrefix + hashAddress(uid.slice(imAddressUidPrefix.length));
  }
  return uid;
}

// ---------------------------------------------------------------------------------------------------
// Sending

function send(payload: DravoRequestPayload): void {
  const request = new DravoRequest();
  request.payload = payload;
  bridge.dravo.sendDravoRequest(request);
}

/** Every request the page sends: its ipc log line, then the request. */
export function sendAfterLog(message: string, payload: DravoRequestPayload): void {
  logIpc(message);
  send(payload);
}

// ---------------------------------------------------------------------------------------------------
// Lists and records

export function requestContactList(): void {
  sendAfterLog('Request the contact list', { list: 'contacts' });
}

export function requestChatList(): void {
  sendAfterLog('Request the chat list', { list: 'chats' });
}

export function requestActiveCallList(): void {
  sendAfterLog('Request the active call list', { list: 'activeCalls' });
}

export function requestHistoricCallList(): void {
  sendAfterLog('Request the historic call list', { list: 'historicCalls' });
}

export function requestMeetingList(): void {
  sendAfterLog('Request the meetings list', { list: 'meetings' });
}

export function requestServiceProviderList(): void {
  sendAfterLog('Request the service providers list', { list: 'serviceProviders' });
}

/** The provider with the uid; "" asks for the current provider's branding. */
export function requestServiceProvider(uid: string): void {
  sendAfterLog('Send request to get service provider data', { get: { serviceProvider: { uid } } });
}

export function requestAccount(): void {
  sendAfterLog('Send request to get the user account', { get: { account: {} } });
}

export function requestSettings(): void {
  sendAfterLog('Send request to get Settings data', { get: { settings: {} } });
}

export function requestVoicemailFaxCount(): void {
  sendAfterLog('Send request to get the Voicemail/Fax count', { get: { voicemailFaxCount: {} } });
}

export function requestUser(): void {
  sendAfterLog('Send request to get User data', { get: { user: {} } });
}

// ---------------------------------------------------------------------------------------------------
// Calls

export function updateHistoricCall(uid: string, attention: boolean): void {
  sendAfterLog('Update the historic call', { update: { historicCall: { uid, attention } } });
}

/**
 * Calls a number as typed or pasted: blanks and the punctuation of written numbers are removed
 * first. A number with nothing left only logs the error.
 */
export function createCall(number: string, formatNumber = true): void {
  const remoteParty = stripNumberPunctuation(number);
  if (remoteParty === '') {
    logError('Attempted to create a call but no phone number is supplied');
    return;
  }
  logInfo(
    `"${hashForLog(number)}" is a valid number, so create a new call to ${hashForLog(remoteParty)} with formatting: ${formatNumber}`,
  );
  sendAfterLog('Create the active call', { create: { activeCall: { remoteParty, formatNumber } } });
}

export function updateActiveCallStatus(uid: string, status: CallStatus): void {
  sendAfterLog('Update the active call', { update: { activeCall: { uid, status } } });
}

export function updateActiveCallMuted(uid: string, microphoneIsMuted: boolean): void {
  sendAfterLog(`Update the active call's microphone to muted: ${microphoneIsMuted}`, {
    update: { activeCall: { uid, microphoneIsMuted } },
  });
}

export function deleteActiveCall(uid: string): void {
  sendAfterLog('Delete the active call', { delete: { activeCall: uid } });
}

export function playDtmfTone(callUid: string, tone: DTMF): void {
  sendAfterLog(`Play DTMF tone ${DTMF[tone] ?? tone} in call with uid ${callUid}`, {
    action: { activeCallsAction: { playDtmf: { callUid, tone } } },
  });
}

// ---------------------------------------------------------------------------------------------------
// Chats

export function markChatRead(chat: Pick<ChatRecord, 'uid'>): void {
  sendAfterLog('Send "Mark Chat Read" request', { action: { messagingAction: { markChatRead: chat.uid } } });
}

export function showChatHistory(address: string): void {
  sendAfterLog('Send "Show Chat History" request', {
    action: { messagingAction: { showChatHistory: address } },
  });
}

/** The history of the contact's IM address, or else of its first number. */
export function showContactChatHistory(contact: Contact): void {
  const address = hasImAddress(contact) ? contact.im!.value : contact.phone?.[0]?.value;
  if (!address) {
    logWarn(`Not showing chat history for contact UID: ${hashContactUid(contact.uid)} as it has no address`);
    return;
  }
  showChatHistory(address);
}

export function showCreateGroupChat(): void {
  sendAfterLog('Send "Show Create Group Chat" request', {
    action: { messagingAction: { showCreateGroupChat: true } },
  });
}

export function showAddParticipants(chatUid: string): void {
  send({ action: { messagingAction: { showAddParticipants: chatUid } } });
}

export function leaveGroupChat(chatUid: string): void {
  send({ update: { chat: { uid: chatUid, groupChatInfo: { hasLeft: true } } } });
}

/** The back end finds the message by its uid, so the chat's uid is left empty. */
export function updateFileTransferStatus(messageUid: string, transferStatus: TransferStatus): void {
  send({
    update: {
      chat: {
        uid: '',
        message: [{ uid: messageUid, fileTransferInfo: { transferStatus }, type: MessageType.FILE_TRANSFER }],
      },
    },
  });
}

export function deleteChatMessage(message: Pick<ChatMessageRecord, 'uid'>): void {
  send({ delete: { chatMessage: message.uid } });
}

/** How a message to a contact goes for a target, or null when it cannot go there. */
function chatMessageRoute(contact: Contact, target: string): { type: MessageType; recipient: string } | null {
  const imAddress = hasImAddress(contact) ? contact.im!.value : undefined;
  if (target === MessageTarget.IM && imAddress) {
    logDebug('Create IM message');
    return { type: MessageType.IM, recipient: imAddress };
  }
  if (target === FILE_MESSAGE_TARGET && imAddress) {
    logDebug('Create file transfer');
    return { type: MessageType.FILE_TRANSFER, recipient: imAddress };
  }
  if (target === MessageTarget.GROUP && contact.groupChatUid) {
    return { type: MessageType.GROUP, recipient: contact.groupChatUid };
  }
  if ((contact.phone ?? []).some((entry) => entry.value === target)) {
    logDebug('Create SMS message');
    return { type: MessageType.SMS, recipient: target };
  }
  return null;
}

/**
 * Sends a message to the contact: an IM, a file transfer (target "FILE", content the file's path),
 * a group message, or an SMS when the target is one of the contact's numbers.
 */
export function createChatMessage(
  content: string,
  contact: Contact,
  target: MessageTarget | string,
): boolean {
  const uid = hashContactUid(contact.uid);
  if (!content) {
    logWarn(`Not creating chat message for contact UID: ${uid} as no content`);
    return false;
  }
  const route = chatMessageRoute(contact, target);
  if (!route) {
    logError(
      `Not creating chat message for contact UID: ${uid} because chat target was ${hashMessageTarget(target)}`,
    );
    return false;
  }
  sendAfterLog(`Create chat for contact UID: ${uid} (${hashAddress(route.recipient)})`, {
    create: { chatMessage: { content, recipient: { value: route.recipient }, type: route.type } },
  });
  return true;
}

// ---------------------------------------------------------------------------------------------------
// Contacts

export function setNotifyWhenAvailable(uid: string, notifyWhenAvailable: boolean): void {
  sendAfterLog(`Update contact ${hashContactUid(uid)} notifyWhenAvailable to ${notifyWhenAvailable}`, {
    update: { contact: { uid, notifyWhenAvailable } },
  });
}

export function setFavourite(uid: string, isFavourite: boolean): void {
  sendAfterLog(`Update contact ${hashContactUid(uid)} isFavourite to ${isFavourite}`, {
    update: { contact: { uid, isFavourite } },
  });
}

const identityFields = ['firstName', 'lastName', 'nickname', 'jobTitle', 'organisation'] as const;

/** What the add-contact window is filled with: names, numbers and addresses, never the picture. */
function contactToAdd(contact: Contact): Record<string, unknown> {
  const identity: Record<string, string> = {};
  for (const field of identityFields) {
    const value = contact.identity?.[field];
    if (value !== undefined) identity[field] = value;
  }
  const record: Record<string, unknown> = {
    identity,
    phone: contact.phone ?? [],
    postal: contact.postal ?? [],
    email: contact.email ?? [],
  };
  if (contact.im) record.im = contact.im;
  return record;
}

/** Opens the back end's add-contact window, empty or filled from the contact. */
export function viewAddContact(contact?: Contact | null): void {
  sendAfterLog('Send "View Add Contact Window" request', {
    action: { contactsAction: { viewAddContact: contact ? { contact: contactToAdd(contact) } : {} } },
  });
}

export function viewCrmForContact(number: string, name: string): void {
  sendAfterLog('Send "Launch CRM lookup" request', {
    action: { contactsAction: { viewCrmForContact: { name, number } } },
  });
}

export function sendTypingIndicator(recipientUid: string, isTyping: boolean): void {
  sendAfterLog(
    `Send "Typing Indicator" request with ${isTyping} for contact ${hashContactUid(recipientUid)}`,
    { action: { contactsAction: { typingIndicator: { recipientUid, isTyping } } } },
  );
}

// ---------------------------------------------------------------------------------------------------
// Account, updates and the back end's own windows

function coreAction(message: string, action: Record<string, unknown>): void {
  sendAfterLog(message, { action: { coreAction: action } });
}

export function viewAbout(): void {
  coreAction('Send "View About" request', { viewAbout: true });
}

export function viewChangePassword(): void {
  coreAction('Send "View change password" request', { viewChangePassword: true });
}

export function viewBugReport(): void {
  coreAction('Send "View Bug Report" request', { viewBugReport: true });
}

export function checkForUpdates(isUserTriggered: boolean): void {
  coreAction('Send "View check for updates" request', { checkForUpdates: { isUserTriggered } });
}

export function triggerUpdate(): void {
  coreAction('Send "Trigger Update" request', { updateEvent: UpdateEvent.UPDATE });
}

/** What the log-in form sends; the pass phrase exists only here and in the form's own state. */
export interface ManualLoginRequest {
  username: string;
  /** Empty when the back end is to use the pass phrase it keeps for the user. */
  password: string;
  rememberPassword: boolean;
  useRememberedLogin: boolean;
}

/** Logs in with the provider's form. The log line names the action only: no user name, no pass phrase. */
export function logIn(login: ManualLoginRequest): void {
  coreAction('Send "Log in" request', { manualLogin: { ...login } });
}

/** Drops the log-in in progress, so that the back end does not sign the user in after they gave up. */
export function cancelLogIn(): void {
  coreAction('Send "Cancel log in" request', { cancelLogin: true });
}

/** Accepts the provider's legal documents, for the reason the view was shown. */
export function acceptLegalDocuments(reason: LegalDocumentReason): void {
  coreAction(`Send "Accept legal documents" request (${LegalDocumentReason[reason]})`, {
    acceptLegalDocuments: { reason },
  });
}

/** Signs the account out of the back end, then out of the identity platform. */
export function logOut(): void {
  sendAfterLog('Send "logOut" request', { update: { account: { isLoggedIn: false } } });
  bridge.appBehaviour.logoutSSO();
}

/** The log-out sender under the name the shell's side knows it by. */
export const requestLogOut = logOut;

export function viewVoicemails(): void {
  sendAfterLog('Send "View Voicemails" request', { action: { voicemailFaxAction: { viewMessages: true } } });
}

/** The user's presence and custom status. */
export function updateUser(user: Partial<UserRecord>): void {
  sendAfterLog('Send request to update User data', { update: { updateableUser: user } });
}

// ---------------------------------------------------------------------------------------------------
// Settings

function settingsAction(message: string, action: Record<string, unknown>): void {
  sendAfterLog(message, { action: { settingsAction: action } });
}

export function viewSettings(tab: SettingsTab = SettingsTab.GENERAL): void {
  settingsAction('Send "View Settings" request', { viewSettings: tab });
}

export function viewChangeAvatar(): void {
  settingsAction('Send "View change avatar" request', { viewChangeAvatar: true });
}

export function viewCallParkOrbits(): void {
  settingsAction('Send "View call park orbits" request', { viewCallParkOrbits: true });
}

export function viewQuarvelAccount(): void {
  settingsAction('Send "View Quarvel account" request', { viewQuarvelAccount: true });
}

export function viewQuarvelApps(): void {
  settingsAction('Send "View Quarvel apps" request', { viewQuarvelApps: true });
}

export function viewQuarvelGroup(): void {
  settingsAction('Send "View Quarvel group" request', { viewQuarvelGroup: true });
}

export function viewConferenceManager(): void {
  settingsAction('Send "View conference manager" request', { viewConferenceManager: true });
}

export function viewCallManager(): void {
  settingsAction('Send "View call manager" request', { viewCallManager: true });
}

/** Records that the user has seen the notice about closing to the system tray. */
export function updateSeenMinimiseDialog(): void {
  logInfo('Send update request for seen_minimise_dialog');
  send({ update: { settings: { general: { seenMinimiseDialog: true } } } });
}

// ---------------------------------------------------------------------------------------------------
// Meetings

function upliftSuffix(upliftCall: Pick<ActiveCallRecord, 'uid'> | undefined): string {
  return upliftCall ? `uplifting call ${upliftCall.uid}` : '';
}

function meetingRecord(remoteParty: string, upliftCall: ActiveCallRecord | undefined) {
  return upliftCall ? { remoteParty, upliftCall } : { remoteParty };
}

/** A meeting with the party, taking over the given call when there is one. */
export function createMeeting(remoteParty: string, upliftCall?: ActiveCallRecord): void {
  sendAfterLog(`Create meeting with ${hashForLog(remoteParty)} ${upliftSuffix(upliftCall)}`, {
    create: { meeting: meetingRecord(remoteParty, upliftCall) },
  });
}

export function updateMeeting(remoteParty: string, upliftCall?: ActiveCallRecord): void {
  sendAfterLog(`Update meeting with ${hashForLog(remoteParty)} ${upliftSuffix(upliftCall)}`, {
    update: { meeting: meetingRecord(remoteParty, upliftCall) },
  });
}

function meetingAction(message: string, action: Record<string, unknown>): void {
  sendAfterLog(message, { action: { meetingAction: action } });
}

export function scheduleAMeeting(): void {
  meetingAction('Send "Schedule A Meeting" request', { scheduleAMeeting: true });
}

export function viewScheduledMeetings(): void {
  meetingAction('Send "View Scheduled Meetings" request', { viewScheduledMeetings: true });
}

export function joinAMeeting(): void {
  meetingAction('Send "Join Meeting" request', { joinAMeeting: true });
}

export function viewRecordedMeetings(): void {
  meetingAction('Send "View Recorded Meetings" request', { viewRecordedMeetings: true });
}

export function createMeetingWithOptions(): void {
  meetingAction('Send "Create Meeting With Options" request', {
    createMeetingWithOptions: { tabToShow: CreateMeetingTabToShow.invite_im_contacts },
  });
}

export function viewManageWebinars(): void {
  meetingAction('Send "View Manage Webinars" request', { viewManageWebinars: true });
}

export function startTeamsCall(address = ''): void {
  meetingAction(`Send "Start Call" request with ${hashAddress(address)}`, {
    startTeamsCall: { email: { address } },
  });
}

export function openTeamsChat(address = ''): void {
  meetingAction(`Send "Open Chat" request with ${hashAddress(address)}`, {
    openTeamsChat: { email: { address } },
  });
}
