/*
 * Checks the demo back end's command line on two levels: the option parser is called directly, and
 * the whole program is run as a child process that is ended with real signals. The process tests
 * share one path: start the program, read the port from its output, talk to it or inspect what it
 * printed, then signal it and expect exit code 0. Started children go into a shared list, which is
 * emptied after each test so that a failed one leaves no server behind.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseArguments } from './cliArguments';
import { REPOSITORY_ROOT } from './clientLauncher';
import { WireClient } from './wireClient';

describe('command-line options', () => {
  // Expected objects may be partial, as toMatchObject ignores fields they leave out. In the third
  // row "--tls" comes after "--", so it lands in clientArguments and tls stays false.
  it.each([
    [[], { port: 0, tls: false, launchClient: false, replies: true, quiet: false }],
    [
      ['--port=9092', '--tls', '--launch-client', '--no-replies', '--quiet'],
      { port: 9092, tls: true, launchClient: true, replies: false, quiet: true },
    ],
    [
      ['--launch-client', '--', '--headless', '--tls'],
      { tls: false, clientArguments: ['--headless', '--tls'] },
    ],
    [['--log-file=logs/demo.log', '--show-requests'], { logFile: 'logs/demo.log', showRequests: true }],
  ])('reads %j', (args, expected) => {
    expect(parseArguments(args)).toMatchObject(expected);
  });

  // A string given to toThrow matches any part of the message, so the last row needs only a
  // fragment.
  it.each([
    [['--port'], '--port needs a port number'],
    [['--port=80a'], '--port needs a port number'],
    [['--port=70000'], '--port needs a port number'],
    [['--tls=yes'], '--tls takes no value'],
    [['--log-file'], '--log-file needs a file name'],
    [['--log-file='], '--log-file needs a file name'],
    [['--verbose'], 'Unknown option "--verbose"'],
    [['--', '--headless'], 'need --launch-client'],
  ])('refuses %j', (args, message) => {
    expect(() => parseArguments(args)).toThrow(message);
  });
});

const running: ChildProcess[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its children. SIGKILL is used because the
  // program handles the gentler signals itself and could linger.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

// Starts the command line and settles with its first lines once it says where it listens.
function startCli(args: string[]): Promise<{ child: ChildProcess; port: number; output: () => string }> {
  // Node runs the script directly, with no npm or shell between, so a signal sent to this child
  // reaches the program itself.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(REPOSITORY_ROOT, 'demo-backend', 'main.ts'), ...args],
    {
      cwd: REPOSITORY_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Output is gathered across chunks and searched as a whole, since a chunk may end anywhere.
      // The options line is printed after the port, so both must be there before settling. The
      // returned output function also sees text that arrives later.
      const port = /listening on 127\.0\.0\.1:(\d+)/.exec(output)?.[1];
      if (port && output.includes('Client options'))
        resolve({ child, port: Number(port), output: () => output });
    });
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

/**
 * Call this before sending the signal, because an exit that has already happened is not reported
 * again. A child killed by an unhandled signal gives null, so a 0 shows that the program stopped
 * by itself.
 */
function exitOf(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code)));
}

function portIsClosed(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

describe('npm run demo-backend', () => {
  it('serves until told to stop, then ends cleanly and frees its port; even quiet, it says how to sign in', async () => {
    const { child, port, output } = await startCli(['--quiet']);
    const client = new WireClient(port);
    expect(await client.register('core')).toBe('REGISTERED CORE');
    client.close();

    const exited = exitOf(child);
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(await portIsClosed(port)).toBe(true);
    expect(output()).toContain('Sign in with: demo user robin.vale, pass phrase harbour-lights-42');
  });

  it('with a log file, writes its lines per connection there with times, not on the terminal, and stops on a hang-up', async () => {
    const logFile = join(mkdtempSync(join(tmpdir(), 'demo-log-')), 'logs', 'demo.log');
    const { child, port, output } = await startCli([`--log-file=${logFile}`]);
    const client = new WireClient(port);
    await client.register('core');
    client.close();
    // The line may reach the file after the client has its reply, and reading throws while the
    // file is missing, so the check is retried.
    await vi.waitFor(() =>
      expect(readFileSync(logFile, 'utf8')).toMatch(/^\d{4}-\d\d-\d\dT\S+ Connected core$/m),
    );

    const exited = exitOf(child);
    child.kill('SIGHUP');
    expect(await exited).toBe(0);
    expect(output()).toContain(`Lines per request go to ${logFile}`);
    expect(output()).not.toContain('Connected core');
    // Two steps up from demo.log is the temporary folder itself, above "logs".
    rmSync(dirname(dirname(logFile)), { recursive: true, force: true });
  });

  it('prints TLS client options without the pass phrase, and removes the certificates when it ends', async () => {
    const { child, port, output } = await startCli(['--tls', '--quiet']);
    const line = output()
      .split('\n')
      .find((l) => l.includes('Client options'))!;
    expect(line).toContain(`--port=${port} --dravo-certificate=`);
    // The printed line holds only a command that reads the file, so the path is taken from it. The
    // file must be read before the stop, which deletes it.
    const passphraseFile = /\$\(cat (\S+)\)/.exec(line)![1];
    expect(output()).not.toContain(readFileSync(passphraseFile, 'utf8'));

    const exited = exitOf(child);
    child.kill('SIGINT');
    expect(await exited).toBe(0);
    expect(existsSync(passphraseFile)).toBe(false);
  });
});
