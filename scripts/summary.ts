/**
 * Prints the one closing line CI reads ("vitest: 12 passed, 0 failed") from a JSON report of
 * Vitest or Playwright; fails when the report is missing or counts no test at all.
 */
import { existsSync, readFileSync } from 'node:fs';

const [runner, file] = process.argv.slice(2);
if (!runner || !file || !existsSync(file)) {
  console.log(`${runner ?? 'tests'}: 0 passed, 1 failed`);
  process.exit(1);
}
const report = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
let passed = 0;
let failed = 0;
if (typeof report.numPassedTests === 'number') {
  passed = report.numPassedTests;
  failed = Number(report.numFailedTests ?? 0) + Number(report.numRuntimeErrorTestSuites ?? 0);
  if (report.success === false && failed === 0) failed = 1;
} else if (typeof report.stats === 'object' && report.stats !== null) {
  const stats = report.stats as Record<string, number>;
  passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed = (stats.unexpected ?? 0) + (Array.isArray(report.errors) ? report.errors.length : 0);
}
console.log(`${runner}: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
