// The demo back end's command-line options.

export const USAGE = `Usage: npm run demo-backend -- [options]

  --port=<n>         listen on this port of 127.0.0.1 (default: any free port)
  --tls              serve over TLS with test certificates made at start (needs openssl)
  --launch-client    start the client with --port (and the TLS options) and stop with it
  --no-replies       contacts do not answer chat messages
  --quiet            no line per request and push
  --log-file=<file>  the lines per connection, request and push go to this file, not the terminal
  --show-requests    with --log-file, print them on the terminal too
  --help             this text

Arguments after "--" go to the client as they are, after its --port (for instance
"-- --user-data-dir=/tmp/client --headless").
`;

export interface CliOptions {
  port: number;
  tls: boolean;
  launchClient: boolean;
  replies: boolean;
  quiet: boolean;
  /** Where the lines per connection, request and push go; null: the terminal. */
  logFile: string | null;
  showRequests: boolean;
  help: boolean;
  // Handed to the launched client after the back end's own options.
  clientArguments: string[];
}

/**
 * Throws on the first argument it cannot accept, so a returned object has passed every check. The
 * caller's array is left as it was, since slice makes new ones.
 */
export function parseArguments(args: readonly string[]): CliOptions {
  const options: CliOptions = {
    port: 0,
    tls: false,
    launchClient: false,
    replies: true,
    quiet: false,
    logFile: null,
    showRequests: false,
    help: false,
    clientArguments: [],
  };
  // The split comes before the loop so that the client's own options are not parsed here. Only the
  // first "--" counts: a later one stays among the client's arguments.
  const separator = args.indexOf('--');
  if (separator >= 0) {
    options.clientArguments = args.slice(separator + 1);
    args = args.slice(0, separator);
  }
  for (const arg of args) {
    // Splitting at the first equals sign lets a value contain more of them: "--log-file=a=b" gives
    // "a=b". Without one, value stays undefined.
    const [name, value] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg];
    // Even "--tls=" is refused, because its value is an empty string and not undefined.
    const flag = (set: () => void) => {
      if (value !== undefined) throw new Error(`${name} takes no value`);
      set();
    };
    switch (name) {
      case '--port':
        // The pattern refuses "", "-1" and "1e3"; 70000 has five digits and passes it, so the
        // upper bound is checked as well.
        if (value === undefined || !/^[0-9]{1,5}$/.test(value) || Number(value) > 65535) {
          throw new Error(`--port needs a port number from 0 to 65535, not "${value ?? ''}"`);
        }
        options.port = Number(value);
        break;
      case '--tls':
        flag(() => (options.tls = true));
        break;
      case '--launch-client':
        flag(() => (options.launchClient = true));
        break;
      case '--no-replies':
        flag(() => (options.replies = false));
        break;
      case '--quiet':
        flag(() => (options.quiet = true));
        break;
      case '--log-file':
        // Catches both a missing value and an empty one.
        if (!value) throw new Error('--log-file needs a file name');
        options.logFile = value;
        break;
      case '--show-requests':
        flag(() => (options.showRequests = true));
        break;
      case '--help':
        flag(() => (options.help = true));
        break;
      default:
        throw new Error(`Unknown option "${arg}"`);
    }
  }
  // Checked after the loop because --launch-client may stand anywhere before the separator. A bare
  // "--" with nothing after it passes.
  if (options.clientArguments.length > 0 && !options.launchClient) {
    throw new Error('Arguments after "--" are for the client and need --launch-client');
  }
  return options;
}
