// What the throughput benchmark and its back-end process say to each other, and the sizes of the pushes.
import { type Namespace, type PushEvent } from '../demo-backend/wire';

export const CONTACT_LIST_SIZE = 5000;
export const MESSAGE_BURST_SIZE = 1000;

export type ScenarioName = 'contactList' | 'chatList' | 'messageBurst';

export interface EncodedPush {
  namespace: Namespace;
  event: PushEvent;
  bytes: Uint8Array;
}

export interface Scenario {
  pushes: EncodedPush[];
  /** How many records the pushes carry (list elements, or one per message). */
  records: number;
}

export type PeerCommand =
  | { kind: 'awaitConnections'; namespaces: Namespace[] }
  | { kind: 'push'; scenario: ScenarioName }
  | { kind: 'stop' };

export type PeerReport =
  | { kind: 'ready'; port: number; scenarios: Record<ScenarioName, Scenario> }
  | { kind: 'connected' }
  | { kind: 'pushed'; scenario: ScenarioName; startedAt: string };
