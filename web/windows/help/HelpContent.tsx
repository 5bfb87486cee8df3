// The help article: a link back to the landing page (except on it), then the current page, told
// which features the account has.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { UnreachableError } from '../../../shared/unreachableError';
import { setHelpContent } from '../../core/actionCreators';
import { HelpPageContent } from '../../core/pageEnums';
import { type RootState } from '../../core/store';
import { CallsPage } from './CallsPage';
import { ChatsPage } from './ChatsPage';
import { GeneralPage } from './GeneralPage';
import { type HelpFeatures, selectHelpFeatures } from './helpFeatures';
import { HelpLink } from './HelpLink';
import { Article } from './helpStyles';
import { LandingPage } from './LandingPage';
import { MeetingsPage } from './MeetingsPage';

/**
 * Exported because HelpPopup watches the same value to move the focus to its close button when the
 * page changes.
 */
export const selectHelpPageContent = (state: RootState): HelpPageContent =>
  state.paneManagementReducer.helpPageContent;

/**
 * Draws whatever page the store names without checking that the account has that area; the
 * features only shape what is inside a page.
 */
function HelpPage({ page, features }: { page: HelpPageContent; features: HelpFeatures }) {
  switch (page) {
    case HelpPageContent.MEETINGS:
      return <MeetingsPage features={features} />;
    case HelpPageContent.CALLS:
      return <CallsPage features={features} />;
    case HelpPageContent.CHATS:
      return <ChatsPage />;
    case HelpPageContent.GENERAL:
      return <GeneralPage features={features} />;
    case HelpPageContent.LANDING_PAGE:
      return <LandingPage features={features} />;
    default:
      // A page value without a case above throws while rendering instead of leaving the article
      // blank, so a new page needs its case here.
      throw new UnreachableError(page);
  }
}

export function HelpContent() {
  const { t } = useTranslation();
  const page = useSelector(selectHelpPageContent);
  const features = useSelector(selectHelpFeatures);
  const article = useRef<HTMLElement>(null);

  // A new page starts at its top.
  useEffect(() => {
    // The Article element stays in place while the page inside it changes, so it would otherwise
    // keep the previous page's scroll position. The optional calls make this do nothing where the
    // element or its scrollTo is absent.
    article.current?.scrollTo?.({ top: 0 });
  }, [page]);

  // On the landing page the empty label makes HelpLink return null, which is how the back link
  // disappears there.
  return (
    <Article id="helpContent" ref={article} $standalone={features.standalone} data-page={page}>
      <HelpLink
        id="helpBackLink"
        label={page === HelpPageContent.LANDING_PAGE ? '' : t('backToMainPage')}
        action={setHelpContent}
        pageType={HelpPageContent.LANDING_PAGE}
      />
      <HelpPage page={page} features={features} />
    </Article>
  );
}
