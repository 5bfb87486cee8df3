/*
 * Requests go over real HTTP to a server on a free port, started once for the suite. It serves a
 * subfolder of a temporary folder, so that a file exists just outside what may be served.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PageServer, servePage } from './pageServer';

describe('servePage', () => {
  let folder: string;
  let server: PageServer;
  const get = (requestPath: string, method = 'GET') =>
    fetch(`http://127.0.0.1:${server.port}${requestPath}`, { method });

  beforeAll(async () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'page-server-'));
    fs.mkdirSync(path.join(folder, 'page'));
    fs.writeFileSync(path.join(folder, 'page', 'index.html'), '<!doctype html><title>x</title>');
    fs.writeFileSync(path.join(folder, 'outside.txt'), 'secret');
    server = await servePage(path.join(folder, 'page'));
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('serves the entry document with its type, and nothing outside the folder', async () => {
    const page = await get('/');
    expect([page.status, page.headers.get('content-type'), await page.text()]).toEqual([
      200,
      'text/html; charset=utf-8',
      '<!doctype html><title>x</title>',
    ]);
    // The slashes are encoded because fetch would resolve plain "../" itself before sending.
    // Decoded, two steps up from page/assets reach outside.txt, which does exist, so the 404 means
    // refused.
    expect((await get('/assets/..%2f..%2foutside.txt')).status).toBe(404);
    expect((await get('/missing.js')).status).toBe(404);
    expect((await get('/', 'POST')).status).toBe(405);
  });
});
