// `npm start`: builds the page when it is missing or older than its sources, serves it on the loopback host
// where a development run of the shell loads it (the port goes to the shell in PORT), and runs the demo
// back end, which launches the client against itself. Arguments are handed to the client, but for
// `--show-requests` (the back end's lines per request on the terminal, not only in its log file). Every
// signal ends it all cleanly, as does the end of npm itself (which dies of a SIGTERM or SIGHUP without
// passing it on).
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

/** Its own option, taken out of the arguments that go to the client. */
const SHOW_REQUESTS = '--show-requests';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const PARENT_CHECK_MS = 500;

/** Where the client's log files go; the back end's log file goes there too. */
function describeDisplay(clientArguments: string[]): string {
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
  return logs;
}

async function main(clientArguments: string[]): Promise<number> {
  // A terminal that went away (a hang-up) must not end this before the client has been stopped.
  process.stdout.on('error', () => undefined);
  process.stderr.on('error', () => undefined);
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

  const showRequests = clientArguments.includes(SHOW_REQUESTS);
  clientArguments = clientArguments.filter((argument) => argument !== SHOW_REQUESTS);
  const server = await servePage(PAGE_FOLDER, Number(process.env.PORT) || 0);
  say(`Serving the page at http://localhost:${server.port}/`);
  const logs = describeDisplay(clientArguments);
  const backEndLog = path.join(logs, 'demo-backend.log');
  if (!showRequests)
    say(`(npm start -- ${SHOW_REQUESTS} prints the demo back end's lines per request here too)`);

  // In a process group of its own, so that a Ctrl+C reaches it once, through here.
  const backEnd: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'demo-backend', 'main.ts'),
      '--launch-client',
      `--log-file=${backEndLog}`,
      ...(showRequests ? [SHOW_REQUESTS] : []),
      '--',
      ...clientArguments,
    ],
    { cwd: ROOT, stdio: 'inherit', detached: true, env: { ...process.env, PORT: String(server.port) } },
  );
  const forward = (signal: NodeJS.Signals) => () => {
    if (backEnd.exitCode === null && backEnd.signalCode === null) backEnd.kill(signal);
  };
  for (const signal of SIGNALS) process.on(signal, forward(signal));
  // npm ends on a SIGTERM or SIGHUP without passing it on; its end is taken as the SIGTERM it got.
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(watch);
    forward('SIGTERM')();
    say('npm has ended; stopping');
  }, PARENT_CHECK_MS);
  watch.unref();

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
