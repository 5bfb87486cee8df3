// What the shell itself does about a pushed message: for a notion (kept in the shell) the error window,
// the operating-system notification or the log salt; for every other message, before it is forwarded,
// quitting, the contact-centre data, the language, the legal documents, the macOS menu, the sign-in
// refresh, call-window focus and the Graph token reply.
import type { DravoMessage } from '../../shared/dravoMessage';
import { changeLanguage } from '../../localisation/shellI18n';
import { quitApp } from '../shell/appLifecycle';
import { showWindow } from '../shell/createWindow';
import { handlerSeams } from '../shell/handlerSeams';
import { setLogSalt } from '../shell/logHasher';
import { logger } from '../shell/logger';
import { isMac } from '../shell/platformFacade';
import { eventCallback } from './backEndRequests';
import { setLegalDocuments } from './legalDocuments';
import { send } from './outgoingRequests';
import { DravoRequest } from './protocolEnums';
import { routerSeams, type WebAppData } from './routerSeams';

/** Acts on a notion: only the first of error, notification and salt that it carries. */
export function handleNodeMessage(message: DravoMessage): void {
  const cid = `[cid=${message.correlator}]`;
  const { event, core } = message.notion;
  if (event?.error) {
    logger.debug(`${cid} Creating error window.`);
    routerSeams().createErrorWindow(event.error);
    return;
  }
  if (event?.notification) {
    const { title, text, actionId } = event.notification;
    logger.debug(`${cid} Generating notification.`);
    const onClick = (): void => {
      if (actionId) void eventCallback(actionId);
    };
    handlerSeams().showNotification({ title, body: text }, undefined, onClick, undefined);
    return;
  }
  if (core?.setSalt) {
    logger.debug(`${cid} Updating hash salt value.`);
    setLogSalt(core.setSalt);
    return;
  }
  logger.error(`${cid} Unrecognised notion.`);
}

// The origins of the allowed addresses, in order. An entry that is no address is left out with a warning
// that names the parser's error, not the entry; so is one without an origin of its own (such as "data:" or
// "file:" addresses), which would otherwise let the window navigate to every address of that kind.
function allowedOrigins(entries: readonly string[]): string[] {
  const origins: string[] = [];
  for (const entry of entries) {
    let origin: string;
    try {
      origin = new URL(entry).origin;
    } catch (error) {
      logger.warn(
        `Failed to parse contact center allowed URL ${error instanceof Error ? error.message : String(error)}`,
      );
      continue;
    }
    if (origin === 'null') {
      logger.warn('Contact center allowed URL has no origin of its own; it is left out');
      continue;
    }
    origins.push(origin);
  }
  return origins;
}

function requestGraphToken(cid: string): void {
  logger.debug(`${cid} Fetching Graph API access token value.`);
  Promise.resolve()
    .then(() => routerSeams().getGraphAPIAccessToken())
    .then(
      (response) => {
        const reply = new DravoRequest();
        reply.payload = { action: { meetingAction: { fetchAccessToken: response?.accessToken ?? '' } } };
        void send(reply);
      },
      () => logger.error('Failed to fetch Graph API access token'),
    );
}

/** The shell's own steps for a message that goes on to the pages, in their fixed order. */
export function triggerSideEffects(message: DravoMessage): void {
  const cid = `[cid=${message.correlator}]`;
  const { core, activeCalls, meeting } = message.motion;
  const { settings, serviceProvider } = message.data;

  if (core?.shutdown) {
    logger.debug(`${cid} Shutting down as requested by Java.`);
    void quitApp(false);
  }

  if (settings?.contactCenter) {
    const { contactCenterName, contactCenterUrl, allowedUrl } = settings.contactCenter;
    const data: WebAppData = {
      title: contactCenterName,
      url: contactCenterUrl,
      allowedUrl: allowedOrigins(allowedUrl),
    };
    routerSeams().setContactCenter(data);
  }

  const javaLocale = settings?.general?.javaLocale;
  if (javaLocale) changeLanguage(javaLocale);

  if (serviceProvider?.document) {
    setLegalDocuments(serviceProvider.document);
    // The texts stay in the shell; the pages get the list with titles and flags only.
    for (const document of serviceProvider.document) document.content = '';
  }

  if (isMac()) routerSeams().setAllowUI(true);

  if (core?.refreshSsoToken) {
    logger.debug(`${cid} Refresh SSO token.`);
    const { token, tokenCache } = core.refreshSsoToken;
    routerSeams().refreshSSOToken(token, tokenCache);
  }

  if (activeCalls) {
    const uid = activeCalls.focusCallWindow;
    // Without a uid the lookup would match every window that has none (the main and help windows).
    if (!uid) {
      logger.warn(`${cid} Focus call window motion carries no call uid; no window is focused`);
    } else {
      logger.debug(`${cid} Focus call window (operation is unsupported on windows)`);
      showWindow({ uid }, true, true);
    }
  }

  if (meeting?.fetchAccessToken) requestGraphToken(cid);
}
