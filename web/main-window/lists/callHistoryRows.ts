// The rows of the call history: one per call and distinct remote party, newest call first, at
// most fifty.
import { byCallStartNewestFirst } from '../../core/display';
import { type HistoricCallRecord } from '../../core/records';

export type HistoricCallParticipant = HistoricCallRecord['participant'][number];

export interface CallRowItem {
  call: HistoricCallRecord;
  participant: HistoricCallParticipant;
}

export const MAX_CALL_ROWS = 50;

export function callHistoryRows(calls: readonly HistoricCallRecord[]): CallRowItem[] {
  const items = calls.flatMap((call) => {
    const seen = new Set<string>();
    return (call.participant ?? [])
      .filter((participant) => {
        if (seen.has(participant.remoteParty)) return false;
        seen.add(participant.remoteParty);
        return true;
      })
      .map((participant) => ({ call, participant }));
  });
  // The sort is stable, so the rows of one call keep their participants' order.
  items.sort((a, b) => byCallStartNewestFirst(a.call, b.call));
  return items.slice(0, MAX_CALL_ROWS);
}

export function callRowId({ call, participant }: CallRowItem): string {
  return `callBlock-${call.uid}-${participant.remoteParty}`;
}
