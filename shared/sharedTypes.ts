// Enums and the request envelope that the shell and every page compile from the same source, so a
// value sent by one side is always a member of the other side's enum.

// Type of a log entry that a page hands to the shell's log channel.
export enum IpcLogType {
  ERROR = 'error',
  WARN = 'warn',
  INFO = 'info',
  DEBUG = 'debug',
  VERBOSE = 'verbose',
  SILLY = 'silly',
  STACK = 'stack',
  USER = 'user',
  IPC = 'ipc',
  DRAVO = 'dravo',
}

// Banners above the main window's panes; the shell itself only raises and lowers JAVA_DOWN.
export enum BannerType {
  DND = 'dnd',
  Dummy = 'dummy',
  MEETING_FAILURE = 'MEETING_FAILURE',
  MEETING_RINGING = 'MEETING_RINGING',
  NO_CHAT = 'NO_CHAT',
  NO_CALLS = 'NO_CALLS',
  NO_CHAT_OR_CALLS = 'NO_CHAT_OR_CALLS',
  PASSWORD_EXPIRING = 'PASSWORD_EXPIRING',
  PASSWORD_EXPIRING_URGENT = 'PASSWORD_EXPIRING_URGENT',
  NO_EMERGENCY_LOCATION = 'NO_EMERGENCY_LOCATION',
  JAVA_DOWN = 'JAVA_DOWN',
  DIRECT_CALLING_DISABLED = 'DIRECT_CALLING_DISABLED',
  REMOTE_CALL = 'REMOTE_CALL',
  RINGTONE_MUTED = 'RINGTONE_MUTED',
}

// Outside content shown in a secondary window.
export enum EmbeddedContentTypes {
  contactCenter = 'CONTACT_CENTER',
  document = 'DOCUMENT',
}

// The `type` of a window's identifiers; a page renders the root of its window's type.
export enum WindowTypes {
  main = 'MAIN',
  incomingCall = 'INCOMING_CALL',
  inCall = 'IN_CALL',
  web = 'WEB',
  error = 'ERROR',
  help = 'HELP',
  node = 'NODE',
  chat = 'CHAT',
}

// Event names of the analytics record sent to the back end (wire values).
export enum AnalyticEvent {
  THIRD_PARTY_INTEGRATION_LAUNCHED = 'THIRD_PARTY_INTEGRATION_LAUNCHED',
  UNCAUGHT_ELECTRON_EXCEPTION = 'UNCAUGHT_ELECTRON_EXCEPTION',
  ADD_CONTACT = 'ADD_CONTACT',
  NO_EMERGENCY_LOCATION_BANNER_DISMISSED = 'NO_EMERGENCY_LOCATION_BANNER_DISMISSED',
  NO_EMERGENCY_LOCATION_BANNER_FIND_OUT_MORE = 'NO_EMERGENCY_LOCATION_BANNER_FIND_OUT_MORE',
  HELP_OPENED = 'HELP_OPENED',
  VIEW_CONTACT_DETAILS = 'VIEW_CONTACT_DETAILS',
  USER_CHAT_FROM_SEARCHBAR = 'USER_CHAT_FROM_SEARCHBAR',
  DIALPAD_OPENED = 'DIALPAD_OPENED',
  DIALPAD_CLOSED = 'DIALPAD_CLOSED',
  QEX_MEET_MANAGE_WEBINAR = 'QEX_MEET_MANAGE_WEBINAR',
  SEARCH_LDAP_CONTACTS = 'SEARCH_LDAP_CONTACTS',
  EVENT_RATE_APP = 'EVENT_RATE_APP',
  VERSION_UPDATE_DIALOG_USER_NOTIFIED = 'VERSION_UPDATE_DIALOG_USER_NOTIFIED',
  VERSION_UPDATE_USER_CHECK_FOR_UPDATES = 'VERSION_UPDATE_USER_CHECK_FOR_UPDATES',
  VERSION_UPDATE_DIALOG_USER_ACCEPT = 'VERSION_UPDATE_DIALOG_USER_ACCEPT',
  VERSION_UPDATE_DIALOG_USER_DISMISS = 'VERSION_UPDATE_DIALOG_USER_DISMISS',
  VERSION_UPDATE_USER_CANCEL_DOWNLOAD = 'VERSION_UPDATE_USER_CANCEL_DOWNLOAD',
  NO_DRAVO_ACKNOWLEDGE_RECEIVED = 'NO_DRAVO_ACKNOWLEDGE_RECEIVED',
  OUTBOUND_CALL = 'OUTBOUND_CALL',
  INCOMING_ANSWERED = 'INCOMING_ANSWERED',
  INCOMING_REJECT = 'INCOMING_REJECT',
  INCOMING_REJECT_IM = 'INCOMING_REJECT_IM',
  EVENT_IM_WINDOW_LAUNCH = 'EVENT_IM_WINDOW_LAUNCH',
  STARTED_WATCHING_CONTACT_AVAILABILITY = 'STARTED_WATCHING_CONTACT_AVAILABILITY',
  STOPPED_WATCHING_CONTACT_AVAILABILITY = 'STOPPED_WATCHING_CONTACT_AVAILABILITY',
  NWA_NOTIFICATION_CLICKED = 'NWA_NOTIFICATION_CLICKED',
  EVENT_IM_COMPOSE = 'EVENT_IM_COMPOSE',
  EVENT_SMS_COMPOSE = 'EVENT_SMS_COMPOSE',
  EVENT_USER_VREN_SEARCH = 'EVENT_USER_VREN_SEARCH',
  EVENT_USER_VIEW_LEGAL_DOCUMENT = 'EVENT_USER_VIEW_LEGAL_DOCUMENT',
  EVENT_CONTACT_VIEW = 'EVENT_CONTACT_VIEW',
  EVENT_CONTACT_SEARCH = 'EVENT_CONTACT_SEARCH',
  EVENT_CONTACT_INFO_COPIED = 'EVENT_CONTACT_INFO_COPIED',
}

// Keys of the detail pairs of an analytics record, as they go on the wire.
export enum AnalyticAdditionalDataKeys {
  CONTACT_SOURCE = 'Contact source',
  EXCEPTION_TYPE = 'Exception type',
  ERROR_MESSAGE = 'Error message',
  STACK_TRACE = 'Stack trace',
  SERVICE_CATEGORY_LAUNCHED = 'Category',
  FORCE_UPDATE = 'Force update',
  DOWNLOAD_PERCENTAGE_BEFORE_CANCEL = 'Download percentage before cancel',
  NUM_CALLS_IN_PROGRESS = 'Number calls in progress',
  ANSWERED_WITH = 'Answered with',
  CALLING_FROM = 'Calling from',
  PRESET_RESPONSE = 'Preset response used?',
  CLICKED_WITH = 'Clicked with',
  TOGGLED_FROM = 'Toggled from',
  PARAM_RATE_APP_OVERALL = 'Overall',
  PARAM_RATE_APP_CHAT = 'Chat',
  PARAM_RATE_APP_CALLS = 'Calls',
  PARAM_RATE_APP_MEETINGS = 'Meetings',
  PARAM_RATE_APP_CONTACTS = 'Contacts',
  PARAM_RATE_APP_COMMENT = 'Comment',
  PARAM_SUBMITTED = 'Submitted',
  PARAM_REASON = 'Reason',
}

// Fixed detail values of analytics records, and the reasons given to the terms-and-privacy view.
export enum AnalyticAdditionalDataValues {
  VALUE_RATE_APP_UNSET = 'Unset',
  VALUE_RATE_APP_NOT_ASKED = 'Not asked',
  VALUE_RATE_APP_LATER = 'Later',
  VALUE_RATE_APP_NEVER = 'Never',
  VALUE_RATE_APP_DISMISSED = 'Dismissed',
  VALUE_USER_UPDATE_ACTION_CANCEL = 'Cancel',
  VALUE_USER_UPDATE_ACTION_ACCEPT = 'Accept',
  VALUE_CALL_FROM_SEARCH_BAR = 'Search bar',
  VALUE_CALL_FROM_SEARCH_BAR_DIALPAD = 'Search bar dialpad',
  VALUE_CALL_FROM_CALL_HISTORY_BLOCK = 'Call history block',
  VALUE_CALL_FROM_LDAP_SEARCH_RESULT_BLOCK = 'LDAP search result block',
  VALUE_CALL_FROM_FAVOURITE_CONTACT_BLOCK = 'Favourite contact block',
  VALUE_CALL_FROM_CONTACT_BLOCK = 'Contact block',
  VALUE_CALL_FROM_RIGHTBAR_CALL_BUTTON = 'Rightbar call button',
  VALUE_CALL_FROM_CONTACT_DETAILS = 'Contact details',
  VALUE_KEYBOARD = 'Keyboard',
  VALUE_MOUSE = 'Mouse',
  VALUE_CONTENT_HEADER_PANEL = 'Content header panel button',
  VALUE_MORE_MENU = 'More menu button',
  VALUE_YES = 'Yes',
  VALUE_ONBOARDING = 'Onboarding',
  VALUE_UPDATE = 'Update',
  VALUE_SETTINGS = 'Settings',
}

/** One detail of an analytics record: a key of `AnalyticAdditionalDataKeys` (or a free text) and its value. */
export interface AnalyticDetail {
  readonly key: AnalyticAdditionalDataKeys | string;
  readonly value: string;
}

// Action types of every page's store.
export enum ActionTypes {
  DATA_ACCOUNT = 'DATA_ACCOUNT',
  DATA_SPLASH_SCREEN_ANIMATED = 'DATA_SPLASH_SCREEN_ANIMATED',
  UPDATE_MANUAL_LOGIN = 'UPDATE_MANUAL_LOGIN',
  SET_AUTHENTICATION_WINDOW_STEP = 'SET_AUTHENTICATION_WINDOW_STEP',
  HANDLE_EVENT = 'HANDLE_EVENT',
  SET_SELECTED_CONTACT = 'SET_SELECTED_CONTACT',
  DATA_CONTACT_LIST = 'DATA_CONTACT_LIST',
  DATA_CONTACT = 'DATA_CONTACT',
  DELETED_CONTACT = 'DELETED_CONTACT',
  DATA_CHAT_LIST = 'DATA_CHAT_LIST',
  DATA_CHAT = 'DATA_CHAT',
  DELETED_CHAT_MESSAGE = 'DELETED_CHAT_MESSAGE',
  SAVE_DRAFTS = 'SAVE_DRAFTS',
  SET_IDENTIFIERS_AND_METADATA = 'SET_IDENTIFIERS_AND_METADATA',
  SET_ACTIVE_MID_PANE = 'SET_ACTIVE_MID_PANE',
  SET_ACTIVE_RIGHT_PANE = 'SET_ACTIVE_RIGHT_PANE',
  SET_FORCE_MESSAGE_REMOTE_PARTY = 'SET_FORCE_MESSAGE_REMOTE_PARTY',
  SET_SEARCH_TERM = 'SET_SEARCH_TERM',
  SET_SEARCH_RESULTS_COUNT = 'SET_SEARCH_RESULTS_COUNT',
  SET_CONTACTS_FILTER = 'SET_CONTACTS_FILTER',
  ENABLE_LDAP_SEARCH = 'ENABLE_LDAP_SEARCH',
  FOCUS_MIDBAR_SEARCH = 'FOCUS_MIDBAR_SEARCH',
  FOCUS_RIGHTBAR_MESSAGE = 'FOCUS_RIGHTBAR_MESSAGE',
  ADD_MODAL_POPUP = 'ADD_MODAL_POPUP',
  REMOVE_MODAL_POPUP = 'REMOVE_MODAL_POPUP',
  APPEND_TEXT_TO_MESSAGE_BOX = 'APPEND_TEXT_TO_MESSAGE_BOX',
  ADD_BANNER = 'ADD_BANNER',
  REMOVE_BANNER = 'REMOVE_BANNER',
  SET_IS_CURRENT_WINDOW_FOCUSED = 'SET_IS_CURRENT_WINDOW_FOCUSED',
  SET_IS_MID_PANE_DIAL_PAD_VISIBLE = 'SET_IS_MID_PANE_DIAL_PAD_VISIBLE',
  APPEND_DIGIT_TO_SEARCH = 'APPEND_DIGIT_TO_SEARCH',
  SET_HELP_CONTENT = 'SET_HELP_CONTENT',
  SET_ADD_MENU_OPEN = 'SET_ADD_MENU_OPEN',
  DISPLAY_AVATAR_MENU = 'DISPLAY_AVATAR_MENU',
  HIDE_OVERLAY = 'HIDE_OVERLAY',
  DISPLAY_REJECT_MENU = 'DISPLAY_REJECT_MENU',
  // The one member whose value differs from its name.
  DISPLAY_MESSAGE_MENU = 'DISPLAY_MORE_MENU',
  SET_MORE_MENU_OPEN = 'SET_MORE_MENU_OPEN',
  SET_CALL_MENU_OPEN = 'SET_CALL_MENU_OPEN',
  SET_ADD_TRANSFER_CALL_MENU_OPEN = 'SET_ADD_TRANSFER_CALL_MENU_OPEN',
  SET_AUDIO_MENU_OPEN = 'SET_AUDIO_MENU_OPEN',
  SET_TEAMS_MENU_OPEN = 'SET_TEAMS_MENU_OPEN',
  SET_CALL_DIALPAD_OPEN = 'SET_CALL_DIALPAD_OPEN',
  DATA_ACTIVE_CALL_LIST = 'DATA_ACTIVE_CALL_LIST',
  DATA_ACTIVE_CALL = 'DATA_ACTIVE_CALL',
  DELETED_ACTIVE_CALL = 'DELETED_ACTIVE_CALL',
  DOCK_CALL_WINDOW = 'DOCK_CALL_WINDOW',
  DISABLED_CALL_BUTTON = 'DISABLED_CALL_BUTTON',
  DATA_HISTORIC_CALL_LIST = 'DATA_HISTORIC_CALL_LIST',
  DATA_HISTORIC_CALL = 'DATA_HISTORIC_CALL',
  DELETED_HISTORIC_CALL = 'DELETED_HISTORIC_CALL',
  DATA_VOICEMAIL_COUNT = 'DATA_VOICEMAIL_COUNT',
  DATA_MEETING_LIST = 'DATA_MEETING_LIST',
  DATA_MEETING = 'DATA_MEETING',
  DELETED_MEETING = 'DELETED_MEETING',
  DATA_SERVICE_PROVIDER_LIST = 'DATA_SERVICE_PROVIDER_LIST',
  DATA_SERVICE_PROVIDER = 'DATA_SERVICE_PROVIDER',
  DATA_SETTINGS = 'DATA_SETTINGS',
  DATA_USER = 'DATA_USER',
  WINDOW_STARTUP = 'WINDOW_STARTUP',
  LDAP_SEARCH = 'LDAP_SEARCH',
  COMPLETE_OVERWRITE = 'COMPLETE_OVERWRITE',
}

// Modal pop-ups of the main window; a value is the payload of the add-modal-pop-up channel.
export enum ModalPopupTypes {
  DELETE_CONTACT = 'DELETE_CONTACT',
  LOGOUT = 'LOGOUT',
  FILE_ATTACH = 'FILE_ATTACH',
  SEND_IMAGE = 'SEND_IMAGE',
  INVALID_FILES = 'INVALID_FILES',
  HELP = 'HELP',
  CUSTOM_STATUS = 'CUSTOM_STATUS',
  TERMS_AND_PRIVACY = 'TERMS_AND_PRIVACY',
  NO_EMERGENCY_LOCATION = 'NO_EMERGENCY_LOCATION',
  UNABLE_TO_OPEN_FILE = 'UNABLE_TO_OPEN_FILE',
  CHECK_UPDATE = 'CHECK_UPDATE',
  UPDATE_STATE = 'UPDATE_STATE',
  UPDATE_PROGRESS = 'UPDATE_PROGRESS',
  IN_APP_FEEDBACK = 'IN_APP_FEEDBACK',
  RATE_THE_APP = 'RATE_THE_APP',
  ERROR = 'ERROR',
  MINIMISE = 'MINIMISE',
  QUIT = 'QUIT',
  MICROSOFT_TEAMS = 'MICROSOFT_TEAMS',
}

// Panes of the main window's right bar.
export enum Tab {
  CHAT = 'conversation',
  CONTACT_DETAILS = 'contactDetails',
  PARTICIPANTS = 'participants',
  PAST_PARTICIPANTS = 'pastParticipants',
  NONE = 'none',
}

// Steps of the sign-in screens.
export enum AuthenticationViewSteps {
  LOGIN_OPTIONS = 'LOGIN_OPTIONS',
  CARRIER_SELECTION = 'CARRIER_SELECTION',
  LOGIN_LINK = 'LOGIN_LINK',
  LOGIN = 'LOGIN',
  TERMS_AND_CONDITIONS = 'TERMS_AND_CONDITIONS',
  LOGGING_IN = 'LOGGING_IN',
}

// Type texts of the pages' input fields.
export enum InputTypes {
  TEXT = 'text',
  NUMBER = 'number',
  PASSWORD = 'password',
  BUTTON = 'button',
  CHECKBOX = 'checkbox',
  COLOR = 'color',
  DATE = 'date',
  DATETIME = 'datetime-local',
  EMAIL = 'email',
  FILE = 'file',
  HIDDEN = 'hidden',
  IMAGE = 'image',
  MONTH = 'month',
  RADIO = 'radio',
  RANGE = 'range',
  RESET = 'reset',
  SEARCH = 'search',
  SUBMIT = 'submit',
  TEL = 'tel',
  TIME = 'time',
  URL = 'url',
  WEEK = 'week',
}

// The request-method keys of a request payload; exactly one of them is set.
type OneOf<T> = { [K in keyof T]: Pick<T, K> & { [O in Exclude<keyof T, K>]?: never } }[keyof T];

// `list` names a list; every other method holds a record with one key naming the record or action.
export type DravoRequestPayload = OneOf<{
  list: string;
  get: Record<string, unknown>;
  create: Record<string, unknown>;
  update: Record<string, unknown>;
  delete: Record<string, unknown>;
  action: Record<string, unknown>;
}>;

// Envelope of one request to the back end. It is created empty and the sender sets `payload`;
// `declare` keeps the field off new instances, so an unset envelope really is empty.
export class DravoRequest {
  declare payload?: DravoRequestPayload;
}

// ---------------------------------------------------------------------------------------------
// Re-exports: the inter-process channel table (`ipcChannels`, `ipcApiKeys`), the pushed-record
// type `DravoMessage` and the 29 protocol enums of the schema package (its events `Icon` as
// `EventsIcon`) are passed on from here, so shell code takes them all from this one module.
// ---------------------------------------------------------------------------------------------
export { ipcChannels, ipcApiKeys } from './ipcChannels';
export type { DravoMessage } from './dravoMessage';
export {
  AvailabilityState,
  CallStatus,
  DTMF,
  CallType,
  PostalAddressType,
  MessageType,
  StatusType,
  TransferStatus,
  OpenFileFailedReason,
  DeliveryStatus,
  CallManagerState,
  PresenceState,
  PhoneNumberType,
  CreateMeetingTabToShow,
  CallManagerType,
  BGLineType,
  ClickToDialType,
  SettingsTab,
  UpdateState,
  UpdateDownloadState,
  TeamsEducationType,
  UpdateEvent,
  OnDismiss,
  Icon as EventsIcon,
  FailureCause,
  StopAskingForRatings,
  AutoLaunchCrm,
  SsoError,
  LegalDocumentReason,
} from 'protobuf-dravo';
