// The requests the shell itself sends to the back end (as opposed to the pages' requests): analytics,
// the answer to a clicked back-end notification, shutdown, meeting focus, log-out, the sign-in result and
// the token cache. Each builds a fresh request and hands it to the link once; tokens, user names and the
// token cache never reach a log line.
import type { AnalyticDetail } from '../../shared/sharedTypes';
import { logger } from '../shell/logger';
import { send } from './outgoingRequests';
import { type AnalyticEvent, DravoRequest, type DravoRequestPayload, SsoError } from './protocolEnums';

function request(payload: DravoRequestPayload): Promise<boolean> {
  const envelope = new DravoRequest();
  envelope.payload = payload;
  return send(envelope);
}

/** An analytics event with its details in order; not waited for. */
export function sendAnalytic(eventType: AnalyticEvent, additionalData: readonly AnalyticDetail[] = []): void {
  void request({ action: { analytic: { eventType, additionalData: [...additionalData] } } });
}

/** Tells the back end that the notification with this action id was clicked. */
export function eventCallback(actionId: string): Promise<boolean> {
  return request({ action: { eventsAction: { actionId } } });
}

/** Asks the back end to shut down; settles true on its acknowledgement, else false. */
export function shutdownJava(): Promise<boolean> {
  logger.info('Shutting down Java backend');
  return request({ action: { coreAction: { shutdown: true } } });
}

/** Asks the back end to bring a running meeting to the front; not waited for. */
export function focusMeeting(): void {
  void request({ action: { meetingAction: { regainMeetingFocus: true } } });
}

/** Logs the account out: an update of the account, not an action; not waited for. */
export function logOut(): void {
  void request({ update: { account: { isLoggedIn: false } } });
}

/** The Microsoft sign-in result; `UNRECOGNIZED` stands for no error. Not waited for. */
export function ssoLogin(
  token: string,
  username: string,
  graphApiToken: string,
  ssoError: SsoError = SsoError.UNRECOGNIZED,
): void {
  logger.ipc('Send "SSO login" request');
  void request({ action: { coreAction: { ssoLogin: { token, username, graphApiToken, ssoError } } } });
}

/** The serialised token cache of the Microsoft sign-in; not waited for. */
export function sendTokenCache(tokenCache: string): void {
  logger.ipc('Send "Token cache" request');
  void request({ action: { coreAction: { tokenCache } } });
}
