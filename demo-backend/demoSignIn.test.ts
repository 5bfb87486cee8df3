/*
 * Drives a demo account through sign-in and checks both the pushes it answers with and the state
 * left in `account.data`. Each test starts from `loggedOut`, which picks a provider first because
 * user names are looked up within the chosen provider. Requests return an outcome holding
 * immediate `pushes` and delayed `later` entries, and a delayed answer takes effect when the test
 * calls its `run()`, so no test waits on a real clock. `accountOf`, `providerOf` and `failed` then
 * read the outcome.
 */
import { describe, expect, it } from 'vitest';
import { type Account, AvailabilityState, LegalDocumentReason, type ServiceProvider } from 'protobuf-dravo';
import { DemoAccount, type Outcome } from './demoAccount';
import { SSO_APPLICATION_ID } from './demoData';
import { LOGIN_FAILED, signInHelp } from './demoSignIn';
import { decodeRequest, encodeRequest } from './wire';

// A demo account logged out with `providerUid` chosen, and the requests of the sign-in screens as the
// client sends them (encoded, then read back). Log-ins are answered at once unless `loginMs` says.
function loggedOut(providerUid: string, loginMs = 0) {
  const account = new DemoAccount({ timings: { loginMs } });
  account.data.account = { ...account.data.account, isLoggedIn: false };
  const core = (action: unknown): Outcome =>
    account.answer({
      namespace: 'core',
      event: 'action',
      record: decodeRequest('core', 'action', encodeRequest('core', 'action', action)),
    });
  // An empty `uid` leaves the choice as it is and returns the current provider's record, which the
  // "remember me" test relies on.
  const choose = (uid: string) => account.answer({ namespace: 'branding', event: 'get', record: { uid } });
  choose(providerUid);
  const logIn = (username: string, password: string, flags = {}) =>
    core({
      manualLogin: { username, password, rememberPassword: false, useRememberedLogin: false, ...flags },
    });
  const accept = (reason: LegalDocumentReason) => core({ acceptLegalDocuments: { reason } });
  const cancel = () => core({ cancelLogin: true });
  return { account, logIn, accept, choose, cancel };
}

/**
 * Gives undefined when no account was pushed, so callers use `?.` and a refused log-in fails the
 * expectation instead of throwing.
 */
const accountOf = (outcome: Outcome) =>
  outcome.pushes.find((p) => p.namespace === 'core')?.payload as Account | undefined;
const providerOf = (outcome: Outcome) =>
  outcome.pushes.find((p) => p.namespace === 'branding')?.payload as ServiceProvider | undefined;
/**
 * Compares the whole list, so a provider or account push beside the error event fails too.
 */
const failed = (outcome: Outcome) =>
  expect(outcome.pushes).toEqual([
    { namespace: 'events', event: 'motion', payload: { error: LOGIN_FAILED } },
  ]);

describe('logging in on the demo back end', () => {
  it('signs in with the right pass phrase, the provider record before the account', () => {
    const { logIn } = loggedOut('provider-1');
    // The user name is trimmed and lower-cased before the lookup, so this finds `robin.vale`. The
    // pass phrase gets no such treatment and must match exactly.
    const outcome = logIn(' Robin.Vale ', 'harbour-lights-42');
    expect(outcome.pushes.map((p) => `${p.namespace} ${p.event}`)).toEqual(['branding data', 'core data']);
    expect(accountOf(outcome)).toMatchObject({
      isLoggedIn: true,
      availabilityState: AvailabilityState.AVAILABLE_TO_USE,
    });
  });

  it.each([
    ['a wrong pass phrase', 'provider-1', 'robin.vale', 'harbour-lights-43'],
    ['an empty pass phrase', 'provider-1', 'robin.vale', ''],
    ['an unknown user', 'provider-1', 'nobody', 'harbour-lights-42'],
    ["another provider's user", 'provider-1', 'avery.new', 'first-light-17'],
  ])('answers %s with an error event and stays logged out', (_, provider, username, password) => {
    const { account, logIn } = loggedOut(provider);
    failed(logIn(username, password));
    expect(account.data.account.isLoggedIn).toBe(false);
  });

  it('answers a log-in after a while, and never one cancelled meanwhile, nor one a newer log-in replaced', () => {
    const { account, logIn, cancel } = loggedOut('provider-1', 800);
    const answered = logIn('robin.vale', 'harbour-lights-42');
    expect([answered.pushes, answered.later.map((l) => l.afterMs)]).toEqual([[], [800]]);
    expect(accountOf(answered.later[0].run())?.isLoggedIn).toBe(true);

    // The run above signed the account in, so the flag is put back by hand before the next
    // attempts.
    account.data.account = { ...account.data.account, isLoggedIn: false };
    // One right and one wrong pass phrase, since a cancelled log-in could otherwise leak either an
    // account or an error event.
    for (const password of ['harbour-lights-42', 'wrong']) {
      const dropped = logIn('robin.vale', password);
      expect(cancel()).toMatchObject({ pushes: [], later: [] });
      // Neither the account nor an error pop-up: the user already left "Logging in".
      expect(dropped.later[0].run()).toMatchObject({ pushes: [], later: [] });
    }
    // The replaced log-in has the wrong pass phrase, so if it still ran it would push an error
    // event. Running it first also shows that it leaves the newer one intact.
    const replaced = logIn('robin.vale', 'wrong');
    const latest = logIn('robin.vale', 'harbour-lights-42');
    expect(replaced.later[0].run().pushes).toEqual([]);
    expect(accountOf(latest.later[0].run())?.isLoggedIn).toBe(true);
  });

  it('lets a remembered user in without the pass phrase, and nobody else', () => {
    const { logIn } = loggedOut('provider-2');
    // With `useRememberedLogin` the pass phrase is ignored and the login's `remembered` flag
    // decides; it is not set for this user.
    failed(logIn('avery.new', '', { useRememberedLogin: true }));
    const alder = loggedOut('provider-1');
    expect(accountOf(alder.logIn('robin.vale', '', { useRememberedLogin: true }))?.isLoggedIn).toBe(true);
  });

  it('keeps "remember me" for the next start: the provider record names the user and the length only', () => {
    const { account, logIn, choose } = loggedOut('provider-2');
    const outcome = logIn('sam.north', 'tidal-chart-88', { rememberPassword: true });
    expect(providerOf(outcome)).toMatchObject({
      username: 'sam.north',
      rememberMe: true,
      passwordLength: 14,
    });
    // What a client that starts again asks for and gets.
    const again = providerOf(choose(''))!;
    // The length is that of the pass phrase typed above: 5 + 1 + 5 + 1 + 2 = 14 characters.
    expect(again).toMatchObject({ uid: 'provider-2', username: 'sam.north', passwordLength: 14 });
    // `toMatchObject` passes over extra fields, so the whole record is searched as text for the
    // pass phrase.
    expect(JSON.stringify(again)).not.toContain('tidal-chart-88');

    // Logging in without it forgets the user again.
    account.data.account = { ...account.data.account, isLoggedIn: false };
    // `rememberPassword` defaults to false here. The log-in is checked against the `remembered`
    // flag before that flag is overwritten, so this one still succeeds and the next would not.
    expect(providerOf(logIn('sam.north', '', { useRememberedLogin: true }))).toMatchObject({
      username: '',
      rememberMe: false,
      passwordLength: 0,
    });
  });
});

describe('accepting the legal documents', () => {
  it('takes a fresh account from terms not accepted to available', () => {
    const { logIn, accept } = loggedOut('provider-2');
    expect(accountOf(logIn('avery.new', 'first-light-17'))?.availabilityState).toBe(
      AvailabilityState.TERMS_AND_PRIVACY_NOT_ACCEPTED,
    );
    expect(accountOf(accept(LegalDocumentReason.VALUE_ONBOARDING))?.availabilityState).toBe(
      AvailabilityState.AVAILABLE_TO_USE,
    );
  });

  it('marks changed documents for their user only, until accepted', () => {
    const { logIn, accept } = loggedOut('provider-2');
    // `logIn` rebuilds the provider records after setting the signed-in user, so the pushed record
    // already reflects that user's documents.
    const updated = providerOf(logIn('sam.north', 'tidal-chart-88'))!;
    expect(updated.document.map((d) => d.isUpdated)).toEqual([true, true]);
    expect(providerOf(accept(LegalDocumentReason.VALUE_UPDATE))!.document.some((d) => d.isUpdated)).toBe(
      false,
    );
    // The acceptance stays: a second log-in finds nothing to accept.
    expect(providerOf(logIn('sam.north', 'tidal-chart-88'))!.document.some((d) => d.isUpdated)).toBe(false);
    expect(providerOf(logIn('avery.new', 'first-light-17'))!.document.some((d) => d.isUpdated)).toBe(false);
  });

  it('is ignored while logged out', () => {
    // Accepting needs both a signed-in account and a known user; otherwise the answer is an empty
    // list, not an error event.
    expect(loggedOut('provider-2').accept(LegalDocumentReason.VALUE_SETTINGS).pushes).toEqual([]);
  });
});

describe('the demo accounts', () => {
  it('include a provider offering single sign-on and tell a newcomer how to sign in', () => {
    const { account } = loggedOut('provider-3');
    expect(account.data.serviceProviders.find((p) => p.uid === 'provider-3')?.applicationId).toBe(
      SSO_APPLICATION_ID,
    );
    const help = signInHelp(account.data);
    expect(help).toHaveLength(account.data.logins.length);
    // The first line follows the order of `logins`. Traits that don't apply are empty strings and
    // get filtered out, so "remembered" alone means the terms are accepted, no documents are
    // updated and the provider has no `applicationId`.
    expect(help[0]).toBe(
      'demo user robin.vale, pass phrase harbour-lights-42 (Alder Bay Telecom; remembered)',
    );
  });
});
