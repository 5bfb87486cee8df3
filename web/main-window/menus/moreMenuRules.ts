// Which rows the contact's More menu offers, worked out from the contact, its source and the
// settings; the menu component only draws what this decides.
import { WindowTypes } from '../../../shared/sharedTypes';
import { noSelectedContactUid } from '../../../shared/uiConstants';
import { type Contact } from '../../core/contact';
import { hasImAddress } from '../../core/display';
import { logError } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import { hashContactUid } from '../../core/requestSenders';

/** Element ids of the contact More menu's rows. */
export enum MoreMenuRowId {
  Notify = 'moreMenuRow-NotifyWA',
  ChatHistory = 'moreMenuRow-ShowChatHistory',
  AddContact = 'moreMenuRow-AddContact',
  SearchCrm = 'moreMenuRow-SearchCrm',
  EditContact = 'moreMenuRow-EditContact',
  DeleteContact = 'moreMenuRow-DeleteContact',
  Favourites = 'moreMenuRow-AddToFavorites',
  ParkCall = 'moreMenuRow-ParkCall',
  SwitchCall = 'moreMenuRow-MoveCall',
  RecordCall = 'moreMenuRow-RecordCall',
  ToggleVideo = 'moreMenuRow-ToggleVideo',
  PopoutConversation = 'moreMenuRow-PopoutConversation',
}

/** Element ids of the group chat More menu's own rows. */
export const GroupMenuRowId = {
  ViewChatHistory: 'moreMenuRowviewChatHistory',
  UpdateSubject: 'moreMenuRowupdateSubject',
  AddParticipants: 'moreMenuRowaddParticipants',
  LeaveGroup: 'moreMenuRowleaveGroup',
} as const;

/** The keyboard order of the contact More menu; rows that are not drawn are skipped. */
export const moreMenuIdList: readonly MoreMenuRowId[] = [
  MoreMenuRowId.ParkCall,
  MoreMenuRowId.SwitchCall,
  MoreMenuRowId.RecordCall,
  MoreMenuRowId.ToggleVideo,
  MoreMenuRowId.ChatHistory,
  MoreMenuRowId.Favourites,
  MoreMenuRowId.Notify,
  MoreMenuRowId.SearchCrm,
  MoreMenuRowId.EditContact,
  MoreMenuRowId.DeleteContact,
  MoreMenuRowId.AddContact,
  MoreMenuRowId.PopoutConversation,
];

export interface MoreMenuInputs {
  contact: Contact;
  source: ContactSource;
  /** Number of the contact's chats. */
  chats: number;
  messaging: boolean;
  sms: boolean;
  signedIn: boolean;
  crm: string | null | undefined;
}

export interface MoreMenuConditions {
  showCrm: boolean;
  hideNotify: boolean;
  hideHistory: boolean;
  canPopOut: boolean;
  notBackend: boolean;
  placeholder: boolean;
}

function canPopOut({ contact, source, chats, messaging, sms, signedIn }: MoreMenuInputs): boolean {
  switch (source) {
    case ContactSource.Backend:
    case ContactSource.PhoneNumber:
    case ContactSource.IM:
      return signedIn && ((messaging && hasImAddress(contact)) || (sms && chats > 0));
    case ContactSource.GroupChat:
      return messaging;
    case ContactSource.LdapResult:
    case ContactSource.None:
      return false;
    default:
      logError(
        `Cannot determine settings for contact ${hashContactUid(contact.uid)} with contact source ${String(source)}`,
      );
      return false;
  }
}

export function moreMenuConditions(inputs: MoreMenuInputs): MoreMenuConditions {
  const { contact, source, chats, messaging, sms, crm } = inputs;
  const hasIm = hasImAddress(contact);
  return {
    showCrm: typeof crm === 'string' && crm !== '' && (contact.phone?.length ?? 0) > 0,
    hideNotify: (messaging && !contact.presence) || !hasIm,
    hideHistory: (!messaging && !sms) || source === ContactSource.LdapResult || (!hasIm && chats === 0),
    canPopOut: canPopOut(inputs),
    notBackend: source !== ContactSource.Backend,
    placeholder: contact.uid === noSelectedContactUid,
  };
}

/** Whether a pop-out row may be drawn in this window: never inside the chat window itself. */
export function popOutAllowedIn(windowType: WindowTypes | string | null | undefined): boolean {
  return windowType !== WindowTypes.chat;
}
