// Module `converters`: the 31 converter singletons of the back-end link, one per message type that the
// shell decodes or encodes (a list type goes with its element's converter). They keep no state.
import { AccountConverter, CoreActionConverter, CoreMotionConverter, CoreNotionConverter } from './core';
import { EventsActionConverter, EventsMotionConverter, EventsNotionConverter } from './events';
import { SettingsActionConverter, SettingsConverter } from './settings';
import {
  ChatConverter,
  ChatMessageConverter,
  MessagingActionConverter,
  MessagingMotionConverter,
} from './messaging';
import { ContactConverter, ContactsActionConverter, ContactsMotionConverter } from './contacts';
import { LdapSearchingConverter } from './ldapsearching';
import { ActiveCallConverter, ActiveCallsActionConverter, ActiveCallsMotionConverter } from './activecalls';
import { HistoricCallConverter } from './callhistory';
import { MeetingActionConverter, MeetingConverter, MeetingMotionConverter } from './meetings';
import { UpdateableUserConverter, UserConverter } from './user';
import { AnalyticsConverter } from './analytics';
import { VoicemailFaxActionConverter, VoicemailFaxCountConverter } from './voicemails';
import { BrandingActionConverter, ServiceProviderConverter } from './branding';

export type { Converter, MessageParts } from './decoding';

/**
 * Each instance is built without arguments when this module is first imported, and every importer
 * then shares it. A field that changed between calls, once added to a converter, would therefore
 * be shared by all of them.
 */
export const accountConverter = new AccountConverter();
export const coreActionConverter = new CoreActionConverter();
export const coreMotionConverter = new CoreMotionConverter();
export const coreNotionConverter = new CoreNotionConverter();
export const eventsMotionConverter = new EventsMotionConverter();
export const eventsNotionConverter = new EventsNotionConverter();
export const eventsActionConverter = new EventsActionConverter();
/**
 * Encodes only: the class has no `decode`, so a settings action goes out and is not read back
 * here.
 */
export const settingsActionConverter = new SettingsActionConverter();
/**
 * Both ways, but not symmetrical: decoding refuses a record that lacks one of its sections, while
 * encoding accepts any part of one and adds an empty `general`.
 */
export const settingsConverter = new SettingsConverter();
export const messagingActionConverter = new MessagingActionConverter();
/**
 * Decodes only, one motion per message; its `decodeList` hands over to `notAList` without reading
 * the bytes.
 */
export const messagingMotionConverter = new MessagingMotionConverter();
export const contactConverter = new ContactConverter();
export const contactsActionConverter = new ContactsActionConverter();
export const contactsMotionConverter = new ContactsMotionConverter();
/**
 * Decoding sets every identity's picture to an empty string, and encoding gives an identity to
 * entries that have none.
 */
export const ldapSearchingConverter = new LdapSearchingConverter();
export const activeCallConverter = new ActiveCallConverter();
export const activeCallsActionConverter = new ActiveCallsActionConverter();
export const activeCallsMotionConverter = new ActiveCallsMotionConverter();
export const historicCallConverter = new HistoricCallConverter();
/**
 * Its `decode` and `decodeList` take a second argument, `lenient`, which is false by default; a
 * caller that must accept incomplete chats has to pass true.
 */
export const chatConverter = new ChatConverter();
export const meetingConverter = new MeetingConverter();
export const userConverter = new UserConverter();
export const updateableUserConverter = new UpdateableUserConverter();
export const meetingActionConverter = new MeetingActionConverter();
export const analyticsConverter = new AnalyticsConverter();
/**
 * Encodes only; received messages are read as entries of a chat, through `chatConverter`.
 */
export const chatMessageConverter = new ChatMessageConverter();
export const voicemailFaxCountConverter = new VoicemailFaxCountConverter();
export const voicemailFaxActionConverter = new VoicemailFaxActionConverter();
export const serviceProviderConverter = new ServiceProviderConverter();
export const brandingActionConverter = new BrandingActionConverter();
/**
 * Decodes only; the actions in the other direction belong to `meetingActionConverter`.
 */
export const meetingMotionConverter = new MeetingMotionConverter();
