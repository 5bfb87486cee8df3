/*
 * Runs a real production build once and checks the files it leaves on disk. The hook before the
 * tests builds into a temporary folder and keeps the built page's HTML; the tests find the first
 * script through that HTML and search its text. They only read this shared output, so their order
 * does not matter.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'page-build-'));
let html = '';

beforeAll(async () => {
  // The project's own configuration is used, with only the output folder, the source maps and the
  // logging overridden.
  await build({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, sourcemap: false },
  });
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 60000);
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('builds one page whose only script is a module file of its own, with no inline code', () => {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  expect(scripts).toHaveLength(1);
  const [, attributes, body] = scripts[0];
  expect(body.trim()).toBe('');
  // A module script runs once the page's elements exist, as a deferred one does.
  expect(attributes).toContain('type="module"');
  const src = /src="\.\/(assets\/[^"]+\.js)"/.exec(attributes)?.[1];
  // The folder listing has bare names, so the "assets/" prefix is cut off before comparing.
  expect(src && readdirSync(join(outDir, 'assets'))).toContain(src!.slice('assets/'.length));
  expect(html).toContain('<div id="root"></div>');
});

it('bundles the catalogues and the schema enums, and nothing that evaluates text as code', () => {
  const bundle = readFileSync(join(outDir, /src="\.\/(assets\/[^"]+\.js)"/.exec(html)![1]), 'utf8');
  expect(bundle).toContain('This window will reload in a moment.');
  expect(bundle).toContain('UPDATE_DOWNLOAD_CANCELLED');
  expect(bundle).not.toMatch(/\bnew Function\(|\beval\(/);
});

it("leaves the other catalogues and the main window's views out of the first script, in files of their own", () => {
  const bundle = readFileSync(join(outDir, /src="\.\/(assets\/[^"]+\.js)"/.exec(html)![1]), 'utf8');
  const german = JSON.parse(
    readFileSync(join(import.meta.dirname, '..', 'localisation', 'catalogues', 'de.json'), 'utf8'),
  ) as Record<string, string>;
  expect(bundle).not.toContain(german.recoveryScreenText);
  expect(readFileSync(join(outDir, 'catalogues', 'de.js'), 'utf8')).toContain(german.recoveryScreenText);
  // English has no file of its own, as its texts are expected inside the first script.
  expect(readdirSync(join(outDir, 'catalogues'))).not.toContain('en.js');
  expect(bundle).not.toContain('mainGrid');
  // The marker must turn up in some other script; otherwise its absence from the first one would
  // prove nothing.
  const scripts = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
  expect(
    scripts.some((name) => readFileSync(join(outDir, 'assets', name), 'utf8').includes('mainGrid')),
  ).toBe(true);
});
