// The call history pane of the midbar: recent calls, one row per call and caller, newest first.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { Colors, Sizes } from '../../../shared/theme';
import { logDebug } from '../../core/log';
import { selectHistoricCalls } from '../../core/selectors';
import { callHistoryRows, callRowId } from './callHistoryRows';

const Region = styled.section`
  height: 100%;
  overflow-y: auto;
  padding: 0 8px;
`;

const EmptyHeading = styled.h2`
  padding-top: 40px;
  text-align: center;
  font-size: ${Sizes.midbar.largeFontSize};
  font-weight: bold;
  color: ${Colors.midbar.contactGroupTitleColor};
`;

export function CallHistoryList() {
  logDebug('Rendering call history list');
  const { t } = useTranslation();
  const calls = useSelector(selectHistoricCalls);
  const rows = useMemo(() => callHistoryRows(calls), [calls]);
  return (
    <Region id="callList" role="region" aria-label={t('callList')}>
      {calls.length === 0 ? (
        <EmptyHeading>{t('noCallsMessage')}</EmptyHeading>
      ) : (
        rows.map((row) => <div key={callRowId(row)} id={callRowId(row)} />)
      )}
    </Region>
  );
}
