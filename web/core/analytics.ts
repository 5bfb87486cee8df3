// Analytics events to the back end, and the one raised for a crash of the page.
import { AnalyticAdditionalDataKeys, AnalyticEvent, DravoRequest } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { logIpc } from './log';
import { COMPONENT_TRACE_KEY } from './pageConstants';

export interface AnalyticDetail {
  key: AnalyticAdditionalDataKeys | string;
  value: string;
}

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
