// The main window's middle column: the search area (or, when only meetings are offered, the
// standalone menu) above the one list pane the store asks for.
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, GridAreas, Sizes } from '../../../shared/theme';
import { UnreachableError } from '../../../shared/unreachableError';
import { logDebug } from '../../core/log';
import { MidPane } from '../../core/pageEnums';
import { selectActiveModalPopup, selectMeetingsOnly } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { CallHistoryList } from '../lists/CallHistoryList';
import { ChatDisabledPanel } from '../lists/ChatDisabledPanel';
import { ChatList } from '../lists/ChatList';
import { ContactList } from './ContactList';
import { MeetingOptions } from './MeetingOptions';
import { MidbarSearch } from './MidbarSearch';
import { StandaloneMenu } from './StandaloneMenu';

const selectActiveMidPane = (state: RootState) => state.paneManagementReducer.activeMidPane;
const selectChatSignedIn = (state: RootState) =>
  state.settingsReducer.settings.messaging?.isSignedIn === true;

const Column = styled.div<{ $standalone: boolean }>`
  grid-area: ${GridAreas.mainWindow.midbar};
  display: grid;
  grid-template-rows: auto minmax(0, 1fr);
  grid-template-areas: '${GridAreas.midbar.search}' '${GridAreas.midbar.content}';
  box-sizing: border-box;
  min-width: 0;
  min-height: ${({ $standalone }) => ($standalone ? Sizes.standaloneWindow.minHeight : '0')};
  padding-top: ${({ $standalone }) => ($standalone ? '10px' : '20px')};
  padding-bottom: ${({ $standalone }) => ($standalone ? '10px' : '0')};
  background-color: ${Colors.midbar.background};
`;

const Content = styled.div<{ $standalone: boolean }>`
  grid-area: ${GridAreas.midbar.content};
  margin-top: ${({ $standalone }) => ($standalone ? '0' : '10px')};
  min-height: 0;
  overflow-x: hidden;
  overflow-y: auto;
`;

function MidPaneContent({ pane, chatSignedIn }: { pane: MidPane; chatSignedIn: boolean }) {
  switch (pane) {
    case MidPane.CONTACT_LIST:
      return <ContactList />;
    case MidPane.CALL_LIST:
      return <CallHistoryList />;
    case MidPane.CHAT_LIST:
      return chatSignedIn ? <ChatList /> : <ChatDisabledPanel />;
    case MidPane.MEETING_OPTIONS:
      return <MeetingOptions />;
    default:
      throw new UnreachableError(pane);
  }
}

export function Midbar() {
  const meetingsOnly = useSelector(selectMeetingsOnly);
  const activeMidPane = useSelector(selectActiveMidPane);
  const chatSignedIn = useSelector(selectChatSignedIn);
  const popupShown = useSelector(selectActiveModalPopup) !== undefined;
  logDebug('Rendering Midbar');
  return (
    <Column id="midbar" aria-hidden={popupShown ? 'true' : 'false'} $standalone={meetingsOnly}>
      {meetingsOnly ? <StandaloneMenu /> : <MidbarSearch />}
      <Content $standalone={meetingsOnly}>
        {meetingsOnly ? (
          <MeetingOptions />
        ) : (
          <MidPaneContent pane={activeMidPane} chatSignedIn={chatSignedIn} />
        )}
      </Content>
    </Column>
  );
}
