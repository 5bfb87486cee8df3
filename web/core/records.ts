// The back end's records as the page holds them: each type is the one its slot of the pushed
// message carries, so the page never restates the schema.
import type { DravoMessage } from '../../shared/dravoMessage';

type Filled<T> = NonNullable<T>;
type Data = DravoMessage['data'];
type DataList = DravoMessage['dataList'];
type Motion = DravoMessage['motion'];

export type AccountRecord = Filled<Data['account']>;
export type ContactRecord = Filled<Data['contact']>;
export type ActiveCallRecord = Filled<Data['activeCall']>;
export type HistoricCallRecord = Filled<Data['historicCall']>;
export type ChatRecord = Filled<Data['chat']>;
export type ChatMessageRecord = ChatRecord['message'][number];
export type MeetingRecord = Filled<Data['meeting']>;
export type SettingsRecord = Filled<Data['settings']>;
export type UserRecord = Filled<Data['user']>;
export type VoicemailFaxCountRecord = Filled<Data['voicemailFaxCount']>;
export type LdapSearchRecord = Filled<Data['ldapSearch']>;
export type LdapResultRecord = LdapSearchRecord['result'][number];
export type ServiceProviderRecord = Filled<Data['serviceProvider']>;
export type ServiceProviderListEntry = Filled<DataList['serviceProviders']>[number];
export type EventRecord = Filled<Motion['event']>;
export type EventErrorRecord = Filled<EventRecord['error']>;
