// The help page on making, receiving and handling calls, and on voicemail where the account has it.
import { useTranslation } from 'react-i18next';
import { IconName } from '../../main-window/ui/IconName';
import { numberedKeys, RichList, RichParagraphs, Topic } from './helpBlocks';
import { type HelpFeatures } from './helpFeatures';
import { Paragraph, SectionTitle } from './helpStyles';
import { RichText } from './richText';

/**
 * The first three sections are drawn for every account; only the message-reply topic
 * (features.chat) and the voicemail section (features.voicemail) depend on features. The page does
 * not check features.calls itself: the landing page's card, drawn only when calls is set, is what
 * keeps it out of reach. LandingPage adds its 'accessingVoicemail' topic on the same voicemail
 * flag, so the two conditions should change together.
 */
export function CallsPage({ features }: { features: HelpFeatures }) {
  // Only the section titles and the plain opening paragraph are translated here. Topic,
  // RichParagraphs, RichList and RichText are handed bare translation keys, so passing them the
  // result of t would give them finished text where a key is expected.
  const { t } = useTranslation();
  // The number given to numberedKeys has to agree with the numbered texts in the translations:
  // adding a fourth missed-calls text means raising its 3 to 4. The transfer topic puts its two
  // variants in as children, each a lead-in followed by its own list, two steps for unattended and
  // five for attended. The two voicemail keys have different stems, so they are written out in
  // full instead of being built by numberedKeys.
  return (
    <>
      <section id="helpCallsMaking">
        <SectionTitle>{t('helpPageCallsMakingTitle')}</SectionTitle>
        <Paragraph>{t('helpPageCallsMakingDescription')}</Paragraph>
        <Topic
          title="helpPageCallsSearchAndDiallerTitle"
          icons={[
            { iconName: IconName.phone, altKey: 'helpPageSearchOrDialAltText' },
            { iconName: IconName.dialpad, altKey: 'helpPageKeypadAltText' },
          ]}
          keys={numberedKeys('helpPageCallsSearchAndDiallerDescription', 2)}
        />
        <Topic
          title="helpPageCallsMissedCallsTitle"
          icons={[{ iconName: IconName.history, altKey: 'helpPageMissedCallAltText' }]}
          keys={numberedKeys('helpPageCallsMissedCallsDescription', 3)}
        />
        <Topic
          title="helpPageCallsContactsTitle"
          icons={[
            { iconName: IconName.headAndShoulders, altKey: 'helpPageContactsTabAltText' },
            { iconName: IconName.phone, colorBackground: true, altKey: 'helpPageCallButtonAltText' },
          ]}
          keys={numberedKeys('helpPageCallsContactsDescription', 3)}
        />
      </section>
      <section id="helpCallsReceiving">
        <SectionTitle>{t('helpPageCallsReceivingTitle')}</SectionTitle>
        <RichParagraphs keys={numberedKeys('helpPageCallsReceivingDescription', 4)} />
        <Topic
          title="helpPageCallsAnswerTitle"
          icons={[{ iconName: IconName.phone, colorBackground: true }, { iconName: IconName.hangup }]}
          keys={numberedKeys('helpPageCallsAnswerDescription', 2)}
        />
        {features.chat ? (
          <Topic
            title="helpPageCallsRejectWithMessageTitle"
            icons={[{ iconName: IconName.sms, altKey: 'helpPageMessageAltText' }]}
            keys={['helpPageCallsRejectWithMessageDescription']}
          />
        ) : null}
      </section>
      <section id="helpCallsFeatures">
        <SectionTitle>{t('helpPageCallsFeaturesTitle')}</SectionTitle>
        <Topic
          title="helpPageCallsMultiPartyTitle"
          keys={numberedKeys('helpPageCallsMultiPartyDescription', 3)}
        />
        <Topic title="helpPageCallsTransferTitle" keys={['helpPageCallsTransferDescription']}>
          <Paragraph>
            <RichText i18nKey="helpPageCallsTransferUnattended" />
          </Paragraph>
          <RichList keys={numberedKeys('helpPageCallsTransferUnattendedDescription', 2)} />
          <Paragraph>
            <RichText i18nKey="helpPageCallsTransferAttended" />
          </Paragraph>
          <RichList keys={numberedKeys('helpPageCallsTransferAttendedDescription', 5)} />
        </Topic>
        <Topic title="helpPageCallsRecordTitle" keys={['helpPageCallsRecordDescription']} />
      </section>
      {features.voicemail ? (
        <section id="helpCallsVoicemail">
          <SectionTitle>{t('helpPageCallsVoicemailTitle')}</SectionTitle>
          <Topic
            icons={[{ iconName: IconName.voicemail, altKey: 'helpPageVoicemailAltText' }]}
            keys={['helpPageCallsVoicemailDescription1', 'helpPagesCallsVoicemailDescrition2']}
          />
        </section>
      ) : null}
    </>
  );
}
