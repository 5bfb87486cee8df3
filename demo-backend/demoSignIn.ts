// Signing in on the demo back end: a log-in from the provider's form is checked against the demo
// accounts of the chosen provider, "remember me" is kept in memory for the client's next start, and an
// acceptance of the legal documents moves the signed-in account on. Pass phrases are never logged.
import { createHash, timingSafeEqual } from 'node:crypto';
import type * as dravo from 'protobuf-dravo';
import { AvailabilityState, Icon, OnDismiss } from 'protobuf-dravo';
import { type Push } from './demoAccount';
import { type DemoData, type DemoLogin, providerRecord } from './demoData';

/** The error event that answers a log-in with an unknown user or a wrong pass phrase. */
export const LOGIN_FAILED: dravo.ErrorEvent = {
  title: 'Login failed',
  text: 'The user name or pass phrase is not right. Check them and try again.',
  buttonText: 'OK',
  suppressionActionId: '',
  dismissAction: OnDismiss.DO_NOTHING,
  icon: Icon.ICON_ERROR,
};

// Compared as digests, so the time taken says nothing about how much of the pass phrase was right.
function samePassPhrase(given: string, kept: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(kept));
}

function loginNamed(data: DemoData, providerUid: string, username: string): DemoLogin | undefined {
  const wanted = username.trim().toLowerCase();
  return data.logins.find((l) => l.providerUid === providerUid && l.username.toLowerCase() === wanted);
}

// The provider records follow the remembered users and the signed-in user's documents.
function refreshProviders(data: DemoData): void {
  data.serviceProviders = data.serviceProviders.map((p) =>
    providerRecord(p, data.logins, data.signedInUsername),
  );
}

// The provider first: the client must know of changed documents before the account lets it in.
function signedInPushes(data: DemoData, login: DemoLogin): Push[] {
  data.account = {
    ...data.account,
    isLoggedIn: true,
    availabilityState: login.termsAccepted
      ? AvailabilityState.AVAILABLE_TO_USE
      : AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED,
  };
  const provider = data.serviceProviders.find((p) => p.uid === login.providerUid)!;
  return [
    { namespace: 'branding', event: 'data', payload: provider },
    { namespace: 'core', event: 'data', payload: data.account },
  ];
}

/** A log-in with the form of the chosen provider: the account signed in, or an error event. */
export function logIn(data: DemoData, request: dravo.ManualLogin): Push[] {
  const login = loginNamed(data, data.currentServiceProviderUid, request.username);
  const accepted =
    login !== undefined &&
    (request.useRememberedLogin ? login.remembered : samePassPhrase(request.password, login.passPhrase));
  if (!login || !accepted)
    return [{ namespace: 'events', event: 'motion', payload: { error: LOGIN_FAILED } }];

  // One remembered user per provider.
  if (request.rememberPassword) {
    for (const other of data.logins) {
      if (other.providerUid === login.providerUid && other !== login) other.remembered = false;
    }
  }
  login.remembered = request.rememberPassword;
  data.signedInUsername = login.username;
  refreshProviders(data);
  return signedInPushes(data, login);
}

/** The signed-in user accepts the provider's documents, whatever the screen they were shown on. */
export function acceptLegalDocuments(data: DemoData): Push[] {
  const login = loginNamed(data, data.currentServiceProviderUid, data.signedInUsername);
  if (!data.account.isLoggedIn || !login) return [];
  login.termsAccepted = true;
  login.documentsUpdated = false;
  refreshProviders(data);
  return signedInPushes(data, login);
}

/** How a newcomer signs in: one line per demo account. */
export function signInHelp(data: DemoData): string[] {
  return data.logins.map((login) => {
    const provider = data.serviceProviders.find((p) => p.uid === login.providerUid);
    const traits = [
      login.remembered ? 'remembered' : '',
      login.termsAccepted ? '' : 'terms not yet accepted',
      login.documentsUpdated ? 'updated documents' : '',
      provider?.applicationId ? 'provider offers single sign-on' : '',
    ].filter(Boolean);
    return (
      `demo user ${login.username}, pass phrase ${login.passPhrase} (${provider?.name ?? login.providerUid}` +
      `${traits.length ? `; ${traits.join(', ')}` : ''})`
    );
  });
}
