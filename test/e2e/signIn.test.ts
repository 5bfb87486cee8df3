// The drawn sign-in screens of the installed client against the demo back end, used as a user uses them:
// a logged-out account with no provider chosen starts on the welcome screen, the manual log-in lists the
// back end's providers, a chosen provider's login form waits for its record, the back end's sign-in takes
// the window to the working layout, and the profile menu's log-out, once confirmed in its pop-up, signs
// the account out and brings the sign-in screens back.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoBackend, ReceivedRequest } from '../../demo-backend/demoBackend';
import { AuthenticationViewSteps } from '../../shared/sharedTypes';
import { launchDrawnClient, type RunningClient } from './clientHarness';
import { BROWSER_WAIT } from '../browserWait';

describe('the drawn sign-in screens against the demo back end', () => {
  let backEnd: DemoBackend;
  let client: RunningClient;
  let page: Page;

  /** Settles with the first request `accept` takes among those that arrive from now on. */
  const nextRequest = (accept: (request: ReceivedRequest) => boolean) => {
    const since = backEnd.requests.length;
    return backEnd.waitForRequest((r) => backEnd.requests.indexOf(r) >= since && accept(r));
  };
  const on = (namespace: string, event: string) => (r: ReceivedRequest) =>
    r.namespace === namespace && r.event === event;

  const shown = (selector: string) => page.locator(selector).waitFor({ state: 'visible', ...BROWSER_WAIT });
  const removed = (selector: string) =>
    page.locator(selector).waitFor({ state: 'detached', ...BROWSER_WAIT });
  const text = (selector: string) => page.locator(selector).innerText();

  /** The carrier buttons as drawn, in order: each its id and its name. */
  const carriers = () =>
    page
      .locator('#carrierSelectionView [role="tab"]')
      .evaluateAll((tabs) => tabs.map((tab) => [tab.id, tab.getAttribute('aria-label')]));

  const providerNamed = (name: string) => backEnd.account.data.serviceProviders.find((p) => p.name === name)!;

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

    const listed = nextRequest(on('branding', 'list'));
    await page.click('#manual-login-button');
    await listed;
    await shown('#carrierSelectionView');
    expect(await text('#carrierSelectionView')).toContain('Select your service provider');
    const names = backEnd.account.data.serviceProviders.map((provider) => provider.name).sort();
    expect(names).toEqual(['Alder Bay Telecom', 'Cobalt Ridge Communications']);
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
    await expect.poll(carriers, BROWSER_WAIT).toHaveLength(2);
  });

  it('asks for a chosen provider and shows its login form only once the back end pushes its record; Back forgets the provider and shows the list again', async () => {
    // The back end keeps this provider's record back until the test pushes it.
    const cobalt = providerNamed('Cobalt Ridge Communications');
    const providers = backEnd.account.data.serviceProviders;
    providers.splice(providers.indexOf(cobalt), 1);

    const asked = nextRequest(on('branding', 'get'));
    await page.click('[id="carrier-Cobalt Ridge Communications-1"]');
    expect((await asked).record).toMatchObject({ uid: cobalt.uid });
    await expect.poll(() => text('#authenticationWindow'), BROWSER_WAIT).toContain('Loading');
    expect(await page.locator('#loginFormView').count()).toBe(0);

    providers.push(cobalt);
    backEnd.pushData('branding', cobalt);
    await shown('#loginFormView');
    expect(await text('#loginFormView')).toContain('Log in with your Cobalt Ridge Communications account');
    // No remembered user: both fields empty and editable, nothing to submit yet.
    expect(await page.locator('#username').inputValue()).toBe('');
    expect(await page.locator('#password').inputValue()).toBe('');
    expect(await page.locator('#password').isEditable()).toBe(true);
    expect(await page.locator('#login-button').isDisabled()).toBe(true);

    const cleared = nextRequest(on('branding', 'action'));
    await page.click('#back-button');
    expect((await cleared).record).toMatchObject({ clearServiceProvider: true });
    await shown('#carrierSelectionView');
    await expect.poll(carriers, BROWSER_WAIT).toHaveLength(2);
  });

  it('fills the form of a provider that remembers the user with the user name and a locked, masked password of its length', async () => {
    const alder = providerNamed('Alder Bay Telecom');
    const asked = nextRequest(on('branding', 'get'));
    await page.click('[id="carrier-Alder Bay Telecom-0"]');
    expect((await asked).record).toMatchObject({ uid: alder.uid });
    await shown('#loginFormView');
    expect(await text('#loginFormView')).toContain('Log in with your Alder Bay Telecom account');
    await expect.poll(() => page.locator('#username').inputValue(), BROWSER_WAIT).toBe(alder.username);
    expect(await page.locator('#password').inputValue()).toBe('*'.repeat(alder.passwordLength!));
    expect(await page.locator('#password').isEditable()).toBe(false);
    expect(await page.locator('#remember-me-checkbox').isChecked()).toBe(true);
  });

  it('shows the logging-in screen on Log in until the back end signs the account in, then the working layout', async () => {
    await page.click('#login-button');
    await expect.poll(() => text('#authenticationWindow'), BROWSER_WAIT).toContain('Logging in');
    expect(await page.locator('#authenticationWindow').getAttribute('data-step')).toBe(
      AuthenticationViewSteps.LOGGING_IN,
    );
    expect(await page.locator('#mainGrid').count()).toBe(0);

    backEnd.signIn();
    for (const part of ['#mainGrid', '#sidebar', '#midbar', '#profileButton']) await shown(part);
    await removed('#authenticationWindow');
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
    expect(await confirmation.innerText()).toContain(
      'You will need to log in again to make calls and send messages.',
    );
    await page.click('#confirmLogOutPopup-Cancel');
    await confirmation.waitFor({ state: 'detached', ...BROWSER_WAIT });
    expect(await page.locator('#mainGrid').isVisible()).toBe(true);

    await openConfirmation();
    const loggedOut = nextRequest(on('core', 'update'));
    await page.click('#confirmLogOutPopup-LogOut');
    expect((await loggedOut).record).toMatchObject({ isLoggedIn: false });
    // Requests on one namespace arrive in the order sent: the cancelled pop-up sent none before it.
    expect(backEnd.requests.slice(since).filter(on('core', 'update'))).toHaveLength(1);
    await confirmation.waitFor({ state: 'detached', ...BROWSER_WAIT });

    // The back end answers with the logged-out account.
    await removed('#mainGrid');
    await shown('#authenticationWindow');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The sign-in starts over at the chosen provider's form, not at "Logging in".
    await shown('#loginFormView');
    expect(await page.locator('#authenticationWindow').getAttribute('data-step')).not.toBe(
      AuthenticationViewSteps.LOGGING_IN,
    );
  });
});
