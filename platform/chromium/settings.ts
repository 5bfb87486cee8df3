// Settings of the Chromium host, read from the shell's command line (in Chromium's own "--name=value"
// form) and the environment, and the search for the Chromium executable.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface HostSettings {
  /** The application's user-data folder (log files and the host's own files). */
  readonly userDataDir: string;
  readonly headless: boolean;
  readonly packaged: boolean;
  /** The path reported as the user interface's executable. */
  readonly exePath: string;
  /** Passed on to Chromium as it is, when given. */
  readonly hostResolverRules: string | null;
}

export interface SettingsSource {
  readonly argv: readonly string[];
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly platform: NodeJS.Platform;
  /** The application's name, which names its default user-data folder. */
  readonly appName: string;
}

/** The value of "--name=value" (the text after the first "="), "" for a bare "--name", else null. */
export function settingValue(argv: readonly string[], name: string): string | null {
  for (const argument of argv) {
    if (argument === name) return '';
    if (argument.startsWith(`${name}=`)) return argument.slice(name.length + 1);
  }
  return null;
}

const TRUE_TEXTS = new Set(['1', 'true', 'yes']);

/** Where the platform keeps per-user application data, as desktop applications usually do. */
export function defaultUserDataDir(source: SettingsSource): string {
  const home = source.env.HOME ?? source.env.USERPROFILE ?? os.homedir();
  if (source.platform === 'win32') {
    return path.win32.join(source.env.APPDATA ?? path.win32.join(home, 'AppData', 'Roaming'), source.appName);
  }
  if (source.platform === 'darwin')
    return path.posix.join(home, 'Library', 'Application Support', source.appName);
  return path.join(source.env.XDG_CONFIG_HOME || path.join(home, '.config'), source.appName);
}

export function readSettings(source: SettingsSource): HostSettings {
  const userDataDir = settingValue(source.argv, '--user-data-dir');
  if (userDataDir === '') throw new Error('--user-data-dir needs a folder: --user-data-dir=<folder>');
  const noDisplay = source.platform === 'linux' && !source.env.DISPLAY && !source.env.WAYLAND_DISPLAY;
  const packagedEnv = (source.env.SHELL_PACKAGED ?? '').toLowerCase();
  const exePath = settingValue(source.argv, '--exe-path');
  return {
    userDataDir: path.resolve(userDataDir ?? defaultUserDataDir(source)),
    headless: settingValue(source.argv, '--headless') !== null || noDisplay,
    packaged: settingValue(source.argv, '--packaged') !== null || TRUE_TEXTS.has(packagedEnv),
    exePath: exePath ? path.resolve(exePath) : process.execPath,
    hostResolverRules: settingValue(source.argv, '--host-resolver-rules') || null,
  };
}

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The Chromium to drive: the file named by CHROMIUM_PATH, else `chromium` on PATH. Never a download.
 */
export function findChromium(
  env: Readonly<Record<string, string | undefined>>,
  platform: NodeJS.Platform,
): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH names ${configured}, which is not an executable file`);
  }
  const names = platform === 'win32' ? ['chromium.exe', 'chromium'] : ['chromium'];
  for (const folder of (env.PATH ?? '').split(path.delimiter)) {
    if (!folder) continue;
    for (const name of names) {
      const candidate = path.join(folder, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH to its executable, or put `chromium` on PATH');
}
