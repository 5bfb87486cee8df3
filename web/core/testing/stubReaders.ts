// Readers of what a test's stub bridge was asked: the log lines written and the requests sent.
import { type IpcLogType } from '../../../shared/sharedTypes';
import { type IpcLogEntry } from '../bridge/bridgeTypes';
import { type StubBridge } from '../bridge/stubBridge';

/** The messages of the log lines written, of one type or of all. */
export function logMessages(stub: StubBridge, type?: IpcLogType): string[] {
  return stub
    .callsTo('log')
    .map((call) => call.args[0] as IpcLogEntry)
    .filter((entry) => type === undefined || entry.type === type)
    .map((entry) => entry.message);
}

/** The payloads of the requests sent to the back end, in order. */
export function requestPayloads(stub: StubBridge): unknown[] {
  return stub.callsTo('sendDravoRequest').map((call) => (call.args[0] as { payload?: unknown }).payload);
}
