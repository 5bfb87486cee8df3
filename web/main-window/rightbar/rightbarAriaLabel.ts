// The label of the rightbar frame: the selected group chat's subject and size, else the selected
// contact's title and presence. The pop-out chat window labels its frame the same way.
import { createSelector } from 'reselect';
import { t } from '../../../localisation/pageI18n';
import { contactTitle, presenceStatusText } from '../../core/display';
import { selectQimRegion, selectSelectedContact, selectSelectedGroupChat } from '../../core/selectors';
import { type Contact } from '../../core/contact';
import { type ChatRecord } from '../../core/records';

/** "<n> Participants": the others of the group and the user. */
export function participantCountText(groupChat: ChatRecord): string {
  const others = groupChat.otherParticipants?.participant?.length ?? 0;
  return `${others + 1} ${t('participants')}`;
}

export function rightbarAriaLabel(
  contact: Contact,
  groupChat: ChatRecord | undefined,
  region: string | null | undefined,
): string {
  if (groupChat) return `${groupChat.groupChatInfo?.subject ?? ''}, ${participantCountText(groupChat)}`;
  const title = contactTitle(contact, region);
  const presence = presenceStatusText(contact);
  return presence === null ? title : `${title}, ${presence}`;
}

export const selectRightbarAriaLabel = createSelector(
  [selectSelectedContact, selectSelectedGroupChat, selectQimRegion],
  rightbarAriaLabel,
);
