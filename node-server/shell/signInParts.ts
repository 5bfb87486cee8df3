// Plugs the Microsoft sign-in into the page request handlers and the message router.
import { setRouterSeams } from '../backend-link/routerSeams';
import { setHandlerSeams } from './handlerSeams';
import { getGraphAPIAccessToken, logoutSSO, refreshSSOToken, startSSOLogin } from './singleSignOn';

export function installSignIn(): void {
  setHandlerSeams({ startSSOLogin, logoutSSO });
  setRouterSeams({ refreshSSOToken, getGraphAPIAccessToken });
}
