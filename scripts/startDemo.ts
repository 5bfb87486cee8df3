// `npm start`: builds the page when it is missing or older than its sources, serves it on the loopback host
// where a development run of the shell loads it (the port goes to the shell in PORT), and runs the demo
// back end, which launches the client against itself. Arguments are handed to the client.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../platform/chromium/settings';
import { branding } from '../shared/branding';
import { servePage } from './pageServer';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const PAGE_FOLDER = path.join(ROOT, 'dist', 'web');
const PAGE_ENTRY = path.join(PAGE_FOLDER, 'index.html');
// What the built page is made from.
const PAGE_SOURCES = [
  'web',
  'shared',
  'localisation',
  'protobuf-dravo',
  'vite.config.ts',
  'package-lock.json',
];

function say(line: string): void {
  process.stdout.write(`[start] ${line}\n`);
}

function newestChange(entry: string): number {
  const info = fs.statSync(entry, { throwIfNoEntry: false });
  if (!info) return 0;
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = 0;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

function pageNeedsBuild(): boolean {
  const built = fs.statSync(PAGE_ENTRY, { throwIfNoEntry: false });
  if (!built) return true;
  return PAGE_SOURCES.some((source) => newestChange(path.join(ROOT, source)) > built.mtimeMs);
}

function buildPage(): boolean {
  say('Building the page (dist/web)');
  const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  return spawnSync(process.execPath, [vite, 'build'], { cwd: ROOT, stdio: 'inherit' }).status === 0;
}

function describeDisplay(clientArguments: string[]): void {
  const settings = readSettings({
    argv: clientArguments,
    env: process.env,
    platform: process.platform,
    appName: branding.productName,
  });
  const logs = path.join(settings.userDataDir, 'log');
  if (settings.headless) {
    say('No display: the client runs headless (Chromium without windows on a screen).');
  } else {
    say('The client opens its windows on the display.');
  }
  say(`The client's log files are in ${logs}`);
}

async function main(clientArguments: string[]): Promise<number> {
  if (pageNeedsBuild() && !buildPage()) {
    if (!fs.existsSync(PAGE_ENTRY)) {
      process.stderr.write('The page could not be built; see the errors above.\n');
      return 1;
    }
    say('The page could not be built; the earlier build in dist/web is used.');
  }

  const server = await servePage(PAGE_FOLDER, Number(process.env.PORT) || 0);
  say(`Serving the page at http://localhost:${server.port}/`);
  describeDisplay(clientArguments);

  // In a process group of its own, so that a Ctrl+C reaches it once, through here.
  const backEnd: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'demo-backend', 'main.ts'),
      '--launch-client',
      '--',
      ...clientArguments,
    ],
    { cwd: ROOT, stdio: 'inherit', detached: true, env: { ...process.env, PORT: String(server.port) } },
  );
  const forward = (signal: NodeJS.Signals) => () => {
    if (backEnd.exitCode === null && backEnd.signalCode === null) backEnd.kill(signal);
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, forward(signal));

  const code = await new Promise<number>((resolve) => {
    backEnd.once('exit', (exitCode) => resolve(exitCode ?? 1));
    backEnd.once('error', (error) => {
      process.stderr.write(`The demo back end could not be started: ${error.message}\n`);
      resolve(1);
    });
  });
  await server.close();
  return code;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
