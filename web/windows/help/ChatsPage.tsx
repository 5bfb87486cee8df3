// The help page on sending and receiving messages and files, and on what presence shows.
import { useTranslation } from 'react-i18next';
import { PresenceState } from '../../core/protocolEnums';
import { IconName } from '../../main-window/ui/IconName';
import { presencePicture } from '../../main-window/ui/presencePictures';
import { numberedKeys, RichParagraphs, Topic } from './helpBlocks';
import { attachPicture } from './helpPictures';
import { IconRow, IconRowText, Paragraph, PresencePicture, SectionTitle, SmallHeading } from './helpStyles';
import { RichText } from './richText';

/** A presence's picture, the picture's text and the explanation's key. */
type PresenceRow = [PresenceState, string, string];

/**
 * The rows appear on the page in this order. Both strings in a tuple have the same type, so the
 * compiler does not notice if the alt text key and the explanation key are swapped. The
 * explanation key is also the React key, so it must not occur twice in one list.
 */
const presences: readonly PresenceRow[] = [
  [PresenceState.OFFLINE, 'helpPageOfflinePresenceAltText', 'helpPageChatsPresenceOffline'],
  [PresenceState.DO_NOT_DISTURB, 'helpPageDndPresenceAltText', 'helpPageChatsPresenceDnd'],
  [PresenceState.BUSY, 'helpPageBusyPresenceAltText', 'helpPageChatsPresenceBusy'],
  [PresenceState.IN_A_MEETING, 'helpPageInMeetingPresenceAltText', 'helpPageChatsPresenceInAMeeting'],
  [PresenceState.IN_A_CALL, 'helpPageOnThePhonePresenceAltText', 'helpPageChatsPresenceOnThePhone'],
  [PresenceState.AWAY, 'helpPageAwayPresenceAltText', 'helpPageChatsPresenceAway'],
  [PresenceState.ONLINE, 'helpPageOnlinePresenceAltText', 'helpPageChatsPresenceOnline'],
];

/**
 * These rows are a separate list because ChatsPage puts them under a heading and introduction of
 * their own. PresenceState.AVAILABLE_FOR_CALLS belongs here although its name lacks the suffix the
 * other four have, so the list cannot be derived from the names.
 */
const linePresences: readonly PresenceRow[] = [
  [PresenceState.IN_A_CALL_LSM, 'helpPageInACallLSMPresenceAltText', 'helpPageChatsPresenceInACallLSM'],
  [
    PresenceState.AVAILABLE_FOR_CALLS_LSM,
    'helpPageAvailableForCallsLSMPresenceAltText',
    'helpPageChatsPresenceAvailableForCallsLSM',
  ],
  [
    PresenceState.AVAILABLE_FOR_CALLS,
    'helpPageAvailableForCallsPresenceAltText',
    'helpPageChatsPresenceAvailableForCalls',
  ],
  [
    PresenceState.DO_NOT_DISTURB_LSM,
    'helpPageDoNotDisturbLSMPresenceAltText',
    'helpPageChatsPresenceDoNotDisturbLSM',
  ],
  [PresenceState.OFFLINE_LSM, 'helpPageOfflineLSMPresenceAltText', 'helpPageChatsPresenceOfflineLSM'],
];

/**
 * Turns each tuple into a picture with its explanation beside it, and serves both presence lists.
 * The fragment adds no element of its own, so the rows become direct children of the section that
 * uses them.
 */
function PresenceRows({ rows }: { rows: readonly PresenceRow[] }) {
  const { t } = useTranslation();
  // The alt text is translated here, while the explanation goes to RichText as a key. The AWAY
  // tuple, for instance, gives the picture from presencePicture(PresenceState.AWAY), the
  // translated 'helpPageAwayPresenceAltText' as its alt text and 'helpPageChatsPresenceAway' as
  // the key of the text.
  return (
    <>
      {rows.map(([presence, altKey, textKey]) => (
        <IconRow key={textKey}>
          <PresencePicture src={presencePicture(presence)} alt={t(altKey)} />
          <IconRowText>
            <p>
              <RichText i18nKey={textKey} />
            </p>
          </IconRowText>
        </IconRow>
      ))}
    </>
  );
}

/**
 * Takes no features, unlike the other pages: nothing in it varies with the account. The landing
 * page decides whether to offer it, by drawing the chats card only when chat is set.
 */
export function ChatsPage() {
  const { t } = useTranslation();
  // The file transfer topic has no title because the section title above it already serves. The
  // last topic shows the same notify icon twice, so colorBackground and the alt text are all that
  // tell the active state from the inactive one; keep both when editing.
  return (
    <>
      <section id="helpChatsSending">
        <SectionTitle>{t('helpPageChatsSendingTitle')}</SectionTitle>
        <RichParagraphs keys={numberedKeys('helpPageChatsSendingDescription', 7)} />
      </section>
      <section id="helpChatsReceiving">
        <SectionTitle>{t('helpPageChatsReceivingTitle')}</SectionTitle>
        <RichParagraphs keys={['helpPageChatsReceivingDescription']} />
      </section>
      <section id="helpChatsFileTransfer">
        <SectionTitle>{t('helpPageChatsFileTransferTitle')}</SectionTitle>
        <RichParagraphs keys={['helpPageChatsFileTransferDescription']} />
        <Topic
          icons={[{ src: attachPicture, altKey: 'attach' }]}
          keys={['helpPageChatsFileExplorer', 'helpPageChatsFileTransferMethods']}
        />
      </section>
      <section id="helpChatsPresence">
        <SectionTitle>{t('helpPageChatsPresenceTitle')}</SectionTitle>
        <Paragraph>{t('helpPageChatsPresenceDescription')}</Paragraph>
        <PresenceRows rows={presences} />
        <SmallHeading>{t('helpPageChatsLSMTitle')}</SmallHeading>
        <Paragraph>{t('helpPageChatsLSMDescription')}</Paragraph>
        <PresenceRows rows={linePresences} />
        <Topic
          title="helpPageChatsNwaTitle"
          icons={[
            {
              iconName: IconName.notify,
              colorBackground: true,
              altKey: 'helpPageActiveNotifyWhenAvailableAltText',
            },
            { iconName: IconName.notify, altKey: 'helpPageNonActiveNotifyWhenAvailableAltText' },
          ]}
          keys={numberedKeys('helpPageChatsNwaDescription', 2)}
        />
      </section>
    </>
  );
}
