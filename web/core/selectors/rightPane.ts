// The tabs of the right pane that the selected contact offers, and the one that shows.
import { createSelector } from 'reselect';
import { Tab } from '../../../shared/sharedTypes';
import { hasImAddress } from '../display';
import { logError } from '../log';
import { ContactSource, MessageTarget } from '../pageEnums';
import { hashContactUid } from '../requestSenders';
import { chatsForContact, selectSelectedGroupChat } from './chats';
import {
  selectChats,
  selectForceMessageTarget,
  selectMessagingSettings,
  selectSelection,
  selectUserRightPane,
} from './stateReads';

/** The enabled tabs of the right pane for the selected contact. */
export const selectEnabledRightPanes = createSelector(
  [selectSelection, selectMessagingSettings, selectChats, selectForceMessageTarget, selectSelectedGroupChat],
  ({ source, contact }, messaging, chats, forceMessageTarget, groupChat): Tab[] => {
    // Compared with true, so missing messaging settings count as switched off.
    const imOn = messaging?.enabled === true;
    const smsOn = messaging?.smsEnabled === true;
    switch (source) {
      case ContactSource.Backend:
      case ContactSource.PhoneNumber:
      case ContactSource.IM: {
        // SMS history opens the conversation only while SMS is on, and a chat with a missing or
        // empty message list does not count as history.
        const hasSmsHistory =
          smsOn && chatsForContact(contact, chats).some((chat) => (chat.message?.length ?? 0) > 0);
        const canIm = imOn && hasImAddress(contact);
        // Whether the forced target matches the contact is not checked here; one other than NONE
        // is enough.
        const forced = (imOn || smsOn) && forceMessageTarget !== MessageTarget.NONE;
        // Being signed in is required for each of the three reasons; without it a contact keeps
        // just its details.
        return messaging?.isSignedIn && (hasSmsHistory || canIm || forced)
          ? [Tab.CHAT, Tab.CONTACT_DETAILS]
          : [Tab.CONTACT_DETAILS];
      }
      case ContactSource.LdapResult:
      case ContactSource.None:
        return [Tab.CONTACT_DETAILS];
      case ContactSource.GroupChat: {
        // A group chat that is not found gives PARTICIPANTS, since only a set `hasLeft` selects
        // the past ones.
        const participants = groupChat?.groupChatInfo?.hasLeft ? Tab.PAST_PARTICIPANTS : Tab.PARTICIPANTS;
        return imOn ? [Tab.CHAT, participants] : [participants];
      }
      default:
        logError(
          `Cannot determine tabs for contact ${hashContactUid(contact.uid)} with contact source ${String(source)}`,
        );
        return [];
    }
  },
);

/**
 * This order decides, not that of the enabled list: [CHAT, CONTACT_DETAILS] falls back to
 * CONTACT_DETAILS, [CHAT, PARTICIPANTS] to CHAT.
 */
const fallbackOrder = [Tab.CONTACT_DETAILS, Tab.CHAT, Tab.PARTICIPANTS, Tab.PAST_PARTICIPANTS];

/** The tab that shows: the only one, the user's choice when it is enabled, else the first by a fixed order. */
export const selectActiveRightPane = createSelector(
  [selectEnabledRightPanes, selectUserRightPane],
  (enabled, chosen): Tab => {
    // Leaves before the error below, because the enabled-tabs selector has already logged the
    // unknown source.
    if (enabled.length === 0) return Tab.NONE;
    if (enabled.length === 1) return enabled[0];
    // A choice that is not enabled is passed over, not cleared, so it applies again once its tab
    // is enabled.
    if (chosen !== Tab.NONE && enabled.includes(chosen)) return chosen;
    const fallback = fallbackOrder.find((tab) => enabled.includes(tab));
    if (fallback) return fallback;
    logError(
      `Failed to determine selected active right pane in selectActiveRightPane.  userSelectedRightPane=${chosen}  enabledTabs=${JSON.stringify(enabled)} `,
    );
    return Tab.NONE;
  },
);
