// The back end of the throughput benchmark, run as a process of its own as the real one is: the demo back
// end with the benchmark's pushes encoded ahead of time, sent on command. It reports when each burst
// started on the monotonic clock, which the benchmark's process shares.
import { type Contact, MessageType } from 'protobuf-dravo';
import { DemoBackend } from '../demo-backend/demoBackend';
import { encodePush, type Namespace, type PushEvent } from '../demo-backend/wire';
import {
  CONTACT_LIST_SIZE,
  type EncodedPush,
  MESSAGE_BURST_SIZE,
  type PeerCommand,
  type PeerReport,
  type Scenario,
  type ScenarioName,
} from './pushPeerProtocol';

// The demo contacts again and again under new uids and names, so the list is as varied as the demo's.
function contactList(templates: readonly Contact[], size: number): Contact[] {
  return Array.from({ length: size }, (_, index) => {
    const template = templates[index % templates.length];
    const round = Math.floor(index / templates.length);
    return {
      ...template,
      uid: `bench-contact-${String(index + 1).padStart(5, '0')}`,
      identity: template.identity && {
        ...template.identity,
        lastName: `${template.identity.lastName} ${round + 1}`,
      },
    };
  });
}

function buildScenarios(backend: DemoBackend): Record<ScenarioName, Scenario> {
  const { data } = backend.account;
  const encode = (namespace: Namespace, event: PushEvent, payload: unknown): EncodedPush => ({
    namespace,
    event,
    bytes: encodePush(namespace, event, payload),
  });
  // The chat list as start-up fetches it, taken before the burst adds to the chats.
  const chatList = { pushes: [encode('messaging', 'datalist', data.chats)], records: data.chats.length };
  const senders = data.chats
    .filter((chat) => !chat.groupChatInfo)
    .map((chat) => chat.otherParticipants?.participant[0]?.value ?? '')
    .filter((address) => address.includes('@'));
  const burst: EncodedPush[] = [];
  for (let i = 0; i < MESSAGE_BURST_SIZE; i += 1) {
    const from = senders[i % senders.length];
    const outcome = backend.account.receiveMessage(from, `Message ${i + 1} of the burst`, MessageType.IM);
    for (const push of outcome.pushes) burst.push(encode(push.namespace, push.event, push.payload));
  }
  return {
    contactList: {
      pushes: [encode('contacts', 'datalist', contactList(data.contacts, CONTACT_LIST_SIZE))],
      records: CONTACT_LIST_SIZE,
    },
    chatList,
    messageBurst: { pushes: burst, records: MESSAGE_BURST_SIZE },
  };
}

async function main(): Promise<void> {
  const send = (report: PeerReport) => process.send?.(report);
  const backend = await DemoBackend.start();
  const scenarios = buildScenarios(backend);
  process.on('message', (command: PeerCommand) => {
    switch (command.kind) {
      case 'awaitConnections': {
        const check = () => {
          if (!command.namespaces.every((namespace) => backend.isConnected(namespace))) return;
          backend.off('connection', check);
          send({ kind: 'connected' });
        };
        backend.on('connection', check);
        check();
        return;
      }
      case 'push': {
        const startedAt = process.hrtime.bigint();
        for (const push of scenarios[command.scenario].pushes) {
          backend.pushRaw(push.namespace, push.event, push.bytes);
        }
        send({ kind: 'pushed', scenario: command.scenario, startedAt: startedAt.toString() });
        return;
      }
      case 'stop':
        void backend.stop().then(() => process.exit(0));
        return;
    }
  });
  process.on('disconnect', () => void backend.stop().then(() => process.exit(0)));
  send({ kind: 'ready', port: backend.port, scenarios });
}

void main();
