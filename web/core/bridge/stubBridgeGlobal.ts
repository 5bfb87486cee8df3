// Entry for a plain browser page: bundled on its own, it publishes `createStubBridge` on the global
// object, so a test page can install the stand-in bridge before the page script runs.
import { createStubBridge } from './stubBridge';

(globalThis as unknown as { createStubBridge: typeof createStubBridge }).createStubBridge = createStubBridge;

export {};
