// The header's notify-when-available toggle. After a click it stays disabled until the contact
// comes back with its flag changed, so a second click cannot send the same request again.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
} from '../../../shared/sharedTypes';
import { raiseAnalytic } from '../../core/analytics';
import { type Contact } from '../../core/contact';
import { hasImAddress, isAvailablePresence } from '../../core/display';
import { logUser } from '../../core/log';
import { setNotifyWhenAvailable } from '../../core/requestSenders';
import { headerPictures } from './headerPictures';
import { TopButton } from './TopButton';

export function NotifyWhenAvailableButton({ contact }: { contact: Contact }) {
  const { t } = useTranslation();
  const watched = contact.notifyWhenAvailable === true;
  const [pending, setPending] = useState(false);

  useEffect(() => {
    setPending(false);
  }, [watched]);

  if (!contact.presence || !hasImAddress(contact)) return null;

  // Watching starts only for someone not available now, and can always be stopped.
  const enabled = !pending && (!isAvailablePresence(contact.presence.state) || watched);

  const onClick = () => {
    const next = !watched;
    logUser(`Clicked header panel button to turn ${next ? 'on' : 'off'} notifyWhenAvailable`);
    setNotifyWhenAvailable(contact.uid, next);
    setPending(true);
    raiseAnalytic(
      next
        ? AnalyticEvent.STARTED_WATCHING_CONTACT_AVAILABILITY
        : AnalyticEvent.STOPPED_WATCHING_CONTACT_AVAILABILITY,
      [
        {
          key: AnalyticAdditionalDataKeys.TOGGLED_FROM,
          value: AnalyticAdditionalDataValues.VALUE_CONTENT_HEADER_PANEL,
        },
      ],
    );
  };

  return (
    <TopButton
      id="notifyWhenAvailableButton"
      parent="default"
      imageSrc={watched ? headerPictures.notifyOn : headerPictures.notifyOff}
      tooltipText={watched ? t('stopWatchingAvailability') : t('notifyWhenAvailable')}
      altName={`${t('notifyWhenAvailable')}, ${watched ? t('checked') : t('unchecked')}`}
      disabled={!enabled}
      clickAction={onClick}
    />
  );
}
