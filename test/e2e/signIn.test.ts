// The drawn sign-in screens of the installed client against the demo back end, used as a user uses them:
// a logged-out account with no provider chosen starts on the welcome screen, the manual log-in lists the
// back end's providers, a chosen provider's login form waits for its record, and every log-in is the
// form's own request, checked by the back end: a remembered user, a wrong pass phrase answered with the
// error pop-up, the right one, a fresh account that accepts the terms and one whose documents changed;
// a log-in cancelled on "Logging in" is dropped by the back end.
// The requests are read where the back end receives them, and no file of the client holds a pass phrase.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_TIMINGS } from '../../demo-backend/demoAccount';
import type { DemoBackend, ReceivedRequest } from '../../demo-backend/demoBackend';
import { LegalDocumentReason } from 'protobuf-dravo';
import { AuthenticationViewSteps, WindowTypes } from '../../shared/sharedTypes';
import { launchDrawnClient, nextRequest, RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';
import { runningChromium } from '../chromiumWrapper';

// The first correlator the client's link hands out.
const FIRST_CORRELATOR = 2_000_000;
const WRONG_PASS_PHRASE = 'not-the-pass-phrase-9';

describe('the drawn sign-in screens against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;
  // Every pass phrase typed in this run, to look for in the client's files at the end.
  const typed = new Set<string>([WRONG_PASS_PHRASE]);

  const on = (namespace: string, event: string) => (r: ReceivedRequest) =>
    r.namespace === namespace && r.event === event;
  const coreAction = (member: string) => (r: ReceivedRequest) =>
    on('core', 'action')(r) && (r.record as Record<string, unknown> | null)?.[member] !== undefined;

  const shown = (selector: string) => page.locator(selector).waitFor({ state: 'visible', ...BROWSER_WAIT });
  const removed = (selector: string) =>
    page.locator(selector).waitFor({ state: 'detached', ...BROWSER_WAIT });
  const text = (selector: string) => page.locator(selector).innerText();
  const step = () => page.locator('#authenticationWindow').getAttribute('data-step');

  /** The carrier buttons as drawn, in order: each its id and its name. */
  const carriers = () =>
    page
      .locator('#carrierSelectionView [role="tab"]')
      .evaluateAll((tabs) => tabs.map((tab) => [tab.id, tab.getAttribute('aria-label')]));

  const providerNamed = (name: string) => backEnd.account.data.serviceProviders.find((p) => p.name === name)!;
  // What the demo back end prints for a newcomer.
  const passPhraseOf = (username: string) => {
    const passPhrase = backEnd.account.data.logins.find((l) => l.username === username)!.passPhrase;
    typed.add(passPhrase);
    return passPhrase;
  };

  /**
   * Types the user name and pass phrase (clearing a remembered one first), sets "remember me", presses
   * Log in and settles with the request the back end got.
   */
  const logInWith = async (username: string, passPhrase: string, rememberMe = false) => {
    if ((await page.locator('#clear-password-button').count()) > 0)
      await page.click('#clear-password-button');
    await page.locator('#remember-me-checkbox').setChecked(rememberMe);
    await page.locator('#username').fill(username);
    await page.locator('#password').fill(passPhrase);
    const sent = nextRequest(backEnd, coreAction('manualLogin'));
    await page.click('#login-button');
    return sent;
  };

  const workingLayout = async () => {
    for (const part of ['#mainGrid', '#sidebar', '#midbar', '#profileButton']) await shown(part);
    await removed('#authenticationWindow');
  };

  const logOutFromProfile = async () => {
    await page.click('#profileButton');
    await page.click('#avatarMenuRow-LogOut');
    await page.click('#confirmLogOutPopup-LogOut');
    await shown('#loginFormView');
  };

  /** The request went to the core namespace under a correlator of the client's link. */
  const expectOnTheWire = (request: ReceivedRequest) => {
    expect([request.namespace, request.event, request.error]).toEqual(['core', 'action', null]);
    expect(request.correlator).toBeGreaterThanOrEqual(FIRST_CORRELATOR);
  };

  beforeAll(async () => {
    ({ backEnd, client, page } = await launchDrawnClient({
      replyMs: null,
      ready: '#authenticationWindow',
      // The account as a first start finds it: logged out, with no provider chosen yet.
      prepare: ({ account }) => {
        account.data.account = { ...account.data.account, isLoggedIn: false };
        account.data.currentServiceProviderUid = '';
      },
    }));
  }, 60_000);

  afterAll(async () => {
    await client?.dispose();
    await backEnd?.stop();
  });

  it("starts on the welcome screen, and its manual log-in asks for the providers and lists the back end's by name, the search filtering them", async () => {
    await shown('#welcomeView');
    expect(await page.locator('#mainGrid').count()).toBe(0);
    expect(await text('#welcomeView')).toContain('Log in with your account');

    const listed = nextRequest(backEnd, on('branding', 'list'));
    await page.click('#manual-login-button');
    await listed;
    await shown('#carrierSelectionView');
    expect(await text('#carrierSelectionView')).toContain('Select your service provider');
    const names = backEnd.account.data.serviceProviders.map((provider) => provider.name).sort();
    expect(names).toEqual(['Alder Bay Telecom', 'Cobalt Ridge Communications', 'Elm Harbour Networks']);
    await expect
      .poll(carriers, BROWSER_WAIT)
      .toEqual(names.map((name, index) => [`carrier-${name}-${index}`, name]));

    // The filter ignores case, and the ids count the entries left.
    const search = page.locator('#carrier-search-input');
    await search.fill('RIDGE');
    await expect.poll(carriers, BROWSER_WAIT).toEqual([['carrier-Cobalt Ridge Communications-0', names[1]]]);
    await search.fill('nowhere');
    await expect.poll(() => text('#carrierSelectionView'), BROWSER_WAIT).toContain('No matches');
    expect(await page.locator('#refresh-button').count()).toBe(0);
    await search.fill('');
    await expect.poll(carriers, BROWSER_WAIT).toHaveLength(3);
  });

  it('asks for a chosen provider and shows its login form only once the back end pushes its record; Back forgets the provider and shows the list again', async () => {
    // The back end keeps this provider's record back until the test pushes it.
    const cobalt = providerNamed('Cobalt Ridge Communications');
    const providers = backEnd.account.data.serviceProviders;
    providers.splice(providers.indexOf(cobalt), 1);

    const asked = nextRequest(backEnd, on('branding', 'get'));
    await page.click('[id="carrier-Cobalt Ridge Communications-1"]');
    expect((await asked).record).toMatchObject({ uid: cobalt.uid });
    await expect.poll(() => text('#authenticationWindow'), BROWSER_WAIT).toContain('Loading');
    expect(await page.locator('#loginFormView').count()).toBe(0);

    providers.push(cobalt);
    backEnd.pushData('branding', cobalt);
    await shown('#loginFormView');
    expect(await text('#loginFormView')).toContain('Log in with your Cobalt Ridge Communications account');
    // No remembered user: both fields empty and editable, nothing to submit yet, no single sign-on.
    expect(await page.locator('#username').inputValue()).toBe('');
    expect(await page.locator('#password').inputValue()).toBe('');
    expect(await page.locator('#password').isEditable()).toBe(true);
    expect(await page.locator('#login-button').isDisabled()).toBe(true);
    expect(await page.locator('#sso-button').count()).toBe(0);

    const cleared = nextRequest(backEnd, on('branding', 'action'));
    await page.click('#back-button');
    expect((await cleared).record).toMatchObject({ clearServiceProvider: true });
    await shown('#carrierSelectionView');
    await expect.poll(carriers, BROWSER_WAIT).toHaveLength(3);
  });

  it('offers single sign-on for the provider that has it', async () => {
    await page.click('[id="carrier-Elm Harbour Networks-2"]');
    await shown('#sso-button');
    expect(await text('[data-testid="sso-test-test-id"]')).toContain('Log in with Microsoft');
    await page.click('#back-button');
    await shown('#carrierSelectionView');
  });

  it("logs a remembered user in with the back end's kept pass phrase: the form's request, never the asterisks", async () => {
    const alder = providerNamed('Alder Bay Telecom');
    await page.click('[id="carrier-Alder Bay Telecom-0"]');
    await shown('#loginFormView');
    await expect.poll(() => page.locator('#username').inputValue(), BROWSER_WAIT).toBe('robin.vale');
    expect(await page.locator('#password').inputValue()).toBe('*'.repeat(alder.passwordLength!));
    expect(await page.locator('#password').isEditable()).toBe(false);
    expect(await page.locator('#remember-me-checkbox').isChecked()).toBe(true);

    const sent = nextRequest(backEnd, coreAction('manualLogin'));
    await page.click('#login-button');
    const request = await sent;
    expectOnTheWire(request);
    expect(request.record).toMatchObject({
      manualLogin: { username: 'robin.vale', password: '', rememberPassword: true, useRememberedLogin: true },
    });
    await workingLayout();
  });

  it('asks before logging out from the profile menu: Cancel keeps the account in, Log out sends the log-out and the sign-in screens come back at the form', async () => {
    const confirmation = page.getByRole('dialog', { name: 'Are you sure you want to log out?' });
    const openConfirmation = async () => {
      await page.click('#profileButton');
      await page.click('#avatarMenuRow-LogOut');
      await confirmation.waitFor(BROWSER_WAIT);
    };

    const since = backEnd.requests.length;
    await openConfirmation();
    await page.click('#confirmLogOutPopup-Cancel');
    await confirmation.waitFor({ state: 'detached', ...BROWSER_WAIT });
    expect(await page.locator('#mainGrid').isVisible()).toBe(true);

    await openConfirmation();
    const loggedOut = nextRequest(backEnd, on('core', 'update'));
    await page.click('#confirmLogOutPopup-LogOut');
    expect((await loggedOut).record).toMatchObject({ isLoggedIn: false });
    // Requests on one namespace arrive in the order sent: the cancelled pop-up sent none before it.
    expect(backEnd.requests.slice(since).filter(on('core', 'update'))).toHaveLength(1);
    await removed('#mainGrid');
    await shown('#loginFormView');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await step()).not.toBe(AuthenticationViewSteps.LOGGING_IN);
  });

  it('drops a log-in cancelled on "Logging in": the back end gets the cancel and never signs the user in', async () => {
    backEnd.account.timings.loginMs = 3000;
    try {
      const sent = nextRequest(backEnd, coreAction('manualLogin'));
      await page.click('#login-button');
      expectOnTheWire(await sent);
      await shown('#signInLoadingView');
      const cancelled = nextRequest(backEnd, coreAction('cancelLogin'));
      await page.click('#cancel-button');
      const request = await cancelled;
      expectOnTheWire(request);
      expect(request.record).toEqual({ cancelLogin: true });
      await shown('#loginFormView');
      expect(await page.locator('#username').inputValue()).toBe('robin.vale');
      // Past the time the answer would have come.
      await new Promise((resolve) => setTimeout(resolve, 3500));
      expect(backEnd.account.data.account.isLoggedIn).toBe(false);
      expect(await page.locator('#mainGrid').count()).toBe(0);
      expect(await page.locator('#loginFormView').count()).toBe(1);
    } finally {
      backEnd.account.timings.loginMs = DEFAULT_TIMINGS.loginMs;
    }
  });

  it('answers a wrong pass phrase with the error pop-up over the sign-in screens and the log-in options, the user name kept; the right one then signs in', async () => {
    // The remembered user types another pass phrase instead of the kept one.
    await page.click('#clear-password-button');
    expect(await page.locator('#password').isEditable()).toBe(true);
    const wrong = await logInWith('robin.vale', WRONG_PASS_PHRASE);
    expectOnTheWire(wrong);
    expect(wrong.record).toMatchObject({
      manualLogin: { username: 'robin.vale', password: WRONG_PASS_PHRASE, useRememberedLogin: false },
    });

    const failure = page.getByRole('dialog', { name: 'Login failed' });
    await failure.waitFor(BROWSER_WAIT);
    expect(await failure.innerText()).toContain('The user name or pass phrase is not right');
    await expect.poll(step, BROWSER_WAIT).toBe(AuthenticationViewSteps.LOGIN_OPTIONS);
    expect(await page.locator('#mainGrid').count()).toBe(0);
    await page.click('#errorPopup-Button');
    await failure.waitFor({ state: 'detached', ...BROWSER_WAIT });
    expect(await page.locator('#username').inputValue()).toBe('robin.vale');

    const right = await logInWith('robin.vale', passPhraseOf('robin.vale'), true);
    expectOnTheWire(right);
    await workingLayout();
  });

  it('takes a fresh account through the terms: Accept sends the acceptance and the working layout follows', async () => {
    await logOutFromProfile();
    // Another provider from the form of the remembered one.
    await page.click('#change-provider-button');
    await shown('#carrierSelectionView');
    await page.click('[id="carrier-Cobalt Ridge Communications-1"]');
    await shown('#loginFormView');
    // "Remember me" stays ticked from the last user, and this one keeps it.
    expect(await page.locator('#remember-me-checkbox').isChecked()).toBe(true);
    await logInWith('avery.new', passPhraseOf('avery.new'), true);

    await shown('#termsAndPrivacyView');
    expect(await text('#termsAndPrivacyView')).toContain('Please read and accept the terms');
    expect(await page.locator('#mainGrid').count()).toBe(0);
    const accepted = nextRequest(backEnd, coreAction('acceptLegalDocuments'));
    await page.click('#termsAndPrivacy-Accept');
    const request = await accepted;
    expectOnTheWire(request);
    expect(request.record).toMatchObject({
      acceptLegalDocuments: { reason: LegalDocumentReason.VALUE_ONBOARDING },
    });
    await workingLayout();
  });

  it('shows changed documents to their user, who can log out from the card or accept them', async () => {
    await logOutFromProfile();
    // The fresh account was remembered: its user is offered with the kept pass phrase locked.
    expect(await page.locator('#username').inputValue()).toBe('avery.new');
    await logInWith('sam.north', passPhraseOf('sam.north'));
    await shown('#termsAndPrivacyView');
    expect(await text('#termsAndPrivacyView')).toContain('Updated terms and privacy');

    const loggedOut = nextRequest(backEnd, on('core', 'update'));
    await page.click('#termsAndPrivacy-LogOut');
    expect((await loggedOut).record).toMatchObject({ isLoggedIn: false });
    await shown('#loginFormView');

    await logInWith('sam.north', passPhraseOf('sam.north'));
    await shown('#termsAndPrivacyView');
    const accepted = nextRequest(backEnd, coreAction('acceptLegalDocuments'));
    await page.click('#termsAndPrivacy-Accept');
    expect((await accepted).record).toMatchObject({
      acceptLegalDocuments: { reason: LegalDocumentReason.VALUE_UPDATE },
    });
    await workingLayout();
  });

  it('wrote no pass phrase typed in this run to any log file or other file of the client', async () => {
    const logs = client.logFiles();
    expect(logs.map((file) => file.split('/').pop()).sort()).toEqual([
      'ui-debug.log',
      'ui-error.log',
      'ui-info.log',
    ]);
    // The log-ins were logged, by their action only.
    expect(client.texts('info', 'ipc').filter((t) => t.includes('Send "Log in" request'))).toHaveLength(7);
    for (const passPhrase of typed) expect(client.filesHolding(passPhrase), passPhrase).toEqual([]);
  });

  it('runs the browser with its password manager off, so it never offers to keep a pass phrase typed', () => {
    const command = fs.readFileSync(`/proc/${runningChromium(client.folder)}/cmdline`, 'utf8').split('\0');
    const profile = command.find((argument) => argument.startsWith('--user-data-dir='))!.split('=')[1];
    // Chromium rewrites the file with its own settings: the host's are kept in it.
    const preferences = JSON.parse(fs.readFileSync(path.join(profile, 'Default', 'Preferences'), 'utf8'));
    expect(preferences.credentials_enable_service).toBe(false);
    expect(preferences.profile.password_manager_enabled).toBe(false);
  });

  it('offers the remembered user when the client starts again, and logs them in with the kept pass phrase', async () => {
    // The fresh account logged in with "remember me" ticked: it is the provider's remembered user.
    await logOutFromProfile();
    await client.quit();
    await client.dispose();

    client = await RunningClient.launch(backEnd);
    page = (await client.window(WindowTypes.main)).page;
    await page.locator('#loginFormView').waitFor({ timeout: 20_000 });
    expect(await page.locator('#username').inputValue()).toBe('avery.new');
    expect(await page.locator('#password').inputValue()).toBe('*'.repeat(passPhraseOf('avery.new').length));
    expect(await page.locator('#password').isEditable()).toBe(false);
    const sent = nextRequest(backEnd, coreAction('manualLogin'));
    await page.click('#login-button');
    expect((await sent).record).toMatchObject({
      manualLogin: { username: 'avery.new', password: '', useRememberedLogin: true },
    });
    await workingLayout();
  }, 60_000);
});
