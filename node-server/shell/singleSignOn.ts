// The four ways into the Microsoft sign-in: the interactive sign-in a page asks for, the silent refresh and
// the Graph token the back end asks for, and the sign-out. Outcomes go to the back end as one sign-in
// request per chain; tokens never reach a page, a file or a log line.
import { ipcChannels } from '../../shared/ipcChannels';
import { AuthenticationViewSteps, SsoError } from '../../shared/sharedTypes';
import { ssoLogin } from '../backend-link/backEndRequests';
import { AuthProvider, type SsoTokens, isPlainApplicationId, msalConfig } from './authProvider';
import { logger } from './logger';
import { type SsoTokenResponse, isPlatformUnreachable } from './msalClient';
import { send, windows } from './windowRegistry';

// The newest provider; a chain keeps its own even after a newer one has replaced it here.
let current: AuthProvider | null = null;

/** Starts an interactive sign-in and returns at once; the outcome goes to the back end. */
export function startSSOLogin(applicationId: string): void {
  if (!isPlainApplicationId(applicationId)) {
    refuseApplicationId();
    return;
  }
  const provider = new AuthProvider(msalConfig(applicationId));
  current = provider;
  runChain(
    async () => {
      await provider.login(applicationId);
      return provider.getSSOTokens(applicationId);
    },
    true,
    // The failing acquisition has logged its own line.
    () => SsoError.AUTH_ERROR,
  );
}

/** Starts a silent refresh from the back end's cache text and returns at once; the outcome goes to the back end. */
export function refreshSSOToken(applicationId: string, tokenCache: string): void {
  if (!isPlainApplicationId(applicationId)) {
    refuseApplicationId();
    return;
  }
  const provider = new AuthProvider(msalConfig(applicationId, tokenCache));
  current = provider;
  runChain(
    () => provider.getSSOTokens(applicationId, true),
    false,
    (error) => {
      if (isPlatformUnreachable(error)) {
        logger.warn('Refresh SSO token failed due to a network error');
        return SsoError.NETWORK_ERROR;
      }
      logger.warn('Refresh SSO token failed due to an auth error');
      return SsoError.AUTH_ERROR;
    },
  );
}

/** Signs the current account out; settles when done, and never fails. */
export async function logoutSSO(): Promise<void> {
  await current?.logout();
}

/** The current account's Graph token response; nothing before any sign-in or refresh in this process. */
export async function getGraphAPIAccessToken(): Promise<SsoTokenResponse | undefined> {
  return current ? current.getGraphAPIToken() : undefined;
}

/** Forgets the current provider (tests). */
export function resetSingleSignOn(): void {
  current = null;
}

function refuseApplicationId(): void {
  logger.error('Single sign-on not started: the application id is not a plain identifier');
  ssoLogin('', '', '', SsoError.AUTH_ERROR);
}

// Runs one sign-in chain and sends exactly one sign-in request for it, whatever fails and where.
function runChain(
  work: () => Promise<SsoTokens>,
  announce: boolean,
  failure: (error: unknown) => SsoError,
): void {
  let reported = false;
  const report = (token: string, username: string, graphApiToken: string, ssoError: SsoError): void => {
    if (reported) return;
    reported = true;
    ssoLogin(token, username, graphApiToken, ssoError);
  };
  work()
    .then(({ userTokenResponse: user, graphAPITokenResponse: graph }) => {
      if (announce)
        send(windows.all, AuthenticationViewSteps.LOGGING_IN, ipcChannels.setAuthenticationWindowStep);
      const username = user?.account?.username ?? '';
      report(user?.accessToken ?? '', username, graph?.accessToken ?? '', SsoError.UNRECOGNIZED);
    })
    .catch((error: unknown) => {
      if (reported) throw error;
      report('', '', '', failure(error));
    })
    .catch((error: unknown) => logger.error('Single sign-on could not report its outcome', error));
}
