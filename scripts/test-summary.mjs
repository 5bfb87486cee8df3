// Prints "N passed, N failed[, N skipped]" from Vitest's JSON report.
import { existsSync, readFileSync } from 'node:fs';

const file = process.argv[2] ?? '.vitest-report.json';
if (!existsSync(file)) {
  console.log('0 passed, 0 failed (the tests did not run)');
  process.exit(0);
}
const report = JSON.parse(readFileSync(file, 'utf8'));
const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
/**
 * A test file that fails before any test runs, say on import, has no assertion results and adds
 * nothing to numFailedTests. Two failed tests and one such file give "3 failed".
 */
const failedSuites = (report.testResults ?? []).filter(
  (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
).length;
let line = `${report.numPassedTests} passed, ${report.numFailedTests + failedSuites} failed`;
if (skipped > 0) line += `, ${skipped} skipped`;
console.log(line);
