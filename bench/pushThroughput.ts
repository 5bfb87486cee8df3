// Throughput of pushed records from the socket to the main window's store: the demo back end in a process
// of its own pushes prepared bytes, the back-end link's inbound half decodes them into DravoMessages,
// each crosses as the host's wire text and goes through the page's intake into a page store built here.
// The baseline is decoding the same bytes with the schema alone, in the same run.
import { type ChildProcess, fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodePush } from '../demo-backend/wire';
import { start as startIncoming, stopWatchdog, teardown } from '../node-server/backend-link/incomingMessages';
import { resetLinkHooks, setMessageRouter } from '../node-server/backend-link/linkHooks';
import { initLogger } from '../node-server/shell/logger';
import { encodeWire } from '../platform/chromium/wireCodec';
import { type PageStore, type RootState } from '../web/core/store';
import { type FigureRow, formatMs, formatNumber, formatRatio, median, note, printTable } from './figures';
import { loadPageSide } from './pageSideBuild';
import {
  type PeerCommand,
  type PeerReport,
  type Scenario,
  type ScenarioName,
  CONTACT_LIST_SIZE,
  MESSAGE_BURST_SIZE,
} from './pushPeerProtocol';

const PEER_ENTRY = path.join(path.dirname(fileURLToPath(import.meta.url)), 'pushPeer.ts');
const DELIVERY_TIMEOUT_MS = 60_000;

export interface ThroughputFigure {
  name: string;
  records: number;
  /** Median time from the first push to the store holding every record. */
  pipelineMs: number;
  /** Of that, the median time spent on the page's side (wire text, intake, reducers, watchers). */
  pageMs: number;
  /** Median time to decode the same bytes with the schema alone. */
  decodeMs: number;
  /** The ratio the time should come down to. */
  target: string;
}

interface Delivery {
  store: PageStore;
  handled: number;
  pageMs: number;
  isDone: (state: RootState, handled: number) => boolean;
  finished: (at: bigint) => void;
}

class Peer {
  private readonly waiting: Array<(report: PeerReport) => boolean> = [];

  private constructor(readonly child: ChildProcess) {
    child.on('message', (report: PeerReport) => {
      const index = this.waiting.findIndex((accept) => accept(report));
      if (index >= 0) this.waiting.splice(index, 1);
    });
  }

  static start(): Peer {
    const child = fork(PEER_ENTRY, [], {
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    return new Peer(child);
  }

  next<K extends PeerReport['kind']>(kind: K): Promise<Extract<PeerReport, { kind: K }>> {
    return new Promise((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`the back-end process ended (${code})`));
      this.child.once('exit', onExit);
      this.waiting.push((report) => {
        if (report.kind !== kind) return false;
        this.child.off('exit', onExit);
        resolve(report as Extract<PeerReport, { kind: K }>);
        return true;
      });
    });
  }

  send(command: PeerCommand): void {
    this.child.send(command);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.send({ kind: 'stop' });
    await exited;
  }
}

function chatMessageCount(state: RootState): number {
  return state.messagingReducer.chats.reduce((count, chat) => count + chat.message.length, 0);
}

export async function measurePushThroughput(runs: number): Promise<ThroughputFigure[]> {
  // The page side runs as the page build makes it: production mode, without development-only checks.
  const { page, dispose: disposePage } = await loadPageSide();
  const { createPageStore, createStubBridge, decodeWire, dispatchDravoMessage, readWindowIdentity } = page;
  const { setPageStore, startupParts } = page;
  const logFolder = mkdtempSync(path.join(os.tmpdir(), 'bench-throughput-'));
  // The shell writes its log files as it always does; their cost is part of the figure.
  initLogger(logFolder);
  const bridge = createStubBridge().install();
  await page.initPageTranslations('en-US');
  const peer = Peer.start();
  let delivery: Delivery | null = null;

  setMessageRouter((message) => {
    const current = delivery;
    if (!current) return;
    const entered = performance.now();
    dispatchDravoMessage(decodeWire(encodeWire(message)), current.store);
    current.pageMs += performance.now() - entered;
    current.handled += 1;
    if (current.isDone(current.store.getState(), current.handled)) {
      delivery = null;
      current.finished(process.hrtime.bigint());
    }
  });

  const freshStore = (): PageStore => {
    bridge.clearCalls();
    const store = createPageStore({ identity: readWindowIdentity(), watchers: startupParts.watchers });
    setPageStore(store);
    startupParts.attachNotificationManager(store);
    return store;
  };

  // Pushes one scenario and settles once the store holds it: the elapsed time and the page's share.
  const deliver = async (
    name: ScenarioName,
    store: PageStore,
    isDone: Delivery['isDone'],
  ): Promise<{ ms: number; pageMs: number }> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const current: Delivery = { store, handled: 0, pageMs: 0, isDone, finished: () => {} };
    const finishedAt = new Promise<bigint>((resolve, reject) => {
      current.finished = resolve;
      timer = setTimeout(
        () => reject(new Error(`${name}: only ${current.handled} messages reached the store in time`)),
        DELIVERY_TIMEOUT_MS,
      );
    });
    delivery = current;
    const pushed = peer.next('pushed');
    peer.send({ kind: 'push', scenario: name });
    try {
      const [end, report] = await Promise.all([finishedAt, pushed]);
      return { ms: Number(end - BigInt(report.startedAt)) / 1e6, pageMs: current.pageMs };
    } finally {
      clearTimeout(timer);
      delivery = null;
    }
  };

  try {
    const { port, scenarios } = await peer.next('ready');
    const connected = peer.next('connected');
    startIncoming(String(port), null, null, null);
    peer.send({ kind: 'awaitConnections', namespaces: ['contacts', 'messaging'] });
    await connected;

    const contactRun = async () =>
      deliver(
        'contactList',
        freshStore(),
        (state) => state.contactReducer.contacts.length === scenarios.contactList.records,
      );
    const burstRun = async () => {
      const store = freshStore();
      // The chat list start-up fetches, so that every message lands in a chat the page already has.
      await deliver('chatList', store, (state) => state.messagingReducer.chats.length > 0);
      const before = chatMessageCount(store.getState());
      const pushes = scenarios.messageBurst.pushes.length;
      const result = await deliver('messageBurst', store, (_state, handled) => handled === pushes);
      const added = chatMessageCount(store.getState()) - before;
      if (added !== scenarios.messageBurst.records) {
        throw new Error(
          `messageBurst: the store gained ${added} messages, not ${scenarios.messageBurst.records}`,
        );
      }
      return result;
    };

    const figures: ThroughputFigure[] = [];
    for (const [label, name, run, target] of [
      [`${formatNumber(CONTACT_LIST_SIZE)}-contact list (one push)`, 'contactList', contactRun, '<= 4x'],
      [`burst of ${formatNumber(MESSAGE_BURST_SIZE)} chat messages`, 'messageBurst', burstRun, '<= 40x'],
    ] as const) {
      await run(); // warm-up
      const results = [];
      for (let i = 0; i < runs; i += 1) results.push(await run());
      figures.push({
        name: label,
        records: scenarios[name].records,
        pipelineMs: median(results.map((r) => r.ms)),
        pageMs: median(results.map((r) => r.pageMs)),
        decodeMs: decodeBaseline(scenarios[name], Math.max(runs, 10)),
        target,
      });
    }
    return figures;
  } finally {
    setMessageRouter(() => {});
    teardown();
    stopWatchdog();
    resetLinkHooks();
    await peer.stop();
    bridge.uninstall();
    rmSync(logFolder, { recursive: true, force: true });
    disposePage();
  }
}

// The median time to decode every push of the scenario with the schema's own decoder.
function decodeBaseline(scenario: Scenario, runs: number): number {
  const decodeAll = () => {
    for (const push of scenario.pushes) decodePush(push.namespace, push.event, push.bytes);
  };
  decodeAll();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    decodeAll();
    times.push(performance.now() - started);
  }
  return median(times);
}

export function printPushThroughput(figures: readonly ThroughputFigure[], runs: number): void {
  const perSecond = (records: number, ms: number) => `${formatNumber((records * 1000) / ms)} rec/s`;
  const rows: FigureRow[] = figures.flatMap((figure) => [
    {
      figure: figure.name,
      value: perSecond(figure.records, figure.pipelineMs),
      baseline: perSecond(figure.records, figure.decodeMs),
      ratio: formatRatio(figure.pipelineMs, figure.decodeMs),
    },
    {
      figure: '  time, push to store',
      value: formatMs(figure.pipelineMs),
      baseline: formatMs(figure.decodeMs),
      ratio: formatRatio(figure.pipelineMs, figure.decodeMs),
      target: figure.target,
    },
    {
      figure: '  of which in the page (wire text, intake, store)',
      value: formatMs(figure.pageMs),
      baseline: '',
      ratio: '',
    },
  ]);
  printTable(
    `1. Pushed-record throughput, socket to the main window's store (median of ${runs} runs)`,
    'raw decoding',
    rows,
  );
  note('ratio: time taken / time of raw decoding of the same bytes (higher is slower)');
}
