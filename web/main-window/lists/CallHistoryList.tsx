// The call history pane of the midbar: recent calls, one row per call and caller, newest first.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { logDebug } from '../../core/log';
import { selectHistoricCalls } from '../../core/selectors';
import { CallHistoryBlock } from './CallHistoryBlock';
import { callHistoryRows, callRowId } from './callHistoryRows';
import { ListFrame } from './listFrame';

export function CallHistoryList() {
  logDebug('Rendering call history list');
  const { t } = useTranslation();
  const calls = useSelector(selectHistoricCalls);
  // Rows are worked out again only when the store holds a different call list, so other redraws
  // keep the same array.
  const rows = useMemo(() => callHistoryRows(calls), [calls]);
  // The ids come from the rows by position, so rowIds[index] belongs to rows[index]. They serve as
  // React keys, as element ids and as the frame's list of rows, and must stay distinct.
  const rowIds = useMemo(() => rows.map(callRowId), [rows]);
  return (
    <ListFrame id="callList" label={t('callList')} rowIds={rowIds} emptyHeading={t('noCallsMessage')}>
      {rows.map((row, index) => (
        <CallHistoryBlock
          key={rowIds[index]}
          id={rowIds[index]}
          call={row.call}
          participant={row.participant}
        />
      ))}
    </ListFrame>
  );
}
