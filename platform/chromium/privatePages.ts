// The host's private origin for the app's own pages: files of one folder served to the browser from
// inside the host (request interception), at an https address that no name server knows, so no other
// program can reach or impersonate it. The pages get a real, secure origin: notifications can be granted
// to it, and "'self'" in a content-security policy means the app's own files.
import fs from 'node:fs/promises';
import path from 'node:path';
import type { BrowserContext, Request, Route } from 'playwright-core';
import { contentTypeOf, fileForPath } from './pageFiles';

/** The private origin (".invalid" never resolves, so nothing of it can leave the machine). */
export const PRIVATE_ORIGIN = 'https://client.invalid';

/** The file of `folder` that an address of the private origin names, or null when it names none. */
export function fileForAddress(folder: string, address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.origin === PRIVATE_ORIGIN ? fileForPath(folder, url.pathname) : null;
}

export class PrivatePages {
  private folder: string | null = null;
  private installed: BrowserContext | null = null;

  constructor(private readonly log: (text: string) => void) {}

  /** Serves `folder` from now on (one folder per process: a later call replaces it); answers the address. */
  serve(folder: string): string {
    this.folder = path.resolve(folder);
    return `${PRIVATE_ORIGIN}/`;
  }

  /** Answers the private origin's requests in `context`; done once, when the browser has started. */
  async install(context: BrowserContext): Promise<void> {
    if (this.installed === context) return;
    this.installed = context;
    await context.route(`${PRIVATE_ORIGIN}/**`, (route, request) => void this.answer(route, request));
  }

  private async answer(route: Route, request: Request): Promise<void> {
    const fail = (status: number): Promise<void> =>
      route.fulfill({ status, contentType: 'text/plain; charset=utf-8', body: '' }).catch(() => undefined);
    const method = request.method();
    if (method !== 'GET' && method !== 'HEAD') return fail(405);
    const file = this.folder === null ? null : fileForAddress(this.folder, request.url());
    if (file === null) return fail(404);
    let body: Buffer;
    try {
      body = await fs.readFile(file);
    } catch {
      this.log(`The private origin has no file for a request (${path.basename(file)})`);
      return fail(404);
    }
    await route
      .fulfill({
        status: 200,
        headers: {
          'Content-Type': contentTypeOf(file),
          'Cache-Control': 'no-cache',
          'X-Content-Type-Options': 'nosniff',
        },
        body,
      })
      .catch(() => undefined);
  }
}
