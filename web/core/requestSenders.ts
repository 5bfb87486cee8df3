// Requests the page sends to the back end. Each logs at level ipc, builds one request and hands it
// to the shell; the answer comes back later as a pushed record.
import { DravoRequest, type DravoRequestPayload } from '../../shared/sharedTypes';
import { bridge } from './bridge/bridge';
import { logIpc } from './log';

function send(payload: DravoRequestPayload): void {
  const request = new DravoRequest();
  request.payload = payload;
  bridge.dravo.sendDravoRequest(request);
}

export function requestSettings(): void {
  logIpc('Send request to get Settings data');
  send({ get: { settings: {} } });
}
