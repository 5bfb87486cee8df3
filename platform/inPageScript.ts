// Code that runs inside a page, as one self-contained plain script that defines one global. The shell's
// bundle carries these scripts ready-made; a development run (TypeScript from source) bundles each once,
// at its first use, with the same options.
import { createRequire } from 'node:module';
import type { BuildOptions, buildSync as BuildSync } from 'esbuild';

/** Written in by the shell's build: the ready-made script of each global name. */
declare const __IN_PAGE_SCRIPTS__: Readonly<Record<string, string>> | undefined;

/** How every in-page script is bundled, ahead of time or at first use. */
export const IN_PAGE_SCRIPT_OPTIONS = {
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  charset: 'utf8',
  legalComments: 'none',
  logLevel: 'silent',
} as const satisfies BuildOptions;

/** The in-page script of the module at `entry` that defines `globalName`. */
export function inPageScript(entry: string, globalName: string): string {
  const prebuilt = typeof __IN_PAGE_SCRIPTS__ === 'object' ? __IN_PAGE_SCRIPTS__[globalName] : undefined;
  if (prebuilt !== undefined) return prebuilt;
  // Loaded only here: the bundler is a development tool that an installed build does not carry.
  const { buildSync } = createRequire(import.meta.url)('esbuild') as { buildSync: typeof BuildSync };
  return buildSync({ ...IN_PAGE_SCRIPT_OPTIONS, entryPoints: [entry], globalName }).outputFiles[0].text;
}
