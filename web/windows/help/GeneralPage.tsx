// The help page on account settings, troubleshooting, accessibility and keyboard shortcuts.
import { useTranslation } from 'react-i18next';
import { bridge } from '../../core/bridge/bridge';
import { numberedKeys, RichParagraphs, Topic } from './helpBlocks';
import { type HelpFeatures } from './helpFeatures';
import { helpPictures } from './helpPictures';
import { Paragraph, SectionTitle, SmallHeading } from './helpStyles';
import { shortcutGroups, ShortcutTables } from './ShortcutTables';

/**
 * The landing page links here for every account, so this page has to read properly both in the
 * standalone form and in the full one.
 */
export function GeneralPage({ features }: { features: HelpFeatures }) {
  const { t } = useTranslation();
  const { standalone } = features;
  // Used three times below: for the permissions topic, for choosing the shortcut groups and for
  // drawing their tables. The last two must get the same value, or the groups and their display
  // would be for different systems.
  const macOS = bridge.env.os() === 'macOS';
  // Picks the standalone wording by suffix: 'helpPageGeneralFeedbackDescription' becomes
  // 'helpPageGeneralFeedbackDescriptionStandalone'. A key passed through here therefore needs both
  // forms in the translations.
  const variant = (key: string) => (standalone ? `${key}Standalone` : key);
  // Standalone gives three texts, the first two in their own wording and the third shared;
  // otherwise there are four, all without the suffix.
  const audioKeys = [
    variant('helpPageGeneralAudioProblemsDescription1'),
    variant('helpPageGeneralAudioProblemsDescription2'),
    'helpPageGeneralAudioProblemsDescription3',
    ...(standalone ? [] : ['helpPageGeneralAudioProblemsDescription4']),
  ];
  // Leaving out the account section when standalone matches the landing page, which drops
  // 'accountSettings' from the general card's topics in that case.
  return (
    <>
      {standalone ? null : (
        <section id="helpGeneralAccount">
          <SectionTitle>{t('helpPageGeneralAccountTitle')}</SectionTitle>
          <Topic
            icons={[{ src: helpPictures.accountSettings, altKey: 'helpPageAccountSettingsAltText' }]}
            keys={numberedKeys('helpPageGeneralAccountDescription', 2)}
          />
        </section>
      )}
      <section id="helpGeneralTroubleshooting">
        <SectionTitle>{t('helpPageGeneralTroubleshootingTitle')}</SectionTitle>
        <Paragraph>{t('helpPageGeneralTroubleshootingDescription')}</Paragraph>
        <Topic title="helpPageGeneralAudioProblemsTitle" keys={audioKeys} />
        {macOS ? (
          <Topic
            title="helpPageGeneralMacOsPermissionsTitle"
            keys={numberedKeys('helpPageGeneralMacOsPermissionsDescription', 2)}
          />
        ) : null}
        <Topic
          title="helpPageGeneralFeedbackTitle"
          icons={standalone ? [] : [{ src: helpPictures.feedback, altKey: 'helpPageFeedbackAltText' }]}
          keys={[variant('helpPageGeneralFeedbackDescription')]}
        />
      </section>
      <section id="helpGeneralAccessibility">
        <SectionTitle>{t('helpPageGeneralAccessibilityTitle')}</SectionTitle>
        <RichParagraphs keys={numberedKeys('helpPageGeneralAccessibilityDescription', 2)} />
        <SmallHeading>{t('helpPageGeneralKeyboardTitle')}</SmallHeading>
        <ShortcutTables groups={shortcutGroups({ ...features, macOS })} macOS={macOS} />
      </section>
    </>
  );
}
