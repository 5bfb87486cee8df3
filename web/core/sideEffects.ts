// What a pushed record makes the main window do besides changing its store: notifications, banners
// (some after a delay), a briefly disabled call button, the presence icon, opening a contact or a
// group chat, pop-ups. Every comparison reads the store as it was before the record.
import {
  ActionTypes,
  AuthenticationViewSteps,
  BannerType,
  ModalPopupTypes,
  WindowTypes,
} from '../../shared/sharedTypes';
import {
  addBanner,
  disableCallButton,
  removeBanner,
  removeModalPopup,
  selectContact,
} from './actionCreators';
import { bridge } from './bridge/bridge';
import { Contact } from './contact';
import { onSetAuthenticationWindowStep, type IntakeStore } from './intake/channelHandlers';
import { hashForLog, logDebug, logError, logWarn } from './log';
import { selectActiveCallByUid, selectContactByUid } from './lookups';
import { type NotificationManager, notificationManager } from './notificationManager';
import { ContactSource } from './pageEnums';
import { type ChatListPoller, chatListPoller } from './pollers';
import { CallManagerState } from './protocolEnums';
import { type AccountRecord, type SettingsRecord } from './records';
import { hashChatroomUid, hashContactUid } from './requestSenders';
import { selectChatByUid } from './selectors';
import { pendingBanners, type RootState } from './store';
import { type DravoMessage } from '../../shared/dravoMessage';

/** Delays of the banners and of enabling a call button again, in milliseconds. */
export const REMOTE_CALL_BANNER_DELAY = 500;
export const CONNECTION_BANNER_DELAY = 30000;
export const CALL_BUTTON_DISABLED_FOR = 1000;

export interface SideEffectParts {
  notifications: NotificationManager;
  chatListPoller: ChatListPoller;
}

/** The page's own manager and poller. */
export const defaultSideEffectParts: SideEffectParts = { notifications: notificationManager, chatListPoller };

/**
 * Rejects only null and undefined, so false and 0 count as sent: a voicemailFaxCount of 0 still
 * reaches the notification manager, and a ringingSuppressed of false can take its banner down.
 */
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/**
 * Runs the side effects of one pushed record, in a fixed order, before its store actions. Only the
 * main window calls it.
 */
export function triggerRendererSideEffects(
  message: DravoMessage,
  store: IntakeStore,
  parts: SideEffectParts = defaultSideEffectParts,
): void {
  const cid = `[cid=${message.correlator}]`;
  // Read once, ahead of the dispatches below. As the record's own store actions come later,
  // lookups here still find a call the record deletes, but not a contact or chat that first
  // arrives with it.
  const before = store.getState();
  const dispatch = store.dispatch;
  const applies = (path: string) => logDebug(`${cid} Side effect: dravoMessage.${path}`);
  const { data, dataList, deleted, motion } = message;
  logDebug(`${cid} Triggering side effects from DravoMessage`);

  if (present(data.activeCall)) applies('data.activeCall');

  if (present(data.chat)) {
    applies('data.chat');
    parts.notifications.processNewChat(data.chat);
  }

  if (present(dataList.chats)) {
    applies('dataList.chats');
    parts.notifications.processNewChatList(dataList.chats);
    parts.chatListPoller.handleChatList(dataList.chats);
  }

  if (present(data.voicemailFaxCount)) {
    applies('data.voicemailFaxCount');
    parts.notifications.processVoicemail(data.voicemailFaxCount);
  }

  if (present(deleted.activeCall)) {
    applies('deleted.activeCall');
    // Only the uid is taken from the deletion; the remote party comes from the call still held.
    // For an unknown uid no button is disabled and no timer starts.
    const call = selectActiveCallByUid(deleted.activeCall.uid)(before);
    if (call) {
      logDebug(`Disabling the call button for ${hashForLog(call.remoteParty)}`);
      dispatch(disableCallButton(call.remoteParty));
      setTimeout(() => dispatch(disableCallButton('')), CALL_BUTTON_DISABLED_FOR);
    }
  }

  const displayContact = motion.contact?.displayContact;
  if (present(displayContact)) {
    applies('motion.contact.displayContact');
    const contact = selectContactByUid(displayContact.uid)(before);
    if (contact) {
      logDebug(`Displaying contact from motion, with uid: ${hashContactUid(contact.uid)}`);
      selectContact(ContactSource.Backend, contact, before, dispatch);
    } else {
      logError(`Couldn't find contact to display from motion, uid: ${hashContactUid(displayContact.uid)}`);
    }
  }

  const nwaContact = motion.contact?.showNwaNotificationForContact;
  if (present(nwaContact)) {
    applies('motion.contact.showNwaNotificationForContact');
    const contact = selectContactByUid(nwaContact.uid)(before);
    if (contact) {
      logDebug(`Notify contact when available from motion, with uid: ${hashContactUid(contact.uid)}`);
      parts.notifications.processNotifyContactAvailable(contact);
    } else {
      logError(`Couldn't find contact to NWA from motion, uid: ${hashContactUid(nwaContact.uid)}`);
    }
  }

  const displayGroupChat = motion.chat?.displayGroupChat;
  if (present(displayGroupChat)) {
    applies('motion.chat.displayGroupChat');
    const chat = selectChatByUid(displayGroupChat.uid)(before);
    if (chat) {
      // The spread makes a new object and, coming first, lets groupChatUid be set to this chat's
      // uid whatever fromGroupChat put there.
      const contact: Contact = { ...Contact.fromGroupChat(chat), groupChatUid: chat.uid };
      logDebug(`Displaying chat from motion, with uid: ${hashContactUid(contact.uid)}`);
      selectContact(ContactSource.GroupChat, contact, before, dispatch);
      bridge.appBehaviour.showWindow({ type: WindowTypes.main });
    } else {
      logError(`Couldn't find chat to display from motion, uid: ${hashChatroomUid(displayGroupChat.uid)}`);
    }
  }

  const unableToOpenFile = motion.chat?.displayUnableToOpenFile;
  if (present(unableToOpenFile)) {
    applies('motion.chat.displayUnableToOpenFile');
    logDebug('Displaying unable to open file popup from motion');
    dispatch({
      type: ActionTypes.ADD_MODAL_POPUP,
      payload: {
        modalPopup: {
          type: ModalPopupTypes.UNABLE_TO_OPEN_FILE,
          unableToOpenFile: { path: unableToOpenFile.filePath, reason: unableToOpenFile.reason },
        },
      },
    });
    bridge.appBehaviour.showWindow({ type: WindowTypes.main });
  }

  const presence = data.user?.presence;
  if (present(presence)) {
    applies('data.user.presence');
    // A presence without a state is logged but leaves the icon as it is.
    if (present(presence.state)) bridge.osRequests.setPresenceIcon(presence.state);
  }

  const account = data.account;
  if (present(account?.remoteCall)) {
    applies('data.account.remoteCall');
    remoteCallBanner(account.remoteCall, before, dispatch);
  }

  const callManagerState = data.user?.callManagerState;
  if (present(callManagerState)) {
    applies('data.user.callManagerState');
    // Acts on a change only, so a repeated CM_DO_NOT_DISTURB doesn't add the banner again. A
    // change between two other states still dispatches a removal.
    if (callManagerState !== before.userReducer.user.callManagerState) {
      if (callManagerState === CallManagerState.CM_DO_NOT_DISTURB) {
        logDebug('Switched to DND');
        dispatch(addBanner(BannerType.DND));
      } else {
        logDebug('Not DND');
        dispatch(removeBanner(BannerType.DND));
      }
    }
  }

  if (present(account?.connectivityState)) {
    applies('data.account.connectivityState');
    // Not compared with the store: the pending flags inside connectionBanners are what stop
    // repeated records from starting more timers.
    connectionBanners(account.connectivityState, dispatch);
  }

  if (present(account)) {
    applies('data.account.daysTillPasswordExpiry');
    // Runs for an account record without daysTillPasswordExpiry too; a value that was held and is
    // now absent takes both banners down.
    passwordExpiryBanners(account, before, dispatch);
  }

  const emergency = account?.emergencyLocationState;
  if (present(emergency)) {
    applies('data.account.emergencyLocationState');
    // With nothing held yet the right side is undefined, so a first isMissing of true adds the
    // banner and a first false dispatches a removal. The same value again does nothing.
    if (emergency.isMissing !== before.coreReducer.account.emergencyLocationState?.isMissing) {
      if (emergency.isMissing) {
        logDebug('Emergency location is missing');
        dispatch(addBanner(BannerType.NO_EMERGENCY_LOCATION));
      } else {
        logDebug('Emergency location is not missing');
        dispatch(removeBanner(BannerType.NO_EMERGENCY_LOCATION));
      }
    }
  }

  const call = data.settings?.call;
  if (present(call?.directCallingEnabled)) {
    applies('data.settings.call.directCallingEnabled');
    const disabled = directCallingDisabled(call);
    // Both sides go through directCallingDisabled, so the outcomes are compared, not the raw
    // flags: directCallingEnabled going from true to false while voipAllowed is false gives false
    // on both sides and no banner.
    if (disabled !== directCallingDisabled(before.settingsReducer.settings.call)) {
      if (disabled) {
        logDebug('Direct calling disabled');
        dispatch(addBanner(BannerType.DIRECT_CALLING_DISABLED));
      } else {
        logDebug('Direct calling enabled');
        dispatch(removeBanner(BannerType.DIRECT_CALLING_DISABLED));
      }
    }
  }

  const ringingSuppressed = data.settings?.general?.ringingSuppressed;
  if (present(ringingSuppressed)) {
    applies('data.settings.general.ringingSuppressed');
    // Against the held value as it is: a settings record that came without the flag must not hide
    // the change that takes down a banner still showing.
    if (ringingSuppressed !== before.settingsReducer.settings.general?.ringingSuppressed) {
      if (ringingSuppressed) {
        logDebug('Ringtone muted');
        dispatch(addBanner(BannerType.RINGTONE_MUTED));
      } else {
        logDebug('Ringtone not muted');
        dispatch(removeBanner(BannerType.RINGTONE_MUTED));
      }
    }
  }

  if (motion.core?.showAskForRatings === true) {
    applies('motion.core.showAskForRatings');
    parts.notifications.processRateTheApp();
  }

  if (present(motion.event?.updateInfo)) {
    applies('motion.event.updateInfo');
    logDebug('Hiding check update popup');
    dispatch(removeModalPopup(ModalPopupTypes.CHECK_UPDATE));
  }

  if (motion.core?.showLoggingIn === true) {
    applies('motion.core.showLoggingIn');
    onSetAuthenticationWindowStep(store, AuthenticationViewSteps.LOGGING_IN);
  }
}

type Dispatch = IntakeStore['dispatch'];
type RemoteCallRecord = NonNullable<AccountRecord['remoteCall']>;
type ConnectivityRecord = NonNullable<AccountRecord['connectivityState']>;

/**
 * Shows the banner after 500 ms and withdraws it when the remote call ends.
 * remoteCallBannerPending means scheduled or already shown, because the timer callback doesn't
 * reset it; the ending branch does. So a call that ends after 200 ms has its timer cleared before
 * the banner shows, while one that ends after 2 s still passes the flag check and gets its banner
 * removed.
 */
function remoteCallBanner(remoteCall: RemoteCallRecord, before: RootState, dispatch: Dispatch): void {
  if (!remoteCall.remote) {
    if (!pendingBanners.remoteCallBannerPending) return;
    logDebug('There is no longer a remote call, remove banner');
    clearTimeout(pendingBanners.remoteCallBannerTimer);
    pendingBanners.remoteCallBannerTimer = undefined;
    pendingBanners.remoteCallBannerPending = false;
    dispatch(removeBanner(BannerType.REMOTE_CALL));
    return;
  }
  // Either guard is enough to stop a second timer: the store already holds a remote call, or an
  // earlier record has scheduled the banner.
  if (before.coreReducer.account.remoteCall?.remote) return;
  if (pendingBanners.remoteCallBannerPending) return;
  logDebug('There is a remote call, show banner in 500 ms');
  pendingBanners.remoteCallBannerPending = true;
  pendingBanners.remoteCallBannerTimer = setTimeout(
    () => dispatch(addBanner(BannerType.REMOTE_CALL)),
    REMOTE_CALL_BANNER_DELAY,
  );
}

/**
 * Stems of the field names in pendingBanners: connectionBanners appends Pending and Timer to them,
 * so a new key needs both fields there.
 */
type PendingKey = 'callsDisconnectedBanner' | 'chatDisconnectedBanner' | 'allDisconnectedBanner';

interface ConnectionRule {
  banner: BannerType;
  pending: PendingKey;
  isDown(state: ConnectivityRecord): boolean;
  downLog: string;
  upLog: string;
}

/**
 * Each row is judged on its own, with its own flag and timer. If calls drop at 0 s and chat at 10
 * s, both staying down, NO_CALLS is added at 30 s, NO_CHAT and NO_CHAT_OR_CALLS at 40 s; the rows
 * don't replace one another here. Should chat return at 20 s, the last two are cancelled and the
 * first still comes.
 */
const connectionRules: readonly ConnectionRule[] = [
  {
    banner: BannerType.NO_CALLS,
    pending: 'callsDisconnectedBanner',
    // A missing flag counts as connected, so a record that leaves it out cancels the banner.
    isDown: (state) => state.callsDisconnected === true,
    downLog: 'Calls are disconnected, show banner',
    upLog: 'Calls are connected, hide banner',
  },
  {
    banner: BannerType.NO_CHAT,
    pending: 'chatDisconnectedBanner',
    isDown: (state) => state.chatDisconnected === true,
    downLog: 'Chat is disconnected, show banner',
    upLog: 'Chat is connected, hide chat banner',
  },
  {
    banner: BannerType.NO_CHAT_OR_CALLS,
    pending: 'allDisconnectedBanner',
    isDown: (state) => state.callsDisconnected === true && state.chatDisconnected === true,
    downLog: 'Calls and chat are disconnected, show banner',
    upLog: 'Calls and chat are connected, hide banner',
  },
];

/** A lost connection shows its banner only once it has lasted the delay; a return removes it at once. */
function connectionBanners(connectivity: ConnectivityRecord, dispatch: Dispatch): void {
  for (const rule of connectionRules) {
    const flag = `${rule.pending}Pending` as const;
    const timer = `${rule.pending}Timer` as const;
    if (rule.isDown(connectivity)) {
      // Leaves a running delay alone, so the 30 s count from the first record that reported the
      // loss. The flag stays true after the timer has fired, which also keeps later reports from
      // adding the banner twice.
      if (pendingBanners[flag]) continue;
      pendingBanners[flag] = true;
      pendingBanners[timer] = setTimeout(() => {
        logWarn(rule.downLog);
        dispatch(addBanner(rule.banner));
      }, CONNECTION_BANNER_DELAY);
    } else {
      logWarn(rule.upLog);
      if (pendingBanners[flag]) {
        // If the timer has already fired, clearing it does nothing; resetting the flag is what
        // lets the next loss start a new delay.
        clearTimeout(pendingBanners[timer]);
        pendingBanners[timer] = undefined;
        pendingBanners[flag] = false;
      }
      // Sits outside the flag check, so it is dispatched for a connected state even when nothing
      // was pending here.
      dispatch(removeBanner(rule.banner));
    }
  }
}

function passwordExpiryBanners(account: AccountRecord, before: RootState, dispatch: Dispatch): void {
  const days = account.daysTillPasswordExpiry;
  if (days === before.coreReducer.account.daysTillPasswordExpiry) return;
  // Both go first because the right one may differ from the one showing: from 2 days to 1 the
  // ordinary banner must give way to the urgent one. From 6 to 5 the same banner is removed and
  // added again.
  dispatch(removeBanner(BannerType.PASSWORD_EXPIRING));
  dispatch(removeBanner(BannerType.PASSWORD_EXPIRING_URGENT));
  if (present(days)) {
    // The urgent form covers 1, 0 and negative values; 2 and up get the ordinary one.
    dispatch(addBanner(days <= 1 ? BannerType.PASSWORD_EXPIRING_URGENT : BannerType.PASSWORD_EXPIRING));
  }
}

/** Calls over the computer are allowed, but not straight to a number. */
function directCallingDisabled(call: Partial<SettingsRecord['call']> | null | undefined): boolean {
  // Needs both halves: voipAllowed true with directCallingEnabled false or absent gives true,
  // while voipAllowed false or absent, or no call settings at all, gives false whatever the other
  // flag says.
  return Boolean(call?.voipAllowed) && !call?.directCallingEnabled;
}
