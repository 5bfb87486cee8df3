// The header of a call's content: the selected contact's avatar, name and call state (recording,
// running time or status), with the call buttons on the right.
import { type ReactNode, useEffect, useState } from 'react';
import styled from 'styled-components';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { contactDisplayName, formatDuration, callStatusText, formatPhoneNumber } from '../core/display';
import { timeOf } from '../core/display/comparators';
import { logDebug } from '../core/log';
import { selectActiveCallForContact } from '../core/lookups';
import { CallStatus } from '../core/protocolEnums';
import { selectQimRegion, selectSelectedContact } from '../core/selectors';
import { type RootState } from '../core/store';
import {
  BasicInfo,
  ContentHeaderPanel,
  ContentHeaderPanelDisableOverlay,
  HeaderPanelButtonContainer,
  HeaderPanelNameContainer,
  LeftSide,
  LowerDetail,
  NameHeader,
} from '../main-window/rightbar/ContentHeaderPanel';
import { ContactAvatar } from '../main-window/ui/ContactAvatar';
import { InitialsCircle } from '../main-window/ui/InitialsAvatar';
import { Colors } from '../../shared/theme';

export interface InCallHeaderWrapperProps {
  id: string;
  isDisabled?: boolean;
  children?: ReactNode;
}

// The initials' disc is drawn in the brand colour, which is the call header's own: here it is white.
const CallParty = styled(LeftSide)`
  & ${InitialsCircle} {
    background-color: ${Colors.backgroundColor};
    color: ${Colors.primaryColour};
  }
`;

/**
 * A held call counts as running too, so its time goes on during the hold.
 */
const isRunning = (status: CallStatus | undefined) =>
  status === CallStatus.CURRENT || status === CallStatus.HOLD;

/** Whole seconds since the start; 0 without a start. */
export function elapsedSeconds(datetimeStarted: string | undefined, now: number): number {
  // A time of 0 stands for no start here; without this check the duration would be counted from
  // 1970.
  const started = timeOf(datetimeStarted);
  if (started === 0) return 0;
  // A start later than this computer's clock gives 0 instead of a negative time. A start at
  // 09:59:00 seen at 10:00:03.900 gives 63, as part seconds are dropped.
  return Math.max(0, Math.floor((now - started) / 1000));
}

export function InCallHeaderWrapper({ id, isDisabled = false, children }: InCallHeaderWrapperProps) {
  const { t } = useTranslation();
  const contact = useSelector(selectSelectedContact);
  const call = useSelector((state: RootState) => selectActiveCallForContact(contact)(state));
  const region = useSelector(selectQimRegion);
  const running = isRunning(call?.status);
  // The number itself is never read; changing it only forces a redraw, which reads the clock
  // afresh.
  const [, setTick] = useState(0);

  // Redrawn each second while the call runs, so the time moves on.
  useEffect(() => {
    // A call that is not running needs no timer. When it stops running, or the header goes away,
    // the cleanup ends the interval.
    if (!running) return undefined;
    const timer = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(timer);
  }, [running]);

  // This stays below the hooks, since React needs the same hooks to run at each drawing, with or
  // without a call.
  if (!call) return null;
  logDebug('Rendering InCallHeaderWrapper');

  let name = contactDisplayName(contact);
  const firstNumber = contact.phone?.[0]?.value;
  // The translated "no name" text is the sign that the contact has no name of its own. The first
  // number then takes its place, written for the configured region; without a number the text
  // stays.
  if (name === t('noName') && firstNumber) name = formatPhoneNumber(firstNumber, region);

  // The time is worked out from the start at each drawing, not by counting ticks, so a late or
  // missed tick does not make it drift.
  const state = running
    ? formatDuration(elapsedSeconds(call.datetimeStarted, Date.now()))
    : callStatusText(call.status);
  const detail = `${call.callIsRecording ? `${t('recording')} - ` : ''}${state}`;

  return (
    <ContentHeaderPanel panel="call" id={id}>
      {isDisabled && <ContentHeaderPanelDisableOverlay />}
      <CallParty id="contentHeaderPanelContact">
        <ContactAvatar contact={contact} />
        <BasicInfo>
          <HeaderPanelNameContainer>
            <NameHeader>{name}</NameHeader>
          </HeaderPanelNameContainer>
          <LowerDetail className="inCallDetail">{detail}</LowerDetail>
        </BasicInfo>
      </CallParty>
      <HeaderPanelButtonContainer>{children}</HeaderPanelButtonContainer>
    </ContentHeaderPanel>
  );
}
