// The help page on starting, scheduling and taking part in meetings.
import { useTranslation } from 'react-i18next';
import { IconName } from '../../main-window/ui/IconName';
import { numberedKeys, RichList, RichParagraphs, Topic } from './helpBlocks';
import { type HelpFeatures } from './helpFeatures';
import { helpPictures } from './helpPictures';
import { CardPicture, Paragraph, SectionTitle } from './helpStyles';

/**
 * Besides standalone, the wording depends on chat and calls: the invite topic needs chat, and the
 * uplift topic needs calls. Without chat, the creation text switches to its NoIM form.
 */
export function MeetingsPage({ features }: { features: HelpFeatures }) {
  const { t } = useTranslation();
  const { chat, calls, standalone } = features;
  // The push below changes this array in place, so numberedKeys has to return a new array each
  // time; a shared one would gain another entry on every render.
  const inMeetingKeys = numberedKeys('helpPageMeetingsInMeetingDescription', 5);
  // The sixth text has a standalone wording, so it is chosen here and not generated with the first
  // five. It must be added before the array reaches RichParagraphs, and it comes last on the page.
  inMeetingKeys.push(
    standalone ? 'helpPageMeetingsInMeetingDescription6Standalone' : 'helpPageMeetingsInMeetingDescription6',
  );
  // The schedule texts form one numbered run split over three blocks: paragraphs up to 3, a list
  // from 4 to 9, then paragraph 10. The third argument of numberedKeys is the starting number, so
  // standalone begins at 2 and leaves out the first text. Inserting a text in the middle means
  // shifting the bounds of the blocks after it.
  return (
    <>
      <section id="helpMeetingsCreate">
        <SectionTitle>{t('helpPageMeetingsCreateTitle')}</SectionTitle>
        {standalone ? null : <Paragraph>{t('helpPageMeetingsCreateDescription')}</Paragraph>}
        {/* Meetings-only mode has no Meetings tab with its Create button to point to. */}
        <Topic
          title={standalone ? undefined : 'helpPageMeetingsCreateMeetingTitle'}
          keys={[
            ...(standalone ? [] : ['helpPageMeetingsCreateMeetingDescription1']),
            chat
              ? 'helpPageMeetingsCreateMeetingDescription2'
              : 'helpPageMeetingsCreateMeetingDescription2NoIM',
          ]}
        />
        {chat ? (
          <Topic
            title="helpPageMeetingsInviteTitle"
            icons={[{ iconName: IconName.headAndShoulders, altKey: 'helpPageInviteToMeetingAltText' }]}
            keys={['helpPageMeetingsInviteDescription']}
          />
        ) : null}
        {calls ? (
          <Topic
            title="helpPageMeetingsUpliftTitle"
            icons={[{ iconName: IconName.phone, altKey: 'helpPageUpliftToMeetingAltText' }]}
            keys={['helpPageMeetingsUpliftDescription']}
          />
        ) : null}
      </section>
      <section id="helpMeetingsSchedule">
        <SectionTitle>{t('helpPageMeetingsScheduleTitle')}</SectionTitle>
        {standalone ? null : <CardPicture src={helpPictures.meetings} alt="" />}
        <RichParagraphs keys={numberedKeys('helpPageMeetingsScheduleDescription', 3, standalone ? 2 : 1)} />
        <RichList keys={numberedKeys('helpPageMeetingsScheduleDescription', 9, 4)} />
        <RichParagraphs keys={['helpPageMeetingsScheduleDescription10']} />
        <Topic title="helpPageMeetingsOutlookTitle" keys={['helpPageMeetingsOutlookDescription']} />
      </section>
      <section id="helpMeetingsInMeeting">
        <SectionTitle>{t('helpPageMeetingsInMeetingTitle')}</SectionTitle>
        <RichParagraphs keys={inMeetingKeys} />
      </section>
    </>
  );
}
