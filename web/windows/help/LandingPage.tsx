// The help's first page: a card per area the account has, leading to its page, and (outside the
// meetings-only form) a guide to the main window's layout.
import { useTranslation } from 'react-i18next';
import { setHelpContent } from '../../core/actionCreators';
import { HelpPageContent } from '../../core/pageEnums';
import { type HelpFeatures } from './helpFeatures';
import { HelpLink } from './HelpLink';
import { helpPictures } from './helpPictures';
import {
  Card,
  CardPicture,
  Cards,
  LayoutPicture,
  LayoutRow,
  List,
  NumberedList,
  PageTitle,
  Paragraph,
  SectionTitle,
} from './helpStyles';
import { RichText } from './richText';

/**
 * altText, link, description and topics hold translation keys, which AreaCard translates itself;
 * picture is an image source and is used as it stands.
 */
interface AreaCardProps {
  id: string;
  picture: string;
  /**
   * Left out for a purely decorative picture, as on the general card: the image then gets an empty
   * alt, which screen readers skip.
   */
  altText?: string;
  link: string;
  page: HelpPageContent;
  description: string;
  /**
   * Each topic also serves as the React key of its list item, so a card must not list one twice.
   */
  topics: string[];
}

/**
 * The link carries setHelpContent and the card's page to HelpLink, which dispatches them on a
 * click; HelpContent then reads the new page from the store and replaces the landing page. The
 * link's id is built from the card's, so "helpCallsCard" gives "helpCallsCard-link".
 */
function AreaCard({ id, picture, altText, link, page, description, topics }: AreaCardProps) {
  const { t } = useTranslation();
  return (
    <Card id={id}>
      <CardPicture src={picture} alt={altText ? t(altText) : ''} />
      <HelpLink id={`${id}-link`} label={t(link)} action={setHelpContent} pageType={page} fontSize="16px" />
      <Paragraph>{t(description)}</Paragraph>
      <List>
        {topics.map((topic) => (
          <li key={topic}>{t(topic)}</li>
        ))}
      </List>
    </Card>
  );
}

/**
 * Translation keys, in the order the numbered list shows them beside the layout picture, so moving
 * one changes its number. Each is looked up exactly as spelled here, and a rename must be made in
 * the translations too.
 */
const layoutAreas = [
  'profileMenu',
  'addMenu',
  'tabBar',
  'searchAndDiallerField',
  'middlePane',
  'contactHeader',
  'actionButons',
  'rightPane',
];

/**
 * Each area card depends on its own flag, except the general card, which is there for every
 * account. With calls and voicemail set and chat and meetings not, the page shows two cards, and
 * the calls card lists four topics.
 */
export function LandingPage({ features }: { features: HelpFeatures }) {
  const { t } = useTranslation();
  // The voicemail flag has an effect only inside the calls card: without calls, the voicemail
  // topic is not shown either.
  const { calls, chat, meetings, voicemail, standalone } = features;
  // The topics repeat conditions used on the pages they lead to: the calls page draws its
  // voicemail section, and the general page its account section, under the same flags. Change both
  // sides together, or a card will promise a topic its page lacks.
  return (
    <>
      <PageTitle id="helpLandingPageTitle">{t('helpLandingPageTitle')}</PageTitle>
      <Paragraph>{t('helpPageDescription')}</Paragraph>
      <Cards>
        {calls ? (
          <AreaCard
            id="helpCallsCard"
            picture={helpPictures.calls}
            altText="helpPageCallsAltText"
            link="calls"
            page={HelpPageContent.CALLS}
            description="helpPageCallsDescription"
            topics={[
              'makingCalls',
              'receivingCalls',
              'callFeatures',
              ...(voicemail ? ['accessingVoicemail'] : []),
            ]}
          />
        ) : null}
        {meetings ? (
          <AreaCard
            id="helpMeetingsCard"
            picture={helpPictures.meetings}
            altText="helpPageMeetingssAltText"
            link="meetings"
            page={HelpPageContent.MEETINGS}
            description="helpPageMeetingsDescription"
            topics={['createMeetings', 'scheduleMeetings', 'meetingFeatures']}
          />
        ) : null}
        {chat ? (
          <AreaCard
            id="helpChatsCard"
            picture={helpPictures.chat}
            altText="helpPageChatAltText"
            link="chats"
            page={HelpPageContent.CHATS}
            description="helpPageChatsDescription"
            topics={['chatAccounts', 'sendingMessages', 'receivingMessages', 'presence']}
          />
        ) : null}
        <AreaCard
          id="helpGeneralCard"
          picture={helpPictures.general}
          link="general"
          page={HelpPageContent.GENERAL}
          description="helpPageGeneralDescription"
          topics={[...(standalone ? [] : ['accountSettings']), 'accessibility', 'troubleshooting']}
        />
      </Cards>
      {standalone ? null : (
        <section id="helpNavigationSection">
          <SectionTitle>{t('navigatingRuvex')}</SectionTitle>
          <LayoutRow>
            <LayoutPicture src={helpPictures.appLayout} alt={t('helpPageAppLayoutAltText')} />
            <NumberedList>
              {layoutAreas.map((key) => (
                <li key={key}>{t(key)}</li>
              ))}
            </NumberedList>
          </LayoutRow>
          {[1, 2, 3].map((n) => (
            <Paragraph key={n}>
              <RichText i18nKey={`helpPageNavigationDescription${n}`} />
            </Paragraph>
          ))}
        </section>
      )}
    </>
  );
}
