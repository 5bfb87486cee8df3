// The history section of the contact details: the calls with the contact's numbers, five at first.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { shallowEqual, useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { formatDuration, numberTypeText } from '../../core/display';
import { logUser } from '../../core/log';
import { callTypeText } from '../../core/pageHelpers';
import { ContactSource } from '../../core/pageEnums';
import { CallType } from '../../core/protocolEnums';
import { formatRelativeTime } from '../../core/relativeTime';
import { selectHistoricCalls, selectSelectedContact, selectSelection } from '../../core/selectors';
import { type RootState } from '../../core/store';
import { IconGraphic } from '../ui/IconGraphic';
import { IconName, IconVariant } from '../ui/IconName';
import { callDurationText, callUidsWithContact, contactNumberInCall } from './detailSections';
import { SectionRow, SectionTitle, SectionValue } from './detailStyles';

/**
 * A contact with exactly five calls sees them all and no button; the button appears from the sixth
 * on.
 */
const CALLS_SHOWN_FIRST = 5;

const HistoryGrid = styled.div`
  display: grid;
  row-gap: 8px;
`;

/**
 * One column each for picture, type, duration and time, filled in the order the row draws them.
 * The minimum of 0 lets the type column shrink below its text's width instead of pushing the
 * others out.
 */
const CallLine = styled.div`
  display: grid;
  grid-template-columns: 16px minmax(0, 1fr) auto auto;
  column-gap: 10px;
  align-items: center;
`;

const CallTime = styled.span`
  font-size: ${Sizes.rightbar.smallContentFontSize};
  color: ${Colors.smallColor};
`;

const LoadAllButton = styled.button`
  justify-self: start;
  padding: 6px 12px;
  border: ${Colors.transparentBorder};
  border-radius: 5px;
  background: ${Colors.rightbar.loadMoreButtonColor};
  color: ${Colors.rightbar.loadMoreButtonTextColor};
  font-size: ${Sizes.rightbar.smallContentFontSize};
  cursor: pointer;
  &:hover {
    background: ${Colors.hoverColor};
  }
  &:focus-visible {
    border: ${Colors.focusBorder};
  }
`;

/**
 * Only missed and outgoing calls stand out. Everything else, a call without a type included, gets
 * the dark phone.
 */
function callPicture(type: CallType | undefined) {
  switch (type) {
    case CallType.MISSED:
      return <IconGraphic icon={IconName.phone} size={14} color={Colors.failColour} hasFill />;
    case CallType.OUT:
      return <IconGraphic icon={IconName.phone} size={14} variant={IconVariant.PRIMARY} />;
    default:
      return <IconGraphic icon={IconName.phone} size={14} variant={IconVariant.DARK} />;
  }
}

/**
 * The row is given a uid and finds its call in the store itself, so a change to one call redraws
 * that row without the section having to redraw.
 */
export function HistoricCallRow({ uid }: { uid: string }) {
  const call = useSelector((state: RootState) =>
    selectHistoricCalls(state).find((entry) => entry.uid === uid),
  );
  const { source, contact } = useSelector(selectSelection);
  const { t } = useTranslation();
  // The call may have left the store before the section passes a new list of uids; the row then
  // draws nothing.
  if (!call) return null;

  let typeText = callTypeText(call.type);
  // Only for these two sources is the type of the number added, as in "Outgoing call (Home)". If
  // no number of the contact matches the call, the text stays as it was.
  if (source === ContactSource.Backend || source === ContactSource.LdapResult) {
    const number = contactNumberInCall(contact, call);
    if (number) typeText += ` (${numberTypeText(number.type)})`;
  }
  // A call without a duration counts as lasting 0 seconds.
  const duration = call.duration ?? 0;
  const time = formatRelativeTime(call.datetimeStarted, true);
  // The label speaks the whole row, so the picture, type and duration are hidden from screen
  // readers to avoid reading them twice. A duration of 65 is spoken as "1 minute, 5 seconds" and
  // shown as "01:05s".
  return (
    <CallLine role="group" aria-label={`${typeText}, ${callDurationText(duration)}, ${time}`}>
      <span aria-hidden="true">{callPicture(call.type)}</span>
      <span aria-hidden="true">{typeText}</span>
      <span aria-hidden="true">{t('durationSeconds', { duration: formatDuration(duration) })}</span>
      <CallTime>{time}</CallTime>
    </CallLine>
  );
}

/**
 * Read only when the section mounts, as the starting value of its state; changing it later has no
 * effect.
 */
export interface CallHistorySectionProps {
  viewAllHistoricCallsInitial?: boolean;
}

export function CallHistorySection({ viewAllHistoricCallsInitial = false }: CallHistorySectionProps) {
  const { t } = useTranslation();
  const contact = useSelector(selectSelectedContact);
  // Only the uid list counts: the section redraws when it changes, not when any call does.
  const uids = useSelector(
    (state: RootState) => callUidsWithContact(contact, selectHistoricCalls(state)),
    shallowEqual,
  );
  const [viewAll, setViewAll] = useState(viewAllHistoricCallsInitial);
  // This return has to stay below the hooks, because React needs the same hooks to run at each
  // drawing. It drops the title along with the list.
  if (uids.length === 0) return null;

  // With 7 calls and viewAll false, the first 5 are shown and 5 < 7 draws the button. After the
  // click shown is the full list, so the button disappears.
  const shown = viewAll || uids.length <= CALLS_SHOWN_FIRST ? uids : uids.slice(0, CALLS_SHOWN_FIRST);
  const onLoadAll = () => {
    logUser('Clicked button to show all calls in contact details');
    setViewAll(true);
  };
  return (
    <SectionRow>
      <SectionTitle id="detailSection-historyTitle" scope="row">
        {t('history')}
      </SectionTitle>
      <SectionValue>
        <HistoryGrid id="detailSection-history">
          {shown.map((uid) => (
            <HistoricCallRow key={uid} uid={uid} />
          ))}
          {shown.length < uids.length && (
            <LoadAllButton type="button" onClick={onLoadAll}>
              {t('loadCallHistoryButtonText')}
            </LoadAllButton>
          )}
        </HistoryGrid>
      </SectionValue>
    </SectionRow>
  );
}
