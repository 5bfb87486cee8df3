// The sidebar's Meetings tab: the meeting options in the midbar.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { MidPane } from '../../core/pageEnums';
import { type RootState } from '../../core/store';
import { SidebarTabButton } from './SidebarTabButton';

export const meetingsTabButtonId = 'meetingsTabButton';

/**
 * This is true only while the meeting options fill the midbar. Any other pane, the call list for
 * example, draws the tab as inactive.
 */
const selectActive = (state: RootState) =>
  state.paneManagementReducer.activeMidPane === MidPane.MEETING_OPTIONS;

/**
 * The tab passes no notification count, and its label is the tooltip's text. The tab index comes
 * from the caller and is handed on unchanged, undefined included.
 */
export function MeetingsTabButton({ tabIndex }: { tabIndex?: number }) {
  const { t } = useTranslation();
  const active = useSelector(selectActive);
  return (
    <SidebarTabButton
      buttonId={meetingsTabButtonId}
      midPane={MidPane.MEETING_OPTIONS}
      active={active}
      icon="meetings"
      tooltipText={t('meetings')}
      ariaLabelText={t('meetings')}
      tabIndex={tabIndex}
    />
  );
}
