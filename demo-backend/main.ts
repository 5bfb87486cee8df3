// Command line of the demo back end: serves the demo account on 127.0.0.1 until stopped, and can start
// the client against itself the way the back-end service does.
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve as resolvePath } from 'node:path';
import { REPOSITORY_ROOT } from './clientLauncher';
import { type CliOptions, parseArguments, USAGE } from './cliArguments';
import { DemoBackend } from './demoBackend';
import { signInHelp } from './demoSignIn';

function clientVersion(): string {
  try {
    return (JSON.parse(readFileSync(join(REPOSITORY_ROOT, 'package.json'), 'utf8')) as { version: string })
      .version;
  } catch {
    return '0.0.0';
  }
}

// How long a contact takes to answer a chat message in the interactive demo.
const REPLY_MS = 3000;

function say(line: string): void {
  process.stdout.write(`[demo-backend] ${line}\n`);
}

// The lines per connection, request and push: to the log file when there is one (and to the terminal
// only when asked), else to the terminal; none when quiet.
function requestLog(options: CliOptions): ((line: string) => void) | undefined {
  if (options.quiet) return undefined;
  const file = options.logFile;
  if (file === null) return say;
  mkdirSync(dirname(resolvePath(file)), { recursive: true });
  return (line) => {
    try {
      appendFileSync(file, `${new Date().toISOString()} ${line}\n`);
    } catch (error) {
      process.stderr.write(`[demo-backend] Could not write to ${file}: ${(error as Error).message}\n`);
    }
    if (options.showRequests) say(line);
  };
}

async function main(args: readonly string[]): Promise<number> {
  // A terminal that went away (a hang-up) must not end the back end before the client has stopped.
  process.stdout.on('error', () => undefined);
  process.stderr.on('error', () => undefined);
  let options: CliOptions;
  try {
    options = parseArguments(args);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    process.stdout.write(USAGE);
    return 0;
  }

  // Signals are taken from the start, so one that comes while the server starts still stops it
  // cleanly (its port and certificate files with it). They stay taken while it stops: a second one (a
  // launcher that relays the signal its group got too) must not end it before the client has quit.
  let stopReason: string | null = null;
  let onStop: (reason: string) => void = (reason) => (stopReason ??= reason);
  process.on('SIGINT', () => onStop('Interrupted'));
  process.on('SIGTERM', () => onStop('Terminated'));
  process.on('SIGHUP', () => onStop('Hung up'));

  let backend: DemoBackend;
  try {
    backend = await DemoBackend.start({
      port: options.port,
      tls: options.tls,
      timings: { replyMs: options.replies ? REPLY_MS : null },
      clientVersion: clientVersion(),
      log: requestLog(options),
    });
  } catch (error) {
    process.stderr.write(`The demo back end could not start: ${(error as Error).message}\n`);
    return 1;
  }

  let finishing: Promise<number> | null = null;
  const finish = (reason: string): Promise<number> => {
    finishing ??= (async () => {
      say(`${reason}; stopping`);
      await backend.stop();
      return 0;
    })();
    return finishing;
  };

  return new Promise<number>((resolve) => {
    const end = (reason: string) => void finish(reason).then(resolve);
    if (stopReason !== null) return end(stopReason);
    onStop = end;

    say(`Demo back end listening on 127.0.0.1:${backend.port} (${backend.tls ? 'TLS' : 'plain'})`);
    if (backend.tls) {
      // The pass phrase stays in its file; the line reads it where it is used.
      say(
        `Client options: --port=${backend.port} --dravo-certificate=${backend.tls.caCertificatePath} ` +
          `--dravo-keystore=${backend.tls.clientKeystorePath} --dravo-passphrase="$(cat ${backend.tls.passphrasePath})"`,
      );
    } else {
      say(`Client options: --port=${backend.port}`);
    }

    // The demo's pass phrases go to the terminal only, never to a log.
    for (const line of signInHelp(backend.account.data)) {
      process.stdout.write(`[demo-backend] Sign in with: ${line}\n`);
    }

    if (options.logFile !== null && !options.quiet) {
      say(`Lines per request go to ${resolvePath(options.logFile)}`);
    }

    if (!options.launchClient) {
      backend.on('shutdownRequested', () =>
        say('The client asked for a shutdown; still serving (Ctrl+C stops)'),
      );
      return;
    }
    // The first request comes from the client's main window, once its page runs.
    backend.once('request', () => {
      const user = backend.account.data.signedInUsername;
      say(
        user
          ? `The client is ready: its main window shows the demo user ${user} signed in; after a log-out, sign in with an account above`
          : 'The client is ready: sign in in its main window with a demo account ("Sign in with" above)',
      );
    });
    const client = backend.launchClient(undefined, 'inherit', options.clientArguments);
    const userData = options.clientArguments
      .find((arg) => arg.startsWith('--user-data-dir='))
      ?.slice('--user-data-dir='.length);
    say(
      userData
        ? `Started the client; its log files are in ${join(resolvePath(userData), 'log')}`
        : 'Started the client; its log files (ui-info.log, ui-debug.log, ui-error.log) are in the "log" ' +
            "folder of the platform's user-data folder for the app (choose one with -- --user-data-dir=<folder>)",
    );
    void client.exited.then((code) => end(`The client ended (exit code ${code ?? 'none'})`));
    // As the back-end service does, quit when the client asks, once it has had time to exit by itself.
    backend.on('shutdownRequested', () => {
      const timer = setTimeout(() => end('The client asked for a shutdown'), 3000);
      void client.exited.then(() => clearTimeout(timer));
    });
  });
}

process.exitCode = await main(process.argv.slice(2));
