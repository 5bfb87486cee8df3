// The banner of each kind, each built on the shared banner view.
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticEvent, BannerType } from '../../../shared/sharedTypes';
import { Alignment, Colors, Sizes } from '../../../shared/theme';
import { removeBanner, showNoEmergencyLocationPopup } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { contactDisplayName } from '../../core/display';
import { logUser } from '../../core/log';
import { FailureCause, SettingsTab } from '../../core/protocolEnums';
import { viewChangePassword, viewSettings } from '../../core/requestSenders';
import { selectAccount, selectContacts, selectEventBanners, selectSettings } from '../../core/selectors';
import { type PageDispatch } from '../../core/store';
import { MeetingMark } from './bannerIcons';
import { cancelRingingMeeting, viewCallPull } from './bannerRequests';
import { BannerView } from './BannerView';

/** Days shown when the account gives no count. */
const defaultDaysToPasswordExpiry = 2;

/**
 * Filler text long enough to wrap; it does not pass through the translations.
 */
const dummyText =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore ' +
  'et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut ' +
  'aliquip ex ea commodo consequat.';

/** The dismiss of a kind: logs its own text, then removes its kind. */
function useDismiss(type: BannerType, message: string): () => void {
  const dispatch = useDispatch<PageDispatch>();
  // The banner view calls this after logging its own general line, so one dismissal leaves two
  // user log lines.
  return () => {
    logUser(message);
    dispatch(removeBanner(type));
  };
}

/**
 * Comparing with true makes a missing settings section, or a missing flag in it, count as off.
 */
function useMessagingAndMeetings() {
  const settings = useSelector(selectSettings);
  return { messaging: settings.messaging?.enabled === true, meetings: settings.meetings?.enabled === true };
}

/**
 * Passes no onDismiss, so the user cannot close it; it stays for as long as its kind is the active
 * one.
 */
export function JavaDownBanner() {
  const { t } = useTranslation();
  return <BannerView content={t('javaDownBanner')} />;
}

/**
 * Both fields are optional because the entry's detail is cast to this shape without a check, so
 * readers must allow for gaps.
 */
interface MeetingFailureDetail {
  cause?: FailureCause;
  otherParty?: { value?: string };
}

export function MeetingFailureBanner() {
  const { t } = useTranslation();
  const banners = useSelector(selectEventBanners);
  const contacts = useSelector(selectContacts);
  const onDismiss = useDismiss(BannerType.MEETING_FAILURE, 'Dismissed the meeting failure banner');
  // Takes the first failure entry; later ones of the same kind are not shown.
  const entry = banners.find((banner) => banner.type === BannerType.MEETING_FAILURE);
  // Without an entry or its detail, the empty object leads to the general failure text and an
  // empty prefix, which the view omits together with the " - ".
  const failure = (entry?.meetingFailure ?? {}) as MeetingFailureDetail;
  const address = failure.otherParty?.value ?? '';
  // An empty address skips the search, since it could otherwise match a contact whose im value is
  // empty too.
  const contact = address === '' ? undefined : contacts.find((candidate) => candidate.im?.value === address);
  const prefix = contact ? contactDisplayName(contact, address) : address;
  return (
    <BannerView
      content={t(failure.cause === FailureCause.REJECTION ? 'meetingInviteRejected' : 'meetingInviteFailed')}
      contentPrefix={prefix}
      bannerIcon={<MeetingMark color={Colors.whiteTextColor} />}
      bgColor={Colors.failColour}
      fontColor={Colors.whiteTextColor}
      onDismiss={onDismiss}
    />
  );
}

/**
 * Offers Cancel but no dismiss button: the banner follows the meeting's ringing state, so it goes
 * when the ringing ends rather than on a click here.
 */
export function MeetingRingingBanner() {
  const { t } = useTranslation();
  return (
    <BannerView
      content={t('meetingRingingBanner')}
      contentPrefix={t('outgoingMeetingBanner')}
      bannerIcon={<MeetingMark color={Colors.whiteTextColor} />}
      bgColor={Colors.primaryColour}
      fontColor={Colors.whiteTextColor}
      extraButtonText={t('meetingRingingBannerCancel')}
      buttonAlignment={Alignment.bannerButton.right}
      extraButtonClick={() => {
        logUser('Cancelled the meeting');
        // Only sends the request. Nothing is removed locally, so the banner stays until the
        // meeting list reports a change.
        cancelRingingMeeting();
      }}
    />
  );
}

/**
 * Like the two kinds after it, this one has neither a handler nor a button: a fixed text that the
 * user cannot close.
 */
export function NoChatOrCallsBanner() {
  const { t } = useTranslation();
  return <BannerView content={t('noChatOrCallsBanner')} />;
}

export function NoChatBanner() {
  const { t } = useTranslation();
  return <BannerView content={t('noChatBanner')} />;
}

export function NoCallsBanner() {
  const { t } = useTranslation();
  return <BannerView content={t('noCallsBanner')} />;
}

/**
 * Unlike the plain expiry banner, it shows no day count and cannot be dismissed.
 */
export function PasswordExpiringUrgentBanner() {
  const { t } = useTranslation();
  return (
    <BannerView
      content={t('passwordExpiringUrgentBanner')}
      extraButtonText={t('passwordExpiringBannerOpenChangePassword')}
      extraButtonClick={viewChangePassword}
    />
  );
}

export function PasswordExpiringBanner() {
  const { t } = useTranslation();
  const account = useSelector(selectAccount);
  const onDismiss = useDismiss(BannerType.PASSWORD_EXPIRING, 'Dismissed the password expiring banner');
  // The fallback applies only to null or undefined, so a count of 0 is shown as 0 days and not as
  // 2.
  const days = account.daysTillPasswordExpiry ?? defaultDaysToPasswordExpiry;
  return (
    <BannerView
      content={t('passwordExpiringBanner', { daysToExpiry: days })}
      extraButtonText={t('passwordExpiringBannerOpenChangePassword')}
      extraButtonClick={viewChangePassword}
      onDismiss={onDismiss}
    />
  );
}

export function NoEmergencyLocationBanner() {
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const findOutMore = () => {
    logUser('Clicked on "Find out more" button on No Emergency Location Banner');
    // Opens the explanation without removing the banner, so the user can come back to it.
    dispatch(showNoEmergencyLocationPopup());
    raiseAnalytic(AnalyticEvent.NO_EMERGENCY_LOCATION_BANNER_FIND_OUT_MORE);
  };
  // Dismissing still shows the explanation once, so the warning is not lost unread.
  const dismiss = () => {
    // Does not use the shared dismiss hook, because this kind also opens the popup and raises an
    // analytic event.
    logUser('Dismissed the NO_EMERGENCY_LOCATION Banner, still show popup');
    dispatch(showNoEmergencyLocationPopup());
    // Removing the kind lets the next banner in priority appear, while the popup queued just
    // before stays in the store.
    dispatch(removeBanner(BannerType.NO_EMERGENCY_LOCATION));
    raiseAnalytic(AnalyticEvent.NO_EMERGENCY_LOCATION_BANNER_DISMISSED);
  };
  return (
    <BannerView
      content={t('noEmergencyLocationBanner')}
      extraButtonText={t('noEmergencyLocationFindOutMore')}
      extraButtonClick={findOutMore}
      onDismiss={dismiss}
    />
  );
}

export function DndBanner() {
  const { t } = useTranslation();
  const { messaging, meetings } = useMessagingAndMeetings();
  const onDismiss = useDismiss(BannerType.DND, 'Dismissed the DND Banner');
  // Starts from the calls sentence, which holds whatever the settings are.
  let content = t('dNDBannerCalls');
  // No separator is added here, so the space between the two sentences has to come from the
  // translations. With messaging on and meetings off, the chat sentence is appended; with both on,
  // the chat and meeting one.
  if (messaging) content += t(meetings ? 'dNDBannerChatAndMeeting' : 'dNDBannerChat');
  return <BannerView content={content} fontSize={Sizes.banner.dNDBannerFontSize} onDismiss={onDismiss} />;
}

export function DirectCallingDisabledBanner() {
  const { t } = useTranslation();
  const onDismiss = useDismiss(
    BannerType.DIRECT_CALLING_DISABLED,
    'Dismissed the direct calling disabled banner',
  );
  return (
    <BannerView
      content={t('disabledDirectCallBanner')}
      extraButtonText={t('disabledDirectCallBannerOpenSettings')}
      extraButtonClick={() => viewSettings(SettingsTab.CALLS)}
      onDismiss={onDismiss}
    />
  );
}

export function RemoteCallBanner() {
  const { t } = useTranslation();
  const account = useSelector(selectAccount);
  const onDismiss = useDismiss(BannerType.REMOTE_CALL, 'Dismissed the Remote Call Banner');
  // May be absent, in which case the text gets an empty party name. The button hands over this
  // same object, so the request names the call that the banner shows.
  const remoteCall = account.remoteCall;
  return (
    <BannerView
      content={t('remoteCallBanner', { remoteparty: remoteCall?.remoteParty ?? '' })}
      bgColor={Colors.primaryColour}
      fontColor={Colors.whiteTextColor}
      extraButtonText={t('remoteCallBannerPull')}
      extraButtonClick={() => viewCallPull(remoteCall)}
      onDismiss={onDismiss}
    />
  );
}

export function RingtoneMutedBanner() {
  const { t } = useTranslation();
  const { messaging, meetings } = useMessagingAndMeetings();
  const onDismiss = useDismiss(BannerType.RINGTONE_MUTED, 'Dismissed the mute ringtone Banner');
  // Picks one key for a whole sentence, since the list of muted things sits inside it: calls
  // alone, calls and chat, or calls, chat and meetings. Meetings count only when messaging is on.
  let key = 'muteRingtoneBannerCalls';
  if (messaging) key = meetings ? 'muteRingtoneBannerCallsChatAndMeeting' : 'muteRingtoneBannerCallsAndChat';
  return <BannerView content={t(key)} onDismiss={onDismiss} />;
}

export function DummyBanner() {
  const onDismiss = useDismiss(BannerType.Dummy, 'Dismissed the Dummy Banner');
  // The background is neither the primary nor the fail colour, so the buttons get the default
  // interaction looks.
  return <BannerView content={dummyText} bgColor="orange" onDismiss={onDismiss} />;
}
