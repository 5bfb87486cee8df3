// The inbound half of the back-end link: listeners for what the back end pushes on 12 namespaces, which
// decode each record into a DravoMessage and hand it to the router, and the watchdog that raises the
// back-end-down banner and restarts the back end when the core namespace stays away.
import { logger } from '../shell/logger';
import type { ConverterError, DecodeResult, DravoMessage, DravoSlotGroup } from '../../shared/dravoMessage';
import { establishSocket, resolveLinkTarget, sockets, type TlsOptions } from './backEndSockets';
import {
  accountConverter,
  activeCallConverter,
  activeCallsMotionConverter,
  chatConverter,
  contactConverter,
  contactsMotionConverter,
  coreMotionConverter,
  coreNotionConverter,
  eventsMotionConverter,
  eventsNotionConverter,
  historicCallConverter,
  ldapSearchingConverter,
  meetingConverter,
  meetingMotionConverter,
  messagingMotionConverter,
  serviceProviderConverter,
  settingsConverter,
  userConverter,
  voicemailFaxCountConverter,
} from './converters';
import { linkHooks } from './linkHooks';
import { describeMessage } from './messageSummary';
import { BannerType, DravoMessageMethod, Namespace } from './protocolEnums';

export const JAVA_DOWN_BANNER_DELAY_MS = 30000;
export const JAVA_RESTART_INTERVAL_MS = 60000;

/** The watchdog's two times: how long the core namespace may stay away, and how often to restart. */
export interface WatchdogTimings {
  bannerDelayMs: number;
  restartIntervalMs: number;
}

/**
 * Frozen because this one object is handed out again at each reset to the defaults.
 */
const DEFAULT_WATCHDOG_TIMINGS: WatchdogTimings = Object.freeze({
  bannerDelayMs: JAVA_DOWN_BANNER_DELAY_MS,
  restartIntervalMs: JAVA_RESTART_INTERVAL_MS,
});
/**
 * Read when a timer is created, so a change does not affect a countdown or an interval already
 * running.
 */
let watchdogTimings: WatchdogTimings = DEFAULT_WATCHDOG_TIMINGS;

/** Shortened times for whole-system tests; null puts the fixed ones back. */
export function setWatchdogTimings(timings: WatchdogTimings | null): void {
  // A copy is kept, so later changes to the caller's object have no effect here.
  watchdogTimings = timings ? { ...timings } : DEFAULT_WATCHDOG_TIMINGS;
}

// The converter operations the inbound half uses; each converter offers those of its kind.
export interface DecodingConverter {
  decode(bytes: Uint8Array, lenient?: boolean): DecodeResult<unknown>;
  decodeList(bytes: Uint8Array): DecodeResult<unknown>[];
  buildMessage(correlator: number, record: Partial<Record<DravoSlotGroup, unknown>>): DravoMessage;
}

/**
 * The converters one namespace offers. Listeners are attached for all pushed events even where a
 * converter is absent; the listener then drops the record.
 */
interface ConverterRow {
  namespace: Namespace;
  data?: DecodingConverter;
  motion?: DecodingConverter;
  notion?: DecodingConverter;
}

// Walked in this order by `start`; analytics gets no listeners.
const CONVERTER_TABLE: readonly ConverterRow[] = [
  {
    namespace: Namespace.core,
    data: accountConverter,
    motion: coreMotionConverter,
    notion: coreNotionConverter,
  },
  { namespace: Namespace.settings, data: settingsConverter },
  { namespace: Namespace.events, motion: eventsMotionConverter, notion: eventsNotionConverter },
  { namespace: Namespace.activecalls, data: activeCallConverter, motion: activeCallsMotionConverter },
  { namespace: Namespace.callhistory, data: historicCallConverter },
  { namespace: Namespace.contacts, data: contactConverter, motion: contactsMotionConverter },
  { namespace: Namespace.messaging, data: chatConverter, motion: messagingMotionConverter },
  { namespace: Namespace.ldapsearching, data: ldapSearchingConverter },
  { namespace: Namespace.meetings, data: meetingConverter, motion: meetingMotionConverter },
  { namespace: Namespace.user, data: userConverter },
  { namespace: Namespace.voicemails, data: voicemailFaxCountConverter },
  { namespace: Namespace.branding, data: serviceProviderConverter },
];

// Watchdog state.
let javaFailOverInterval: ReturnType<typeof setInterval> | undefined;
/**
 * Defined only while a countdown is pending, which is how onCoreDisconnect recognises an outage
 * already being timed.
 */
let javaDownTimeout: ReturnType<typeof setTimeout> | undefined;
/**
 * Stays true from the moment the banner is due until core connects or the watchdog is stopped.
 */
let javaDownBannerShown = false;

function logDecodeFailure(error: ConverterError, correlator: number): void {
  logger.error(
    `[cid=${correlator}] Received ${error.identifier} from DRAVO but it failed to decode. It will be dropped. Errors are:`,
  );
  for (const text of error.errorTexts) logger.error(`[cid=${correlator}] ${text}`);
}

/**
 * Shared path for single records: decode, place the record under its group, build the message, log
 * its summary and route it. A decoding error is logged and ends there, while an exception passes
 * to the listener that called the handler.
 */
function handleOne(
  kind: string,
  group: DravoSlotGroup,
  bytes: Uint8Array,
  converter: DecodingConverter,
  correlator: number,
  lenient?: boolean,
): void {
  logger.debug(`[cid=${correlator}] Handling ${kind} with payload size: ${bytes.length}`);
  // The second argument is left out altogether unless the caller chose a value, so other kinds use
  // the converter's own default.
  const result = lenient === undefined ? converter.decode(bytes) : converter.decode(bytes, lenient);
  result.match(
    (record) => {
      const message = converter.buildMessage(correlator, { [group]: record });
      logger.debug(`[cid=${correlator}] Built ${kind} message with ${describeMessage(message)}`);
      linkHooks.handleMessage(message);
    },
    (error) => logDecodeFailure(error, correlator),
  );
}

export function handleData(bytes: Uint8Array, converter: DecodingConverter, correlator: number): void {
  handleOne('data', 'data', bytes, converter, correlator);
}

/**
 * Decodes leniently, since a deletion may name its record by uid and leave the other fields out.
 */
export function handleDeleted(bytes: Uint8Array, converter: DecodingConverter, correlator: number): void {
  handleOne('deletion', 'deleted', bytes, converter, correlator, true);
}

export function handleMotion(bytes: Uint8Array, converter: DecodingConverter, correlator: number): void {
  handleOne('motion', 'motion', bytes, converter, correlator);
}

export function handleNotion(bytes: Uint8Array, converter: DecodingConverter, correlator: number): void {
  handleOne('notion', 'notion', bytes, converter, correlator);
}

/**
 * Bad entries cost only themselves: good ones are gathered in their original order and go out as
 * one message. That message is sent even when nothing valid remains, so the router then receives
 * an empty list.
 */
export function handleDataList(bytes: Uint8Array, converter: DecodingConverter, correlator: number): void {
  const cid = `[cid=${correlator}]`;
  logger.debug(`${cid} Handling datalist with payload size: ${bytes.length}`);
  const results = converter.decodeList(bytes);
  const valid: unknown[] = [];
  const errors: ConverterError[] = [];
  for (const result of results) {
    result.match(
      (record) => valid.push(record),
      (error) => errors.push(error),
    );
  }
  logger.debug(
    `${cid} Decoded datalist, size: ${bytes.length}, decoded length: ${results.length} (valid: ${valid.length}, invalid: ${errors.length})`,
  );
  if (errors.length > 0) {
    logger.error(
      `${cid} Received dataList from DRAVO containing some entries which failed validation. Remaining entries will be sent onwards. Errors are:`,
    );
    for (const error of errors) {
      logger.error(`${cid} ${error.identifier} failed to decode because:`);
      for (const text of error.errorTexts) logger.error(`${cid} ${text}`);
    }
  }
  const message = converter.buildMessage(correlator, { dataList: valid });
  logger.debug(`${cid} Built datalist message with ${describeMessage(message)}`);
  linkHooks.handleMessage(message);
}

// Pushed events: their "Received" wording, their handler and which converter of the row serves them.
const PUSHED_EVENTS: ReadonlyArray<{
  event: DravoMessageMethod;
  received: string;
  converter: 'data' | 'motion' | 'notion';
  handle: (bytes: Uint8Array, converter: DecodingConverter, correlator: number) => void;
}> = [
  { event: DravoMessageMethod.data, received: 'data', converter: 'data', handle: handleData },
  { event: DravoMessageMethod.datalist, received: 'datalist', converter: 'data', handle: handleDataList },
  { event: DravoMessageMethod.deleted, received: 'deletion', converter: 'data', handle: handleDeleted },
  { event: DravoMessageMethod.motion, received: 'motion', converter: 'motion', handle: handleMotion },
  { event: DravoMessageMethod.notion, received: 'notion', converter: 'notion', handle: handleNotion },
];

/**
 * Opens the namespace's socket and attaches its listeners. Pushed records pass an argument check,
 * the arrival log and the converter check before a handler sees them. Only core also drives the
 * watchdog.
 */
function setupIncomingSocket(row: ConverterRow, port: string, tls: TlsOptions | null): void {
  const { namespace } = row;
  const socket = establishSocket(namespace, port, tls);

  socket.on('connect', () => {
    logger.dravo(`Connected ${namespace}. Socket for incoming messages set up`);
    if (namespace === Namespace.core) onCoreConnect();
  });
  socket.on('disconnect', (reason: unknown) => {
    logger.dravo(`Disconnected ${namespace}`);
    sockets[namespace].isRegistered = false;
    // The packaged check guards only this side. Connects are handled in every build, so a
    // development build never starts a countdown but still sends the banner removal.
    if (namespace === Namespace.core && linkHooks.isPackaged()) onCoreDisconnect(String(reason));
  });
  socket.on('connect_error', () => logger.verbose(`Connection for socket ${namespace} gave  an error`));

  for (const pushed of PUSHED_EVENTS) {
    const converter = row[pushed.converter];
    // A Node Buffer is a Uint8Array, so binary payloads delivered as buffers pass the check below.
    socket.on(pushed.event, (bytes: unknown, correlator: unknown) => {
      const tag = `[namespace=${namespace}][action=${pushed.event}]`;
      // The back end sends the record's bytes and its correlator; anything else is dropped here.
      if (!(bytes instanceof Uint8Array) || typeof correlator !== 'number') {
        logger.error(
          `${tag} Received malformed ${pushed.event} on namespace ${namespace}, it will be dropped`,
        );
        return;
      }
      const prefix = `[cid=${correlator}]${tag}`;
      logger.dravo(`${prefix} Received ${pushed.received} on namespace ${namespace}`);
      if (!converter) {
        // A namespace without a data converter ignores such records quietly; only motions and
        // notions are reported as unhandled.
        if (pushed.converter !== 'data') {
          logger.error(`${prefix} No handler for ${pushed.event} defined on namespace ${namespace}`);
        }
        return;
      }
      // Bytes the schema cannot read, or a failure in the router, must not take the link down.
      try {
        pushed.handle(bytes, converter, correlator);
      } catch (error) {
        logger.error(
          `${prefix} Failed to handle ${pushed.event} on namespace ${namespace}`,
          error instanceof Error ? error : new Error(String(error)),
        );
      }
    });
  }
}

function sendBanner(add: boolean): void {
  // Runs in socket listeners and timers, where a failure would end the shell.
  try {
    linkHooks.sendBanner({ add, type: BannerType.JAVA_DOWN });
  } catch (error) {
    logger.error(`Failed to ${add ? 'show' : 'remove'} the back-end banner`, error);
  }
}

/**
 * Ends the outage: both timers are cancelled and the state is reset, so the next disconnect starts
 * from nothing. The removal is sent on every connect, including the first, when no banner has been
 * shown.
 */
function onCoreConnect(): void {
  clearInterval(javaFailOverInterval);
  javaFailOverInterval = undefined;
  clearTimeout(javaDownTimeout);
  javaDownTimeout = undefined;
  javaDownBannerShown = false;
  sendBanner(false);
}

function onCoreDisconnect(reason: string): void {
  logger.warn(`Disconnected due to ${reason}`);
  // A back end that takes each reconnection attempt and drops it raises a disconnect per attempt with no
  // connect between them: that is one outage, whose clock must not start again.
  if (javaDownTimeout !== undefined) return;
  // The handle is cleared first, so a later disconnect in the same outage can start another
  // countdown. The flag then makes that one end without effect: with the banner up at 30 s and a
  // disconnect at 35 s, the timer firing at 65 s neither repeats the banner nor shifts the restart
  // interval.
  javaDownTimeout = setTimeout(() => {
    javaDownTimeout = undefined;
    if (javaDownBannerShown) return;
    javaDownBannerShown = true;
    sendBanner(true);
    // The first restart comes one full interval after the banner, so 90 s into the outage with the
    // default times.
    startJavaFailOverInterval();
  }, watchdogTimings.bannerDelayMs);
}

/**
 * Every platform other than darwin takes the Windows branch. A failed attempt is only logged,
 * which leaves the interval running for the next one.
 */
function restartJavaApp(): void {
  logger.info('Attempt to restart Java app.');
  const onMac = linkHooks.platform() === 'darwin';
  const which = onMac ? 'Mac' : 'Windows';
  const logFailure = (reason: unknown) =>
    logger.error(`Failed to restart ${which} Java app, reason: ${String(reason)}`);
  // Covers both ways a starter can fail: a rejected promise goes to the catch handler, and an
  // exception thrown before a promise exists goes to the block below.
  try {
    (onMac ? linkHooks.startMacJavaApp() : linkHooks.callWinJavaExecutable()).catch(logFailure);
  } catch (reason) {
    logFailure(reason);
  }
}

/**
 * May be called at launch as well as after the banner. Calling it again restarts the wait, and
 * only a core connect or stopWatchdog ends it.
 */
export function startJavaFailOverInterval(): void {
  // Never two intervals at once, whoever calls.
  clearInterval(javaFailOverInterval);
  javaFailOverInterval = setInterval(restartJavaApp, watchdogTimings.restartIntervalMs);
}

// Stops the watchdog's timers and forgets its state; for tests and for the end of the process.
export function stopWatchdog(): void {
  clearInterval(javaFailOverInterval);
  clearTimeout(javaDownTimeout);
  javaFailOverInterval = undefined;
  javaDownTimeout = undefined;
  javaDownBannerShown = false;
}

/**
 * Resolves the target once, so all 12 namespaces share one port and one choice of TLS. Without a
 * usable target it returns before opening any socket, and a later call can try again.
 */
export function start(
  port: string | null | undefined,
  certificate: string | null | undefined,
  keystore: string | null | undefined,
  passphrase: string | null | undefined,
): void {
  const target = resolveLinkTarget(linkHooks.isPackaged(), port, certificate, keystore, passphrase);
  if (!target) return;
  for (const row of CONVERTER_TABLE) setupIncomingSocket(row, target.port, target.tls);
}

/**
 * Walks every namespace, so analytics, which the outbound half opens, is closed too. Request
 * queues are left as they are and go out after the next start. The watchdog's timers are not
 * cancelled here; stopWatchdog does that.
 */
export function teardown(): void {
  for (const namespace of Object.values(Namespace)) {
    const entry = sockets[namespace];
    entry.isRegistered = false;
    entry.socket?.close();
    entry.socket = null;
  }
}
