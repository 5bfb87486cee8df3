// The installed build's shell: node-server/shell/main.ts and everything it loads bundled by esbuild into
// one JavaScript file in dist/shell (the platform driver stays a package of its own), with the in-page
// scripts ready-made and the catalogues beside it, so that an installed build starts without compiling
// TypeScript. Development runs keep the TypeScript loader.
import fs from 'node:fs';
import path from 'node:path';
import { type Plugin, build, transform } from 'esbuild';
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

/**
 * The browser driver is a CommonJS package. Imported as an ES module, Node first scans its two bundles
 * (some 7 MB) for the names they export, before Chromium can start; required, it loads them at once.
 * An import of the driver becomes a module of the bundle that requires it.
 */
const requireDriver: Plugin = {
  name: 'require-driver',
  setup(build) {
    build.onResolve({ filter: /^playwright-core$/ }, (args) =>
      args.kind === 'require-call'
        ? { path: args.path, external: true }
        : { path: args.path, namespace: 'required-driver' },
    );
    build.onLoad({ filter: /.*/, namespace: 'required-driver' }, (args) => ({
      contents: `module.exports = require(${JSON.stringify(args.path)});`,
      loader: 'js',
    }));
  },
};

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

/**
 * The browser driver, copied beside the shell (Node finds it there before the repository's copy) with
 * its scripts written in ASCII: Node holds a script's source for as long as the script lives, two bytes
 * a character when a single character needs more than one, and the driver's two bundles (some 7 MB)
 * each hold a few such characters. Escaped, they cost half. Nothing else changes: the package keeps its
 * files where it reads them by path.
 */
async function copyDriver(outDir: string, root: string): Promise<void> {
  const from = path.join(root, 'node_modules', 'playwright-core');
  const to = path.join(outDir, 'node_modules', 'playwright-core');
  fs.cpSync(from, to, { recursive: true, dereference: true });
  for (const name of fs.readdirSync(path.join(to, 'lib'))) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(to, 'lib', name);
    const source = fs.readFileSync(file, 'utf8');
    if (!/[\u0080-\uffff]/.test(source)) continue;
    const { code } = await transform(source, {
      loader: 'js',
      format: undefined,
      charset: 'ascii',
      // Also drops the comments, which keep their characters as they are.
      minifyWhitespace: true,
      target: 'esnext',
      legalComments: 'inline',
      logLevel: 'error',
    });
    fs.writeFileSync(file, code);
  }
}

/**
 * esbuild writes the code in ASCII but keeps some comments of the bundled packages as they are, and a
 * single wider character there makes Node hold the whole script at two bytes a character. Each such
 * character of a comment becomes "?", one for one, so the source maps still point where they did.
 */
function asciiComments(outDir: string): void {
  for (const name of fs.readdirSync(outDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(outDir, name);
    const source = fs.readFileSync(file, 'utf8');
    if (/[\u0080-\uffff]/.test(source)) fs.writeFileSync(file, source.replace(/[\u0080-\uffff]/g, '?'));
  }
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
    plugins: [requireDriver],
    // Packages written as CommonJS call `require`, which an ES module does not have by itself.
    banner: {
      js: "import { createRequire as __shellCreateRequire } from 'node:module';\nconst require = __shellCreateRequire(import.meta.url);",
    },
    define: { __IN_PAGE_SCRIPTS__: JSON.stringify(await inPageScripts(root)) },
    sourcemap: 'linked',
    legalComments: 'none',
    logLevel: 'warning',
  });
  asciiComments(outDir);
  await copyDriver(outDir, root);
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
