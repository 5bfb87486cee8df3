/*
 * Feeds single pieces to the decoder and checks three things after each: the packets it raised,
 * the lines it logged and the piece it remembers as the last accepted one. Decoding is
 * synchronous, so assertions can follow `add` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogLine } from './linkTestKit';
import { Decoder, Encoder } from './socketParser';
import type { Packet } from 'socket.io-parser';

let lines: LogLine[];
beforeEach(() => {
  lines = captureLog();
});
afterEach(() => {
  vi.restoreAllMocks();
});

function decoderWithOutput(): { decoder: Decoder; packets: Packet[] } {
  const decoder = new Decoder();
  const packets: Packet[] = [];
  decoder.on('decoded', (packet) => packets.push(packet));
  return { decoder, packets };
}

/**
 * Announces one attachment for /core. Added alone, it leaves the decoder waiting for a binary
 * piece to put in place of the placeholder.
 */
const binaryHeader = '51-/core,["data",{"_placeholder":true,"num":0},2000000]';

describe('Decoder', () => {
  it('decodes what the standard encoder produces, binary attachments included', () => {
    const { decoder, packets } = decoderWithOutput();
    const bytes = Buffer.from([8, 1, 16, 2]);
    // The encoder hands over the header text and then the buffer. The packet is raised only after
    // the second piece, which is why the remembered piece is the buffer and not the header.
    new Encoder().encode({ type: 5, nsp: '/core', data: ['data', bytes, 7] }, (pieces) => {
      for (const piece of pieces) decoder.add(piece);
    });
    expect(packets).toHaveLength(1);
    expect(packets[0].data).toEqual(['data', bytes, 7]);
    expect(decoder._previousPacket).toEqual(bytes);
    expect(lines).toEqual([]);
  });

  // In the last row the text before the run of "s" has 16 characters, so the 120 that are logged
  // hold 104 of them. The full length is 16 + 400 + 1 = 417.
  it.each([
    ['a text it cannot read', '2/core,["data"', '2/core,["data"'],
    ['a binary piece outside a packet', Buffer.alloc(300, 7), '<binary, 300 bytes>'],
    [
      'a long text',
      `2/core,["data","${'s'.repeat(400)}"`,
      `2/core,["data","${'s'.repeat(104)}... (417 characters)`,
    ],
  ])('logs and drops %s, showing it safely', (_name, piece, shown) => {
    const { decoder, packets } = decoderWithOutput();
    expect(() => decoder.add(piece)).not.toThrow();
    expect(packets).toEqual([]);
    const [line] = lines;
    expect(line.text).toBe(`Failed to parse ${shown}`);
    // The parser's own message stays in front. The `s` flag lets the dot match line breaks, should
    // the message contain one.
    expect((line.error as Error).message).toMatch(
      new RegExp(`: \\{.*\\}, previous packet: \\{null\\}$`, 's'),
    );
    expect((line.error as Error).message).toContain(shown);
    expect(decoder._previousPacket).toBeNull();
  });

  it('names the last accepted piece as the previous one and keeps decoding afterwards', () => {
    const { decoder, packets } = decoderWithOutput();
    decoder.add('2/core,["data",1]');
    decoder.add('2/core,[}');
    decoder.add('2/core,["data",2]');
    expect(packets.map((p) => p.data)).toEqual([
      ['data', 1],
      ['data', 2],
    ]);
    expect((lines[0].error as Error).message).toContain('previous packet: {2/core,["data",1]}');
  });

  // The text fails once against the half-built packet, which logs the single error and resets the
  // decoder, and is then added again as a packet of its own.
  it('gives up a packet whose attachments never came and decodes the text that follows', () => {
    const { decoder, packets } = decoderWithOutput();
    decoder.add(binaryHeader);
    decoder.add('2/core,["data",3]');
    expect(packets.map((p) => p.data)).toEqual([['data', 3]]);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('starts clean after a reset in the middle of a packet', () => {
    const { decoder, packets } = decoderWithOutput();
    decoder.add(binaryHeader);
    decoder.destroy();
    decoder.add('2/core,["data",4]');
    expect(packets.map((p) => p.data)).toEqual([['data', 4]]);
    // An empty log shows that the reset dropped the half-built packet; otherwise the text would
    // have failed once before being decoded.
    expect(lines).toEqual([]);
  });

  it('logs a thrown value that is not an error without changing it', () => {
    const { decoder } = decoderWithOutput();
    // The listener runs inside `add`, so what it throws lands in the decoder's own catch.
    decoder.on('decoded', () => {
      throw 'plain text';
    });
    decoder.add('2/core,["data",5]');
    expect(lines).toEqual([{ level: 'error', text: 'Failed to parse 2/core,["data",5]', error: undefined }]);
  });
});
