// The header's meeting button: starts a meeting with the invitees, or adds them to the meeting
// that is under way. It is disabled, with the reason in its tooltip, when there is no one to invite
// or the contact is offline, and absent while the account has meetings switched off.
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { createMeeting, hashAddress, updateMeeting } from '../../core/requestSenders';
import { selectMeetings, selectMeetingsEnabled } from '../../core/selectors';
import { logUser } from '../../core/log';
import { headerPictures } from './headerPictures';
import { TopButton } from './TopButton';

interface MeetingInviteButtonProps {
  /** The IM addresses to invite. */
  invitees: readonly string[];
  inviteeOffline?: boolean;
}

export function MeetingInviteButton({ invitees, inviteeOffline = false }: MeetingInviteButtonProps) {
  const { t } = useTranslation();
  const meetingUnderWay = useSelector(selectMeetings).length > 0;
  const meetingsEnabled = useSelector(selectMeetingsEnabled);
  const reason =
    invitees.length === 0
      ? t('meetingButtonDisabledNoImAddress')
      : inviteeOffline
        ? t('meetingButtonDisabledContactOffline')
        : undefined;
  const altName = meetingUnderWay ? t('inviteToMeeting') : t('startMeeting');

  const onClick = () => {
    logUser(`Clicked meeting invite button for ${invitees.map(hashAddress).join(', ')}`);
    if (meetingUnderWay) {
      for (const invitee of invitees) updateMeeting(invitee);
      return;
    }
    const [first, ...rest] = invitees;
    createMeeting(first);
    for (const invitee of rest) updateMeeting(invitee);
  };

  if (!meetingsEnabled) return null;
  return (
    <TopButton
      id="meetingInviteButton"
      imageSrc={headerPictures.meetingInvite}
      altName={altName}
      parent="default"
      disabled={reason !== undefined}
      disabledTooltipText={reason}
      disabledAriaLabel={reason}
      clickAction={onClick}
    />
  );
}
