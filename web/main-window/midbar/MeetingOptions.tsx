// The meetings pane: buttons that open the back end's meeting screens.
import { useTranslation } from 'react-i18next';

export function MeetingOptions() {
  const { t } = useTranslation();
  return <div id="meetingManagement" role="region" aria-label={t('meetingOptions')} />;
}
