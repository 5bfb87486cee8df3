// The installed build's shell: node-server/shell/main.ts and everything it loads bundled by esbuild into
// one JavaScript file in dist/shell (the platform driver stays a package of its own), with the in-page
// scripts ready-made and the catalogues beside it, so that an installed build starts without compiling
// TypeScript. Development runs keep the TypeScript loader.
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import { REPOSITORY_ROOT } from '../demo-backend/clientLauncher';
import { IN_PAGE_SCRIPT_OPTIONS } from '../platform/inPageScript';
import { buildIsFresh, replaceBuildFolder } from './pageBuild';

/** What the shell is made from, relative to the repository: a change in any of them makes it stale. */
export const SHELL_SOURCES = [
  'node-server',
  'platform',
  'shared',
  'localisation',
  'protobuf-dravo',
  'package.json',
  'package-lock.json',
  'scripts/shellBuild.ts',
];

/** The in-page scripts the shell builds at first use in development, by the global each defines. */
const IN_PAGE_SCRIPTS: Readonly<Record<string, string>> = {
  bridgeModule: 'node-server/shell/bridge/bridge.ts',
  hostPageModule: 'platform/chromium/pageScript.ts',
};

/**
 * Loaded by Node from node_modules at run time rather than bundled (their own files are read by path:
 * the spelling dictionaries read their word lists from beside their scripts).
 */
const EXTERNAL = ['playwright-core', 'esbuild', 'dictionary-*'];

export const shellFolder = (root = REPOSITORY_ROOT) => path.join(root, 'dist', 'shell');
export const shellEntry = (root = REPOSITORY_ROOT) => path.join(shellFolder(root), 'main.js');

/** Whether the shell in dist/shell exists and nothing it is made from has changed since it was built. */
export function shellIsFresh(root = REPOSITORY_ROOT): boolean {
  return buildIsFresh(shellEntry(root), SHELL_SOURCES, root);
}

async function inPageScripts(root: string): Promise<Record<string, string>> {
  const scripts: Record<string, string> = {};
  for (const [globalName, entry] of Object.entries(IN_PAGE_SCRIPTS)) {
    const result = await build({
      ...IN_PAGE_SCRIPT_OPTIONS,
      entryPoints: [path.join(root, entry)],
      globalName,
    });
    scripts[globalName] = result.outputFiles[0].text;
  }
  return scripts;
}

/** Bundles the shell into `outDir`. */
export async function buildShell(outDir: string, root = REPOSITORY_ROOT): Promise<void> {
  await build({
    entryPoints: [path.join(root, 'node-server', 'shell', 'main.ts')],
    outdir: outDir,
    // The entry starts Chromium before it loads the rest, which is a chunk of its own. Chunks stay beside
    // the entry: modules find files relative to their own script.
    splitting: true,
    chunkNames: '[name]-[hash]',
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    external: EXTERNAL,
    // Packages written as CommonJS call `require`, which an ES module does not have by itself.
    banner: {
      js: "import { createRequire as __shellCreateRequire } from 'node:module';\nconst require = __shellCreateRequire(import.meta.url);",
    },
    define: { __IN_PAGE_SCRIPTS__: JSON.stringify(await inPageScripts(root)) },
    sourcemap: 'linked',
    legalComments: 'none',
    logLevel: 'warning',
  });
  // The shell reads the catalogues it needs from beside its own script.
  fs.cpSync(path.join(root, 'localisation', 'catalogues'), path.join(outDir, 'catalogues'), {
    recursive: true,
  });
}

/**
 * Bundles the shell into dist/shell unless it is newer than all its sources (or `force`); the new build
 * replaces the old folder only once it is complete. Settles with whether it built.
 */
export function ensureShellBuilt(options: { force?: boolean } = {}): Promise<boolean> {
  const needed = () => options.force === true || !shellIsFresh();
  if (!needed()) return Promise.resolve(false);
  return replaceBuildFolder(
    { folder: shellFolder(), entryName: 'main.js', lockName: '.shell.lock' },
    needed,
    (outDir) => buildShell(outDir),
  );
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(REPOSITORY_ROOT, 'scripts', 'shellBuild.ts')
) {
  const force = !process.argv.includes('--if-stale');
  ensureShellBuilt({ force }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
