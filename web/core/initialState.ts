// The value every store slice starts from.
import { AuthenticationViewSteps, Tab } from '../../shared/sharedTypes';
import { DEFAULT_QIM_REGION, noSelectedContactUid } from '../../shared/uiConstants';
import { type Contact } from './contact';
import {
  ContactSource,
  CustomStatusState,
  HelpPageContent,
  MenuState,
  MessageTarget,
  MidPane,
} from './pageEnums';
import {
  AutoLaunchCrm,
  AvailabilityState,
  BGLineType,
  CallManagerState,
  CallManagerType,
  ClickToDialType,
  PresenceState,
} from './protocolEnums';
import {
  type AccountRecord,
  type ActiveCallRecord,
  type ChatRecord,
  type EventErrorRecord,
  type EventRecord,
  type HistoricCallRecord,
  type LdapSearchRecord,
  type MeetingRecord,
  type ServiceProviderListEntry,
  type ServiceProviderRecord,
  type SettingsRecord,
  type UserRecord,
  type VoicemailFaxCountRecord,
} from './records';
import { type BannerType, type ModalPopupTypes } from '../../shared/sharedTypes';

/** The placeholder that stands for "no contact selected". */
export function noSelectionContact(): Contact {
  // Built anew on each call, so its lists are not shared between selections. The empty lists can
  // be searched without a null check: `preferredPhoneNumber` finds no entry and gives null. There
  // is no `presence`, so `presenceStatusText` gives null as well.
  return {
    phone: [],
    postal: [],
    email: [],
    uid: noSelectedContactUid,
    isFavourite: false,
    notifyWhenAvailable: false,
    isTyping: false,
  };
}

/**
 * The selected contact and where the selection came from. `contact` is always set: with nothing
 * selected it is the placeholder, so code that asks whether a contact is selected has to look at
 * the source or the uid, not for a missing value.
 */
export interface Selection {
  /**
   * `None` goes with the placeholder. The channel handlers use `Backend` for a contact found in
   * the store and `PhoneNumber` for one built from a bare number.
   */
  source: ContactSource;
  contact: Contact;
}

/**
 * Also the value to expect after the shell asks for a uid that no contact has.
 */
export function noSelection(): Selection {
  return { source: ContactSource.None, contact: noSelectionContact() };
}

/**
 * Docking is kept by uid beside the call records and not in them, so whether a call is docked is
 * found by looking for its uid in the second list.
 */
export interface ActiveCallsState {
  activeCalls: ActiveCallRecord[];
  /** Uids of the calls the user docked into the main window (their call windows stay hidden). */
  dockedCalls: string[];
}
export interface CallHistoryState {
  historicCalls: HistoricCallRecord[];
}
export interface ContactState {
  contacts: Contact[];
  /**
   * A whole contact and not a uid, so it can be one that is absent from `contacts`, such as the
   * contact made from a docked call's number.
   */
  selected: Selection;
}

/** The account as the page holds it: the pushed record plus two fields of the page's own. */
export type AccountState = AccountRecord & { spConfiguredUrlName: string[]; askForRatings: boolean };

/**
 * The user name and two choices of the sign-in form; a password has no field here.
 */
export interface ManualLogin {
  username: string;
  rememberPassword: boolean;
  useRememberedLogin: boolean;
}
export interface CoreState {
  account: AccountState;
  manualLogin: ManualLogin;
}

/** A banner entry; banners raised by back-end events carry their record beside the type. */
export interface BannerEntry {
  type: BannerType;
  /**
   * Details beyond `type` come back as `unknown`, so a reader has to narrow them before use.
   */
  [detail: string]: unknown;
}

/** A modal pop-up entry; pop-ups raised by back-end events carry the event's parts. */
export interface ModalPopupEntry {
  /**
   * The one field that a pop-up requested over the shell's channel carries; the optional parts
   * below are then missing.
   */
  type: ModalPopupTypes;
  error?: EventErrorRecord;
  updateInfo?: EventRecord['updateInfo'];
  updateProgressInfo?: EventRecord['updateProgressInfo'];
  teamsEducation?: EventRecord['teamsEducation'];
  [detail: string]: unknown;
}

/**
 * The page's view state: shown panes, open menus, filters, focus requests and pop-ups. It changes
 * through actions of the page and messages of the shell, and is kept apart from the pushed records
 * in the other slices.
 */
export interface PaneManagementState {
  activeMidPane: MidPane;
  activeRightPane: Tab;
  addMenuOpen: boolean;
  /**
   * A second list of banners lives in `EventsState`. The same type can stand in both, so taking a
   * banner away has to clear it from both.
   */
  banners: BannerEntry[];
  contactsFilter: string;
  ldapSearchActive: boolean;
  customStatusState: CustomStatusState;
  /** The number whose call button is disabled; "" enables all. */
  disabledCallButton: string;
  /** Counters: each step asks the message box or the search field to take the focus. */
  focusMessage: number;
  /**
   * A counter still changes on a repeated request, from 1 to 2 for example, where a flag that is
   * already true would show no change.
   */
  focusSearch: number;
  /**
   * The channel handler passes its target on as text, whether it came as a string or a number.
   */
  forceMessageTarget: MessageTarget | string;
  helpPageContent: HelpPageContent;
  /**
   * Follows the shell's focus messages and is stored in every type of window; it starts as true,
   * before the first message.
   */
  isCurrentWindowFocused: boolean;
  isMidPaneDialPadVisible: boolean;
  searchResultsCount: number;
  searchTerm: string;
  modalPopups: ModalPopupEntry[];
  textToAppend: string;
  messageMenu: MenuState;
  avatarMenu: MenuState;
  rejectMenu: MenuState;
  moreMenuOpen: boolean;
  callMenuOpen: boolean;
  isSplashScreenAnimated: boolean;
  addTransferCallMenuOpen: boolean;
  audioMenuOpen: boolean;
  teamsMenuOpen: boolean;
  dialpadOpen: boolean;
  authenticationWindowStep: AuthenticationViewSteps;
}

export interface LdapSearchState {
  results: LdapSearchRecord;
}
export interface MessagingState {
  chats: ChatRecord[];
  /** Drafts by key, written whole by the message box. */
  drafts: Record<string, unknown>;
}
export interface MeetingState {
  meetings: MeetingRecord[];
}
/**
 * Pop-ups and banners raised by back-end events, separate from the lists of the same names in
 * `PaneManagementState`.
 */
export interface EventsState {
  modalPopups: ModalPopupEntry[];
  banners: BannerEntry[];
}
export interface SettingsState {
  settings: SettingsRecord;
}
export interface VoicemailsState {
  voicemailFaxCount: VoicemailFaxCountRecord;
  /**
   * The count starts at 0, so the count alone cannot tell an empty mailbox from one that has not
   * been reported yet.
   */
  voicemailDataReceived: boolean;
}
export interface UserState {
  user: UserRecord;
}
export interface ServiceProviderState {
  /** null until the list has arrived. */
  serviceProviders: ServiceProviderListEntry[] | null;
  serviceProvider: ServiceProviderRecord;
}

/**
 * A function and not a constant, like the others below: each call builds new lists, so two stores,
 * such as those of two tests, do not share one.
 */
export const initialActiveCallsState = (): ActiveCallsState => ({ activeCalls: [], dockedCalls: [] });

export const initialCallHistoryState = (): CallHistoryState => ({ historicCalls: [] });

export const initialContactState = (): ContactState => ({ contacts: [], selected: noSelection() });

/**
 * Starts signed out. Fields still without a value are written as undefined, so their keys are
 * present from the start.
 */
export const initialCoreState = (): CoreState => ({
  account: {
    isLoggedIn: false,
    availabilityState: AvailabilityState.UNRECOGNIZED,
    connectivityState: undefined,
    remoteCall: undefined,
    emergencyLocationState: undefined,
    spConfiguredUrlName: [],
    daysTillPasswordExpiry: undefined,
    askForRatings: false,
  },
  manualLogin: { username: '', rememberPassword: false, useRememberedLogin: false },
});

/**
 * Opens on the contact list with no right pane and the menus closed. Two flags start as true: the
 * window counts as focused, and the splash screen is animated.
 */
export const initialPaneManagementState = (): PaneManagementState => ({
  activeMidPane: MidPane.CONTACT_LIST,
  activeRightPane: Tab.NONE,
  addMenuOpen: false,
  banners: [],
  contactsFilter: '',
  ldapSearchActive: false,
  customStatusState: CustomStatusState.INITIAL,
  disabledCallButton: '',
  focusMessage: 0,
  focusSearch: 0,
  forceMessageTarget: MessageTarget.NONE,
  helpPageContent: HelpPageContent.LANDING_PAGE,
  isCurrentWindowFocused: true,
  isMidPaneDialPadVisible: false,
  searchResultsCount: 0,
  searchTerm: '',
  modalPopups: [],
  textToAppend: '',
  messageMenu: MenuState.INITIAL,
  avatarMenu: MenuState.INITIAL,
  rejectMenu: MenuState.INITIAL,
  moreMenuOpen: false,
  callMenuOpen: false,
  isSplashScreenAnimated: true,
  addTransferCallMenuOpen: false,
  audioMenuOpen: false,
  teamsMenuOpen: false,
  dialpadOpen: false,
  authenticationWindowStep: AuthenticationViewSteps.LOGIN_OPTIONS,
});

/**
 * `success` is false before any search has run, so on its own it does not mean that a search
 * failed.
 */
export const initialLdapSearchState = (): LdapSearchState => ({
  results: { searchTerm: '', success: false, result: [] },
});

export const initialMessagingState = (): MessagingState => ({ chats: [], drafts: {} });

export const initialMeetingState = (): MeetingState => ({ meetings: [] });

export const initialEventsState = (): EventsState => ({ modalPopups: [], banners: [] });

// The settings and the voicemail count start with the fields the views read before the first push;
// the record's other fields arrive with it.
export const initialSettingsState = (): SettingsState => ({
  settings: {
    meetings: { enabled: false, webinarEnabled: false, joinEnabled: false, linkingOutToTeamsEnabled: false },
    messaging: { enabled: false, isSignedIn: false, groupChatEnabled: false, smsEnabled: false },
    call: {
      voipAllowed: false,
      clickToDialType: ClickToDialType.CTD_NONE,
      callManagerType: CallManagerType.NONE,
      callJumpEnabled: false,
      voicemailEnabled: false,
      callParkActive: false,
      directCallingEnabled: true,
      videoCallingEnabled: true,
    },
    general: {
      profilePicture: undefined,
      displayName: '',
      accountNumber: '',
      bgLineType: BGLineType.BG_NONE,
      isTolvarConfEnabled: false,
      qimRegion: DEFAULT_QIM_REGION,
      javaLocale: '',
      ldapEnabled: false,
      ringingSuppressed: false,
      seenMinimiseDialog: false,
    },
    webAppIntegrations: {
      crmService: undefined,
      fileSharingService: undefined,
      webConferencingService: undefined,
      autoLaunchCrm: AutoLaunchCrm.CRM_NEVER,
    },
    contactCenter: { contactCenterName: '', contactCenterUrl: '', allowedUrl: [] },
  } as unknown as SettingsRecord,
});

/**
 * The cast lets the other fields stay out: `newFaxes`, for example, reads as undefined until a
 * count is pushed.
 */
export const initialVoicemailsState = (): VoicemailsState => ({
  voicemailFaxCount: { newMessages: 0 } as VoicemailFaxCountRecord,
  voicemailDataReceived: false,
});

/**
 * Until the first push this presence reads "Unknown" and counts neither as available nor as open
 * to chat. The call-manager state is one that `callManagerStateIcon` answers with the neutral
 * picture and a warning.
 */
export const initialUserState = (): UserState => ({
  user: {
    presence: { customStatus: '', state: PresenceState.UNKNOWN },
    callManagerState: CallManagerState.UNRECOGNIZED,
  },
});

/**
 * The list starts as null, so "not arrived" differs from "arrived empty". The chosen provider
 * starts as a filled-in placeholder with uid -1, so its fields can be read without a null check.
 */
export const initialServiceProviderState = (): ServiceProviderState => ({
  serviceProviders: null,
  serviceProvider: {
    uid: '-1',
    name: '',
    username: '',
    logo: '',
    document: [],
    isUsernameEditable: true,
    rememberMe: false,
    applicationId: '',
    savePasswordAllowed: true,
    passwordLength: 0,
    isEmailLoginEnabled: true,
  },
});
