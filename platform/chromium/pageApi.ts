import type { CDPSession, Page } from 'playwright-core';

// The host calls its own code in a page through `window`, which a page cannot replace (unlike
// `globalThis` or `self`), under a name the host defined before the page's scripts ran and that cannot be
// changed; a page that swaps its global object for a spy therefore sees none of these calls.
export function pageApi(apiName: string): string {
  return `window[${JSON.stringify(apiName)}]`;
}

export function pageApiCall(apiName: string, method: string, ...args: readonly unknown[]): string {
  return `${pageApi(apiName)}.${method}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The host's own CDP session with a page, for work in it that runs none of the driver's evaluations. */
export function pageSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
    session.catch(() => sessions.delete(page));
  }
  return session;
}

/**
 * Evaluates an expression in the page's top document and gives back its value (a promise's, once it
 * settles). Unlike the driver's own evaluation, which runs as a user gesture, this gives the page no user
 * activation: none of the host's work in a page may pass for the user's click or key, or a page that
 * provokes some (by changing its title, say) could open what only the user may.
 */
export async function evaluateInPage(page: Page, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await (
    await pageSession(page)
  ).send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
    userGesture: false,
  });
  if (exceptionDetails) {
    throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  }
  // NaN, the infinities and -0, which have no JSON form.
  if (result.unserializableValue !== undefined) return Number(result.unserializableValue);
  return result.value;
}
