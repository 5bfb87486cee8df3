// The shell parts that the message router hands work to but that live in modules of their own (the window
// factory, the application menu, the sign-in), reached through one replaceable table so each part plugs
// itself in. Until a part is plugged in, its entry logs that the part is not there yet and does nothing.
import type { ErrorEvent } from 'protobuf-dravo';
import { logger } from '../shell/logger';

/** The contact-centre web application: its title, its address and the origins it may navigate among. */
export interface WebAppData {
  title: string;
  url: string;
  allowedUrl: string[];
}

/** The part of a Microsoft Graph token response that goes back to the back end. */
export interface GraphTokenResponse {
  accessToken: string;
}

export interface RouterSeams {
  /** Opens (or shows again) the error window of an error the back end pushed. */
  createErrorWindow(error: ErrorEvent): void;
  /** Stores the contact-centre data as `contactCenter` of the window factory's web-app data. */
  setContactCenter(data: WebAppData): void;
  /** Lets the macOS application menu be installed (true) or not. */
  setAllowUI(allow: boolean): void;
  /** Starts a silent sign-in refresh; its outcome goes to the back end as a sign-in request. */
  refreshSSOToken(applicationId: string, tokenCache: string): void;
  /** The Graph token of the current Microsoft account; nothing when no sign-in was started. */
  getGraphAPIAccessToken(): Promise<GraphTokenResponse | null | undefined>;
}

function notThereYet(part: string): void {
  logger.info(`Message router: ${part} is not there yet, nothing done`);
}

const defaults: RouterSeams = {
  createErrorWindow: () => notThereYet('the error window'),
  setContactCenter: () => notThereYet('the web-app window data'),
  setAllowUI: () => notThereYet('the application menu'),
  refreshSSOToken: () => notThereYet('the sign-in'),
  getGraphAPIAccessToken: async () => {
    notThereYet('the sign-in');
    return null;
  },
};

let seams: RouterSeams = { ...defaults };

/** The current entries; read at every call, so a part plugged in later is used from then on. */
export function routerSeams(): RouterSeams {
  return seams;
}

/** Plugs parts in; entries not given stay as they are. */
export function setRouterSeams(parts: Partial<RouterSeams>): void {
  seams = { ...seams, ...parts };
}

/** Back to the defaults (for tests). */
export function resetRouterSeams(): void {
  seams = { ...defaults };
}
