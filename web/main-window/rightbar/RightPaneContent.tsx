// The pane under the rightbar's tabs, chosen by the active tab.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Tab } from '../../../shared/sharedTypes';
import { GridAreas } from '../../../shared/theme';
import { UnreachableError } from '../../../shared/unreachableError';
import { selectActiveRightPane } from '../../core/selectors';
import { ContactPane } from '../contactDetails/ContactPane';
import { ChatPane } from '../conversation/ChatPane';
import { ParticipantsPane } from '../participants/ParticipantsPane';

/**
 * A grid item by default refuses to shrink below its content, so `min-height: 0` together with
 * `overflow: hidden` keeps a tall pane inside the frame's last row instead of stretching it.
 */
const ContentPanel = styled.div`
  grid-area: ${GridAreas.rightbar.contentPanel};
  min-height: 0;
  overflow: hidden;
  display: flex;
  flex-direction: column;
`;

/**
 * Current and past participants share one pane, so switching between those two tabs keeps the same
 * component mounted.
 */
function activePane(tab: Tab) {
  switch (tab) {
    case Tab.CHAT:
      return <ChatPane />;
    case Tab.CONTACT_DETAILS:
      return <ContactPane />;
    case Tab.PARTICIPANTS:
    case Tab.PAST_PARTICIPANTS:
      return <ParticipantsPane />;
    case Tab.NONE:
      return null;
    default:
      throw new UnreachableError(tab);
  }
}

export function RightPaneContent() {
  const active = useSelector(selectActiveRightPane);
  const pane = activePane(active);
  // With no pane the wrapper is left out too, so the grid row stays empty.
  return pane === null ? null : <ContentPanel>{pane}</ContentPanel>;
}
