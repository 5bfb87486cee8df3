// The main window's third column: the selected contact's header, the tabs of its panes and the
// active pane; without a selection, a panel saying so.
import { useTranslation } from 'react-i18next';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { AnalyticEvent, Tab } from '../../../shared/sharedTypes';
import { setActiveRightPaneTab } from '../../core/actionCreators';
import { raiseAnalytic } from '../../core/analytics';
import { boolText } from '../../core/display';
import { logDebug, logUser } from '../../core/log';
import { ContactSource } from '../../core/pageEnums';
import {
  selectActiveModalPopup,
  selectActiveRightPane,
  selectEnabledRightPanes,
  selectSelectedSource,
} from '../../core/selectors';
import { type PageDispatch } from '../../core/store';
import { HeaderPanelSwitch } from './HeaderPanelSwitch';
import { NoContactSelectedPanel } from './NoContactSelectedPanel';
import { RightBar, RightBarNoSelectedContact } from './RightbarFrames';
import { RightbarTabs } from './RightbarTabs';
import { RightPaneContent } from './RightPaneContent';
import { selectRightbarAriaLabel } from './rightbarAriaLabel';

/**
 * All hooks run before the early return for an empty selection. Moving one below it would change
 * the number of hooks when a contact is selected, which React treats as an error.
 */
export function Rightbar() {
  logDebug('Rendering Rightbar');
  const { t } = useTranslation();
  const dispatch = useDispatch<PageDispatch>();
  const label = useSelector(selectRightbarAriaLabel);
  const popupShown = useSelector(selectActiveModalPopup) !== undefined;
  const noSelection = useSelector(selectSelectedSource) === ContactSource.None;
  const active = useSelector(selectActiveRightPane);
  // Compares the lists entry by entry, so a new array holding the same tabs in the same order
  // causes no render.
  const tabs = useSelector(selectEnabledRightPanes, shallowEqual);
  // Worked out before the branch because both frames need it: either one is hidden from assistive
  // technology while a modal pop-up shows.
  const ariaHidden = boolText(popupShown);

  // Tests the source rather than the contact, since a contact record may still be held while the
  // source is None.
  if (noSelection) {
    return (
      <RightBarNoSelectedContact
        id="rightbar"
        aria-label={t('noSelectedContactLabel')}
        aria-hidden={ariaHidden}
      >
        <NoContactSelectedPanel
          title={t('noContactSelectedTitle')}
          paragraph={t('noContactSelectedParagraph')}
        />
      </RightBarNoSelectedContact>
    );
  }

  // Runs only for a tab other than the active one, as the strip drops the rest. Going from
  // conversation to contact details therefore logs once, raises one view analytic and dispatches;
  // going back logs and dispatches without an analytic.
  const onTabClick = (tab: Tab) => {
    logUser(`Clicked "${tab}" tab (current ${active})`);
    if (tab === Tab.CONTACT_DETAILS) raiseAnalytic(AnalyticEvent.EVENT_CONTACT_VIEW);
    dispatch(setActiveRightPaneTab(tab));
  };

  return (
    <RightBar id="rightbar" aria-label={label} aria-hidden={ariaHidden}>
      <HeaderPanelSwitch />
      <RightbarTabs tabs={tabs} active={active} onClick={onTabClick} />
      <RightPaneContent />
    </RightBar>
  );
}
