/*
 * Compares the generated protocol code with its schema and pins down enum numbers that sorting and
 * ranges depend on. The generator runs into a scratch folder, whose file names and then texts must
 * match the gen folder. The package entry must re-export each of those modules, and the enum tests
 * read their values through that same entry.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import * as dravo from 'protobuf-dravo';

const packageDir = dirname(fileURLToPath(import.meta.url));
const buf = join(packageDir, '..', 'node_modules', '.bin', 'buf');

describe('generated code', () => {
  // Created while the tests are being collected, so it exists before either test runs.
  const scratch = mkdtempSync(join(tmpdir(), 'dravo-gen-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('is what the schema generates today (run "npm run gen:proto" when this fails)', () => {
    // A generator that exits with an error makes this call throw, so the test fails before
    // anything is compared.
    execFileSync(buf, ['generate', '--output', scratch], { cwd: packageDir, stdio: 'pipe' });
    const fresh = readdirSync(join(scratch, 'gen')).sort();
    const committed = readdirSync(join(packageDir, 'gen')).sort();
    // Names are compared first, so the loop below can open each file in both folders.
    expect(committed).toEqual(fresh);
    for (const file of fresh) {
      expect(readFileSync(join(packageDir, 'gen', file), 'utf8'), file).toBe(
        readFileSync(join(scratch, 'gen', file), 'utf8'),
      );
    }
  });

  it('is all passed on by the package entry', () => {
    const entry = readFileSync(join(packageDir, 'index.ts'), 'utf8');
    for (const file of readdirSync(join(packageDir, 'gen'))) {
      expect(entry).toContain(`export * from './gen/${file.replace(/\.ts$/, '')}';`);
    }
  });
});

// What shell and pages rely on of the enums beyond their member names.
describe('protocol enums', () => {
  it('number PresenceState in the listed order, so that the offline run is contiguous', () => {
    const listed = [
      'ONLINE',
      'AWAY',
      'DO_NOT_DISTURB',
      'BUSY',
      'IN_A_MEETING',
      'IN_A_CALL',
      'OFFLINE',
      'AVAILABLE_FOR_CALLS',
      'AVAILABLE_FOR_CALLS_LSM',
      'DO_NOT_DISTURB_LSM',
      'IN_A_CALL_LSM',
      'OFFLINE_LSM',
      'WAITING_FOR_AUTHORISATION',
      'NOT_AUTHORISED',
      'UNKNOWN',
    ] as const;
    const values = listed.map((name) => dravo.PresenceState[name]);
    // Ascending order alone would accept two equal numbers, so the distinct values are counted
    // too. Gaps remain allowed.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(new Set(values).size).toBe(listed.length);
    // With the strict order proved above, a difference of 2 leaves room for exactly one number in
    // between, and that is AVAILABLE_FOR_CALLS.
    const offline = [dravo.PresenceState.OFFLINE, dravo.PresenceState.AVAILABLE_FOR_CALLS_LSM];
    expect(offline[1] - offline[0]).toBe(2);
  });

  it('keep DeliveryStatus SUCCESS at zero and UNRECOGNIZED at -1', () => {
    expect(dravo.DeliveryStatus.SUCCESS).toBe(0);
    expect(dravo.DeliveryStatus.FAILED).not.toBe(0);
    expect(dravo.SsoError.UNRECOGNIZED).toBe(-1);
    expect(dravo.PresenceState.UNRECOGNIZED).toBe(-1);
  });

  it('list phone numbers work, mobile, home, other, fax when sorted by type', () => {
    const types = [
      dravo.PhoneNumberType.WORK_NUMBER,
      dravo.PhoneNumberType.MOBILE_NUMBER,
      dravo.PhoneNumberType.HOME_NUMBER,
      dravo.PhoneNumberType.OTHER_NUMBER,
      dravo.PhoneNumberType.FAX_NUMBER,
    ];
    expect([...types].sort((a, b) => a - b)).toEqual(types);
  });
});
