// Runs every checker in turn and ends with one summary line over all of them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

interface Tally { passed: number; failed: number; skipped: number }
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
mkdirSync('test-results', { recursive: true });

function run(label: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // `status` is null when the command was ended by a signal or could not be started. Null is not
  // 0, so both count as failure.
  return r.status === 0;
}

/**
 * Counts a whole command as one check, for tools whose single results are not read back from a
 * report.
 */
function step(label: string, cmd: string, args: string[]): void {
  const ok = run(label, cmd, args);
  if (ok) total.passed += 1; else total.failed += 1;
}

function readJson(path: string): any {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

step('typecheck (app)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('typecheck (server)', 'npx', ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const unitOk = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']);
const unit = readJson('test-results/vitest.json');
if (unit) {
  total.passed += unit.numPassedTests ?? 0;
  total.failed += unit.numFailedTests ?? 0;
  total.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  // A run can exit non-zero with no failed test in its report, for instance when a test file does
  // not load. One failure is added then, so the summary cannot end green.
  if (!unitOk && (unit.numFailedTests ?? 0) === 0) total.failed += 1;
} else if (!unitOk) total.failed += 1;

// A build that works adds nothing to the tally; a broken one adds a failure.
if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) total.failed += 1;
const e2eOk = run('browser', 'npx', ['playwright', 'test']);
const e2e = readJson('test-results/playwright.json');
if (e2e?.stats) {
  // A flaky browser test failed first and passed on a retry, so it counts as passed.
  total.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  total.failed += e2e.stats.unexpected ?? 0;
  total.skipped += e2e.stats.skipped ?? 0;
  if (!e2eOk && (e2e.stats.unexpected ?? 0) === 0) total.failed += 1;
} else if (!e2eOk) total.failed += 1;

console.log(`\n${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(total.failed === 0 ? 0 : 1);
