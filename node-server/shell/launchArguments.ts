// The shell's command line: the back-end port and the three TLS options, and how arguments are written to
// the log (TLS values never are).
import { logger } from './logger';

/** The four values a command line may give the back-end link; null when the option is absent. */
export interface LaunchArguments {
  readonly port: string | null;
  readonly certificate: string | null;
  readonly keystore: string | null;
  readonly passphrase: string | null;
}

export const PORT_OPTION = '--port';
export const CERTIFICATE_OPTION = '--dravo-certificate';
export const KEYSTORE_OPTION = '--dravo-keystore';
export const PASSPHRASE_OPTION = '--dravo-passphrase';

export const REDACTED = '<redacted>';

// The earliest TLS option with at least one character after its "=".
const TLS_VALUE = /--dravo-(?:passphrase|certificate|keystore)=(?=[\s\S])/;

/** The argument with the value of a TLS option (everything after its "=") replaced by "<redacted>". */
export function redactArguments(argument: string): string {
  const match = TLS_VALUE.exec(argument);
  if (!match) return argument;
  return argument.slice(0, match.index + match[0].length) + REDACTED;
}

/**
 * The value of the first argument that begins with `option`: the text between its first and second "="
 * (the rest when there is one "="), or null when it has none or no argument begins with the option.
 */
export function findProcessArgument(option: string, args: readonly string[]): string | null {
  logger.info(`Check process arguments for ${option}`);
  const argument = args.find((arg) => typeof arg === 'string' && arg.startsWith(option));
  if (argument === undefined) return null;
  logger.info(`Found process argument: ${redactArguments(argument)}`);
  const parts = argument.split('=');
  return parts.length > 1 ? parts[1] : null;
}

export function getLaunchArguments(args: readonly string[]): LaunchArguments {
  return {
    port: findProcessArgument(PORT_OPTION, args),
    certificate: findProcessArgument(CERTIFICATE_OPTION, args),
    keystore: findProcessArgument(KEYSTORE_OPTION, args),
    passphrase: findProcessArgument(PASSPHRASE_OPTION, args),
  };
}
