// Analytics events to the back end: the general raiser, the detail of how a click was made, the
// outbound-call event and the one raised for a crash of the page.
import {
  AnalyticAdditionalDataKeys,
  AnalyticAdditionalDataValues,
  AnalyticEvent,
  DravoRequest,
  type AnalyticDetail,
} from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { logIpc } from './log';
import { COMPONENT_TRACE_KEY } from './pageConstants';

export type { AnalyticDetail };

/** Logs the event with its details and sends it; no answer is awaited. */
export function raiseAnalytic(eventType: AnalyticEvent, additionalData: AnalyticDetail[] = []): void {
  const details = additionalData.map(({ key, value }) => `${key}: "${value}"`).join(', ');
  logIpc(`Raising analytic for ${eventType} with additional data: ${details}`);
  const request = new DravoRequest();
  request.payload = { action: { analytic: { eventType, additionalData } } };
  bridge.dravo.sendDravoRequest(request);
}

/** The crash analytic: the error's type, message and stack, and the component trace of a render error. */
export function raiseUncaughtExceptionAnalytic(
  exceptionType: string,
  errorMessage: string,
  stackTrace?: string | null,
  componentTrace?: string | null,
): void {
  raiseAnalytic(AnalyticEvent.UNCAUGHT_ELECTRON_EXCEPTION, [
    { key: AnalyticAdditionalDataKeys.EXCEPTION_TYPE, value: exceptionType },
    { key: AnalyticAdditionalDataKeys.ERROR_MESSAGE, value: errorMessage },
    { key: AnalyticAdditionalDataKeys.STACK_TRACE, value: stackTrace || 'unknown' },
    { key: COMPONENT_TRACE_KEY, value: componentTrace || 'unknown' },
  ]);
}

/** How the user clicked: with the mouse, or from the keyboard (a click event whose detail is 0). */
export function clickedWithData(mouse: boolean): AnalyticDetail {
  return {
    key: AnalyticAdditionalDataKeys.CLICKED_WITH,
    value: mouse ? AnalyticAdditionalDataValues.VALUE_MOUSE : AnalyticAdditionalDataValues.VALUE_KEYBOARD,
  };
}

/** A call the user started, with where from (one of the "calling from" values) and how. */
export function raiseOutboundCallAnalytic(
  callingFrom: AnalyticAdditionalDataValues | string,
  mouse: boolean,
): void {
  raiseAnalytic(AnalyticEvent.OUTBOUND_CALL, [
    { key: AnalyticAdditionalDataKeys.CALLING_FROM, value: callingFrom },
    clickedWithData(mouse),
  ]);
}
