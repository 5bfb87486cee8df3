// The pushed record `DravoMessage` that shell and pages share, the plain records it carries (protocol
// records with their pictures as data URLs), and the outcome of decoding one pushed record.
import type {
  Account,
  ActiveCall,
  ActiveCallsMotion,
  CallSettings,
  Chat,
  ChatMessage,
  Contact,
  ContactCenter,
  CoreMotion,
  CoreNotion,
  EventsMotion,
  EventsNotion,
  FileTransferInfo,
  GeneralSettings,
  HistoricCall,
  Identity,
  LdapSearch,
  LdapSearchResult,
  Meeting,
  MeetingMotion,
  MeetingsSettings,
  MessagingMotion,
  MessagingSettings,
  ContactsMotion,
  ServiceProvider,
  UpdateableUser,
  User,
  VoicemailFaxCount,
  WebAppIntegrations,
} from 'protobuf-dravo';

/** A picture as a page shows it: "data:<type>;base64,<text>". */
export type DataUrl = string;

export type IdentityRecord = Omit<Identity, 'profilePicture'> & { profilePicture?: DataUrl };

export type GeneralSettingsRecord = Omit<GeneralSettings, 'profilePicture'> & { profilePicture?: DataUrl };

/** Settings as the client keeps them: exactly the six sections, all present. */
export interface SettingsRecord {
  general: GeneralSettingsRecord;
  meetings: MeetingsSettings;
  messaging: MessagingSettings;
  call: CallSettings;
  webAppIntegrations: WebAppIntegrations;
  contactCenter: ContactCenter;
}

export type ContactRecord = Omit<Contact, 'identity'> & { identity?: IdentityRecord };

/** A directory result never carries a picture to the pages: its identity's picture is "". */
export type LdapSearchResultRecord = Omit<LdapSearchResult, 'identity'> & { identity?: IdentityRecord };

export type LdapSearchRecord = Omit<LdapSearch, 'result'> & { result: LdapSearchResultRecord[] };

export type FileTransferInfoRecord = Omit<FileTransferInfo, 'thumbnail'> & { thumbnail?: DataUrl };

export type ChatMessageRecord = Omit<ChatMessage, 'fileTransferInfo'> & {
  fileTransferInfo?: FileTransferInfoRecord;
};

export type ChatRecord = Omit<Chat, 'message'> & { message: ChatMessageRecord[] };

export type ServiceProviderRecord = Omit<ServiceProvider, 'logo'> & { logo?: DataUrl };

/** Each slot is null unless a converter filled it. */
export interface DravoMessageData {
  account: Account | null;
  contact: ContactRecord | null;
  activeCall: ActiveCall | null;
  historicCall: HistoricCall | null;
  chat: ChatRecord | null;
  meeting: Meeting | null;
  settings: SettingsRecord | null;
  user: User | null;
  /** Never filled by the shell. */
  updateableUser: UpdateableUser | null;
  voicemailFaxCount: VoicemailFaxCount | null;
  ldapSearch: LdapSearchRecord | null;
  serviceProvider: ServiceProviderRecord | null;
}

/** An empty list is a value: it fills its slot. */
export interface DravoMessageDataList {
  contacts: ContactRecord[] | null;
  activeCalls: ActiveCall[] | null;
  historicCalls: HistoricCall[] | null;
  chats: ChatRecord[] | null;
  meetings: Meeting[] | null;
  serviceProviders: ServiceProviderRecord[] | null;
}

export interface DravoMessageDeleted {
  contact: ContactRecord | null;
  activeCall: ActiveCall | null;
  historicCall: HistoricCall | null;
  chat: ChatRecord | null;
  meeting: Meeting | null;
}

export interface DravoMessageMotion {
  contact: ContactsMotion | null;
  core: CoreMotion | null;
  chat: MessagingMotion | null;
  event: EventsMotion | null;
  activeCalls: ActiveCallsMotion | null;
  meeting: MeetingMotion | null;
}

export interface DravoMessageNotion {
  event: EventsNotion | null;
  core: CoreNotion | null;
}

/**
 * One record the back end pushed, with the correlator that came with it. Plain data only, so it crosses
 * to the pages unchanged; a converter fills at most one slot.
 */
export interface DravoMessage {
  correlator: number;
  data: DravoMessageData;
  dataList: DravoMessageDataList;
  deleted: DravoMessageDeleted;
  motion: DravoMessageMotion;
  notion: DravoMessageNotion;
}

export type DravoSlotGroup = 'data' | 'dataList' | 'deleted' | 'motion' | 'notion';

/** The message with the given correlator and every slot null. */
export function createDravoMessage(correlator: number): DravoMessage {
  return {
    correlator,
    data: {
      account: null,
      contact: null,
      activeCall: null,
      historicCall: null,
      chat: null,
      meeting: null,
      settings: null,
      user: null,
      updateableUser: null,
      voicemailFaxCount: null,
      ldapSearch: null,
      serviceProvider: null,
    },
    dataList: {
      contacts: null,
      activeCalls: null,
      historicCalls: null,
      chats: null,
      meetings: null,
      serviceProviders: null,
    },
    deleted: { contact: null, activeCall: null, historicCall: null, chat: null, meeting: null },
    motion: { contact: null, core: null, chat: null, event: null, activeCalls: null, meeting: null },
    notion: { event: null, core: null },
  };
}

/** Why a pushed record was refused: which record, and every reason in a fixed order. */
export interface ConverterError {
  identifier: string;
  errorTexts: string[];
}

/**
 * The outcome of decoding one pushed record: the converted record, or a `ConverterError`. Failures are
 * values, never thrown; the caller takes the result apart with `match`.
 */
export class DecodeResult<T> {
  private constructor(
    private readonly value: T | undefined,
    private readonly error: ConverterError | undefined,
  ) {}

  static ok<T>(value: T): DecodeResult<T> {
    return new DecodeResult<T>(value, undefined);
  }

  static err<T = never>(error: ConverterError): DecodeResult<T> {
    return new DecodeResult<T>(undefined, error);
  }

  isOk(): boolean {
    return this.error === undefined;
  }

  match<R>(onOk: (value: T) => R, onErr: (error: ConverterError) => R): R {
    return this.error === undefined ? onOk(this.value as T) : onErr(this.error);
  }
}
