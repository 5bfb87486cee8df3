// Builds the page side of the throughput benchmark with the page build's tool into a private folder and
// loads it: page modules use what only that build provides (bundled catalogues and pictures).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import type * as PageSideModule from './pageSide';

export type PageSide = typeof PageSideModule;

const BENCH_FOLDER = path.dirname(fileURLToPath(import.meta.url));

export async function loadPageSide(): Promise<{ page: PageSide; dispose: () => void }> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'bench-page-side-'));
  await build({
    configFile: false,
    root: path.join(BENCH_FOLDER, '..'),
    logLevel: 'warn',
    mode: 'production',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      ssr: path.join(BENCH_FOLDER, 'pageSide.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: true,
      assetsInlineLimit: 0,
    },
    ssr: { noExternal: true, target: 'node' },
  });
  const page = (await import(pathToFileURL(path.join(outDir, 'pageSide.js')).href)) as PageSide;
  return { page, dispose: () => rmSync(outDir, { recursive: true, force: true }) };
}
