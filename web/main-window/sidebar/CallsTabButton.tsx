// The sidebar's Calls tab: the call history list, with the count of missed calls needing attention.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { MidPane } from '../../core/pageEnums';
import { countMissedCallsNeedingAttention, selectHistoricCalls } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { SidebarTabButton } from './SidebarTabButton';

export const callsTabButtonId = 'callsTabButton';

/**
 * The comparison yields a boolean, so the tab draws again only when its list comes into view or
 * leaves it, not at every change in the pane state.
 */
const selectActive = (state: RootState) => state.paneManagementReducer.activeMidPane === MidPane.CALL_LIST;
/**
 * It returns a plain number, so a history that changes without changing the count does not redraw
 * the tab. The same number feeds the badge and the spoken label, which keeps the two in step.
 */
const selectMissedCalls = (state: RootState) => countMissedCallsNeedingAttention(selectHistoricCalls(state));

export function CallsTabButton({ tabIndex }: { tabIndex?: number }) {
  const { t } = useTranslation();
  const active = useSelector(selectActive);
  const missedCalls = useSelector(selectMissedCalls);
  return (
    <SidebarTabButton
      buttonId={callsTabButtonId}
      midPane={MidPane.CALL_LIST}
      active={active}
      icon="calls"
      notificationCount={missedCalls}
      tooltipText={t('calls')}
      ariaLabelText={t('callsLabel_interval', { postProcess: 'interval', count: missedCalls })}
      tabIndex={tabIndex}
    />
  );
}
