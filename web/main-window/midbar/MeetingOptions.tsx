// The meetings pane: buttons that ask the back end to open its meeting screens (create or invite,
// schedule, join, upcoming, recorded, webinars).
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { AnalyticEvent } from '../../../shared/sharedTypes';
import { buttonInteractionStyles, Colors, Sizes } from '../../../shared/theme';
import { raiseAnalytic } from '../../core/analytics';
import { logUser } from '../../core/log';
import {
  createMeetingWithOptions,
  joinAMeeting,
  scheduleAMeeting,
  viewManageWebinars,
  viewRecordedMeetings,
  viewScheduledMeetings,
} from '../../core/requestSenders';
import { selectMeetingsOnly } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { TextButton } from '../ui/TextButton';

const selectMeetingCurrent = (state: RootState) => state.meetingReducer.meetings.length > 0;
const selectTeamsLinkOut = (state: RootState) =>
  state.settingsReducer.settings.meetings?.linkingOutToTeamsEnabled === true;
const selectWebinars = (state: RootState) => state.settingsReducer.settings.meetings?.webinarEnabled === true;
const selectDialpadOpen = (state: RootState) => state.paneManagementReducer.isMidPaneDialPadVisible;

function clicked(name: string, send: () => void): void {
  logUser(`Clicked ${name} Button`);
  send();
}

const Region = styled.div<{ $compact: boolean }>`
  display: flex;
  flex-direction: column;
  gap: 10px;
  box-sizing: border-box;
  padding: ${({ $compact }) => ($compact ? '10px' : '70px')} 18px 10px;
`;

const PictureRow = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  gap: 10px;
  margin-bottom: 10px;
`;

const PictureButton = styled.button`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 8px;
  padding: 14px 4px 10px;
  border: ${Colors.transparentBorder};
  border-radius: 8px;
  background-color: ${Colors.backgroundColor};
  box-shadow: ${Colors.midbar.upperButtonBoxShadow};
  color: ${Colors.midbar.upperButtonColor};
  font-family: inherit;
  font-size: ${Sizes.midbar.smallFontSize};
  font-weight: bold;
  text-transform: uppercase;
  &:disabled {
    opacity: 0.5;
  }
  ${({ disabled }) => buttonInteractionStyles(disabled === true)}
`;

const Note = styled.p`
  margin: 10px 0 0;
  text-align: center;
  font-size: ${Sizes.midbar.smallFontSize};
  color: ${Colors.smallColor};
`;

function CreatePicture() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <rect x="3" y="10" width="20" height="16" rx="3" fill={Colors.icons.primary} />
      <path d="M25 15l8-5v16l-8-5z" fill={Colors.icons.primary} />
      <path d="M13 14v8M9 18h8" stroke={Colors.whiteTextColor} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function SchedulePicture() {
  return (
    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <rect x="5" y="8" width="26" height="23" rx="3" fill={Colors.icons.primary} />
      <rect x="8" y="14" width="20" height="14" rx="1" fill={Colors.whiteTextColor} />
      <path d="M12 5v6M24 5v6" stroke={Colors.icons.primary} strokeWidth="2.5" strokeLinecap="round" />
      <path d="M11 18h4M17 18h4M23 18h2M11 23h4M17 23h4" stroke={Colors.icons.primary} strokeWidth="2" />
    </svg>
  );
}

export function MeetingOptions() {
  const { t } = useTranslation();
  const meetingCurrent = useSelector(selectMeetingCurrent);
  const teamsLinkOut = useSelector(selectTeamsLinkOut);
  const webinars = useSelector(selectWebinars);
  const dialpadOpen = useSelector(selectDialpadOpen);
  const meetingsOnly = useSelector(selectMeetingsOnly);

  const invites = meetingCurrent && !teamsLinkOut;
  const createDisabled = meetingCurrent && teamsLinkOut;

  return (
    <Region
      id="meetingManagement"
      role="region"
      aria-label={t('meetingOptions')}
      $compact={dialpadOpen || meetingsOnly}
    >
      <PictureRow>
        <PictureButton
          type="button"
          id="createMeetingButton"
          aria-label={invites ? t('inviteOthers') : t('createAMeeting')}
          disabled={createDisabled}
          onClick={() => clicked(invites ? 'invite' : 'create', createMeetingWithOptions)}
        >
          <CreatePicture />
          {invites ? t('invite') : t('create')}
        </PictureButton>
        <PictureButton
          type="button"
          id="scheduleMeetingButton"
          aria-label={t('scheduleAMeeting')}
          onClick={() => clicked('schedule', scheduleAMeeting)}
        >
          <SchedulePicture />
          {t('schedule')}
        </PictureButton>
      </PictureRow>
      <TextButton
        text={t('joinAMeeting')}
        ariaLabel={t('joinAMeeting')}
        onClick={() => clicked('joinAMeeting', joinAMeeting)}
      />
      <TextButton
        text={t('viewUpcomingMeetings')}
        ariaLabel={t('viewUpcomingMeetings')}
        onClick={() => clicked('viewUpcomingMeetings', viewScheduledMeetings)}
      />
      {!teamsLinkOut && (
        <TextButton
          text={t('viewRecordedMeetings')}
          ariaLabel={t('viewRecordedMeetings')}
          onClick={() => clicked('viewRecordedMeetings', viewRecordedMeetings)}
        />
      )}
      {webinars && !teamsLinkOut && (
        <TextButton
          text={t('manageWebinars')}
          ariaLabel={t('manageWebinars')}
          onClick={() =>
            clicked('viewManageWebinars', () => {
              raiseAnalytic(AnalyticEvent.QEX_MEET_MANAGE_WEBINAR);
              viewManageWebinars();
            })
          }
        />
      )}
      <Note>{t('ifYouReceivedAnInvitationLinkClickOnTheLink')}</Note>
    </Region>
  );
}
