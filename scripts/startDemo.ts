// `npm start`: builds the page when it is missing or older than its sources, serves it on the loopback host
// where a development run of the shell loads it (the port goes to the shell in PORT), and runs the demo
// back end, which launches the client against itself. Arguments are handed to the client.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../platform/chromium/settings';
import { branding } from '../shared/branding';
import { ensurePageBuilt, pageEntry, pageFolder, pageIsFresh } from './pageBuild';
import { servePage } from './pageServer';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const PAGE_FOLDER = pageFolder();

function say(line: string): void {
  process.stdout.write(`[start] ${line}\n`);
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
  if (!pageIsFresh()) {
    say('Building the page (dist/web)');
    try {
      await ensurePageBuilt({ output: 'all' });
    } catch (error) {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      if (!fs.existsSync(pageEntry())) {
        process.stderr.write('The page could not be built; see the errors above.\n');
        return 1;
      }
      say('The page could not be built; the earlier build in dist/web is used.');
    }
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
