// Reads vitest's JSON report and prints "N passed, N failed[, N skipped]".
// A test file that fails to load counts as one failure so it cannot hide behind "0 failed";
// argv[3] adds failed steps outside vitest (type check, lint, build).
import { readFileSync } from 'node:fs';

const report = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const extraFailures = Number(process.argv[3] ?? 0);
const brokenFiles = report.testResults.filter(
  (f) => f.status === 'failed' && f.assertionResults.every((a) => a.status !== 'failed'),
).length;
const failed = report.numFailedTests + brokenFiles + extraFailures;
const skipped = report.numPendingTests + report.numTodoTests;
const line = `${report.numPassedTests} passed, ${failed} failed`;
console.log(skipped > 0 ? `${line}, ${skipped} skipped` : line);
