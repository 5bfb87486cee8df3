// The analytic of an answered or rejected incoming call: how many calls were in progress and how
// the user clicked.
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  type AnalyticEvent,
} from '../../../shared/sharedTypes';
import { raiseAnalytic } from '../../core/analytics';

/** `clickDetail` is the click event's detail: 0 for a click made with the keyboard. */
export function raiseIncomingCallAnalytic(
  event: AnalyticEvent,
  callsInProgress: number,
  clickDetail: number,
): void {
  raiseAnalytic(event, [
    { key: AnalyticAdditionalDataKeys.NUM_CALLS_IN_PROGRESS, value: String(callsInProgress) },
    {
      key: AnalyticAdditionalDataKeys.ANSWERED_WITH,
      value:
        clickDetail === 0
          ? AnalyticAdditionalDataValues.VALUE_KEYBOARD
          : AnalyticAdditionalDataValues.VALUE_MOUSE,
    },
  ]);
}
